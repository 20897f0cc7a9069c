/*
 * Drives the health questionnaire screen in a browser and checks both ends: what the member sees
 * and what the server received. Each test signs a member in, which leads to /hraq, and most then
 * pass the privacy notice and the instructions before they touch a question card. The helpers
 * share one phone variable, so a test has to open a phone before it calls them, and afterEach
 * closes it. Saves are read back from the requests the server recorded, reminders from the session
 * storage of the page.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { Locator } from 'playwright-core';
import { eventually, logIn, Phone, SessionOptions, useStandIn } from './harness.ts';

/**
 * The tests rely on this account starting without answers: the missing-answer test expects
 * question 2 to be the first gap, and the partial save expects exactly the 6 answers given in the
 * test.
 */
const pedro = { username: 'pedro.nuevo', password: 'Demo.Pedro4' };
/**
 * This account starts with part of the questionnaire already saved, which the final submission
 * test needs in order to check where the list opens.
 */
const sofia = { username: 'sofia.parcial', password: 'Demo.Sofia5' };

/** Where a browser keeps the reminders it would fire (see BrowserNotifications). */
const REMINDERS_KEY = 'orlimo.scheduled-notifications';

/**
 * One reminder as stored. The same id is shared by ten entries, one for each day, so an id alone
 * doesn't identify an entry; at is a date string that Date.parse can read.
 */
interface Scheduled {
  id: number;
  title: string;
  body: string;
  at: string;
}

/**
 * One save as the server received it. jsondata is itself a JSON string, so the answers only come
 * out after a second parse. isTemporal stands on both levels and has to agree: 1 for a partial
 * save, 0 for a final one.
 */
interface Sent {
  envelope: { jsondata: string; isTemporal: number };
  submission: {
    isTemporal: number;
    cantrespuestas: number;
    idencuesta: string;
    respuestas: { idpregunta: number; idvalor?: number; texto: string }[];
  };
}

