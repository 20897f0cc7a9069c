/*
 * Checks the account screens outside the member menu: the forced password change, the recovery
 * request, the registration and the privacy consent. The helpers inside the block work on its
 * shared phone variable, which beforeEach replaces for every test and the time zone tests replace
 * once more. The form tests fill the fields, wait for the button to become enabled, submit, and
 * then compare alerts, route, stored data and the requests the server recorded. Where alerts are
 * stacked, the topmost is read and closed first, and the one below it becomes readable only then.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { eventually, logIn, Phone, useStandIn } from './harness.ts';

const CHANGED = 'Su contraseña se actualizó correctamente. Inicie sesión con su nueva contraseña.';
/**
 * For an unknown address both stacked alerts carry this same text, so it stands in the table below
 * as the first and the second message.
 */
const UNKNOWN_EMAIL = 'No existe una cuenta registrada con ese correo electrónico.';
const TAKEN_EMAIL = 'Ya existe una cuenta registrada con ese correo electrónico.';
const REGISTERED =
  'Te hemos enviado un correo electrónico con la información para que puedas acceder a la plataforma.';

describe('account screens', { timeout: 180000 }, () => {
  const suite = useStandIn();
  let phone: Phone;

  beforeEach(async () => {
    phone = await Phone.open(suite.browser, suite.server);
  });
  afterEach(async () => {
    // The variable is still undefined if the very first open fails. The optional call then keeps a
    // second error from covering the real one.
    await phone?.close();
  });

  /** A screen that only its address opens, reached inside the running app. */
  async function openScreen(path: string): Promise<void> {
    // The app is first allowed to finish its start-up at the welcome screen. Going to the path
    // earlier would let the start-up's own navigation compete with this one.
    await phone.launch('/');
    await phone.waitForPath('/welcome');
    await phone.goTo(path);
    await phone.waitForPath(path);
  }

  /**
   * Closes the alert once the loading indicator has gone. Closed while the
   * indicator is still fading out, Ionic leaves the screens hidden from
   * assistive technology (and from role queries).
   */
  async function closeAlertAfterLoading(): Promise<void> {
    await phone.loadingGone();
    await phone.closeAlert();
  }

  /** Every key the app keeps on the phone: its key-value store and the browser's local storage. */
  function storedKeys(): Promise<string[]> {
    // The callback runs inside the page, not in the test process, so it cannot use variables from
    // this file, and its result has to be serialisable.
    return phone.page.evaluate(async () => {
      // Opening without a version takes the database as it is. If there is none, the browser
      // creates an empty one, which the check for the object store below handles.
      const open = indexedDB.open('_ionicstorage');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // The handlers are attached in the same turn as the open call. IndexedDB delivers its
        // events later, so neither outcome can be missed.
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      try {
        // Starting a transaction on an object store that does not exist throws, so a phone without
        // one answers with its local storage keys alone.
        if (!db.objectStoreNames.contains('_ionickv')) return Object.keys(localStorage);
        const read = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').getAllKeys();
        const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        });
        // IndexedDB keys may be numbers, dates or arrays, hence the conversion to text. The two
        // lists are joined without removing duplicates, so a key present in both places would
        // appear twice.
        return [...keys.map(String), ...Object.keys(localStorage)];
      } finally {
        // An open connection would hold up a later upgrade or deletion of the database by the app,
        // so it is closed on the early return and on a failure as well.
        db.close();
      }
    });
  }

  async function loginAsMemberWhoMustChange(): Promise<void> {
    await phone.openLogin();
    await logIn(phone, 'jorge.cambio', 'Demo.Jorge6');
    await phone.waitForPath('/passwd');
  }

  // The name is also a class on the hint, so "password" looks for .hint.password within the
  // password screen. The locator is looked up anew at each use and follows hints that come and go.
  const passwdHint = (name: string) => phone.screen('app-passwd').locator(`.hint.${name}`);
  /** The inputs of the password change itself, not the login screen's that may still be leaving. */
  const passwdInput = (name: string) =>
    phone.screen('app-passwd').locator(`ion-input[formcontrolname="${name}"] input`);

  test('a member who must change the password follows the length and match rules, changes it and logs in again with it', async () => {
    await loginAsMemberWhoMustChange();
    const screen = phone.screen('app-passwd');
    assert.equal(await screen.locator('ion-title').textContent(), 'Cambiar contraseña');
    assert.equal(
      await screen.locator('.rules').textContent(),
      'La contraseña debe tener una longitud de 8 a 12 caracteres y  mínimo un carácter especial',
    );
    const change = phone.button('Cambiar');
    assert.equal(await change.isDisabled(), true);

    // These 7 characters are one short of the minimum of 8, so the hint has to appear. The "a"
    // makes 8 and the hint goes. Seven more keys would make 15, but the field stops at 12 and
    // keeps "nuevaclavese".
    await passwdInput('password').pressSequentially('nuevacl');
    await eventually(async () => assert.equal(await passwdHint('password').isVisible(), true));
    await passwdInput('password').pressSequentially('a');
    await eventually(async () => assert.equal(await passwdHint('password').count(), 0));
    await passwdInput('password').pressSequentially('vesegur');
    assert.equal(
      await passwdInput('password').inputValue(),
      'nuevaclavese',
      'a 13th character cannot be typed',
    );

    // This text also has 12 characters and differs only in the last one, so the length rule is met
    // and only the mismatch can keep the button disabled.
    await passwdInput('confirmPassword').fill('nuevaclavesX');
    await phone.formSettled(passwdInput('confirmPassword'));
    assert.equal(await change.isDisabled(), true, 'the two texts differ');
    assert.equal(await screen.locator('.hint').count(), 0, 'a mismatch shows no message');
    await passwdInput('confirmPassword').fill('nuevaclavese');
    await eventually(async () => assert.equal(await change.isDisabled(), false));

    // Two entries are planted before the change: one under the app's own prefix, which must be
    // removed, and one belonging to something else, which must survive. Together they show that
    // local storage is cleared selectively and not as a whole.
    await phone.page.evaluate(() => {
      localStorage.setItem('OrlimoNative.riesgo', '"Medio"');
      localStorage.setItem('otro.sitio', 'se queda');
    });
    await change.click();
    await phone.waitForPath('/login');
    assert.deepEqual(await phone.alert(), { header: 'Éxito', message: CHANGED });
    assert.equal(
      await phone.screen('app-login').isVisible(),
      true,
      'the login screen is under the alert',
    );

    const [sent] = await suite.server.requests({ method: 'PUT', path: '/auth/passwd' });
    // Only the new password goes out. The confirmation is a check on the phone and must not be
    // part of the body.
    assert.equal(sent.bodyText, '{"password":"nuevaclavese"}');
    // The change is made as the logged-in member, so a bearer token has to go with it. A missing
    // header becomes an empty text, which fails the pattern with a readable message.
    assert.match(sent.authorization ?? '', /^Bearer \S+$/);
    // The login screen and its alert can be visible before the clearing has finished, so the keys
    // are polled instead of read once.
    await eventually(async () =>
      assert.deepEqual(
        await storedKeys(),
        ['otro.sitio'],
        'both stores are emptied, and nothing else',
      ),
    );
    assert.equal((await suite.server.member('jorge.cambio'))['estatus'], 1);

    await closeAlertAfterLoading();
    // Landing on the dashboard, and not on the password screen again, shows both that the new
    // password works and that the change is no longer pending.
    await logIn(phone, 'jorge.cambio', 'nuevaclavese');
    await phone.waitForPath('/members/menu/dashboard/0');
    phone.assertNoErrors();
  });

  test('a refused change shows the server text and keeps both fields as typed', async () => {
    phone.expectFailedRequest(400);
    await suite.server.fail({
      method: 'PUT',
      path: '/auth/passwd',
      status: 400,
      body: { message: 'La contraseña ya fue usada.' },
    });
    await loginAsMemberWhoMustChange();
    // With 10 characters the text satisfies the length rule on the phone, so the refusal can only
    // come from the server.
    await passwdInput('password').fill('anterior.1');
    await passwdInput('confirmPassword').fill('anterior.1');
    await eventually(async () => assert.equal(await phone.button('Cambiar').isDisabled(), false));
    await phone.button('Cambiar').click();

    assert.deepEqual(await phone.alert(), {
      header: 'Error',
      message: 'La contraseña ya fue usada.',
    });
    await closeAlertAfterLoading();
    // This refusal shows a single alert, unlike a refused recovery or registration, which stack
    // two.
    assert.equal(await phone.alertCount(), 0);
    assert.equal(await phone.path(), '/passwd');
    assert.equal(await passwdInput('password').inputValue(), 'anterior.1');
    assert.equal(await passwdInput('confirmPassword').inputValue(), 'anterior.1');
    assert.equal(await phone.button('Cambiar').isDisabled(), false);
    // The token must still be there. A successful change empties the stores, but after a refused
    // one the member stays logged in and can try again.
    assert.equal(typeof (await phone.storage('token')), 'string');
    phone.assertNoErrors();
  });

  test('a member asks for a new password from the login screen, sees "¡Listo!" and goes back to the welcome screen', async () => {
    await phone.openLogin();
    await phone.page.getByText('He olvidado mi contraseña').click();
    await phone.waitForPath('/recovery');
    const screen = phone.screen('app-recovery');
    assert.equal(await screen.locator('ion-title').textContent(), 'RESTAURAR CONTRASEÑA');

    await phone.input('email').fill('ana.bajo');
    // The button starts out disabled, so the check means something only after the form has
    // processed this text.
    await phone.formSettled(phone.input('email'));
    assert.equal(await phone.button('Enviar').isDisabled(), true, 'not an e-mail address');
    await phone.input('email').fill('ana.bajo@kestrava.example');
    await eventually(async () => assert.equal(await phone.button('Enviar').isDisabled(), false));
    await phone.button('Enviar').click();

    await screen.getByText('¡Listo! Por favor revisa tu correo').waitFor();
    assert.equal(await screen.locator('img.smile').getAttribute('src'), 'assets/smile.png');
    assert.equal(await phone.input('email').count(), 0, 'the success pane replaces the form');
    // The requests are picked by path alone and the method is compared afterwards, so an extra
    // call with another method would show up too.
    const sent = await suite.server.requests({ path: '/auth/recovery' });
    assert.deepEqual(
      sent.map((r) => [r.method, r.bodyText]),
      [['PUT', '{"email":"ana.bajo@kestrava.example"}']],
    );

    await phone.button('Regresar').click();
    await phone.waitForPath('/welcome');
    phone.assertNoErrors();
  });

  // The messages are listed in the order the alerts appear, so "second" lies on top and is read
  // first. For an unknown address the two are equal. For a 500 the lower alert has the fixed text,
  // while the upper one shows the server's message.
  const refusals = [
    {
      what: 'an unknown e-mail',
      fail: undefined,
      status: 404,
      first: UNKNOWN_EMAIL,
      second: UNKNOWN_EMAIL,
    },
    {
      what: 'a server failure',
      fail: { status: 500, body: { message: 'detalle interno' } },
      status: 500,
      first: 'Por el momento no se puede completar su operación, favor de intentar mas tarde',
      second: 'detalle interno',
    },
  ];
  for (const { what, fail, status, first, second } of refusals) {
    test(`a recovery refused for ${what} shows the request's "Error", then the screen's own above it`, async () => {
      phone.expectFailedRequest(status);
      // Without a forced failure the server answers by itself, and its 404 comes from the address
      // typed below, which belongs to no account.
      if (fail) await suite.server.fail({ method: 'PUT', path: '/auth/recovery', ...fail });
      await phone.openLogin();
      await phone.page.getByText('He olvidado mi contraseña').click();
      await phone.waitForPath('/recovery');
      await phone.input('email').fill('nadie@kestrava.example');
      await eventually(async () => assert.equal(await phone.button('Enviar').isDisabled(), false));
      await phone.button('Enviar').click();

      // Both alerts have to be up before either is read. With only the first one present, the next
      // check would compare the wrong message.
      await eventually(async () => assert.equal(await phone.alertCount(), 2));
      assert.deepEqual(await phone.alert(), { header: 'Error', message: second });
      await closeAlertAfterLoading();
      assert.deepEqual(await phone.alert(), { header: 'Error', message: first });
      await closeAlertAfterLoading();
      assert.equal(await phone.input('email').inputValue(), 'nadie@kestrava.example');

      await phone.button('Cancelar').click();
      await phone.waitForPath('/welcome');
      // Two alerts must not mean two attempts: one tap sends one request.
      assert.equal((await suite.server.requests({ path: '/auth/recovery' })).length, 1);
      phone.assertNoErrors();
    });
  }

  /** Fills the registration form as a member would, the birth day through the date picker. */
  async function fillRegistration(email: string, birthDay: string): Promise<void> {
    const screen = phone.screen('app-register');
    await phone.input('nombre').fill('Laura Inés');
    await phone.input('primerApellido').fill('Méndez');
    await phone.input('segundoApellido').fill('Ortiz');
    // A date input takes its value as YYYY-MM-DD whatever format the browser displays, so the day
    // can be passed on as it is.
    await screen.locator('input[formcontrolname="fechaNacimiento"]').fill(birthDay);
    await screen.locator('select[formcontrolname="genero"]').selectOption({ label: 'Masculino' });
    await phone.input('peso').fill('72.5');
    await phone.input('email').fill(email);
    await phone.input('password').fill('Nueva.123');
  }

  /** The first day of the current month on the phone's calendar, in its time zone. */
  function firstOfMonthIn(timeZone: string): string {
    // This locale with two-digit parts gives year, month and day joined by hyphens. A phone date
    // of "2031-04-17" is cut to "2031-04" and comes back as "2031-04-01", which is never later
    // than the phone's today.
    const today = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).format(new Date());
    return `${today.slice(0, 7)}-01`;
  }

  // The zones lie on opposite sides of UTC. In Kiritimati, 14 hours ahead, local midnight on the
  // 1st is 10:00 on the previous day in UTC. In Mexico City, behind UTC, midnight UTC on the 1st
  // still falls on the previous local day. A conversion in either direction would therefore move
  // the birth day into the month before.
  for (const timezoneId of ['Pacific/Kiritimati', 'America/Mexico_City']) {
    test(`a person registers in ${timezoneId}, gets "Éxito" above the greeting and the server gets the local birth day`, async () => {
      // The phone from beforeEach was opened without a time zone, so it is closed here and
      // replaced. Since the new one goes into the shared variable, afterEach closes it.
      await phone.close();
      phone = await Phone.open(suite.browser, suite.server, { timezoneId });
      await openScreen('/register');
      const screen = phone.screen('app-register');
      assert.equal(await screen.locator('ion-title').textContent(), 'NUEVO REGISTRO');
      assert.equal(await phone.button('Registrar').isDisabled(), true);

      const birthDay = firstOfMonthIn(timezoneId);
      await fillRegistration('laura.mendez@kestrava.example', birthDay);
      assert.equal(
        await screen.locator('.birth-day .chosen').textContent(),
        birthDay,
        'the day shows as YYYY-MM-DD',
      );
      await eventually(async () =>
        assert.equal(await phone.button('Registrar').isDisabled(), false),
      );
      await phone.button('Registrar').click();

      await phone.waitForPath('/greeting');
      assert.deepEqual(await phone.alert(), { header: 'Éxito', message: REGISTERED });
      const [sent] = await suite.server.requests({ method: 'POST', path: '/auth/register' });
      // The raw text fixes the key order and the types: the weight typed as "72.5" goes out as a
      // number, while the gender chosen by its label goes out as the text "1".
      assert.equal(
        sent.bodyText,
        JSON.stringify({
          nombre: 'Laura Inés',
          primerApellido: 'Méndez',
          segundoApellido: 'Ortiz',
          password: 'Nueva.123',
          fechaNacimiento: birthDay,
          genero: '1',
          peso: 72.5,
          email: 'laura.mendez@kestrava.example',
        }),
      );
      // Members who registered themselves are looked up by e-mail address, because the form asks
      // for no user name.
      assert.equal(
        (await suite.server.member('laura.mendez@kestrava.example'))['nombre'],
        'Laura Inés',
      );

      await closeAlertAfterLoading();
      const greeting = phone.screen('app-greeting');
      assert.equal(await greeting.locator('ion-title').textContent(), 'BIENVENIDO');
      await greeting.getByText('Te damos la bienvenida al programa Kestrava.').waitFor();
      await phone.button('Ir al inicio').click();
      await phone.waitForPath('/welcome');
      phone.assertNoErrors();
    });
  }

  test('a registration with a taken e-mail shows both alerts and keeps every field', async () => {
    phone.expectFailedRequest(409);
    await openScreen('/register');
    await fillRegistration('ana.bajo@kestrava.example', firstOfMonthIn('UTC'));
    await eventually(async () => assert.equal(await phone.button('Registrar').isDisabled(), false));
    await phone.button('Registrar').click();

    // The two alerts have identical texts, so the count is what proves that there are two. Each is
    // then read and closed in turn.
    await eventually(async () => assert.equal(await phone.alertCount(), 2));
    assert.deepEqual(await phone.alert(), { header: 'Error', message: TAKEN_EMAIL });
    await closeAlertAfterLoading();
    assert.deepEqual(await phone.alert(), { header: 'Error', message: TAKEN_EMAIL });
    await closeAlertAfterLoading();
    assert.equal(await phone.path(), '/register');
    assert.equal(await phone.input('nombre').inputValue(), 'Laura Inés');
    assert.equal(await phone.input('peso').inputValue(), '72.5');
    assert.equal(await phone.input('email').inputValue(), 'ana.bajo@kestrava.example');

    await phone.button('Regresar').click();
    await phone.waitForPath('/login');
    assert.equal((await suite.server.requests({ path: '/auth/register' })).length, 1);
    phone.assertNoErrors();
  });

  test('the privacy consent tells each tick in a plain message box and "Continuar" leaves the screen as it is', async () => {
    const messages: string[] = [];
    // Once a dialog listener is registered, Playwright leaves the dialog to it, and the page stays
    // blocked until it is accepted or dismissed. The listener is added before the screen opens so
    // that no message box is missed.
    phone.page.on('dialog', (dialog) => {
      messages.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.accept();
    });
    await openScreen('/privacy');
    const screen = phone.screen('app-privacy');
    // The match has to be exact, because a plain text search ignores case and accepts parts of a
    // text, so it would also find the checkbox label, which ends in the same words.
    await screen.getByText('Aviso de privacidad', { exact: true }).waitFor();
    const notice = (await screen.locator('.notice').textContent()) ?? '';
    assert.ok(notice.includes('Duvrane'), 'the notice names the firm');
    const go = phone.button('Continuar');
    assert.equal(await go.isDisabled(), true);

    const box = screen.locator('ion-checkbox');
    assert.equal(await box.textContent(), 'He leído y acepto el aviso de privacidad');
    await box.click();
    await eventually(async () => assert.equal(await go.isDisabled(), false));
    await box.click();
    await eventually(async () => assert.equal(await go.isDisabled(), true));
    await box.click();
    await eventually(async () => assert.equal(await go.isDisabled(), false));
    // Three taps leave the box ticked, unticked and ticked again. Each produced one message box
    // with the new state.
    assert.deepEqual(messages, ['alert: true', 'alert: false', 'alert: true']);

    // The requests made so far are kept for comparison, so the check after the tap does not depend
    // on how many the start-up sends.
    const before = await suite.server.requests();
    await go.click();
    // The form is marked submitted in the pass that follows the tap's handling.
    await screen.locator('form.ng-submitted').waitFor({ state: 'attached' });
    assert.equal(await phone.path(), '/privacy');
    assert.equal(await go.isDisabled(), false);
    assert.deepEqual(await suite.server.requests(), before);
    assert.deepEqual(await storedKeys(), [], 'the consent is stored nowhere');
    phone.assertNoErrors();
  });
});
