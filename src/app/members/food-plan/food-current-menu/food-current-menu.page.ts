import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { openRoot } from '../../../helpers/navigation';
import { CURRENT_MENU, dayMonthText } from '../current-menu';

/** A day's five meals with fixed states; no screen leads here yet. */
@Component({
  selector: 'app-food-current-menu',
  templateUrl: 'food-current-menu.page.html',
  styleUrl: 'food-current-menu.page.scss',
  standalone: false,
})
export class FoodCurrentMenuPage {
  private readonly nav = inject(NavController);

  protected readonly meals = CURRENT_MENU;
  protected readonly today = dayMonthText(new Date());
  readonly option = signal(0);
  readonly contenidomenu = signal('');
  readonly completo = signal(false);

  constructor() {
    this.changeSelectionMenu(1, CURRENT_MENU[0]!.complete);
  }

  changeSelectionMenu(option: number, complete: boolean): void {
    this.option.set(option);
    this.contenidomenu.set(` Seleccionaste ${option}`);
    this.completo.set(complete);
  }

  /** Like the other screens of this header, the back picture leads to the dashboard. */
  goBack(): void {
    void openRoot(this.nav, '/members/menu/dashboard/0');
  }
}
