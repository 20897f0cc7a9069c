/*
 * Checks the password change from typing to logout, with the real services running against a fake
 * HTTP backend. The first cases drive the two form fields and read the length messages, the
 * mustMatch error and the state of the button. The last two send a change and follow the reply:
 * success shows the server's text and logs out, a refusal leaves the form and the stored session
 * as they were.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { IonicDoubles } from '../../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../../testing/platform-doubles';
import { configureWithServer } from '../../../testing/with-server';
import { StateService } from '../../services/state.service';
import { PasswdPage } from './passwd.page';

describe('PasswdPage', () => {
  let platform: PlatformDoubles;
  let ionic: IonicDoubles;
  let backend: HttpTestingController;
  let page: PasswdPage;

  beforeEach(() => {
    ({ platform, ionic, backend } = configureWithServer());
    // Built after configureWithServer, because the page takes its services from the injector set
    // up there.
    page = TestBed.runInInjectionContext(() => new PasswdPage());
  });

  // Fails a test that leaves a request unclaimed, which also catches a second request that no
  // expectOne asked for.
  afterEach(() => backend.verify());

  // Fills the password first and the confirmation last, as a member would; the pair rule runs
  // after each of the two changes.
  function type(password: string, confirmPassword: string): void {
    page.form.controls.password.setValue(password);
    page.form.controls.confirmPassword.setValue(confirmPassword);
  }

  // The message covers lengths 1 to 7 and the button needs 8 to 12, so the two do not mirror each
  // other. An empty field and one of 13 characters both keep the button off without a message, and
  // so do two texts of valid length that differ. A password of letters alone passes.
  it.each([
    ['both fields empty', '', '', { password: false, confirmPassword: false }, false],
    [
      '7 characters in the first field',
      'abcdefg',
      '',
      { password: true, confirmPassword: false },
      false,
    ],
    [
      '8 characters, the confirmation with 7',
      'abcdefgh',
      'abcdefg',
      { password: false, confirmPassword: true },
      false,
    ],
    [
      '8 to 12 characters that differ',
      'abcdefgh',
      'abcdefgi',
      { password: false, confirmPassword: false },
      false,
    ],
    [
      '8 letters typed twice, no special character',
      'abcdefgh',
      'abcdefgh',
      { password: false, confirmPassword: false },
      true,
    ],
    [
      '12 characters typed twice',
      'abcdefghijk!',
      'abcdefghijk!',
      { password: false, confirmPassword: false },
      true,
    ],
    [
      '13 characters typed twice',
      'abcdefghijkl!',
      'abcdefghijkl!',
      { password: false, confirmPassword: false },
      false,
    ],
  ])(
    'with %s shows the length message %j; "Cambiar" enabled: %s',
    (_, password, confirm, messages, enabled) => {
      type(password, confirm);
      expect(page.tooShort()).toEqual(messages);
      expect(page.valid()).toBe(enabled);
    },
  );

  it('marks the confirmation "mustMatch" while the texts differ, whichever field was edited last', () => {
    const confirm = page.form.controls.confirmPassword;
    type('abcdefgh', 'abcdefgX');
    expect(confirm.errors).toEqual({ mustMatch: true });
    expect(page.valid()).toBe(false);
    // Editing the first field does not run the confirmation's own validators. The group rule sees
    // that the texts now agree and lifts the mark from the other control.
    page.form.controls.password.setValue('abcdefgX');
    expect(confirm.errors).toBeNull();
    expect(page.valid()).toBe(true);
    confirm.setValue('abcdefgY');
    expect(confirm.errors).toEqual({ mustMatch: true });
    expect(page.valid()).toBe(false);
    confirm.setValue('abcdefg');
    // Seven characters break the confirmation's own length rule, and the pair rule then steps
    // aside: minlength stands alone although the texts differ as well.
    expect(confirm.errors).toEqual({ minlength: expect.anything() });
    confirm.setValue('abcdefgX');
    expect(confirm.errors).toBeNull();
    expect(page.valid()).toBe(true);
  });

  it('sends the new password alone, once for a double tap, shows "Éxito" with the server text and logs out at once', async () => {
    // Fills both stores and opens the member area, so that the logout has something to remove in
    // each place.
    platform.secrets.data.set('token', 'tok-3');
    platform.store.data.set('currentUser', { id: 106, estatus: 3, hra: true });
    platform.store.data.set('idEmpleado', 106);
    TestBed.inject(StateService).setState(true);
    type('nueva.Clave', 'nueva.Clave');
    page.passwd();
    // The sending flag is set synchronously in the first call, so this one returns at once;
    // expectOne below would fail on two requests.
    page.passwd();
    await settle();
    const request = backend.expectOne(`${environment.uri}/auth/passwd`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-3');
    // Comparing the whole JSON text proves that confirmPassword stays on the phone.
    expect(JSON.stringify(request.request.body)).toBe('{"password":"nueva.Clave"}');
    request.flush({ message: 'Su contraseña se actualizó correctamente.' });
    await settle();
    expect(ionic.alerts.shown).toEqual([
      expect.objectContaining({
        header: 'Éxito',
        message: 'Su contraseña se actualizó correctamente.',
      }),
    ]);
    // Nothing in the test dismisses the alert, so the login screen opens without waiting for it.
    expect(ionic.nav.roots).toEqual(['/login']);
    expect([...platform.store.data.keys(), ...platform.secrets.data.keys()]).toEqual([]);
    expect(TestBed.inject(StateService).authenticationState.value).toBe(false);
  });

  it('after a refusal stays with both fields as typed and adds no alert of its own', async () => {
    platform.store.data.set('currentUser', { id: 106, estatus: 3 });
    type('nueva.Clave', 'nueva.Clave');
    page.passwd();
    await settle();
    backend
      .expectOne(`${environment.uri}/auth/passwd`)
      .flush(
        { message: 'La contraseña no es válida.' },
        { status: 400, statusText: 'Bad Request' },
      );
    await settle();
    // The page's failure handler only writes to the debug log, so this single alert comes from the
    // layer that made the request.
    expect(ionic.alerts.shown.map((a) => [a.header, a.message])).toEqual([
      ['Error', 'La contraseña no es válida.'],
    ]);
    expect(page.form.getRawValue()).toEqual({
      password: 'nueva.Clave',
      confirmPassword: 'nueva.Clave',
    });
    // The button stays enabled, so the member can correct the text or send it again.
    expect(page.valid()).toBe(true);
    expect(ionic.nav.roots).toEqual([]);
    expect(platform.store.data.has('currentUser')).toBe(true);
  });
});
