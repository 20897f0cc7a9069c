/*
 * Shows the onboarding template and holds its one action, which leaves for the dashboard by
 * passing the navigation controller and a fixed path to openRoot.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { openRoot } from '../../helpers/navigation';

@Component({
  selector: 'app-onboard',
  templateUrl: 'onboard.page.html',
  styleUrl: 'onboard.page.scss',
  standalone: false,
})
export class OnboardPage {
  private readonly nav = inject(NavController);

  goNext(): void {
    openRoot(this.nav, '/members/menu/dashboard/0');
  }
}
