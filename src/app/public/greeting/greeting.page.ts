/*
 * Sends the user from the greeting screen to /welcome by handing the page's injected NavController
 * and that path to the openRoot helper.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { openRoot } from '../../helpers/navigation';

@Component({
  selector: 'app-greeting',
  templateUrl: 'greeting.page.html',
  styleUrl: 'greeting.page.scss',
  standalone: false,
})
export class GreetingPage {
  private readonly nav = inject(NavController);

  protected goWelcome(): void {
    openRoot(this.nav, '/welcome');
  }
}
