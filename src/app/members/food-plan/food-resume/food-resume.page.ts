import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { logFailure } from '../../../helpers/debug-log';
import { AlertService } from '../../../services/alert.service';
import { MeService } from '../../../services/me.service';
import { Ingredient, MealDraft } from '../../../services/nutrition';
import { SAVE_FAILED, shownDay, tickedFoods, titleCase, withMealGroups } from '../food-rules';
import { screenWriter } from '../screen-writer';

const CONFIRMATION = '/members/menu/confirmation-save';

@Component({
  selector: 'app-food-resume',
  templateUrl: 'food-resume.page.html',
  styleUrl: 'food-resume.page.scss',
  standalone: false,
})
export class FoodResumePage {
  private readonly me = inject(MeService);
  private readonly write = screenWriter();
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertService);

  /** The meal as the food choice stored it: what "Terminar" sends. */
  private draft: MealDraft | null = null;
  readonly nombre = signal('');
  readonly fecha = signal('');
  readonly menu = signal<Ingredient[]>([]);
  /** The server has taken the meal: it is never sent again. */
  private accepted = false;
  private readonly saving = signal(false);

  protected readonly day = computed(() => shownDay(this.fecha()));
  protected readonly title = computed(() => titleCase(this.nombre()));

  /** Settles once the load has ended, whatever its outcome. */
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    try {
      const stored = await this.me.getProfile();
      const draft = stored?._comida;
      if (!draft) throw new Error('no meal is being composed');
      this.draft = draft;
      this.nombre.set(typeof draft.nombre === 'string' ? draft.nombre : '');
      this.fecha.set(typeof draft.fecha === 'string' ? draft.fecha : '');
      this.menu.set(tickedFoods(draft));
    } catch (error) {
      logFailure('meal summary could not be built')(error);
    }
  }

  async next(): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    try {
      if (!this.accepted) {
        const draft = this.draft;
        if (typeof draft?.id !== 'number') {
          // No meal was composed (or it could not be read): there is nothing to send.
          logFailure('meal could not be saved')(new Error('no meal is being composed'));
          await this.alerts.show(SAVE_FAILED);
          return;
        }
        try {
          await this.me.addNutricionPlanOpcion(draft);
        } catch (error) {
          logFailure('meal could not be saved')(error);
          await this.alerts.show(SAVE_FAILED);
          return;
        }
        this.accepted = true;
        // The server holds the meal now: a failing local write must not send it again.
        await this.write((profile) => withMealGroups(profile, [], draft)).catch(
          logFailure('saved meal could not be cleared'),
        );
      }
      await this.nav
        .navigateForward(CONFIRMATION)
        .catch(logFailure(`navigation to ${CONFIRMATION} failed`));
    } finally {
      this.saving.set(false);
    }
  }
}
