import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { openRoot } from '../../helpers/navigation';

/** The ó is a plain o followed by a combining acute accent (U+0301), kept exactly so. */
export const GOOGLE_FIT_NOTE =
  'Para que la aplicacio\u0301n funcione correctamente es necesario tener instalado Google Fit.';

@Component({
  selector: 'app-welcome',
  templateUrl: 'welcome.page.html',
  styleUrl: 'welcome.page.scss',
  standalone: false,
})
export class WelcomePage {
  private readonly nav = inject(NavController);

  protected readonly note = GOOGLE_FIT_NOTE;

  goNext(): void {
    openRoot(this.nav, '/login');
  }
}
