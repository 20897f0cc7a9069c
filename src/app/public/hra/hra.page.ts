import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { openRoot } from '../../helpers/navigation';
import { IN_APP_BROWSER, isWebAddress } from '../../platform/in-app-browser';
import { MeService } from '../../services/me.service';
import { logFailure } from '../../helpers/debug-log';

@Component({
  selector: 'app-hra',
  templateUrl: 'hra.page.html',
  styleUrl: 'hra.page.scss',
  standalone: false,
})
export class HraPage {
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /** The questionnaire as a web page; empty until the document has arrived. */
  readonly url = signal('');
  /** Only a web address may be opened. */
  protected readonly canOpen = computed(() => isWebAddress(this.url()));

  private opened?: Subscription;

  constructor() {
    inject(MeService)
      .getEncuestaUrl()
      .then((document) => this.url.set(document.url))
      .catch(logFailure('questionnaire address could not be loaded'));
    inject(DestroyRef).onDestroy(() => this.opened?.unsubscribe());
  }

  goOut(): void {
    const url = this.url();
    if (!isWebAddress(url)) return;
    this.opened?.unsubscribe();
    this.opened = this.browser.open(url).subscribe({
      next: () => this.goBack(),
      error: logFailure('questionnaire page could not be opened'),
    });
  }

  /** Back to the screen below; opened on its own, the screen gives way to the login. */
  private goBack(): void {
    if (this.outlet?.canGoBack()) {
      this.nav.pop().catch(logFailure('could not go back'));
    } else {
      openRoot(this.nav, '/login');
    }
  }
}
