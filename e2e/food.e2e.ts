/*
 * Checks the food plan from the dashboard tile through to a saved meal: the plan of a day,
 * composing a snack within its quotas, saving it and listing the saved menus. Each test opens its
 * own phone through openFoodOptions, and the small locator functions look up that phone when they
 * are called. The plan's day and the meal being composed live in the stored profile under _comida,
 * which the tests compare with the screen and with the requests the server recorded. Expected days
 * are computed in UTC, as the phone's clock is.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { eventually, logIn, Phone, useStandIn } from './harness.ts';

const FOOD_OPTIONS = '/members/menu/food-options';
const ana = { username: 'ana.bajo', password: 'Demo.Ana1' };

/** A day of the phone's month (the phone runs in UTC) as "YYYY-MM-DD". */
function dayOfThisMonth(date: number): string {
  // The UTC getters keep the test machine's own time zone out of the result. Months count from 0,
  // so April is 3 and becomes "04" after adding one and padding.
  const now = new Date();
  const month = String(now.getUTCMonth() + 1).padStart(2, '0');
  return `${now.getUTCFullYear()}-${month}-${String(date).padStart(2, '0')}`;
}

/**
 * The ISO text is in UTC, and its first ten characters are the date.
 */
const today = () => new Date().toISOString().slice(0, 10);
/** "YYYY-MM-DD" as the picker shows it. */
const shown = (day: string) => day.split('-').reverse().join('-');

/** Two days of this month other than today. */
function otherDays(): [string, string] {
  // Three candidates are enough, since today can remove at most one. On the 2nd this gives the 1st
  // and the 3rd, and on the 17th it gives the 1st and the 2nd. Staying within the month means the
  // picker need not change months.
  const date = new Date().getUTCDate();
  const [first, second] = [1, 2, 3].filter((d) => d !== date);
  return [dayOfThisMonth(first!), dayOfThisMonth(second!)];
}