/**
 * Anchors the text at both ends and escapes the characters that mean something in a regular
 * expression. A plain string would match any part of a label, so "Acepto" would also find the "No
 * Acepto" button and "No" would find "No lo sé".
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

describe('health questionnaire', { timeout: 240000 }, () => {
  const suite = useStandIn();
  let phone: Phone;

  // phone is still undefined if the first test fails before Phone.open returns; the optional call
  // keeps a TypeError here from piling onto that failure.
  afterEach(async () => {
    await phone?.close();
  });

  /** With `now`, the phone's clock stands still at that moment. */
  async function logInToQuestionnaire(
    member: { username: string; password: string },
    options: SessionOptions = {},
    now?: Date,
  ) {
    phone = await Phone.open(suite.browser, suite.server, options);
    // The clock belongs to the page, so it can only be set once the phone is open. It has to be
    // fixed before the login, because the reminder times are worked out when the questionnaire
    // opens.
    if (now) await phone.page.clock.setFixedTime(now);
    await phone.openLogin();
    await logIn(phone, member.username, member.password);
    await phone.waitForPath('/hraq');
  }

  // The locators are built by functions because phone is replaced in each test; one kept from an
  // earlier test would point into a closed page.
  const screen = () => phone.screen('app-hraq');
  // Found by text rather than by role: after back-to-back requests the app can leave its page
  // hidden from the accessibility tree (see the report on the loading indicator).
  const button = (name: string, page = 'app-hraq') =>
    phone
      .screen(page)
      .locator('ion-button')
      .filter({ hasText: exactly(name) });
  // Reads the class at one moment and doesn't wait for it to change, so a caller that expects the
  // button to become usable later wraps this in eventually.
  const disabled = (name: string, page?: string) =>
    button(name, page).evaluate((element) => element.classList.contains('button-disabled'));
  // The id is the question's id in the data, not the number the member reads: card 128 is shown as
  // question 2 and card 141 as question 5.
  const card = (id: number): Locator => screen().locator(`ion-card[data-id="${id}"]`);
  // Matches nothing while the question has no answer, so reading its text waits until a radio is
  // checked.
  const checked = (id: number) => card(id).locator('ion-radio.radio-checked');
  const field = (id: number) => card(id).locator('ion-input input');

  /** Accepts the notice and closes the instructions, as the member does to reach the questions. */
  async function toQuestions(): Promise<void> {
    await button('Acepto').click();
    await screen().locator('h2', { hasText: 'INSTRUCCIONES' }).waitFor();
    await button('Cerrar').click();
    // The first card proves that the questions are drawn. The loading indicator is waited for
    // separately, so that it can't catch the taps that follow.
    await card(127).waitFor();
    await phone.loadingGone();
  }

  /** The card is drawn shown or hidden, once the screen has caught up with the last answer. */
  async function shown(id: number, visible: boolean): Promise<void> {
    // isVisible answers at once, hence the polling. A card that isn't in the page at all counts as
    // hidden too.
    await eventually(async () => assert.equal(await card(id).isVisible(), visible, `card ${id}`));
  }

  // Returns only when the tapped option is the checked one, so the next step never runs ahead of
  // the answer. The label has to be the option's whole text, as both the search and the comparison
  // are exact.
  async function choose(id: number, label: string): Promise<void> {
    await card(id)
      .locator('ion-radio')
      .filter({ hasText: exactly(label) })
      .click();
    await eventually(async () => assert.equal(await checked(id).textContent(), label));
  }

  // fill sets the whole value at once; the blur then leaves the field, so that handlers tied to
  // losing the focus run as well.
  async function type(id: number, text: string): Promise<void> {
    await field(id).fill(text);
    await field(id).blur();
  }

  async function scheduledReminders(): Promise<Scheduled[]> {
    // The callback runs inside the page and can't see this module's constants, so the key is
    // handed over as an argument. A missing key counts as no reminders.
    const stored = await phone.page.evaluate((key) => sessionStorage.getItem(key), REMINDERS_KEY);
    return stored === null ? [] : (JSON.parse(stored) as Scheduled[]);
  }

  // Returns partial and final saves alike. Any post that wasn't sent as JSON fails the test here,
  // before its body is parsed.
  async function submissions(): Promise<Sent[]> {
    const posts = await suite.server.requests({ method: 'POST', path: '/encuesta/register' });
    return posts.map((post) => {
      assert.equal(post.contentType, 'application/json');
      const envelope = JSON.parse(post.bodyText) as Sent['envelope'];
      return { envelope, submission: JSON.parse(envelope.jsondata) as Sent['submission'] };
    });
  }

  test('refusing the privacy notice logs the member out to the login screen and sends nothing', async () => {
    await logInToQuestionnaire(pedro);
    await screen().locator('h2', { hasText: 'AVISO DE PRIVACIDAD' }).waitFor();
    await button('No Acepto').click();
    // A second tap before the alert is up brings no second alert.
    await button('No Acepto').click({ force: true });
    assert.deepEqual(await phone.alert(), {
      header: 'Información',
      message: 'Es necesario aceptar el aviso de privacidad para continuar.',
    });
    assert.equal(await phone.alertCount(), 1);
    await phone.closeAlert();
    await phone.waitForPath('/login');
    // A second alert, made long before the logout, would still be over the login screen.
    assert.equal(await phone.alertCount(), 0);
    assert.equal(await phone.storage('currentUser'), null);
    assert.equal(await phone.storage('token'), null);
    // Opening the questionnaire schedules reminders, so a member who refuses and is logged out
    // must not be left with any.
    assert.deepEqual(await scheduledReminders(), []);
    assert.deepEqual(await submissions(), []);
    phone.assertNoErrors();
  });

  test('opening the questionnaire schedules the three daily reminders ten times each, none shown at once', async () => {
    // 09:30 in Mexico City: the 08:00 reminder starts tomorrow, the others today.
    await logInToQuestionnaire(
      pedro,
      { timezoneId: 'America/Mexico_City' },
      new Date('2026-06-10T15:30:00Z'),
    );
    // Three reminders on ten days make 30 entries. They may be stored a little after the screen
    // appears, so the count is polled.
    await eventually(async () => assert.equal((await scheduledReminders()).length, 30));

    const reminders = await scheduledReminders();
    // Local time is six hours behind UTC here, so 14:00Z, 19:00Z and 00:00Z are 08:00, 13:00 and
    // 18:00. At 09:30 the first has passed and moves to tomorrow; the third is still today,
    // although its UTC date is already the next day.
    const firstTimes: Record<number, string> = {
      1: '2026-06-11T14:00:00.000Z',
      2: '2026-06-10T19:00:00.000Z',
      3: '2026-06-11T00:00:00.000Z',
    };
    for (const id of [1, 2, 3]) {
      const times = reminders.filter((r) => r.id === id).map((r) => Date.parse(r.at));
      assert.equal(times.length, 10);
      assert.equal(new Date(times[0]).toISOString(), firstTimes[id]);
      // Relies on the stored order, with the earliest entry first. The entry at index 3, for
      // example, must lie 3 * 24 * 3600 * 1000 = 259200000 ms after the first.
      times.forEach((time, day) => assert.equal(time - times[0], day * 24 * 3600 * 1000));
    }
    assert.ok(reminders.every((r) => r.title === 'CUESTIONARIO HRA'));
    assert.ok(
      reminders.every(
        (r) =>
          r.body ===
          'Recuerda que debes finalizar el cuestionario HRA para comenzar a utilizar Orlimo',
      ),
    );
    phone.assertNoErrors();
  });

  test('after accepting and reading the instructions, dependants appear and vanish as the member answers', async () => {
    await logInToQuestionnaire(pedro);
    const notice = screen().locator('.aviso .html');
    // Finding a strong element shows that the notice is drawn as markup; as escaped text it would
    // contain the tag's characters but no such element.
    await notice.locator('strong', { hasText: 'confidenciales' }).waitFor();
    await toQuestions();
    assert.equal(
      await screen().locator('.seccion').first().textContent(),
      'Estado de salud general',
    );

    await shown(141, false);
    await choose(140, 'Sí');
    await shown(141, true);
    // The dependant is answered before 140 changes, so the next check covers hiding a card that
    // already holds an answer.
    await choose(141, 'A veces');
    await choose(140, 'No');
    await shown(141, false);

    // "0.01" is not "0": running hides the walking minutes, walking shows them.
    await choose(151, 'Correr o trotar');
    await shown(152, false);
    await choose(151, 'Caminar');
    await shown(152, true);

    // The opposite case: these answers must leave their dependants, 174 and 181, out of sight.
    await choose(173, '4 veces por semana o más');
    await shown(174, false);
    await type(180, '7');
    await shown(181, false);
    phone.assertNoErrors();
  });

  test('"Terminar" with an answer missing names the first one and sends nothing', async () => {
    await logInToQuestionnaire(pedro);
    await toQuestions();
    // With only the first question answered, the alert must name question 2, the first gap in list
    // order.
    await choose(127, 'Bueno');
    await button('Terminar').click();
    assert.deepEqual(await phone.alert(), {
      header: 'Información',
      message: 'Favor de contestar la pregunta "2 ¿Cuál es su estatura en centímetros?"',
    });
    await phone.closeAlert();
    assert.deepEqual(await submissions(), []);
    phone.assertNoErrors();
  });

  test('a partial save keeps the answers, hidden ones included, and a relaunch shows them again', async () => {
    await logInToQuestionnaire(pedro);
    await toQuestions();
    await choose(127, 'Malo');
    await type(128, '175');
    await choose(170, 'Fumaba, pero lo dejé');
    await choose(172, 'Menos de un año');
    // 141 can be answered only while "Sí" on 140 shows it. Moving 140 to "No lo sé" hides it
    // again, yet its answer must still be among the six sent.
    await choose(140, 'Sí');
    await choose(141, 'No');
    await choose(140, 'No lo sé');
    await button('Guardar').click();
    // The comparison is exact, and the two spaces after "respuestas" are part of the text on the
    // screen.
    assert.deepEqual(await phone.alert(), {
      header: 'Cuestionario HRA',
      message:
        'Las respuestas  se guardaron correctamente. Para enviar tus respuestas presiona el botón "Terminar".',
    });
    await phone.closeAlert();

    const [saved] = await submissions();
    const member = await suite.server.member(pedro.username);
    assert.equal(saved.envelope.isTemporal, 1);
    // The answers are compared on their own below, so respuestas is blanked here. Strict
    // comparison tells a key set to undefined from a missing key, which is why the expected object
    // lists it too.
    assert.deepEqual(
      { ...saved.submission, respuestas: undefined },
      {
        nombrecolaborador: 'Pedro',
        segundonombre: ' ',
        apellidopaterno: member['primerApellido'],
        apellidomaterno: member['segundoApellido'],
        idcolaborador: member['id'],
        empresa: '',
        unidadnegocio: '',
        area: '',
        ubicacion: '',
        funcion: '',
        antiguedad: 0,
        idencuesta: '3',
        cantrespuestas: 6,
        isTemporal: 1,
        respuestas: undefined,
      },
    );
    // The answers come sorted by question id, not in the order given: 170 and 172 were answered
    // before 140. For a typed answer texto is the entry itself, "175"; for a choice it is the
    // option's code, such as "3" for "Malo". The entry for 141 is the hidden answer.
    assert.deepEqual(saved.submission.respuestas, [
      { idpregunta: 127, idvalor: 616, texto: '3' },
      { idpregunta: 128, idvalor: 617, texto: '175' },
      { idpregunta: 140, idvalor: 621, texto: '1' },
      { idpregunta: 141, idvalor: 624, texto: '2.01' },
      { idpregunta: 170, idvalor: 647, texto: '0.01' },
      { idpregunta: 172, idvalor: 651, texto: '1' },
    ]);

    await phone.launch('/');
    await phone.waitForPath('/hraq');
    // The notice and the instructions come up again after a relaunch, even with answers saved.
    await toQuestions();
    assert.equal(await checked(127).textContent(), 'Malo');
    assert.equal(await field(128).inputValue(), '175');
    // Visibility follows from the restored answers: 172 is shown with its choice, while 141 stays
    // hidden although its answer was saved as well.
    assert.equal(await card(172).isVisible(), true);
    assert.equal(await checked(172).textContent(), 'Menos de un año');
    assert.equal(await card(141).isVisible(), false);
    phone.assertNoErrors();
  });

  test('a final submission lands on the dashboard with the new level and the questionnaire never shows again', async () => {
    await logInToQuestionnaire(sofia);
    await toQuestions();
    // Back where she stopped: the first shown question without an answer is at the top.
    await eventually(async () => {
      // Measures from the top of the list area to the header of card 141. Zero means flush with
      // the top, and less than 40 px either way is accepted. Polled because the list may still be
      // scrolling.
      const offset = await card(141)
        .locator('.cabecera')
        .evaluate((header) => {
          const content = header.closest('ion-content')!.getBoundingClientRect();
          return header.getBoundingClientRect().top - content.top;
        });
      assert.ok(Math.abs(offset) < 40, `question 141 is ${offset} px from the top of the list`);
    });
    // Saved earlier: 127 to 150, with "Sí" on 140, whose dependant is now required.
    assert.equal(await checked(140).textContent(), 'Sí');
    assert.equal(await field(129).inputValue(), '62');
    // 141 is left out, so it remains a gap for "Terminar" to find. The const assertion keeps each
    // pair a number and a string; without it both would widen to a union that choose doesn't
    // accept.
    for (const [id, label] of [
      [142, 'No'],
      [151, 'Nadar o andar en bicicleta'],
      [160, 'Una o dos'],
      [161, 'Más de una vez al día'],
      [170, 'Sí, todos los días'],
      [173, 'De 2 a 3 veces por semana'],
      [182, 'Más de la mitad de los días'],
      [183, 'Muy alto'],
    ] as const) {
      await choose(id, label);
    }
    await type(171, '10');
    await type(180, '5');
    // This field is visited and left with nothing typed, and the questionnaire can still be sent
    // afterwards.
    await field(190).focus();
    await field(190).blur();

    // Later questions are answered by now, so the alert has to point back to the gap at card 141.
    await button('Terminar').click();
    assert.deepEqual(await phone.alert(), {
      header: 'Información',
      message:
        'Favor de contestar la pregunta "5 ¿Toma medicamento para controlar la presión arterial?"',
    });
    await phone.closeAlert();
    await choose(141, 'A veces');

    await button('Terminar').click();
    assert.deepEqual(await phone.alert(), {
      header: 'Confirmación',
      message: '¿Desea enviar todas sus respuestas?',
    });
    // The button is picked by name because this alert asks for a decision. last() takes the newest
    // alert, as the one closed before may still be leaving the page.
    await phone.page.locator('ion-alert').last().getByRole('button', { name: 'Enviar' }).click();

    await eventually(async () =>
      assert.equal((await suite.server.member(sofia.username))['hra'], true),
    );
    // The test doesn't fix the level in advance. It takes the one in the server's record, and the
    // dashboard path and the stored profile must then both carry that value.
    const level = (await suite.server.member(sofia.username))['nivel_riesgo'] as string;
    assert.ok(['BAJO', 'MEDIO', 'ALTO'].includes(level));
    await phone.waitForPath(`/members/menu/dashboard/${level}`);
    assert.deepEqual(await phone.alert(), {
      header: 'Cuestionario HRA',
      message: 'Las respuestas  se guardaron correctamente.',
    });
    await phone.closeAlert();

    const [final] = await submissions();
    assert.deepEqual(
      [final.envelope.isTemporal, final.submission.isTemporal, final.submission.cantrespuestas],
      [0, 0, 17],
    );
    const profile = (await phone.storage('currentUser')) as {
      hra: unknown;
      risk: { text: string };
    };
    assert.equal(profile.hra, true);
    assert.equal(profile.risk.text, level);
    assert.deepEqual(await scheduledReminders(), []);

    // The questionnaire is gone from the history too: back can't reopen it.
    // Each root screen replaced the one before it, so back leaves the app.
    await phone.page.goBack();
    await phone.page.waitForURL('about:blank');
    assert.equal(await phone.page.locator('app-hraq').count(), 0);

    await phone.launch('/');
    // The path ends in 0 after a relaunch; the level stands there only on the way in from the
    // submission.
    await phone.waitForPath('/members/menu/dashboard/0');
    phone.assertNoErrors();
  });

  test('a questionnaire that fails to load offers a retry and saves nothing until it has loaded', async () => {
    // Has to be set before the login, because the questionnaire is requested as soon as its screen
    // opens.
    await suite.server.fail({
      method: 'GET',
      path: '/encuesta/3',
      status: 503,
      body: { message: 'Servicio no disponible.' },
    });
    phone = await Phone.open(suite.browser, suite.server);
    // Must be announced between opening the phone and logging in, so the steps of
    // logInToQuestionnaire are written out in this test.
    phone.expectFailedRequest(503);
    await phone.openLogin();
    await logIn(phone, pedro.username, pedro.password);
    await phone.waitForPath('/hraq');
    assert.deepEqual(await phone.alert(), { header: 'Error', message: 'Servicio no disponible.' });
    await phone.closeAlert();
    await screen().getByText('No fue posible cargar el cuestionario.').waitFor();
    assert.deepEqual(await scheduledReminders(), []);

    // toQuestions can't be used here: it waits for card 127, which doesn't exist until the
    // questionnaire has loaded.
    await button('Acepto').click();
    await button('Cerrar').click();
    assert.equal(await disabled('Guardar'), true);
    assert.equal(await disabled('Terminar'), true);
    assert.equal(await screen().locator('ion-card').count(), 0);

    // The failure set above applies to a single request, so this second attempt gets the
    // questions.
    await button('Reintentar').click();
    await card(127).waitFor();
    assert.equal(await disabled('Guardar'), false);
    assert.equal(await screen().getByText('No fue posible cargar el cuestionario.').count(), 0);
    // Reminders depend on a successful load: there were none after the failure, and all 30 are
    // there now.
    await eventually(async () => assert.equal((await scheduledReminders()).length, 30));
    assert.deepEqual(await submissions(), []);
    phone.assertNoErrors();
  });

  test('the older intro screen opens the questionnaire page in a browser of its own', async () => {
    await logInToQuestionnaire(pedro);
    // Answers the outside page from within the test, so nothing depends on that host. The route
    // sits on the context rather than the page because the questionnaire opens in a new page.
    await phone.context.route('https://cuestionario.kestrava.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>HRA</title>' }),
    );
    await phone.goTo('/hra');
    const intro = phone.screen('app-hra');
    await intro.getByText('Parece que no has contestado el cuestionario HRA').waitFor();
    assert.equal(await intro.locator('img.oops').getAttribute('src'), 'assets/oops.png');
    await eventually(async () =>
      assert.equal(await disabled('Contestar cuestionario', 'app-hra'), false),
    );

    // The wait starts before the tap and is awaited after it; started later, it could miss the new
    // page.
    const opened = phone.context.waitForEvent('page');
    await button('Contestar cuestionario', 'app-hra').click();
    const questionnaire = await opened;
    await questionnaire.waitForLoadState();
    assert.equal(questionnaire.url(), 'https://cuestionario.kestrava.example/hra/3');
    // A null opener means that the opened page has no handle on the app's window.
    assert.equal(await questionnaire.evaluate(() => window.opener), null);
    assert.equal(await phone.path(), '/hra');
    phone.assertNoErrors();
  });
});
