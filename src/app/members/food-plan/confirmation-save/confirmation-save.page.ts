import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { logFailure } from '../../../helpers/debug-log';
import { openRoot } from '../../../helpers/navigation';

const FOOD_OPTIONS = '/members/menu/food-options';

@Component({
  selector: 'app-confirmation-save',
  templateUrl: 'confirmation-save.page.html',
  styleUrl: 'confirmation-save.page.scss',
  standalone: false,
})
export class ConfirmationSavePage {
  private readonly nav = inject(NavController);

  goBack(): void {
    void openRoot(this.nav, '/members/menu/dashboard/0');
  }

  /**
   * Back to the food options kept under the meal's screens, which reload the
   * day's plan and options at the end of this navigation.
   */
  goNext(): void {
    this.nav.navigateBack(FOOD_OPTIONS).catch(logFailure(`navigation to ${FOOD_OPTIONS} failed`));
  }
}
