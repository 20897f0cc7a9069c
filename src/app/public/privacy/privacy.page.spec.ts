/*
 * Checks the consent box of PrivacyPage, the message box it raises and the fact that "Continuar"
 * has no effect outside the page. The tests call the page's methods directly, with window.alert
 * replaced by a spy and the backend and platform doubles watching for side effects.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonicDoubles } from '../../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../../testing/platform-doubles';
import { configureWithServer } from '../../../testing/with-server';
import { PrivacyPage } from './privacy.page';
import { NOTICE_PRIVACY } from './privacy-notice';

describe('PrivacyPage', () => {
  let platform: PlatformDoubles;
  let ionic: IonicDoubles;
  let backend: HttpTestingController;
  let page: PrivacyPage;
  let messageBox: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    ({ platform, ionic, backend } = configureWithServer());
    messageBox = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    page = TestBed.runInInjectionContext(() => new PrivacyPage());
  });

  afterEach(() => {
    messageBox.mockRestore();
    backend.verify();
  });

  /** What the check box does on a tap: its value, then its change event. */
  function tap(checked: boolean): void {
    // The value has to come before the event: on untick the handler replaces false with null, and
    // the reverse order would leave false behind.
    page.userContractForm.controls.termsAccepted.setValue(checked);
    page.onTermsChecked({ checked, value: 'on' });
  }

  it('keeps "Continuar" disabled until the box is ticked, and again once unticked', () => {
    expect(page.valid()).toBe(false);
    tap(true);
    expect(page.valid()).toBe(true);
    tap(false);
    expect(page.valid()).toBe(false);
    // requiredTrue rejects false as well as null, so the button alone would not show that the
    // control was emptied.
    expect(page.userContractForm.controls.termsAccepted.value).toBeNull();
  });

  it('tells every tick and untick in the plain message box', () => {
    tap(true);
    tap(false);
    tap(true);
    expect(messageBox.mock.calls).toEqual([['true'], ['false'], ['true']]);
  });

  it('"Continuar" sends, stores and opens nothing', async () => {
    tap(true);
    page.aceptPrivacy();
    await settle();
    // The predicate matches any request, whatever its address.
    backend.expectNone(() => true);
    expect(platform.log.calls).toEqual([]);
    expect(ionic.nav.roots).toEqual([]);
    expect(ionic.nav.forwards).toEqual([]);
    expect(page.valid()).toBe(true);
  });

  it('holds the notice as running text, without markup or line breaks', () => {
    expect(NOTICE_PRIVACY).not.toMatch(/[<>\n]/);
    expect(NOTICE_PRIVACY).toContain('Duvrane');
  });
});