describe('food plan', { timeout: 180000 }, () => {
  const suite = useStandIn();
  // There is no beforeEach here: the variable is set when a test calls openFoodOptions, so it may
  // still be undefined when afterEach runs.
  let phone: Phone;

  afterEach(async () => {
    await phone?.close();
  });

  // These are functions and not constants because no phone exists while the block is being set up.
  const options = () => phone.screen('app-food-options');
  const card = (title: string) => options().locator('ion-card.meal').filter({ hasText: title });
  const addButton = (title: string) => card(title).locator('ion-button.add');

  /** Logs in and taps tile 1; `watch` sees each request the phone finished. */
  async function openFoodOptions(watch?: (url: string) => void): Promise<void> {
    phone = await Phone.open(suite.browser, suite.server);
    // The listener is attached before the login, so no request that finishes on the way to the
    // food plan is missed.
    if (watch) phone.page.on('requestfinished', (request) => watch(request.url()));
    await phone.openLogin();
    await logIn(phone, ana.username, ana.password);
    await phone.waitForPath('/members/menu/dashboard/0');
    await phone.button('Ze Viduror').click();
    await phone.waitForPath(FOOD_OPTIONS);
  }

  async function storedDay(): Promise<unknown> {
    // A profile without a plan gives undefined. There must be a stored profile, though, so this
    // can be called only after a login.
    const profile = (await phone.storage('currentUser')) as { _comida?: { fecha?: unknown } };
    return profile._comida?.fecha;
  }

  /** Picks a day in the phone's own calendar, as a member does. */
  async function pickDay(day: string): Promise<void> {
    // The input is filled with YYYY-MM-DD, although the screen shows the day the other way round.
    await options().locator('.picker input[type="date"]').fill(day);
  }

  const shownPlanDay = async () =>
    (await options().locator('.picker .shown').textContent())?.trim();

  test("tile 1 opens today's plan: risk, goal, calories, five meals; a meal opens only once its own count arrived, breakfast closed at three", async () => {
    let answered = 0;
    // The promise's callback runs at once, so the resolver is assigned before the listener below
    // can need it. The exclamation mark tells the compiler so.
    let allAnswered!: () => void;
    const lastOptions = new Promise<void>((resolve) => (allAnswered = resolve));
    await openFoodOptions((url) => {
      // The counter goes up only for requests about a meal's last option, because the right-hand
      // side is skipped for other addresses. The promise resolves at the fifth, one for each meal.
      if (url.includes('/me/nutricion/opcion/ultima') && ++answered === 5) allAnswered();
    });
    await eventually(async () => assert.equal(await options().locator('ion-card.meal').count(), 5));
    assert.deepEqual(
      (await options().locator('ion-card.meal .title').allTextContents()).map((t) => t.trim()),
      ['Desayuno', 'Refrigerio 1', 'Comida', 'Refrigerio 2', 'Cena'],
    );
    assert.equal((await options().locator('.risk').textContent())?.trim(), 'Riesgo: BAJO');
    assert.equal(
      (await options().locator('.goal').textContent())?.trim(),
      'Meta: Mantener un peso saludable',
    );
    assert.equal((await options().locator('.kcal').textContent())?.trim(), '1,800 Kcal');
    assert.equal(await card('Desayuno').locator('ion-chip').count(), 3);
    // The plan day is stored with the plan, before the options have arrived.
    await eventually(async () => assert.equal(await storedDay(), today()));

    // The add button is also disabled while its meal's count is pending. Waiting for all five
    // answers, and two frames for the screen to redraw, makes sure breakfast is closed because of
    // its three options.
    await lastOptions;
    await phone.nextFrame();
    await phone.nextFrame();
    // An empty text means the attribute is present, so the button is disabled. Null means the
    // attribute is absent and the button can be used.
    assert.equal(await addButton('Desayuno').getAttribute('disabled'), '');
    await card('Comida').locator('.title').click();
    await eventually(async () =>
      assert.equal(await addButton('Comida').getAttribute('disabled'), null),
    );
    assert.equal(await addButton('Desayuno').count(), 0, 'only the selected card has the button');

    // Positions count from 0, so this is the second chip, the one labelled "Opción 2".
    await card('Cena').locator('ion-chip').nth(1).click();
    assert.match((await card('Cena').locator('.option').textContent()) ?? '', /\S/);
    assert.equal(await card('Cena').locator('ion-chip.current').textContent(), 'Opción 2');

    const asked = await suite.server.requests({ path: '/me/nutricion/opcion/ultima' });
    // The meals may be asked for in any order, so the pairs of meal and day are sorted before they
    // are compared.
    assert.deepEqual(
      asked.map((r) => [r.query['comidaId'], r.query['day']]).sort(),
      ['1', '2', '3', '4', '5'].map((id) => [id, today()]),
    );
    phone.assertNoErrors();
  });

  test('a picked day loads its plan and is stored; a failed plan empties the screen and keeps the stored day', async () => {
    await openFoodOptions();
    await eventually(async () => assert.equal(await options().locator('ion-card.meal').count(), 5));
    const [first, second] = otherDays();

    await pickDay(first);
    await eventually(async () => assert.equal(await storedDay(), first));
    assert.equal(await shownPlanDay(), shown(first));
    const plans = await suite.server.requests({ path: '/me/nutricion/plan' });
    // Opening the screen asks for today's plan once and picking a day asks once more. A repeated
    // request would make this list longer.
    assert.deepEqual(
      plans.map((r) => r.query['date']),
      [today(), first],
    );

    phone.expectFailedRequest(500);
    // The failure is set up after the first picked day has loaded and applies to one request, so
    // it hits the plan of the second day.
    await suite.server.fail({ method: 'GET', path: '/me/nutricion/plan', status: 500, times: 1 });
    await pickDay(second);
    assert.equal((await phone.alert()).header, 'Error');
    await phone.closeAlert();
    await options()
      .getByText('Lo sentimos, no existe plan nutricional para la fecha seleccionada.')
      .waitFor();
    assert.equal(await options().locator('ion-card.meal').count(), 0);
    assert.equal(await phone.button('Mis menus').count(), 0);
    assert.equal((await options().locator('.goal').textContent())?.trim(), 'Meta:');
    assert.equal((await options().locator('.kcal').textContent())?.trim(), 'Kcal');
    // The picker and the store now differ on purpose: the screen shows the day the member picked,
    // while the store keeps the last day whose plan arrived.
    assert.equal(await shownPlanDay(), shown(second));
    assert.equal(await storedDay(), first);
    phone.assertNoErrors();
  });

  const screen = (name: string) => phone.screen(`app-${name}`);
  const texts = async (locator: ReturnType<Phone['screen']>) =>
    (await locator.allTextContents()).map((t) => t.trim());
  // The state is read from the element's property, because a custom element can be disabled
  // without showing it as an attribute. The cast is needed since the general element type has no
  // such property.
  const isDisabled = (locator: ReturnType<Phone['screen']>) =>
    locator.evaluate((element) => (element as unknown as { disabled: boolean }).disabled);

  /** From the food options, starts a new option for the morning snack and ticks a pear and walnuts. */
  async function composeSnack(): Promise<void> {
    await card('Refrigerio 1').locator('.title').click();
    // The button appears with the selected card but stays disabled until that meal's count has
    // arrived, so tapping it straight away could do nothing.
    await eventually(async () =>
      assert.equal(await addButton('Refrigerio 1').getAttribute('disabled'), null),
    );
    await addButton('Refrigerio 1').click();
    await phone.waitForPath('/members/menu/food-limits');
    const limits = screen('food-limits');
    await eventually(async () => assert.ok((await limits.locator('.limit').count()) > 0));
    assert.equal((await limits.locator('.end').textContent())?.trim(), shown(today()));
    await limits.getByText('¡Vamos, tu puedes!').waitFor();
    await phone.button('Comencemos').click();

    await phone.waitForPath('/members/menu/available-foods');
    const foods = screen('available-foods');
    await eventually(async () =>
      assert.equal((await foods.locator('.meal-title').textContent())?.trim(), 'Refrigerio 1'),
    );
    const row = (name: string) => foods.locator('.group-row').filter({ hasText: name });
    const box = (name: string) => foods.locator('ion-checkbox').filter({ hasText: name });
    await row('Frutas').waitFor();
    // The counts show what is left to choose: one fruit and one fat. The button for the next step
    // stays disabled until both reach 0.
    assert.deepEqual(await texts(foods.locator('.group-row .count')), ['1', '1']);
    const next = foods.locator('ion-button.next');
    assert.equal(await next.getAttribute('disabled'), '');

    await row('Frutas').click();
    await box('Pera').click();
    // Ticking the pear takes the fruit count from 1 to 0, which disables the unticked fruits. The
    // pear itself must stay enabled, or the member could not change the choice.
    await eventually(async () => assert.equal(await isDisabled(box('Mandarina')), true));
    assert.equal((await row('Frutas').locator('.count').textContent())?.trim(), '0');
    assert.equal(await isDisabled(box('Melón')), true, 'the quota is used up');
    assert.equal(await isDisabled(box('Pera')), false, 'a ticked food can be unticked');
    assert.equal(await next.getAttribute('disabled'), '', 'the fats are still open');

    await row('Grasas').click();
    // Opening the fats closes the fruits and removes their checkboxes from the page, though the
    // pear stays chosen, as the summary shows later.
    await eventually(async () =>
      assert.equal(await box('Pera').count(), 0, 'one group open at a time'),
    );
    await box('Nueces').click();
    // The walnuts use up the last open quota. With fruits and fats both at 0, the button becomes
    // available.
    await eventually(async () => assert.equal(await next.getAttribute('disabled'), null));
    await phone.button('Continuar').click();

    await phone.waitForPath('/members/menu/food-resume');
    await eventually(async () =>
      assert.deepEqual(await texts(screen('food-resume').locator('.foods li')), [
        '- Pera',
        '- Nueces',
      ]),
    );
  }

  /** The snack as composed above, as the app must send it. */
  const snack = () => ({
    id: 2,
    fecha: today(),
    nombre: 'refrigerio 1',
    opcion: 0,
    limites: [
      {
        nombre: 'Frutas',
        cantidad: 0,
        selected: false,
        ingredientes: [
          { nombre: 'Mandarina' },
          { nombre: 'Pera', selected: true },
          { nombre: 'Melón' },
        ],
      },
      {
        nombre: 'Grasas',
        cantidad: 0,
        selected: true,
        ingredientes: [
          { nombre: 'Almendras' },
          { nombre: 'Nueces', selected: true },
          { nombre: 'Cacahuates naturales' },
        ],
      },
    ],
  });

  test('a member composes the morning snack within its quotas, saves it, and the snack counts one option more', async () => {
    await openFoodOptions();
    await eventually(async () => assert.equal(await options().locator('ion-card.meal').count(), 5));
    await composeSnack();
    await phone.button('Terminar').click();

    await phone.waitForPath('/members/menu/confirmation-save');
    const confirmation = screen('confirmation-save');
    await confirmation.getByText('Tus datos se han guardado correctamente').waitFor();
    await confirmation.getByText('!Buen provecho!').waitFor();
    assert.equal(await confirmation.locator('.end').textContent(), ' Hoy');
    const [saved] = await suite.server.requests({ method: 'POST', path: '/me/nutricion/opcion' });
    // The body carries the remaining quotas, both 0, and marks the ticked foods with selected,
    // while the others have no such key. Of the groups, the fats are marked, being the one opened
    // last.
    assert.deepEqual(saved?.body, snack());
    const stored = (await phone.storage('currentUser')) as { _comida: unknown };
    // After a successful save the meal's own data stay in the profile, but its list of limits is
    // emptied.
    assert.deepEqual(stored._comida, { ...snack(), limites: [] });

    // The count is taken before leaving the confirmation, so the later check looks only at what
    // the return to the food plan adds.
    const before = (await suite.server.requests({ path: '/me/nutricion/plan' })).length;
    await confirmation.getByRole('button', { name: 'Terminar' }).click();
    await phone.waitForPath(FOOD_OPTIONS);
    await eventually(async () => {
      const asked = await suite.server.requests({ path: '/me/nutricion/opcion/ultima' });
      // Five requests come from the first visit and five from the return, so the counts are loaded
      // afresh and include the snack just saved.
      assert.equal(asked.length, 10);
    });
    assert.equal((await suite.server.requests({ path: '/me/nutricion/plan' })).length, before + 1);
    // The path is compared as a whole, so the ten requests for the last options, whose path is
    // longer, are not counted here.
    const last = await suite.server.requests({ path: '/me/nutricion/opcion' });
    assert.equal(last.length, 1, 'the meal was sent once');
    phone.assertNoErrors();
  });

  test("a refused save shows the pipeline's alert under the screen's own, and the member stays with the meal", async () => {
    await openFoodOptions();
    await eventually(async () => assert.equal(await options().locator('ion-card.meal').count(), 5));
    await composeSnack();
    phone.expectFailedRequest(409);
    // The refusal is set for the POST alone and for one request, so composing the snack beforehand
    // goes on undisturbed.
    await suite.server.fail({
      method: 'POST',
      path: '/me/nutricion/opcion',
      status: 409,
      body: { message: 'Ya registró el máximo de opciones para esta comida en el día.' },
      times: 1,
    });
    await phone.button('Terminar').click();

    // Both alerts must be present before the upper one is read. The screen's general message lies
    // on top, and the server's reason comes into view once that is closed.
    await eventually(async () => assert.equal(await phone.alertCount(), 2));
    assert.deepEqual(await phone.alert(), {
      header: 'Ha ocurrido un error',
      message: 'No se pudo guardar tu información, intenta más tarde',
    });
    await phone.closeAlert();
    assert.deepEqual(await phone.alert(), {
      header: 'Error',
      message: 'Ya registró el máximo de opciones para esta comida en el día.',
    });
    await phone.closeAlert();
    assert.equal(await phone.path(), '/members/menu/food-resume');
    const stored = (await phone.storage('currentUser')) as { _comida: unknown };
    // Unlike after a successful save, the limits and the ticked foods are still stored, so the
    // composed meal is not lost.
    assert.deepEqual(stored._comida, snack());
    phone.assertNoErrors();
  });

  test("the saved menus list the day's options on screen, their meals and foods", async () => {
    await openFoodOptions();
    await eventually(async () => assert.equal(await options().locator('ion-card.meal').count(), 5));
    await phone.button('Mis menus').click();
    await phone.waitForPath('/members/menu/food-aditional-options');
    const menus = screen('food-aditional-options');
    await eventually(async () =>
      assert.deepEqual(await texts(menus.locator('.tab')), ['Opción 1', 'Opción 2', 'Opción 3']),
    );
    assert.deepEqual(await texts(menus.locator('.tab.selected')), ['Opción 1']);
    assert.equal((await menus.locator('.title-bar').textContent())?.trim(), shown(today()));
    const column = (name: string) => menus.locator('button.meal').filter({ hasText: name });
    // A filled dot marks a meal that has foods in the selected option: breakfast has one here and
    // dinner has none.
    assert.equal(await column('Desayuno').locator('.dot.full').count(), 1);
    assert.equal(await column('Cena').locator('.dot.full').count(), 0);
    assert.equal(await menus.locator('.foods h3').textContent(), 'Desayuno');
    assert.ok((await menus.locator('.foods li').count()) > 0);

    // A meal without foods can still be selected. It shows the message in place of a list.
    await column('Cena').click();
    await menus.getByText('Lo sentimos el contenido no está disponible').waitFor();
    assert.equal(
      await menus
        .locator('button.meal.shown')
        .textContent()
        .then((t) => t?.trim()),
      'Cena',
    );
    // Choosing another option also moves the selection from dinner back to breakfast, which the
    // heading confirms.
    await menus.locator('.tab').filter({ hasText: 'Opción 3' }).click();
    await eventually(async () =>
      assert.equal((await menus.locator('.foods h3').textContent())?.trim(), 'Desayuno'),
    );
    const asked = await suite.server.requests({ path: '/me/nutricion/opcionales' });
    // A single request serves the whole visit: changing the meal or the option must not ask the
    // server again.
    assert.deepEqual(
      asked.map((r) => r.query['fecha']),
      [today()],
    );

    await phone.button('Regresar').click();
    await phone.waitForPath(FOOD_OPTIONS);
    const [first] = otherDays();
    await pickDay(first);
    // The menus are opened only after the picked day has been stored, and the request that follows
    // must carry that day and not today's.
    await eventually(async () => assert.equal(await storedDay(), first));
    await phone.button('Mis menus').click();
    await phone.waitForPath('/members/menu/food-aditional-options');
    await eventually(async () => {
      const days = (await suite.server.requests({ path: '/me/nutricion/opcionales' })).map(
        (r) => r.query['fecha'],
      );
      assert.deepEqual(days, [today(), first]);
    });
    await screen('food-aditional-options')
      .getByText('Lo sentimos el contenido no está disponible')
      .waitFor();
    // A day without saved options has no tabs at all, not an empty first one.
    assert.equal(await screen('food-aditional-options').locator('.tab').count(), 0);
    phone.assertNoErrors();
  });
});
