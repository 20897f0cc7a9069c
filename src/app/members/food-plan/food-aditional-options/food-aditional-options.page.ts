import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { logFailure } from '../../../helpers/debug-log';
import { MeService } from '../../../services/me.service';
import { SavedMenuMeal, SavedMenuOption } from '../../../services/saved-menu';
import { dayText, EMPTY_SAVED_MEAL, hasFoods, shownDay, showOption } from '../food-rules';

const FOOD_OPTIONS = '/members/menu/food-options';

@Component({
  selector: 'app-food-aditional-options',
  templateUrl: 'food-aditional-options.page.html',
  styleUrl: 'food-aditional-options.page.scss',
  standalone: false,
})
export class FoodAditionalOptionsPage {
  private readonly me = inject(MeService);
  private readonly nav = inject(NavController);

  /** The plan day: the stored meal's, or the day the screen was created while none is stored. */
  readonly fecha = signal(dayText(new Date()));
  readonly opcionales = signal<SavedMenuOption[]>([]);
  readonly comidas = signal<SavedMenuMeal[]>([]);
  readonly comida = signal<SavedMenuMeal>(EMPTY_SAVED_MEAL);
  /** The position of the meal shown within `comidas`. */
  readonly default = signal(0);

  protected readonly day = computed(() => shownDay(this.fecha()));
  protected readonly hasFoods = hasFoods;

  /** Settles once the load has ended, whatever its outcome. */
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    try {
      const stored = await this.me.getProfile();
      if (stored?._comida) {
        const fecha = stored._comida.fecha;
        this.fecha.set(typeof fecha === 'string' ? fecha : '');
      }
    } catch (error) {
      logFailure('profile could not be read')(error);
      return;
    }
    let options: SavedMenuOption[];
    try {
      options = await this.me.getNutricionOpcionales(this.fecha());
    } catch (error) {
      logFailure(`saved menus of ${this.fecha()} could not be read`)(error);
      return;
    }
    this.opcionales.set(options);
    if (options.length > 0) this.setOpcion(0);
  }

  /** Shows an option from its first meal, also when it is the one already shown. */
  setOpcion(index: number): void {
    const options = showOption(this.opcionales(), index);
    this.opcionales.set(options);
    const comidas = options[index]?.comidas ?? [];
    this.comidas.set(comidas);
    this.setComida(comidas[0] ?? EMPTY_SAVED_MEAL, 0);
  }

  setComida(meal: SavedMenuMeal, index: number): void {
    this.comida.set(meal);
    this.default.set(index);
  }

  goBack(): void {
    this.nav.navigateBack(FOOD_OPTIONS).catch(logFailure(`navigation to ${FOOD_OPTIONS} failed`));
  }
}
