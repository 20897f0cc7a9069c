import { Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { openRoot } from '../../helpers/navigation';
import { MAIL_COMPOSER } from '../../platform/mail-composer';

@Component({
  selector: 'app-help',
  templateUrl: 'help.page.html',
  styleUrl: 'help.page.scss',
  standalone: false,
})
export class HelpPage {
  private readonly mail = inject(MAIL_COMPOSER);
  private readonly nav = inject(NavController);

  /** Blanks count as filled: only an empty field keeps "Enviar" off. */
  protected readonly register = inject(NonNullableFormBuilder).group({
    subject: ['', Validators.required],
    comments: ['', Validators.required],
  });
  protected readonly valid = toSignal(
    this.register.statusChanges.pipe(map(() => this.register.valid)),
    {
      initialValue: this.register.valid,
    },
  );

  readonly sent = signal(false);

  /**
   * No server operation takes the comments, so they go to the programme's
   * contact address through the phone's e-mail app; the confirmation shows
   * once the message has been handed over.
   */
  async sendComments(): Promise<void> {
    if (!this.register.valid) return;
    const { subject, comments } = this.register.getRawValue();
    try {
      await this.mail.compose({ to: environment.contactEmail, subject, body: comments });
      this.sent.set(true);
    } catch (error) {
      console.debug('the e-mail app could not be opened', error);
    }
  }

  goBack(): void {
    openRoot(this.nav, '/members/menu/dashboard/0');
  }
}
