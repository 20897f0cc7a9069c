import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { environment } from '../src/environments/environment.ts';
import { eventually, logIn, Phone, SessionOptions, useStandIn } from './harness.ts';

/**
 * Compared with the whole decoded pathname, so the trailing 0 is part of the match.
 */
const DASHBOARD = '/members/menu/dashboard/0';

const members = {
  bajo: { username: 'ana.bajo', password: 'Demo.Ana1' },
  medio: { username: 'luis.medio', password: 'Demo.Luis2' },
  alto: { username: 'rosa.alto', password: 'Demo.Rosa3' },
  withoutConsultations: { username: 'mario.sinmedico', password: 'Demo.Mario8' },
};

/** "YYYY-MM-DD" as the member reads it, "dd-MM-yyyy". */
function readAs(day: string): string {
  // Only the text is rearranged, "2024-03-01" to "01-03-2024". Going through a Date would read the
  // day as midnight UTC, which is still 29 February in Mexico City, and the expectation would
  // shift with the time zone.
  const [year, month, date] = day.split('-');
  return `${date}-${month}-${year}`;
}

describe('member home', { timeout: 180000 }, () => {
  // The object is empty until the before hook has run, so its server and browser can be read
  // inside tests and helpers but not directly in this describe body.
  const suite = useStandIn();
  // Replaced by openPhone in each test. One variable is enough because the tests of a suite run
  // one after another by default.
  let phone: Phone;

  afterEach(async () => {
    // The optional call covers a failure before the first phone was opened. Closing ends the
    // browser profile only; the browser itself is shared and stays up for the next test.
    await phone?.close();
  });

  // Leaves the page blank, with the app not yet loaded. Init scripts act only on documents loaded
  // after they are added, so a test adds its own between this call and logInToDashboard.
  async function openPhone(options: SessionOptions = {}): Promise<Phone> {
    phone = await Phone.open(suite.browser, suite.server, options);
    return phone;
  }

  // Goes the whole way of a first launch, welcome screen included, and returns once the address is
  // the dashboard's. The address can change before the member's data is drawn, so a caller that
  // reads such data should wait for it.
  async function logInToDashboard(member: { username: string; password: string }): Promise<void> {
    await phone.openLogin();
    await logIn(phone, member.username, member.password);
    await phone.waitForPath(DASHBOARD);
  }

  /** A fresh phone on which the member has just logged in. */
  async function dashboardOf(
    member: { username: string; password: string },
    options: SessionOptions = {},
  ): Promise<void> {
    await openPhone(options);
    await logInToDashboard(member);
  }

  // A function rather than a constant, because no phone exists yet when the describe body runs and
  // every test brings another one.
  const dashboard = () => phone.screen('app-dashboard');

  /** Opens the side menu: the dashboard's menu button, elsewhere a swipe from the screen's start edge. */
  async function openMenu(): Promise<void> {
    // The address decides which way is taken, so navigation must have finished before the menu is
    // opened.
    if ((await phone.path()).startsWith('/members/menu/dashboard/')) {
      await phone.screen('app-dashboard ion-menu-button').click();
    } else {
      const mouse = phone.page.mouse;
      // The drag starts 2 pixels from the left edge and ends at 300 of the 390 wide viewport. The
      // 12 intermediate moves make it a drag that a gesture can follow; a single jump would give
      // it one move event only.
      await mouse.move(2, 400);
      await mouse.down();
      await mouse.move(300, 400, { steps: 12 });
      await mouse.up();
    }
    await phone.page.locator('ion-menu.show-menu').waitFor();
  }

  // Needs the menu to be open already. The title matches as a substring, regardless of case, so it
  // must fit exactly one entry.
  async function tapMenuEntry(title: string): Promise<void> {
    await phone.page.locator('ion-menu ion-item').filter({ hasText: title }).click();
    // Waits until no menu carries the class any more. Otherwise a following openMenu could take
    // the closing menu for the newly opened one and return too early.
    await phone.page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
  }

  /** Whether a picture on the screen was found and drawn. */
  async function pictureShown(selector: string): Promise<boolean> {
    // A picture that failed to load also counts as complete, but its natural width is 0, so both
    // conditions are needed. The state is read once, without retrying.
    return phone.page
      .locator(selector)
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  }

  // The menu shows a shorter name than the dashboard. The picture paths are compared letter for
  // letter with the src attribute, so the capital in "Medio.png" matters.
  const levels = [
    {
      level: 'BAJO',
      member: members.bajo,
      name: 'ANA LÓPEZ GARCÍA',
      menuName: 'ANA',
      picture: 'assets/bajo.png',
    },
    {
      level: 'MEDIO',
      member: members.medio,
      name: 'LUIS HERNÁNDEZ PÉREZ',
      menuName: 'LUIS',
      picture: 'assets/Medio.png',
    },
    {
      level: 'ALTO',
      member: members.alto,
      name: 'ROSA MARTÍNEZ RUIZ',
      menuName: 'ROSA',
      picture: 'assets/alto.png',
    },
  ];
  // The loop runs while the suite is being declared and registers one test per level, so each
  // level passes or fails by itself.
  for (const { level, member, name, menuName, picture } of levels) {
    test(`a member at risk level ${level} logs in → the dashboard shows "${name}", "Riesgo ${level}" and ${picture}`, async () => {
      await dashboardOf(member);
      // The name is retried, since it may be drawn after the address has changed. Once it is
      // right, the other texts of the dashboard are read a single time.
      await eventually(async () =>
        assert.equal(await dashboard().locator('.name').textContent(), name),
      );
      assert.equal(await dashboard().locator('.risk-label').textContent(), `Riesgo ${level}`);
      assert.equal(await dashboard().locator('.risk-picture').getAttribute('src'), picture);
      assert.ok(await pictureShown('app-dashboard .risk-picture'), `${picture} is drawn`);
      assert.equal(await dashboard().locator('.strip').textContent(), 'My Kestrava experience');

      await openMenu();
      assert.equal(await phone.page.locator('ion-menu .name').textContent(), menuName);
      assert.equal(await phone.page.locator('ion-menu .version').textContent(), 'Versión: 1.2.3');
      phone.assertNoErrors();
    });
  }

  test('the tips button opens the tip, whose back button returns to the dashboard', async () => {
    await dashboardOf(members.bajo);
    await phone.button('Tips').click();
    await phone.waitForPath('/members/menu/tips');
    const tips = phone.screen('app-tips');
    assert.equal(await tips.locator('.title').textContent(), 'Tips');
    assert.equal(await tips.locator('ion-card-title').textContent(), 'Sabías que...');
    // As shown: the template's line breaks inside a paragraph are not part of the text.
    assert.deepEqual(await tips.locator('ion-card-content p').allInnerTexts(), [
      'El aguacate, el pescado, la avena y el aceite de oliva.',
      'Son alimentos que ayudan a controlar el colesterol Pregunta a tu nutriólogo por las porciones adecuadas para ti.',
    ]);

    await tips.locator('ion-back-button').click();
    await phone.waitForPath(DASHBOARD);
    await dashboard().waitFor();
    phone.assertNoErrors();
  });

  test('the help button shows the contact address in "¡Escríbenos!", and each tap a new alert', async () => {
    await dashboardOf(members.bajo);
    // The second round shows that the button still works after an alert was closed. closeAlert
    // waits until the alert has left the document, so the second round cannot read the first one's
    // text, and the subtitle locator finds a single element.
    for (let tap = 0; tap < 2; tap += 1) {
      await phone.button('Ayuda').click();
      assert.deepEqual(await phone.alert(), {
        header: '¡Escríbenos!',
        message: '¡Tu opinión es importante!',
      });
      assert.equal(
        await phone.page.locator('ion-alert .alert-sub-title').textContent(),
        environment.contactEmail,
      );
      await phone.closeAlert();
    }
    assert.equal(await phone.path(), DASHBOARD);
    phone.assertNoErrors();
  });

  test('each module tile opens its screen, and back returns to the dashboard', async () => {
    await dashboardOf(members.bajo);
    const tiles = [
      { tile: 'Ze Viduror', address: '/members/menu/food-options', screen: 'app-food-options' },
      { tile: 'Active', address: '/members/menu/count-steps', screen: 'app-count-steps' },
      { tile: 'My Goals', address: '/members/menu/my-results', screen: 'app-my-results' },
      { tile: 'My Care', address: '/members/menu/medical-data', screen: 'app-medical-data' },
    ];
    // Each round must end with the dashboard visible again, because the next tile is looked up
    // only on the screen that is not hidden.
    for (const { tile, address, screen } of tiles) {
      await phone.button(tile).click();
      await phone.waitForPath(address);
      await phone.screen(screen).waitFor();
      await phone.page.goBack();
      await phone.waitForPath(DASHBOARD);
      await dashboard().waitFor();
    }
    phone.assertNoErrors();
  });

  test('every side-menu entry opens its screen and closes the menu; after logout the back button stays out', async () => {
    await dashboardOf(members.bajo);

    await openMenu();
    await tapMenuEntry('Aviso de privacidad');
    await phone.waitForPath('/members/menu/terms');
    await phone.screen('app-terms').waitFor();

    await openMenu();
    await tapMenuEntry('Contacto');
    await phone.waitForPath('/members/menu/help');
    await phone.screen('app-help').waitFor();

    await openMenu();
    await tapMenuEntry('Mi perfil');
    await phone.waitForPath(DASHBOARD);
    await dashboard().waitFor();

    await openMenu();
    await tapMenuEntry('Cerrar sesión');
    await phone.waitForPath('/login');
    // A missing key reads as null, so this holds once logout has removed the entry.
    assert.equal(await phone.storage('currentUser'), null);
    assert.equal(await phone.storage('token'), null);

    // Each root screen replaced the one before it, so back leaves the app, as a phone's would.
    await phone.page.goBack();
    // The blank page is where the browser tab stood before the app was launched, hence the history
    // entry just before the app's.
    await phone.page.waitForURL('about:blank');
    assert.equal(phone.page.url(), 'about:blank', 'back left the app');
    phone.assertNoErrors();
  });

  test('in Mexico City the consultations show their server days, open one at a time', async () => {
    await dashboardOf(members.bajo, { timezoneId: 'America/Mexico_City' });
    // The expected rows come from the server's own record of the member, so the test follows the
    // demo data instead of repeating it.
    const held = (await suite.server.member(members.bajo.username))['medico'] as {
      fechaCaptura: string;
      dxDescripcion: string;
      tratamiento: string;
    }[];
    // The steps below tap the first and the second row, so fewer than two consultations would
    // leave nothing to test.
    assert.ok(held.length >= 2, 'the demo member has consultations');

    await phone.button('My Care').click();
    await phone.waitForPath('/members/menu/medical-data');
    const care = phone.screen('app-medical-data');
    assert.equal(await care.locator('ion-title').textContent(), 'My Care');
    const rows = care.locator('.consultation');
    // Reading all texts at once does not wait for rows to appear, so the count has to be right
    // before the dates are compared. The comparison also fixes the order: the same as on the
    // server.
    await eventually(async () => assert.equal(await rows.count(), held.length));
    assert.deepEqual(
      await care.locator('.date').allTextContents(),
      held.map((c) => readAs(c.fechaCaptura)),
    );
    assert.equal(await care.locator('.detail').count(), 0, 'every row starts closed');

    /** Which rows are open, once the screen has caught up with the tap. */
    const open = async (expected: boolean[]) =>
      eventually(async () =>
        assert.deepEqual(
          await rows.evaluateAll((all) => all.map((row) => row.querySelector('.detail') !== null)),
          expected,
        ),
      );
    const closed = held.map(() => false);

    await rows.nth(0).click();
    // With two consultations the expected states run [true, false], then [false, true], then
    // [false, false]: opening a row closes the other, and a second tap closes the row itself.
    await open(closed.map((_, i) => i === 0));
    const first = held[0];
    // The app shows the diagnosis with a capital first letter, so the expected text is built the
    // same way; the treatment is compared unchanged.
    assert.deepEqual(await rows.nth(0).locator('.detail').locator('h3, p').allTextContents(), [
      'Diagnóstico',
      first.dxDescripcion.charAt(0).toUpperCase() + first.dxDescripcion.slice(1),
      'Tratamiento',
      first.tratamiento,
    ]);

    await rows.nth(1).click();
    await open(closed.map((_, i) => i === 1));
    await rows.nth(1).click();
    await open(closed);

    // The server's log starts at the reset before this test, so the first entry is this member's
    // request. It must carry a non-empty bearer token.
    const [request] = await suite.server.requests({ method: 'GET', path: '/me/medico/historial' });
    assert.match(request.authorization ?? '', /^Bearer \S+$/);
    phone.assertNoErrors();
  });

  test('in Mexico City a consultation sent with a time of day shows its local day', async () => {
    await dashboardOf(members.bajo, { timezoneId: 'America/Mexico_City' });
    // The server answers this once with these consultations.
    await suite.server.fail({
      method: 'GET',
      path: '/me/medico/historial',
      status: 200,
      body: [
        {
          fechaCaptura: '2024-03-01T03:00:00Z',
          dxDescripcion: 'úlcera gástrica',
          tratamiento: 'Omeprazol',
        },
        { fechaCaptura: '2024-03-01', dxDescripcion: '2 caries', tratamiento: 'Resina' },
        { dxDescripcion: 'sin fecha' },
      ],
    });
    await phone.button('My Care').click();
    const care = phone.screen('app-medical-data');
    await eventually(async () => assert.equal(await care.locator('.consultation').count(), 3));
    // 03:00 UTC on 1 March is 21:00 on 29 February in Mexico City, six hours behind, and 2024 is a
    // leap year. The second entry has no time of day and keeps its day as written; the third has
    // no date and shows an empty cell rather than an error.
    assert.deepEqual(await care.locator('.date').allTextContents(), [
      '29-02-2024',
      '01-03-2024',
      '',
    ]);
    await care.locator('.consultation').nth(0).click();
    assert.equal(await care.locator('.diagnosis').textContent(), 'Úlcera gástrica');
    phone.assertNoErrors();
  });

  test('a member without consultations sees no rows and no message', async () => {
    // Opened without logging in, so that the script below is in place before the app's first
    // document loads.
    await openPhone();
    // Marks, after the app's own listeners, each history reply the app has taken in.
    await phone.page.addInitScript(() => {
      // Keeps the original method, so that the replacement can still send the request after adding
      // its listener.
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args) {
        this.addEventListener('loadend', () => {
          if (this.responseURL.includes('/me/medico/historial'))
            Object.assign(window, { historyTakenIn: true });
        });
        send.apply(this, args);
      };
    });
    await logInToDashboard(members.withoutConsultations);
    await phone.button('My Care').click();
    await phone.waitForPath('/members/menu/medical-data');
    // The checks below are about things that are absent and would pass trivially before the reply
    // arrived. Waiting for the mark and then for one frame gives the screen its chance to draw
    // something.
    await phone.page.waitForFunction(() => 'historyTakenIn' in window);
    await phone.nextFrame();
    // Proves that the empty screen is the answer to a real request and not a screen that never
    // asked.
    assert.equal((await suite.server.requests({ path: '/me/medico/historial' })).length, 1);
    const care = phone.screen('app-medical-data');
    assert.equal(await care.locator('.consultation').count(), 0);
    assert.equal(await care.locator('.empty').count(), 0);
    assert.equal((await care.locator('ion-content').innerText()).trim(), '');
    phone.assertNoErrors();
  });

  test('a failed history shows "Error", then the regret in place of the list', async () => {
    await openPhone();
    // The browser logs a response with status 500 as a console error, which would otherwise make
    // assertNoErrors fail.
    phone.expectFailedRequest(500);
    await logInToDashboard(members.bajo);
    await suite.server.fail({
      method: 'GET',
      path: '/me/medico/historial',
      status: 500,
      body: { message: 'detalle' },
    });
    await phone.button('My Care').click();
    const alert = await phone.alert();
    assert.equal(alert.header, 'Error');
    // The general regret is expected here, not the "detalle" that the server sent in its body.
    assert.equal(
      alert.message,
      'Por el momento no se puede completar su operación, favor de intentar mas tarde',
    );
    await phone.closeAlert();
    const empty = phone.screen('app-medical-data').locator('.empty');
    assert.deepEqual(await empty.locator('p').allTextContents(), [
      'Historial de consultas',
      'Lo sentimos, no cuenta con datos para mostrar en este módulo.',
    ]);
    assert.ok(
      await pictureShown('app-medical-data .empty img[src="assets/img/medical/sorry.png"]'),
    );
    phone.assertNoErrors();
  });

  test('the contact form sends only when both fields hold text, through the e-mail app, then confirms', async () => {
    await openPhone();
    // Stand in for the phone's mail app: keep what the app hands over.
    await phone.page.addInitScript(() => {
      // The list is created anew in each document. It survives until the check because the app
      // moves between its screens without a reload.
      const opened: string[] = [];
      Object.assign(window, { openedAddresses: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await logInToDashboard(members.bajo);
    await openMenu();
    await tapMenuEntry('Contacto');
    await phone.waitForPath('/members/menu/help');
    const help = phone.screen('app-help');
    assert.equal(await help.locator('ion-title').textContent(), 'Contacto Orlimo');
    assert.equal(await help.locator('.title').textContent(), '¡Contáctanos!');

    const send = phone.button('Enviar');
    const subject = phone.input('subject');
    const comments = help.locator('ion-textarea[formcontrolname="comments"] textarea');
    // Reads the disabled property of the ion-button element itself, once and without waiting.
    // Checks that follow a change of state are therefore wrapped in eventually.
    const enabled = async () =>
      !(await help
        .locator('ion-button[type="submit"]')
        .evaluate((b) => (b as HTMLButtonElement).disabled));

    assert.equal(await enabled(), false);
    await subject.fill('Duda & consulta?');
    assert.equal(await enabled(), false);
    await comments.fill('   ');
    await eventually(async () => assert.equal(await enabled(), true, 'blanks count as a comment'));
    // Emptying the subject while the comment still holds blanks shows that the button is disabled
    // again, not just enabled once.
    await subject.fill('');
    await eventually(async () => assert.equal(await enabled(), false));
    await subject.fill('Duda & consulta?');
    // The texts hold characters with a meaning in an address (&, ?, #, =, %) and a line break, so
    // missing escaping would change what is parsed below.
    await comments.fill('Hola,\nquiero saber más #1 = 100%');
    await eventually(async () => assert.equal(await enabled(), true));

    await send.click();
    await help.locator('.sent').waitFor();
    assert.equal(
      await help.locator('.sent').textContent(),
      'Sus comentarios o dudas fueron enviados.',
    );
    assert.equal(await help.locator('form').count(), 0);

    const [address] =
      (await phone.page.evaluate(
        () => (window as unknown as { openedAddresses: string[] }).openedAddresses,
      )) ?? [];
    const mail = new URL(address);
    assert.equal(mail.protocol, 'mailto:');
    assert.equal(mail.pathname, environment.contactEmail);
    // Exactly two pairs must come out. An unescaped & would split the subject into a further
    // parameter, and an unescaped # would cut the body off after "más ". The line break arrives as
    // a carriage return plus line feed.
    assert.deepEqual(
      [...mail.searchParams.entries()],
      [
        ['subject', 'Duda & consulta?'],
        ['body', 'Hola,\r\nquiero saber más #1 = 100%'],
      ],
    );

    await phone.button('Regresar').click();
    await phone.waitForPath(DASHBOARD);
    // Logging in is the one exchange with the server that this test expects, so it is left out of
    // the count.
    assert.equal(
      (await suite.server.requests()).filter((r) => r.path !== '/auth/login').length,
      0,
      'nothing went to the server',
    );
    phone.assertNoErrors();
  });

  test('the privacy notice shows the stored HTML formatted, and a script in it never runs', async () => {
    await dashboardOf(members.bajo);
    await openMenu();
    await tapMenuEntry('Aviso de privacidad');
    const terms = phone.screen('app-terms');
    await terms.locator('.notice h3').waitFor();
    assert.equal(await terms.locator('ion-title').textContent(), 'Aviso de privacidad');
    assert.equal(await terms.locator('.notice h3').textContent(), 'Aviso de privacidad');

    // The sanitiser's inert parse of the handlers below is reported by the page's policy.
    phone.expectConsoleError(/Executing inline event handler violates .* 'script-src 'self''/);
    const profile = (await phone.storage('currentUser')) as Record<string, unknown>;
    // Writing replaces the whole stored value, so the profile is copied and only the notice
    // changes; the member's other data stays as the login left it.
    await phone.setStorage('currentUser', {
      ...profile,
      avisoPrivacidad:
        '<h3>Aviso</h3><p onclick="window.ran = 1">Sus datos <em>protegidos</em>.</p>' +
        '<script>window.ran = 2</script><img src="x" onerror="window.ran = 3"><a href="javascript:window.ran = 4">enlace</a>' +
        '<img class="unsafe" src="javascript:window.ran = 5">',
    });
    // The detour over the dashboard leaves the notice screen, so that opening it again shows the
    // newly stored notice.
    await openMenu();
    await tapMenuEntry('Mi perfil');
    await openMenu();
    await tapMenuEntry('Aviso de privacidad');
    const notice = phone.screen('app-terms').locator('.notice');
    await notice.locator('em').waitFor();
    assert.equal(await notice.locator('h3').textContent(), 'Aviso');
    assert.equal(await notice.locator('p').textContent(), 'Sus datos protegidos.');
    // Each handler and the script mention this name, so the match also catches code left behind as
    // visible text.
    assert.doesNotMatch((await notice.textContent()) ?? '', /window\.ran/);
    assert.equal(
      await notice.locator('a').getAttribute('href'),
      null,
      'the unsafe link target is removed',
    );
    assert.equal(
      await notice.locator('img.unsafe').getAttribute('src'),
      null,
      'the unsafe source is removed',
    );
    // Whatever the markup would run has run once the tap has reached the window and
    // every picture has loaded or failed.
    await phone.page.evaluate(() =>
      addEventListener('click', () => Object.assign(window, { tapped: true }), { once: true }),
    );
    // The paragraph's own handler would run before the click bubbles up to the window, so the mark
    // set there means that the handler has had its turn.
    await notice.locator('p').click();
    await phone.page.waitForFunction(() => 'tapped' in window);
    // Here a failed picture is as good as a loaded one, so complete is enough, unlike in
    // pictureShown.
    await eventually(async () =>
      assert.ok(
        await notice
          .locator('img')
          .evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)),
      ),
    );
    // The markup's five attempts assign different numbers, so a failure tells which kind ran: 2
    // would point to the script element, 3 to the picture's error handler.
    assert.equal(
      await phone.page.evaluate(() => (window as unknown as { ran?: number }).ran),
      undefined,
    );
    assert.equal(await notice.locator('script, [onclick], [onerror]').count(), 0);
    phone.assertNoErrors();
  });

  test('the onboarding screen greets the member and "Comenzar" opens the dashboard in the side menu', async () => {
    await dashboardOf(members.bajo);
    // Logging in leads straight to the dashboard, so the onboarding screen is reached by its
    // address, without reloading the app.
    await phone.goTo('/members/onboard');
    const onboard = phone.screen('app-onboard');
    await onboard.waitFor();
    assert.equal(await onboard.locator('.title').textContent(), '¡Bienvenido!');
    // The screen offers neither the side menu nor a way back, so the button below is the way on
    // that this test takes.
    assert.equal(
      await phone.page.locator('app-onboard ion-menu-button, app-onboard ion-back-button').count(),
      0,
    );
    await phone.button('Comenzar').click();
    await phone.waitForPath(DASHBOARD);
    // The nested selector requires the dashboard to sit inside the side menu's shell, not just the
    // right address.
    await phone.screen('app-menu app-dashboard').waitFor();
    phone.assertNoErrors();
  });
});
