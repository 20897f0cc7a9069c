import { Component, inject, signal } from '@angular/core';
import { MeService } from '../../services/me.service';
import { logFailure } from '../../helpers/debug-log';

@Component({
  selector: 'app-terms',
  templateUrl: 'terms.page.html',
  styleUrl: 'terms.page.scss',
  standalone: false,
})
export class TermsPage {
  /** The notice as the server wrote it; the template's sanitiser cleans it before it is shown. */
  readonly noticePrivacy = signal<string | null>(null);

  constructor() {
    inject(MeService)
      .getProfile()
      .then((profile) => {
        if (!profile) return;
        const notice = profile.avisoPrivacidad;
        this.noticePrivacy.set(typeof notice === 'string' ? notice : '');
      })
      .catch(logFailure('profile could not be read'));
  }
}
