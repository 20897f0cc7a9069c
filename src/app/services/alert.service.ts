import { inject, Injectable, Injector } from '@angular/core';
import { releaseAppAfter } from '../helpers/overlay-release';

export const FALLBACK_FAILURE_TEXT =
  'Por el momento no se puede completar su operación, favor de intentar mas tarde';

export interface AlertText {
  header: string;
  subHeader?: string;
  message: string;
}

/**
 * Modal alerts with one "OK" button. Their texts, often the server's, are shown
 * as text: the kit renders alert messages as markup only when its HTML
 * templates are switched on, and this app never does.
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly injector = inject(Injector);
  /** Alerts are made in the order they are asked for, so a later one shows on top. */
  private made: Promise<unknown> = Promise.resolve();

  /** Resolves once the alert shows; one that cannot be shown only goes to the debug log. */
  async show({ header, subHeader, message }: AlertText): Promise<void> {
    const alert = this.made.then(async () => {
      // Loaded on first use: no alert is needed to show the first screen.
      const { AlertController } = await import('@ionic/angular/alert-controller');
      return this.injector
        .get(AlertController)
        .create({ header, subHeader, message, buttons: ['OK'] });
    });
    this.made = alert.catch(() => undefined);
    try {
      await releaseAppAfter(await alert).present();
    } catch (error: unknown) {
      console.debug(`alert "${header}" could not be shown`, error);
    }
  }

  error(message: string): Promise<void> {
    return this.show({ header: 'Error', message });
  }
}
