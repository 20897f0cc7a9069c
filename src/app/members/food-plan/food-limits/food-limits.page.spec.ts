/*
 * Exercises the daily limits screen against a fake server and a fake device store. Cases start
 * from a member whose record holds a plan, older limits and a draft dinner, and they answer the
 * limits request by hand. Holding that answer back lets a case look at the screen between the
 * stored limits and the fresh ones, and then at what was written to the record.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { IonicDoubles } from '../../../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../../../testing/platform-doubles';
import { configureWithServer } from '../../../../testing/with-server';
import { FoodLimitsPage } from './food-limits.page';

const LIMITS = `${environment.uri}/me/nutricion/limites`;
const FOOD_OPTIONS = '/members/menu/food-options';
const AVAILABLE_FOODS = '/members/menu/available-foods';

/** A member about to compose dinner, with yesterday's limits and a body result cached. */
const memberStartingDinner = {
  id: 7,
  risk: { text: 'BAJO', color: 'green' },
  nutricion: {
    plan: { objetivo: 'Mantener', calorias: 1800 },
    limites: [{ nombre: 'Frutas', cantidad: 2 }],
    ultima: { pesoActual: 70 },
  },
  _comida: { id: 5, nombre: 'cena', opcion: 1, fecha: '2026-12-30', limites: [] },
};
const todaysLimits = [
  { nombre: 'Frutas', cantidad: 3 },
  { nombre: 'Grasas', cantidad: 4, unidad: 'porción' },
];

describe('FoodLimitsPage', () => {
  let backend: HttpTestingController;
  let platform: PlatformDoubles;
  let ionic: IonicDoubles;

  beforeEach(() => {
    ({ backend, platform, ionic } = configureWithServer());
    platform.store.data.set('currentUser', memberStartingDinner);
  });

  afterEach(() => backend.verify());

  const stored = () => platform.store.data.get('currentUser');

  // Builds the page in an injection context, since its fields call `inject()`, and stops once the
  // profile has been read. It does not await `loaded`, which also waits for the limits reply that
  // the case has yet to flush.
  async function open(): Promise<FoodLimitsPage> {
    const page = TestBed.runInInjectionContext(() => new FoodLimitsPage());
    await settle();
    return page;
  }

  // Both profiles lack `nutricion.plan`, the first because its parent object is absent; the page
  // must leave before it asks for limits.
  it.each([
    ['no nutricion', { id: 7, _comida: memberStartingDinner._comida }],
    ['a nutricion without plan', { id: 7, nutricion: { ultima: { pesoActual: 70 } } }],
  ])('with %s, sends the member to the food options untouched', async (_case, profile) => {
    platform.store.data.set('currentUser', profile);
    const page = await open();
    await page.loaded;
    backend.expectNone(LIMITS);
    expect(ionic.nav.roots).toEqual([FOOD_OPTIONS]);
    expect(stored()).toEqual(profile);
  });

  it("shows the stored limits until today's arrive, then stores them beside the rest of the record", async () => {
    const page = await open();
    expect(page.limites()).toEqual(memberStartingDinner.nutricion.limites);
    expect(page.plan()).toEqual(memberStartingDinner.nutricion.plan);
    backend.expectOne(LIMITS).flush(todaysLimits);
    await page.loaded;

    expect(page.limites()).toEqual(todaysLimits);
    // The reply replaces `nutricion.limites` alone: Frutas goes from 2 to 3, while the plan,
    // `ultima`, the risk and the draft meal must survive the write.
    expect(stored()).toEqual({
      ...memberStartingDinner,
      nutricion: { ...memberStartingDinner.nutricion, limites: todaysLimits },
    });
    expect(ionic.nav.roots).toEqual([]);
  });

  it('keeps what it showed and writes nothing when the limits fail', async () => {
    const page = await open();
    backend.expectOne(LIMITS).flush({ message: 'Caído' }, { status: 500, statusText: 'Error' });
    await page.loaded;
    await settle();
    expect(page.limites()).toEqual(memberStartingDinner.nutricion.limites);
    expect(stored()).toEqual(memberStartingDinner);
    expect(ionic.alerts.shown.map((a) => a.header)).toEqual(['Error']);
  });

  it('opens the food choice at once on "Comencemos", and still stores the limits that arrive after', async () => {
    const page = await open();
    page.goNext();
    expect(ionic.nav.forwards).toEqual([AVAILABLE_FOODS]);
    // The food choice has meanwhile stored the meal's groups: the late write keeps them.
    const groups = [{ nombre: 'Frutas', cantidad: 1, ingredientes: [] }];
    platform.store.data.set('currentUser', {
      ...memberStartingDinner,
      _comida: { ...memberStartingDinner._comida, limites: groups },
    });
    // Two lists are called `limites`: the reply belongs under `nutricion`, the groups under
    // `_comida`. The page read the profile before the groups were stored, so a write built from
    // that earlier copy would put the meal's empty list back.
    backend.expectOne(LIMITS).flush(todaysLimits);
    await page.loaded;
    expect(stored()).toEqual({
      ...memberStartingDinner,
      nutricion: { ...memberStartingDinner.nutricion, limites: todaysLimits },
      _comida: { ...memberStartingDinner._comida, limites: groups },
    });
  });
});
