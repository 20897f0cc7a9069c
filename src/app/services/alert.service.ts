import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { escapeHtml } from '../helpers/escape-html';

export const FALLBACK_FAILURE_TEXT =
  'Por el momento no se puede completar su operación, favor de intentar mas tarde';

export interface AlertText {
  header: string;
  subHeader?: string;
  message: string;
}

/** Modal alerts with one "OK" button. Texts, often the server's, are shown as text, never as markup. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alerts = inject(AlertController);

  async show({ header, subHeader, message }: AlertText): Promise<void> {
    const alert = await this.alerts.create({
      header,
      subHeader,
      message: escapeHtml(message),
      buttons: ['OK'],
    });
    await alert.present();
  }

  error(message: string): Promise<void> {
    return this.show({ header: 'Error', message });
  }
}
