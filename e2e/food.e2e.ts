import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { eventually, logIn, Phone, useStandIn } from './harness.ts';

const FOOD_OPTIONS = '/members/menu/food-options';
const ana = { username: 'ana.bajo', password: 'Demo.Ana1' };

/** A day of the phone's month (the phone runs in UTC) as "YYYY-MM-DD". */
function dayOfThisMonth(date: number): string {
  const now = new Date();
  const month = String(now.getUTCMonth() + 1).padStart(2, '0');
  return `${now.getUTCFullYear()}-${month}-${String(date).padStart(2, '0')}`;
}

const today = () => new Date().toISOString().slice(0, 10);
/** "YYYY-MM-DD" as the picker shows it. */
const shown = (day: string) => day.split('-').reverse().join('-');

/** Two days of this month other than today, for the picker's calendar. */
function otherDays(): [string, string] {
  const date = new Date().getUTCDate();
  const [first, second] = [1, 2, 3].filter((d) => d !== date);
  return [dayOfThisMonth(first!), dayOfThisMonth(second!)];
}

describe('food plan', { timeout: 180000 }, () => {
  const suite = useStandIn();
  let phone: Phone;

  afterEach(async () => {
    await phone?.close();
  });

  const options = () => phone.screen('app-food-options');
  const card = (title: string) => options().locator('ion-card.meal').filter({ hasText: title });
  const addButton = (title: string) => card(title).locator('ion-button.add');

  /** Logs in and taps tile 1; `watch` sees each request the phone finished. */
  async function openFoodOptions(watch?: (url: string) => void): Promise<void> {
    phone = await Phone.open(suite.browser, suite.server);
    if (watch) phone.page.on('requestfinished', (request) => watch(request.url()));
    await phone.openLogin();
    await logIn(phone, ana.username, ana.password);
    await phone.waitForPath('/members/menu/dashboard/0');
    await phone.button('Ze Viduror').click();
    await phone.waitForPath(FOOD_OPTIONS);
  }

  async function storedDay(): Promise<unknown> {
    const profile = (await phone.storage('currentUser')) as { _comida?: { fecha?: unknown } };
    return profile._comida?.fecha;
  }

  async function pickDay(day: string): Promise<void> {
    await options().locator('button.picker').click();
    const [year, month, date] = day.split('-').map(Number);
    await phone.page
      .locator(
        `ion-modal ion-datetime button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${date}"]`,
      )
      .click();
    await phone.page.locator('ion-modal.plan-day').waitFor({ state: 'hidden' });
  }

  test("tile 1 opens today's plan: risk, goal, calories, five meals; a meal opens only once its own count arrived, breakfast closed at three", async () => {
    let answered = 0;
    let allAnswered!: () => void;
    const lastOptions = new Promise<void>((resolve) => (allAnswered = resolve));
    await openFoodOptions((url) => {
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

    await lastOptions;
    await phone.nextFrame();
    await phone.nextFrame();
    assert.equal(await addButton('Desayuno').getAttribute('disabled'), '');
    await card('Comida').locator('.title').click();
    await eventually(async () =>
      assert.equal(await addButton('Comida').getAttribute('disabled'), null),
    );
    assert.equal(await addButton('Desayuno').count(), 0, 'only the selected card has the button');

    await card('Cena').locator('ion-chip').nth(1).click();
    assert.match((await card('Cena').locator('.option').textContent()) ?? '', /\S/);
    assert.equal(await card('Cena').locator('ion-chip.current').textContent(), 'Opción 2');

    const asked = await suite.server.requests({ path: '/me/nutricion/opcion/ultima' });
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
    assert.equal((await options().locator('button.picker').textContent())?.trim(), shown(first));
    const plans = await suite.server.requests({ path: '/me/nutricion/plan' });
    assert.deepEqual(
      plans.map((r) => r.query['date']),
      [today(), first],
    );

    phone.expectFailedRequest(500);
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
    assert.equal((await options().locator('button.picker').textContent())?.trim(), shown(second));
    assert.equal(await storedDay(), first);
    phone.assertNoErrors();
  });
});
