import { DOCUMENT } from '@angular/common';
import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { CheckboxChangeEventDetail } from '@ionic/core/components';
import { map } from 'rxjs';
import { NOTICE_PRIVACY } from './privacy-notice';

@Component({
  selector: 'app-privacy',
  templateUrl: 'privacy.page.html',
  styleUrl: 'privacy.page.scss',
  standalone: false,
})
export class PrivacyPage {
  private readonly window = inject(DOCUMENT).defaultView;

  /** Shown as text: it holds no markup, so nothing in it can become markup. */
  protected readonly noticePrivacy = NOTICE_PRIVACY;

  readonly userContractForm = new FormGroup({
    termsAccepted: new FormControl<boolean | null>(null, Validators.requiredTrue),
  });
  readonly valid = toSignal(
    this.userContractForm.statusChanges.pipe(map(() => this.userContractForm.valid)),
    {
      initialValue: this.userContractForm.valid,
    },
  );

  /** Tells the new state in the web view's own message box, as the members know it; unticking empties the control. */
  onTermsChecked(detail: CheckboxChangeEventDetail): void {
    this.window?.alert(String(detail.checked));
    if (!detail.checked) this.userContractForm.controls.termsAccepted.setValue(null);
  }

  /** The consent that counts is the questionnaire's: this screen records nothing and stays. */
  aceptPrivacy(): void {}
}
