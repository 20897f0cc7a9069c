/*
 * Runs the app in a browser against the suite's server and checks the welcome screen, the login
 * and what a relaunch does with a stored login. Every test gets a fresh phone from beforeEach,
 * while the browser and the server come from one suite object shared by the whole block. A test
 * that expects a refusal announces it and arranges any forced answer before it logs in. It then
 * compares three places: what the screen shows, what the phone has stored and what the server
 * recorded. Each test ends by asserting that the phone saw no other errors.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { eventually, logIn, Phone, useStandIn } from './harness.ts';

describe('welcome and login', { timeout: 120000 }, () => {
  const suite = useStandIn();
  let phone: Phone;

  beforeEach(async () => {
    phone = await Phone.open(suite.browser, suite.server);
  });
  afterEach(async () => {
    await phone.close();
  });

  test('a first launch shows the welcome screen, whose tap leads to the login screen', async () => {
    await phone.launch('/');
    await phone.waitForPath('/welcome');
    const welcome = phone.screen('app-welcome');
    const note = await welcome.locator('.note').textContent();
    // The expected text writes the accented letter as a plain "o" followed by the combining mark
    // U+0301, which looks the same as the single character on screen. Normalising either text
    // would break this comparison.
    assert.equal(
      note,
      'Para que la aplicacio\u0301n funcione correctamente es necesario tener instalado Google Fit.',
    );
    assert.ok(!note?.includes('ó'), 'the note keeps the combining accent');
    assert.equal(await welcome.locator('.version').textContent(), 'v.1.2.3');

    await phone.button('Toca para iniciar').click();
    await phone.waitForPath('/login');
    assert.equal(await phone.screen('app-login').locator('ion-title').textContent(), 'BIENVENIDO');
    assert.equal(await phone.storage('token'), null);
    phone.assertNoErrors();
  });

  // The rows differ in the kind of member and so in the route that follows the login. The user
  // names and passwords must match members the server knows.
  const landings = [
    {
      who: 'a member at risk level BAJO',
      username: 'ana.bajo',
      password: 'Demo.Ana1',
      lands: '/members/menu/dashboard/0',
    },
    {
      who: 'a member whose questionnaire is pending',
      username: 'pedro.nuevo',
      password: 'Demo.Pedro4',
      lands: '/hraq',
    },
    {
      who: 'a member who must change the password',
      username: 'jorge.cambio',
      password: 'Demo.Jorge6',
      lands: '/passwd',
    },
  ];
  // The loop runs while the block is being set up, so each row becomes a test of its own, with its
  // own phone and its own line in the results.
  for (const { who, username, password, lands } of landings) {
    test(`logs in as ${who} → lands on ${lands}; the server got the typed login`, async () => {
      await phone.openLogin();
      await logIn(phone, username, password);
      await phone.waitForPath(lands);
      const [login] = await suite.server.requests({ method: 'POST', path: '/auth/login' });
      // Comparing the raw text also fixes the key order and the empty prefix: the first row must
      // send {"username":"ana.bajo","password":"Demo.Ana1","prefix":""}. A comparison of parsed
      // bodies would let a reordering pass.
      assert.equal(login.bodyText, JSON.stringify({ username, password, prefix: '' }));
      assert.equal(login.authorization, null);
      const profile = (await phone.storage('currentUser')) as Record<string, unknown>;
      // The expected name is read from the server's own record, so the table above need not repeat
      // it.
      assert.equal(profile['nombre'], (await suite.server.member(username))['nombre']);
      assert.equal(typeof (await phone.storage('token')), 'string');
      phone.assertNoErrors();
    });
  }

  test('a member whose password must be changed gets no employee id stored', async () => {
    await phone.openLogin();
    await logIn(phone, 'jorge.cambio', 'Demo.Jorge6');
    await phone.waitForPath('/passwd');
    assert.equal(await phone.storage('idEmpleado'), null);
    assert.equal(await phone.storage('first'), null);
    phone.assertNoErrors();
  });

  test('a refused login shows the server text in "Error", empties the password and keeps the user name', async () => {
    phone.expectFailedRequest(401);
    await phone.openLogin();
    await logIn(phone, 'ana.bajo', 'mal');
    const alert = await phone.alert();
    assert.equal(alert.header, 'Error');
    assert.equal(alert.message, 'Usuario o contraseña incorrectos.');
    await phone.closeAlert();
    assert.equal(await phone.input('password').inputValue(), '');
    assert.equal(await phone.input('username').inputValue(), 'ana.bajo');
    // The refusal must leave the form usable, not locked as it might be while a request is
    // running.
    assert.equal(await phone.input('username').isEditable(), true);
    assert.equal(await phone.path(), '/login');
    assert.equal(await phone.storage('currentUser'), null);
    phone.assertNoErrors();
  });

  test('a server text with markup is shown as text', async () => {
    phone.expectFailedRequest(403);
    await suite.server.fail({
      method: 'POST',
      path: '/auth/login',
      status: 403,
      body: { message: '<img src=x onerror=alert(1)>Bloqueado' },
    });
    await phone.openLogin();
    await logIn(phone, 'ana.bajo', 'Demo.Ana1');
    assert.equal((await phone.alert()).message, '<img src=x onerror=alert(1)>Bloqueado');
    // Had the message been rendered as markup, the alert would now contain an image element.
    assert.equal(await phone.page.locator('ion-alert img').count(), 0);
    phone.assertNoErrors();
  });

  test('a server failure (500) shows the fixed text', async () => {
    phone.expectFailedRequest(500);
    // The forced message differs from the expected text on purpose: for a 500 the server's words
    // must not reach the member, unlike the 401 and 403 above.
    await suite.server.fail({
      method: 'POST',
      path: '/auth/login',
      status: 500,
      body: { message: 'detalle interno' },
    });
    await phone.openLogin();
    await logIn(phone, 'ana.bajo', 'Demo.Ana1');
    assert.deepEqual(await phone.alert(), {
      header: 'Error',
      message: 'Por el momento no se puede completar su operación, favor de intentar mas tarde',
    });
    phone.assertNoErrors();
  });

  test('offline, the login shows "Sin Conexión" and sends nothing; back online it sends', async () => {
    await phone.openLogin();
    // The connection is cut only after the login screen is up, so the test is about sending the
    // login and not about loading the app.
    await phone.setOnline(false);
    await logIn(phone, 'ana.bajo', 'Demo.Ana1');
    assert.deepEqual(await phone.alert(), {
      header: 'Sin Conexión',
      message: 'No cuenta con internet disponible para realizar esta operación.',
    });
    await phone.closeAlert();
    // Both lists are needed. A request that was tried and lost on the phone would not reach the
    // server, so an empty server list alone would not prove that nothing was sent.
    assert.deepEqual(phone.droppedRequests, []);
    assert.deepEqual(await suite.server.requests({ path: '/auth/login' }), []);

    await phone.setOnline(true);
    // The form still holds the name and password typed while offline, so tapping the button again
    // is enough.
    await phone.button('Inicio de sesión').click();
    await phone.waitForPath('/members/menu/dashboard/0');
    // A login tried offline would have come before this one: it was never tried.
    assert.deepEqual(phone.droppedRequests, []);
    assert.equal((await suite.server.requests({ path: '/auth/login' })).length, 1);
    phone.assertNoErrors();
  });

  test('a Pelusk member logs in with the company prefix; unticking the box drops it', async () => {
    await phone.openLogin();
    const box = phone.page.locator('ion-checkbox');
    await box.click();
    // This text must not survive. The second tap on the box removes the field and the third brings
    // it back empty, so "OTRA" cannot end up in the login.
    await phone.input('prefix').fill('OTRA');
    await box.click();
    await eventually(async () => assert.equal(await phone.input('prefix').count(), 0));
    await box.click();
    await eventually(async () => assert.equal(await phone.input('prefix').inputValue(), ''));

    await phone.input('username').fill('elena.pelusk');
    await phone.input('password').fill('Demo.Elena7');
    await phone.input('prefix').fill('DUVRANE');
    await phone.button('Inicio de sesión').click();
    await phone.waitForPath('/members/menu/dashboard/0');
    const [login] = await suite.server.requests({ path: '/auth/login' });
    assert.deepEqual(login.body, {
      username: 'elena.pelusk',
      password: 'Demo.Elena7',
      prefix: 'DUVRANE',
    });
    phone.assertNoErrors();
  });

  test('the button waits for a user name and a password', async () => {
    await phone.openLogin();
    const button = phone.button('Inicio de sesión');
    assert.equal(await button.isDisabled(), true);
    await phone.input('username').fill('ana.bajo');
    // The button was already disabled, so without waiting for the form to take in the name the
    // next check could pass too early. The check after the password needs no such wait, because it
    // polls for a change.
    await phone.formSettled(phone.input('username'));
    assert.equal(await button.isDisabled(), true);
    await phone.input('password').fill('x');
    await eventually(async () => assert.equal(await button.isDisabled(), false));
    phone.assertNoErrors();
  });

  test('a relaunch with a stored login opens the dashboard again', async () => {
    await phone.openLogin();
    await logIn(phone, 'luis.medio', 'Demo.Luis2');
    await phone.waitForPath('/members/menu/dashboard/0');
    // No login happens between the two launches, so only what the phone has stored can lead back
    // to the dashboard.
    await phone.launch('/');
    await phone.waitForPath('/members/menu/dashboard/0');
    phone.assertNoErrors();
  });

  test('an address no route matches, at launch or inside the app, goes to the debug log only', async () => {
    await phone.openLogin();
    await logIn(phone, 'luis.medio', 'Demo.Luis2');
    await phone.waitForPath('/members/menu/dashboard/0');
    // At launch the start-up decision may overtake the failing navigation; either way it ends here.
    await phone.launch('/members/menu/nada');
    await phone.waitForPath('/members/menu/dashboard/0');
    await phone.screen('app-dashboard').waitFor();
    // One address is unknown at the top level and the other below the member menu. For both, the
    // dashboard must stay and the failure must appear as a debug line starting with that path.
    for (const path of ['/nada', '/members/menu/nada']) {
      await phone.goTo(path);
      await eventually(() =>
        assert.ok(
          phone.debugLog.some((line) => line.startsWith(`navigation to ${path} failed`)),
          path,
        ),
      );
    }
    await phone.screen('app-dashboard').waitFor();
    phone.assertNoErrors();
  });

  test('a relaunch of a member who has not changed the password reopens the change, with the member area closed', async () => {
    await phone.openLogin();
    await logIn(phone, 'jorge.cambio', 'Demo.Jorge6');
    await phone.waitForPath('/passwd');
    await phone.launch('/');
    await phone.waitForPath('/passwd');
    // Starting directly at a member address must not get round the pending change: the phone has
    // to end at the same screen as a launch at the root.
    await phone.launch('/members/menu/dashboard/0');
    await phone.waitForPath('/passwd');
    phone.assertNoErrors();
  });
});
