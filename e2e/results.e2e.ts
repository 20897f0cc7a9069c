/*
 * Checks the body results screens: the hub, its measurement screens and the list of past
 * consultations. Opening the hub sends two requests, one after the other, and their answers are
 * kept in the stored profile. The other screens draw from that stored copy, which is why the tests
 * compare the list of requests again after moving around: it must not have grown. As in real use,
 * a screen opened without loaded data leads back to the hub.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { eventually, logIn, Phone, useStandIn } from './harness.ts';

const DASHBOARD = '/members/menu/dashboard/0';
const HUB = '/members/menu/my-results';
/**
 * The hub's two requests, in the order it makes them. The tests compare whole lists, so an extra,
 * missing or swapped request fails.
 */
const ULTIMA = '/me/nutricion/consulta/ultima';
const HISTORIAL = '/me/nutricion/historial';

// Five consultations, newest first: 76.5 Kg ... 95 Kg towards 75 Kg.
const withHistory = { username: 'rosa.alto', password: 'Demo.Rosa3' };
/**
 * The one account here that signs in with a prefix. Both tests that use it hold back the latest
 * consultation, one by an error and one by a delay.
 */
const withOne = { username: 'elena.pelusk', password: 'Demo.Elena7', prefix: 'DUVRANE' };
const withNone = { username: 'mario.sinmedico', password: 'Demo.Mario8' };

