import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { logFailure } from '../../../helpers/debug-log';
import { openForward } from '../../../helpers/navigation';
import { MeService } from '../../../services/me.service';
import { DayPlan } from '../../../services/nutrition';
import {
  addDisabled,
  afterNewOption,
  afterPlanLoad,
  dayText,
  MealEntry,
  mealEntries,
  parseDate,
  pickedDay,
  shownDay,
  titleCase,
} from '../food-rules';
import { screenWriter } from '../screen-writer';

const ADDRESS = '/members/menu/food-options';

@Component({
  selector: 'app-food-options',
  templateUrl: 'food-options.page.html',
  styleUrl: 'food-options.page.scss',
  standalone: false,
})
export class FoodOptionsPage {
  private readonly me = inject(MeService);
  private readonly write = screenWriter();
  private readonly nav = inject(NavController);

  /** The plan day: the day whose plan is on screen, as "YYYY-MM-DD". */
  readonly day = signal(dayText(new Date()));
  /** What the picker shows: the member's last pick, even when its plan did not load. */
  readonly pickerDay = signal(this.day());
  readonly riskText = signal('');
  readonly plan = signal<DayPlan | null>(null);
  readonly menu = signal<MealEntry[]>([]);
  /** An add button's write and navigation are running: further taps wait for them. */
  private readonly adding = signal(false);

  protected readonly shownDay = computed(() => shownDay(this.pickerDay()));
  protected readonly titleCase = titleCase;

  /** Each load's number; replies of any load but the latest are left alone. */
  private loads = 0;

  constructor() {
    const destroyed = inject(DestroyRef);
    const router = inject(Router);
    // The navigation that creates the screen ends after it: the first load is already running.
    const creating = router.currentNavigation()?.id;
    router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => event.id !== creating && event.urlAfterRedirects === ADDRESS),
        takeUntilDestroyed(destroyed),
      )
      .subscribe(() => void this.onEnter());
    void this.onEnter();
  }

  /** Reads the stored day and risk, then loads that day's plan. */
  async onEnter(): Promise<void> {
    const load = ++this.loads;
    let fecha: unknown;
    try {
      const stored = await this.me.getProfile();
      if (load !== this.loads) return;
      fecha = stored?._comida?.fecha;
      const risk = stored?.risk?.text;
      this.riskText.set(typeof risk === 'string' ? risk : '');
    } catch (error) {
      logFailure('profile could not be read')(error);
      if (load !== this.loads) return;
    }
    const day = dayText(parseDate(fecha));
    this.day.set(day);
    this.pickerDay.set(day);
    await this.updatePlan(day, load);
  }

  /** A tap on the shown day opens the phone's own calendar. */
  protected openPicker(event: Event): void {
    try {
      (event.target as HTMLInputElement).showPicker();
    } catch {
      // Already open, or the calendar opens by itself on this phone.
    }
  }

  /** The calendar's change event: only a member's pick fires it, never a value set here. */
  protected picked(event: Event): void {
    const input = event.target as HTMLInputElement;
    this.updateDate(input.value);
    // A cleared or unreadable value: the field shows the day it showed before.
    input.value = this.pickerDay();
  }

  /** The member picked a day; the plan day changes only once its plan has arrived. */
  updateDate(value: unknown): void {
    const day = pickedDay(value);
    if (!day) return;
    this.pickerDay.set(day);
    void this.updatePlan(day, ++this.loads);
  }

  async updatePlan(day: string, load: number): Promise<void> {
    let plan: DayPlan;
    try {
      plan = await this.me.getNutricionPlan(day);
    } catch (error) {
      logFailure(`plan of ${day} could not be read`)(error);
      if (load !== this.loads) return;
      this.menu.set([]);
      this.plan.set(null);
      return;
    }
    if (load !== this.loads) return;
    this.day.set(day);
    this.plan.set(plan);
    this.menu.set(mealEntries(plan));
    // Stored at once, so the saved menus and a restart use the day on screen.
    this.write((stored) => afterPlanLoad(stored, plan, day)).catch(
      logFailure('plan day could not be stored'),
    );
    this.getOpcionesPorMenu(day, load);
  }

  private getOpcionesPorMenu(day: string, load: number): void {
    for (const entry of this.menu()) {
      this.me
        .getNutricionUltimaOpcion({ comidaId: entry.id, day })
        .then((last) => {
          if (load !== this.loads || typeof last.opcion !== 'number') return;
          const opcion = last.opcion;
          this.menu.update((menu) => menu.map((e) => (e.id === entry.id ? { ...e, opcion } : e)));
        })
        .catch(logFailure(`last option of meal ${entry.id} could not be read`));
    }
  }

  selectComida(entry: MealEntry): void {
    this.menu.update((menu) =>
      menu.map(({ currentOption: _o, currentIndex: _i, ...e }) => ({
        ...e,
        selected: e.id === entry.id,
      })),
    );
  }

  selectOption(text: string, entry: MealEntry, index: number): void {
    this.menu.update((menu) =>
      menu.map(({ currentOption: _o, currentIndex: _i, ...e }) =>
        e.id === entry.id
          ? { ...e, selected: true, currentOption: text, currentIndex: index }
          : { ...e, selected: false },
      ),
    );
  }

  isAddDisabled(entry: MealEntry): boolean {
    return this.adding() || addDisabled(this.plan(), entry);
  }

  async newComida(entry: MealEntry, event?: Event): Promise<void> {
    event?.stopPropagation();
    if (this.isAddDisabled(entry)) return;
    this.adding.set(true);
    try {
      const day = this.day();
      const written = await this.write((stored) => afterNewOption(stored, entry, day));
      if (written) await this.nav.navigateForward('/members/menu/food-limits');
    } catch (error) {
      logFailure('meal could not be stored')(error);
    } finally {
      this.adding.set(false);
    }
  }

  gotoAditionals(): void {
    openForward(this.nav, '/members/menu/food-aditional-options');
  }
}
