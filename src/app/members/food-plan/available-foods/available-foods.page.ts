/*
 * Lets the member tick foods for one meal and keeps the choices in the profile's meal draft.
 * Creation starts the load, which shows the stored groups, replaces them with the server's and
 * writes those back. Taps and ticks put changed lists into the groups signal, from which the
 * button's state is derived. Continuing writes the current list and leaves only if the write was
 * done.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { logFailure } from '../../../helpers/debug-log';
import { AlertService } from '../../../services/alert.service';
import { MeService } from '../../../services/me.service';
import { MealDraft, MealFoodGroup } from '../../../services/nutrition';
import {
  defaultDraft,
  foodDisabled,
  mealComplete,
  SAVE_FAILED,
  selectGroup,
  shownDay,
  tickFood,
  titleCase,
  withMealGroups,
} from '../food-rules';
import { screenWriter } from '../screen-writer';

const FOOD_LIMITS = '/members/menu/food-limits';

@Component({
  selector: 'app-available-foods',
  templateUrl: 'available-foods.page.html',
  styleUrl: 'available-foods.page.scss',
  standalone: false,
})
export class AvailableFoodsPage {
  private readonly me = inject(MeService);
  /**
   * Takes a function of the profile rather than a finished record, so daily limits written by
   * another screen in the meantime survive.
   */
  private readonly write = screenWriter();
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertService);

  /** The meal being composed, as read when the screen was created. */
  private draft: MealDraft = defaultDraft();
  readonly nombre = signal('');
  readonly fecha = signal('');
  readonly groups = signal<MealFoodGroup[]>([]);
  /** The open group's position, or none. */
  readonly shownGroup = signal<number | null>(null);
  /** The meal's groups have arrived from the server; until then, and after a failure, no meal is complete. */
  readonly arrived = signal(false);
  /** "Continuar"'s write and navigation are running. */
  private readonly saving = signal(false);

  protected readonly day = computed(() => shownDay(this.fecha()));
  protected readonly title = computed(() => titleCase(this.nombre() || 'desayuno'));
  protected readonly foodDisabled = foodDisabled;

  /** Settles once the load has ended, whatever its outcome. */
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    const stored = await this.me.getProfile().catch((error: unknown) => {
      logFailure('profile could not be read')(error);
      return null;
    });
    // Also taken when the read failed and gave null; leaving before the request means that nothing
    // is asked or written.
    if (!stored?.nutricion) {
      this.goBack();
      return;
    }
    // Stored fields win over the defaults; without a stored meal the spread adds nothing and the
    // defaults remain.
    this.draft = { ...this.draft, ...stored._comida };
    this.nombre.set(typeof this.draft.nombre === 'string' ? this.draft.nombre : '');
    this.fecha.set(typeof this.draft.fecha === 'string' ? this.draft.fecha : '');
    // Shown while the request runs; the button stays disabled even if these groups are complete,
    // because arrived is still false.
    this.groups.set(this.draft.limites ?? []);
    let groups: MealFoodGroup[];
    try {
      groups = await this.me.getNutricionLimitesPorComida(this.draft.id ?? 0);
    } catch (error) {
      logFailure(`foods of meal ${this.draft.id} could not be read`)(error);
      return;
    }
    this.groups.set(groups);
    // The open position belonged to the previous list and could point to another group in the new
    // one.
    this.shownGroup.set(null);
    // Set before the write is awaited, so choosing need not wait for the store. A failed write is
    // just logged, as continuing writes the groups again.
    this.arrived.set(true);
    await this.write((profile) => withMealGroups(profile, groups, this.draft)).catch(
      logFailure('meal foods could not be stored'),
    );
  }

  /** A tap on a group's row: it becomes the one tapped last, and opens or closes. */
  tapGroup(index: number): void {
    this.groups.update((groups) => selectGroup(groups, index));
    this.shownGroup.update((shown) => (shown === index ? null : index));
  }

  isGroupShown(index: number): boolean {
    return this.shownGroup() === index;
  }

  checkIngrediente(event: Event, groupIndex: number, foodIndex: number): void {
    const ticked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.groups.update((groups) => tickFood(groups, groupIndex, foodIndex, ticked));
  }

  /** True while "Continuar" must stay disabled. */
  readonly isValid = computed(
    () => this.saving() || !this.arrived() || !mealComplete(this.groups()),
  );

  async next(): Promise<void> {
    // Nothing is awaited between this check and the saving flag, so two quick taps cannot both
    // pass.
    if (this.isValid()) return;
    this.saving.set(true);
    // Fixes the list to be stored, whatever is ticked while the write runs.
    const groups = this.groups();
    try {
      const written = await this.write((profile) => withMealGroups(profile, groups, this.draft));
      // A write that reports it was not done keeps the member here without an alert; a rejection
      // goes to the catch.
      if (written) await this.nav.navigateForward('/members/menu/food-resume');
    } catch (error) {
      logFailure('meal choices could not be stored')(error);
      await this.alerts.show(SAVE_FAILED);
    } finally {
      // Runs after a failure too, so the button can be used again.
      this.saving.set(false);
    }
  }

  goBack(): void {
    this.nav.navigateBack(FOOD_LIMITS).catch(logFailure(`navigation to ${FOOD_LIMITS} failed`));
  }
}