describe('body results', { timeout: 180000 }, () => {
  const suite = useStandIn();
  let phone: Phone;

  afterEach(async () => {
    await phone?.close();
  });

  // Stops at the dashboard, before any body results are requested, so that a test can still
  // arrange a failure or a delay for them.
  async function dashboardOf(member: {
    username: string;
    password: string;
    prefix?: string;
  }): Promise<void> {
    phone = await Phone.open(suite.browser, suite.server);
    await phone.openLogin();
    await logIn(phone, member.username, member.password, member.prefix);
    await phone.waitForPath(DASHBOARD);
  }

  /** The body results requests the server received, in order. */
  async function loads(): Promise<string[]> {
    // Keeps duplicates, so a repeated load shows up as a longer list; requests to other paths are
    // dropped.
    const received = await suite.server.requests({ method: 'GET' });
    return received.map((r) => r.path).filter((path) => path === ULTIMA || path === HISTORIAL);
  }

  // Fits only the member with five consultations. Seeing both requests isn't enough, since the
  // server records a request before the app has stored its answer. A measurement screen opened in
  // that gap could find no data and return to the hub, so this also waits for the stored history.
  async function openHub(): Promise<void> {
    await phone.button('My Goals').click();
    await phone.waitForPath(HUB);
    await eventually(async () => assert.deepEqual(await loads(), [ULTIMA, HISTORIAL]));
    await eventually(async () => {
      const profile = (await phone.storage('currentUser')) as {
        nutricion?: { historial?: unknown[] };
      };
      assert.equal(profile.nutricion?.historial?.length, 5);
    });
  }

  const hub = () => phone.screen('app-my-results');

  /** Back from a detail screen: the hub that opened it, with no new load. */
  async function backToHub(selector: string): Promise<void> {
    // Looked up inside the screen being left, because Ionic can keep the screens beneath it in the
    // page.
    await phone.screen(`${selector} ion-back-button`).click();
    await phone.waitForPath(HUB);
    await hub().locator('.card').first().waitFor();
    assert.deepEqual(await loads(), [ULTIMA, HISTORIAL]);
  }

  // Doesn't wait for anything to appear and gives an empty list when nothing matches, so callers
  // first wait for a sign that the screen is drawn.
  const texts = (selector: string) => phone.screen(selector).allTextContents();
  // Reads the inline style, which holds the value as it was set, such as "rotate(70deg)". The
  // computed style would give a matrix for a transform, and in-between values during a transition.
  const styleOf = (selector: string, property: string) =>
    phone
      .screen(selector)
      .evaluate((el, p) => (el as HTMLElement).style.getPropertyValue(p), property);

  test('tile 4 opens the hub, which asks for the latest consultation and then the history, and stores both', async () => {
    await dashboardOf(withHistory);
    await openHub();
    // innerText gives the text as drawn, with line breaks and any capitals set by the styles. Runs
    // of white space become one space, so a label on two lines still compares as one.
    const cards = await hub().locator('.card .label').allInnerTexts();
    assert.deepEqual(
      cards.map((c) => c.replace(/\s+/g, ' ')),
      ['PESO', 'GRASA', 'COMPOSICIÓN CORPORAL', 'MÚSCULO'],
    );
    const profile = (await phone.storage('currentUser')) as {
      nombre: string;
      nutricion: { ultima: { pesoActual: number }; historial: { active?: unknown }[] };
    };
    // The first name is checked too, because storing the results must add to the profile and not
    // replace it.
    assert.equal(profile.nombre, 'Rosa');
    assert.equal(profile.nutricion.ultima.pesoActual, 76.5);
    // The in operator also catches an active key that is set to false or undefined; a stored
    // consultation must have no such key.
    assert.ok(profile.nutricion.historial.every((c) => !('active' in c)));

    await hub().locator('.back').click();
    await phone.waitForPath(DASHBOARD);
    phone.assertNoErrors();
  });

  test('the fat screen: latest value, dial pointers, and a row tap moving only the needle and the text', async () => {
    await dashboardOf(withHistory);
    await openHub();
    await hub().getByRole('button', { name: 'Grasa' }).click();
    await phone.waitForPath('/members/fat');
    const fat = 'app-fat';
    // Index 4 is the fifth and last row, so all the rows are there once it is.
    await phone.screen(`${fat} .row`).nth(4).waitFor();
    assert.equal(await phone.screen(`${fat} .latest-value`).textContent(), '21.9 %');
    // The numbers run against the positions: the newest consultation comes first and has the
    // highest number, so the row at index 4 is "Consulta 1", the oldest.
    assert.deepEqual(
      (await texts(`${fat} .row .title`)).map((t) => t.trim()),
      ['Consulta 5', 'Consulta 4', 'Consulta 3', 'Consulta 2', 'Consulta 1'],
    );
    // The newest row is selected from the start, so its value equals the latest value above, and
    // both pointers begin at the same angle.
    assert.equal(await phone.screen(`${fat} .row.active .value`).textContent(), '21.9 %');
    // sexoId 2: the man's angles; 21.9 % stands at 70°.
    assert.equal(await styleOf(`${fat} .needle`, 'transform'), 'rotate(70deg)');
    assert.equal(await styleOf(`${fat} .reference`, 'transform'), 'rotate(70deg)');
    assert.equal(await phone.screen(`${fat} .interp`).textContent(), 'Aceptable (alto)');

    await phone.screen(`${fat} .row`).nth(4).click();
    // The pointers turn at the tap, the texts at the next redraw: wait for both.
    await eventually(async () => {
      assert.equal(await styleOf(`${fat} .needle`, 'transform'), 'rotate(-2deg)');
      assert.equal(
        await phone.screen(`${fat} .interp`).textContent(),
        'No saludable - Obesidad (muy alto)',
      );
      assert.equal(await phone.screen(`${fat} .row.active .value`).textContent(), '33.5 %');
    });
    // The reference pointer and the latest value stay with the newest consultation. Only the
    // needle has moved, from 70° to -2°.
    assert.equal(await styleOf(`${fat} .reference`, 'transform'), 'rotate(70deg)');
    assert.equal(await phone.screen(`${fat} .latest-value`).textContent(), '21.9 %');

    await backToHub(fat);
    phone.assertNoErrors();
  });

  test('the weight screen: first weight, goal of the selected row, fill and message follow a tap', async () => {
    await dashboardOf(withHistory);
    await openHub();
    await hub().getByRole('button', { name: 'Peso' }).click();
    await phone.waitForPath('/members/weight');
    const weight = 'app-weight';
    await phone.screen(`${weight} .row`).nth(4).waitFor();
    assert.equal(await phone.screen(`${weight} .risk-label`).textContent(), 'Riesgo ALTO');
    // The first weight is that of the oldest consultation, 95 Kg, whichever row is selected. The
    // goal and the weight in the bulb belong to the selected row.
    assert.equal(await phone.screen(`${weight} .first-weight`).textContent(), '95 Kg');
    assert.equal(await phone.screen(`${weight} .goal-weight`).textContent(), '74 Kg');
    assert.equal(await styleOf(`${weight} .fill`, 'height'), '141.25px');
    assert.equal(await phone.screen(`${weight} .bulb-weight`).textContent(), '76.5');
    assert.equal(
      await phone.screen(`${weight} .message`).textContent(),
      '¡Felicidades, solo un paso más!',
    );

    // Index 3 is the second oldest consultation. At 92 Kg instead of 76.5 the fill stands higher,
    // 180px against 141.25px, and the goal changes from 74 to 75 Kg because each consultation has
    // its own.
    await phone.screen(`${weight} .row`).nth(3).click();
    // The fill rises at the tap, the texts follow at the next redraw: wait for both.
    await eventually(async () => {
      assert.equal(await styleOf(`${weight} .fill`, 'height'), '180px');
      assert.equal(await phone.screen(`${weight} .bulb-weight`).textContent(), '92');
      assert.equal(await phone.screen(`${weight} .goal-weight`).textContent(), '75 Kg');
      assert.equal(await phone.screen(`${weight} .message`).textContent(), '¡Sigue Así!');
    });

    await backToHub(weight);
    phone.assertNoErrors();
  });

  test('the body-composition picture follows the tapped row, whose details open and close', async () => {
    await dashboardOf(withHistory);
    await openHub();
    await hub()
      .getByRole('button', { name: /Composición/ })
      .click();
    await phone.waitForPath('/members/imc');
    const imc = 'app-imc';
    // Reads the source anew at each call, so it can be polled while the picture changes.
    const picture = () => phone.screen(`${imc} .body-picture`).getAttribute('src');
    await eventually(async () => assert.equal(await picture(), 'assets/img/bodyscales/2.png'));

    // The oldest consultation; its details open with the same tap that changes the picture.
    await phone.screen(`${imc} .bar`).nth(4).click();
    await eventually(async () => assert.equal(await picture(), 'assets/img/bodyscales/6.png'));
    assert.deepEqual(
      (await texts(`${imc} .detail span`)).map((t) => t.trim()),
      ['Cintura: 98', 'Cadera: 118', 'Abdomen: 101'],
    );
    // A tap on the open details closes them. "detached" waits until they have left the page, not
    // just until they are hidden.
    await phone.screen(`${imc} .detail`).click();
    await phone.screen(`${imc} .detail`).waitFor({ state: 'detached' });
    // Closing the details doesn't undo the selection, so the picture stays with the tapped row.
    assert.equal(await picture(), 'assets/img/bodyscales/6.png');

    await backToHub(imc);
    phone.assertNoErrors();
  });

  test('the muscle bar and marker move together to the grams up to the tapped row', async () => {
    await dashboardOf(withHistory);
    await openHub();
    await hub().getByRole('button', { name: 'Músculo' }).click();
    await phone.waitForPath('/members/muscle');
    const muscle = 'app-muscle';
    // 80 + 120 + 70 + 90 + 40 g, 0.67 px each.
    await eventually(async () => assert.equal(await styleOf(`${muscle} .fill`, 'width'), '268px'));
    assert.equal(await styleOf(`${muscle} .marker`, 'left'), '268px');
    assert.equal(await phone.screen(`${muscle} .row.active .value`).textContent(), '80 g');

    // The sum runs from the oldest consultation up to the tapped one. Index 3 is the second
    // oldest, which leaves 90 + 40 = 130 g, and 130 * 0.67 = 87.1 px.
    await phone.screen(`${muscle} .row`).nth(3).click();
    await eventually(async () => assert.equal(await styleOf(`${muscle} .fill`, 'width'), '87.1px'));
    assert.equal(await styleOf(`${muscle} .marker`, 'left'), '87.1px');

    await backToHub(muscle);
    phone.assertNoErrors();
  });

  test('"Historial" lists every consultation, one open at a time, values as stored', async () => {
    await dashboardOf(withHistory);
    await openHub();
    await hub().getByRole('button', { name: 'Historial' }).click();
    await phone.waitForPath('/members/history');
    const history = 'app-history';
    await phone.screen(`${history} .consultation`).nth(4).waitFor();
    // textContent isn't trimmed, so the leading space belongs to the expected title.
    assert.equal(await phone.screen(`${history} ion-title`).textContent(), ' Historial');
    await phone.screen(`${history} .consultation`).first().click();
    await phone.screen(`${history} .detail`).waitFor();
    // These are the consultation's stored fields, without units. Fat reads 16.8 here, while the
    // fat screen shows 21.9 % for the same consultation, so the two screens can't be checked
    // against each other.
    assert.deepEqual(
      (await texts(`${history} .detail .line span`)).map((t) => t.trim()),
      ['Peso: 76.5', 'Grasa: 16.8', 'Músculo: 80', 'Cintura: 82', 'Cadera: 104', 'Abdomen: 75.5'],
    );
    await phone.screen(`${history} .consultation`).nth(1).click();
    // Opening the second row has to close the first. The attribute is text, hence the quoted
    // values, and checking all five rows shows that no other one opened.
    await eventually(async () =>
      assert.deepEqual(
        await phone
          .screen(`${history} .consultation`)
          .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-expanded'))),
        ['false', 'true', 'false', 'false', 'false'],
      ),
    );
    assert.equal(await phone.screen(`${history} .detail`).count(), 1);

    await phone.screen(`${history} ion-back-button`).click();
    await phone.waitForPath(HUB);
    assert.deepEqual(await loads(), [ULTIMA, HISTORIAL]);

    // The same screen at the top level, from the same cache.
    await phone.goTo('/history');
    await phone.waitForPath('/history');
    await phone.screen(`${history} .consultation`).nth(4).waitFor();
    assert.deepEqual(await loads(), [ULTIMA, HISTORIAL]);
    phone.assertNoErrors();
  });

  test('a member without consultations gets the cards and no alert; each card hands back to the hub', async () => {
    await dashboardOf(withNone);
    await phone.button('My Goals').click();
    await phone.waitForPath(HUB);
    // For this member the profile holds null and an empty list, which still counts as loaded. A
    // profile with no nutricion at all means that nothing has been requested yet.
    await eventually(async () => {
      const profile = (await phone.storage('currentUser')) as { nutricion?: unknown };
      assert.deepEqual(profile.nutricion, { ultima: null, historial: [] });
    });
    assert.deepEqual(await loads(), [ULTIMA, HISTORIAL]);
    assert.equal(await phone.page.locator('ion-alert').count(), 0);
    assert.equal(await hub().locator('.card').count(), 4);

    const paths: string[] = [];
    // Records every path the page passes through, because a screen that hands back at once may be
    // gone before a wait for its path could see it.
    phone.page.on('framenavigated', (frame) => paths.push(new URL(frame.url()).pathname));
    for (const [card, path] of [
      ['Peso', '/members/weight'],
      ['Grasa', '/members/fat'],
      [/Composición/, '/members/imc'],
      ['Músculo', '/members/muscle'],
      ['Historial', '/members/history'],
    ] as const) {
      await hub().getByRole('button', { name: card }).click();
      // The last two entries must be the card's own screen and then the hub; looking at the hub's
      // path alone would also pass if the tap had done nothing.
      await eventually(() => assert.deepEqual(paths.slice(-2), [path, HUB]));
      await hub().locator('.card').first().waitFor();
    }
    assert.deepEqual(await loads(), [ULTIMA, HISTORIAL]);
    phone.assertNoErrors();
  });

  test('a failed load shows the alert, then the regret without "Historial", and asks no more', async () => {
    await dashboardOf(withOne);
    // Must be in place before the hub opens, since opening it sends this request.
    await suite.server.fail({
      method: 'GET',
      path: ULTIMA,
      status: 503,
      body: { message: 'Servicio en mantenimiento' },
    });
    phone.expectFailedRequest(503);
    await phone.button('My Goals').click();
    assert.deepEqual(await phone.alert(), {
      header: 'Error',
      message: 'Servicio en mantenimiento',
    });
    await phone.closeAlert();
    await hub().locator('.empty').waitFor();
    assert.equal(
      (await hub().locator('.empty p').textContent())?.trim(),
      'Lo sentimos, no cuenta con datos para mostrar en este módulo.',
    );
    assert.equal(await hub().getByRole('button', { name: 'Historial' }).count(), 0);
    assert.equal(await hub().locator('.card').count(), 0);
    // The history is requested only after the latest consultation has arrived, so a failure of the
    // first request leaves it as the only one.
    assert.deepEqual(await loads(), [ULTIMA]);
    phone.assertNoErrors();
  });

  test('a detail screen opened before any load sends the member to the hub', async () => {
    await dashboardOf(withOne);
    const profile = (await phone.storage('currentUser')) as Record<string, unknown>;
    // Confirms the starting point: signing in and showing the dashboard store no body results.
    assert.equal(profile['nutricion'], undefined);
    // Held back for a minute, the answer is meant to stay out for the rest of the test, so each
    // screen opened below finds no data.
    await suite.server.delay({ method: 'GET', path: ULTIMA, ms: 60000 });
    await phone.goTo('/members/fat');
    await phone.waitForPath(HUB);
    // The hub that opened on the way keeps its cards while its load is still out.
    await hub().locator('.card').first().waitFor();
    for (const screen of [
      '/members/weight',
      '/members/imc',
      '/members/muscle',
      '/members/history',
    ]) {
      await phone.goTo(screen);
      await phone.waitForPath(HUB);
    }
    // The hub is reached five times here but asks only once: while the first request is still out,
    // coming back starts no second one, and the history isn't requested yet.
    assert.deepEqual(await loads(), [ULTIMA]);
    phone.assertNoErrors();
  });
});
