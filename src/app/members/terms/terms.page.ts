import { Component, inject, signal } from '@angular/core';
import { MeService } from '../../services/me.service';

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
      .catch((error: unknown) => console.debug('profile could not be read', error));
  }
}
