/*
 * Checks that the food options screen obeys its latest load when replies come in out of order. The
 * helpers pick requests by day, so a case can hold back one day's plan or last options, pick
 * another day, and then flush the older reply. The shown plan, the meal entries and the stored day
 * must all follow the newer pick, and a pick whose plan fails must leave the stored day alone.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { PlatformDoubles, settle } from '../../../../testing/platform-doubles';
import { configureWithServer } from '../../../../testing/with-server';
import { DayPlan, MealPlan } from '../../../services/nutrition';
import { FoodOptionsPage } from './food-options.page';

const PLAN = `${environment.uri}/me/nutricion/plan`;
const LAST = `${environment.uri}/me/nutricion/opcion/ultima`;

const meal = (opciones: string[]): MealPlan => ({ opciones, disableAdd: false });
/**
 * Just two of the five meals offer options, yet the screen makes an entry and a last-option
 * request for each of the five.
 */
const planWithGoal = (objetivo: string): DayPlan => ({
  current: 'comida',
  objetivo,
  calorias: 1800,
  isLower: false,
  isSame: false,
  desayuno: meal(['Avena']),
  colacion: meal([]),
  comida: meal(['Pollo']),
  colacion2: meal([]),
  cena: meal([]),
});
const memberOnTheTwentyEighth = {
  id: 7,
  risk: { text: 'BAJO', color: 'green', steps: 2000, kcal: 1700 },
  _comida: { fecha: '2026-12-28', limites: [] },
};

describe('FoodOptionsPage, only the latest load counts', () => {
  let backend: HttpTestingController;
  let platform: PlatformDoubles;

  beforeEach(() => {
    ({ backend, platform } = configureWithServer());
    platform.store.data.set('currentUser', memberOnTheTwentyEighth);
  });

  afterEach(() => backend.verify());

  // `match` takes its hits off the open list, so a request can be fetched once: a case that
  // answers it later must keep the result, as a second call for the same day comes back empty.
  const plans = (date: string) =>
    backend.match((r) => r.url === PLAN && r.params.get('date') === date);
  const lastOptions = (day: string) =>
    backend.match((r) => r.url === LAST && r.params.get('day') === day);
  const storedDay = () =>
    (platform.store.data.get('currentUser') as typeof memberOnTheTwentyEighth)._comida.fecha;

  async function open(): Promise<FoodOptionsPage> {
    const page = TestBed.runInInjectionContext(() => new FoodOptionsPage());
    await settle();
    return page;
  }

  it('ignores the plan of a day picked before, however late it arrives', async () => {
    const page = await open();
    const [first] = plans('2026-12-28');
    // The pick carries a time as well; the request and the stored day must hold the date part
    // alone.
    page.updateDate('2026-12-30T09:15:00');
    await settle();
    const [picked] = plans('2026-12-30');
    picked!.flush(planWithGoal('Bajar 2 kg'));
    await settle();
    first!.flush(planWithGoal('Mantener'));
    await settle();

    expect(page.plan()?.objetivo).toBe('Bajar 2 kg');
    expect(page.day()).toBe('2026-12-30');
    expect(storedDay()).toBe('2026-12-30');
    // The late plan of the 28th has to stop at the load check, before that day's last options are
    // requested.
    expect(lastOptions('2026-12-28')).toEqual([]);
    lastOptions('2026-12-30').forEach((r) => r.flush({ opcion: 1 }));
    await settle();
    expect(page.menu().map((e) => e.opcion)).toEqual([1, 1, 1, 1, 1]);
  });

  it('ignores the last options of a day picked before, once a later day has its plan', async () => {
    const page = await open();
    plans('2026-12-28')[0]!.flush(planWithGoal('Mantener'));
    await settle();
    const older = lastOptions('2026-12-28');
    expect(older).toHaveLength(5);

    page.updateDate('2026-12-30');
    await settle();
    plans('2026-12-30')[0]!.flush(planWithGoal('Bajar 2 kg'));
    await settle();
    // These replies belong to load 1 while load 2 is current, so the 3 must not reach the new
    // menu.
    older.forEach((r) => r.flush({ opcion: 3 }));
    await settle();
    expect(page.menu().map((e) => e.opcion)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);

    // The replies run from 0 to 4 in request order; 0 is an option like the others and must not be
    // taken for a missing one.
    lastOptions('2026-12-30').forEach((r, i) => r.flush({ opcion: i }));
    await settle();
    expect(page.menu().map((e) => e.opcion)).toEqual([0, 1, 2, 3, 4]);
    expect(storedDay()).toBe('2026-12-30');
  });

  it("keeps the shown plan's day when a later pick's plan fails", async () => {
    const page = await open();
    plans('2026-12-28')[0]!.flush(planWithGoal('Mantener'));
    await settle();
    lastOptions('2026-12-28').forEach((r) => r.flush({ opcion: 0 }));
    page.updateDate('2026-12-31');
    await settle();
    plans('2026-12-31')[0]!.flush(
      { message: 'No existe plan' },
      { status: 404, statusText: 'Not Found' },
    );
    await settle();
    expect(page.menu()).toEqual([]);
    expect(page.plan()).toBeNull();
    // The day is stored after its plan arrives, and the 31st never got one.
    expect(storedDay()).toBe('2026-12-28');
  });

  // 30 February has the right shape but is no date. `updateDate` returns before it counts a new
  // load, so replies for the shown day would still be accepted.
  it.each([[''], ['2026-02-30'], ['30-12-2026'], [null]])(
    'a cleared or unreadable pick %j loads nothing and keeps the shown day',
    async (value) => {
      const page = await open();
      plans('2026-12-28')[0]!.flush(planWithGoal('Mantener'));
      await settle();
      lastOptions('2026-12-28').forEach((r) => r.flush({ opcion: 0 }));
      page.updateDate(value);
      await settle();
      expect(backend.match((r) => r.url === PLAN)).toEqual([]);
      expect(page.pickerDay()).toBe('2026-12-28');
      expect(page.menu()).toHaveLength(5);
    },
  );
});
