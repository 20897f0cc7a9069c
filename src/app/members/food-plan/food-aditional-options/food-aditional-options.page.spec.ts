/*
 * Checks how the saved options of one plan day become tabs, meals and the foods of the shown meal.
 * Opening the page reads the stored profile and then asks for that day; a test answers by hand and
 * awaits loaded. Taps are direct method calls, as no template is rendered. Failures must end in
 * the same empty state as a day without options.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { PlatformDoubles, settle } from '../../../../testing/platform-doubles';
import { configureWithServer } from '../../../../testing/with-server';
import { SavedMenuOption } from '../../../services/saved-menu';
import { FoodAditionalOptionsPage } from './food-aditional-options.page';

const SAVED = `${environment.uri}/me/nutricion/opcionales`;

const breakfast = { nombre: 'Desayuno', ingredientes: [{ nombre: 'Avena' }] };
const dinnerWithoutFoods = { nombre: 'Cena', ingredientes: [] };
/** The server numbers the options 1 and 3; the second has no meals. */
const optionsOneAndThree = (): SavedMenuOption[] => [
  { opcion: 1, comidas: [breakfast, dinnerWithoutFoods] },
  { opcion: 3, comidas: [] },
];

describe('FoodAditionalOptionsPage', () => {
  let backend: HttpTestingController;
  let platform: PlatformDoubles;

  beforeEach(() => {
    ({ backend, platform } = configureWithServer());
    platform.store.data.set('currentUser', {
      id: 7,
      _comida: { id: 2, fecha: '2026-12-28', limites: [] },
    });
  });

  afterEach(() => {
    backend.verify();
    // Brings the real clock back, so the fixed date of one test cannot leak into the next.
    vi.useRealTimers();
  });

  // The date is part of the match, so a request for another day fails the test instead of being
  // answered.
  const savedOf = (fecha: string) =>
    backend.expectOne((r) => r.url === SAVED && r.params.get('fecha') === fecha);

  async function open(): Promise<FoodAditionalOptionsPage> {
    const page = TestBed.runInInjectionContext(() => new FoodAditionalOptionsPage());
    await settle();
    return page;
  }

  it('asks for the stored plan day and shows the first option from its first meal', async () => {
    const page = await open();
    savedOf('2026-12-28').flush(optionsOneAndThree());
    await page.loaded;
    // Tabs keep the server's numbers 1 and 3, while the page's methods address them by position, 0
    // and 1.
    expect(page.opcionales().map((o) => [o.opcion, o.selected])).toEqual([
      [1, true],
      [3, false],
    ]);
    expect(page.comida()).toEqual(breakfast);
    expect(page.default()).toBe(0);
  });

  it('without a stored meal, asks for the day it was opened on', async () => {
    // Only Date is replaced, so timers and promises run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 January 2027, local time. Late in the evening the UTC date
    // is already the 6th in zones well behind UTC, so the expected 2027-01-05 requires the local
    // day.
    vi.setSystemTime(new Date(2027, 0, 5, 23, 30));
    platform.store.data.set('currentUser', { id: 7 });
    const page = await open();
    savedOf('2027-01-05').flush([]);
    await page.loaded;
    expect(page.opcionales()).toEqual([]);
    expect(page.comida().ingredientes).toEqual([]);
  });

  it('brings back the first meal when the shown tab is tapped again, and shows none for an option without meals', async () => {
    const page = await open();
    savedOf('2026-12-28').flush(optionsOneAndThree());
    await page.loaded;
    // Moves away from the first meal, so that tapping the tab already shown has a meal and a
    // position to reset.
    page.setComida(dinnerWithoutFoods, 1);
    expect(page.default()).toBe(1);
    page.setOpcion(0);
    expect([page.comida(), page.default()]).toEqual([breakfast, 0]);

    // Position 1 is the option numbered 3, which has no meals.
    page.setOpcion(1);
    expect(page.comidas()).toEqual([]);
    // The shown meal is still an object with an empty food list, not undefined, so its foods can
    // be read without a check.
    expect(page.comida().ingredientes).toEqual([]);
    expect(page.opcionales().map((o) => o.selected)).toEqual([false, true]);
  });

  it.each([
    [
      'a failed request',
      (r: ReturnType<typeof savedOf>) => r.flush(null, { status: 500, statusText: 'Error' }),
    ],
    ['a reply that holds no list', (r: ReturnType<typeof savedOf>) => r.flush({ opcion: 1 })],
  ])('after %s, shows no tabs and the empty state', async (_case, answer) => {
    const page = await open();
    answer(savedOf('2026-12-28'));
    await page.loaded;
    expect(page.opcionales()).toEqual([]);
    expect(page.comidas()).toEqual([]);
    expect(page.comida().ingredientes).toEqual([]);
  });

  it('asks for nothing when the stored record cannot be read', async () => {
    platform.store.failures.add('get currentUser');
    const page = await open();
    await page.loaded;
    // Unlike a readable record without a meal, which falls back to the present day, an unreadable
    // one leads to no request.
    backend.expectNone(SAVED);
    expect(page.opcionales()).toEqual([]);
  });
});
