/*
 * Shows the day's food group limits next to the plan and risk held in the stored profile.
 * Construction starts the load: the stored limits go on screen first, then the server's replace
 * them and are written back. Without a stored plan the member returns to the food options and no
 * request is made. Going on does not wait for the load, so the write may land after the next
 * screen has changed the same profile.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { logFailure } from '../../../helpers/debug-log';
import { openForward } from '../../../helpers/navigation';
import { MeService } from '../../../services/me.service';
import { DayPlan, FoodGroupLimit } from '../../../services/nutrition';
import { afterLimitsLoad, shownDay } from '../food-rules';
import { screenWriter } from '../screen-writer';

const FOOD_OPTIONS = '/members/menu/food-options';

@Component({
  selector: 'app-food-limits',
  templateUrl: 'food-limits.page.html',
  styleUrl: 'food-limits.page.scss',
  standalone: false,
})
export class FoodLimitsPage {
  private readonly me = inject(MeService);
  private readonly write = screenWriter();
  private readonly nav = inject(NavController);

  readonly riskText = signal('');
  readonly plan = signal<DayPlan | null>(null);
  readonly limites = signal<FoodGroupLimit[]>([]);
  readonly fecha = signal('');

  protected readonly day = computed(() => shownDay(this.fecha()));

  /** Settles once the load has ended, whatever its outcome. */
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    // An unreadable profile becomes null and takes the same way out as one without a plan.
    const stored = await this.me.getProfile().catch((error: unknown) => {
      logFailure('profile could not be read')(error);
      return null;
    });
    const plan = stored?.nutricion?.plan;
    if (!plan) {
      this.goBack();
      return;
    }
    const risk = stored.risk?.text;
    this.riskText.set(typeof risk === 'string' ? risk : '');
    this.plan.set(plan);
    this.limites.set(stored.nutricion?.limites ?? []);
    const fecha = stored._comida?.fecha;
    this.fecha.set(typeof fecha === 'string' ? fecha : '');
    let limites: FoodGroupLimit[];
    try {
      limites = await this.me.getNutricionLimites();
    } catch (error) {
      // The load ends here with the stored limits still on screen and nothing written.
      logFailure('daily limits could not be read')(error);
      return;
    }
    this.limites.set(limites);
    // Passes a function of the current profile, as the copy read above may be stale by now; a
    // failed write is logged and `loaded` still resolves.
    await this.write((profile) => afterLimitsLoad(profile, limites)).catch(
      logFailure('daily limits could not be stored'),
    );
  }

  goBack(): void {
    this.nav.navigateBack(FOOD_OPTIONS).catch(logFailure(`navigation to ${FOOD_OPTIONS} failed`));
  }

  goNext(): void {
    openForward(this.nav, '/members/menu/available-foods');
  }
}
