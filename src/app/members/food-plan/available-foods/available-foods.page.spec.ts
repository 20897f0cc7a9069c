/*
 * Runs the food choice page on a stored profile and a mocked HTTP backend. A test opens the page,
 * answers the request for the meal's groups by hand and awaits loaded before it looks at signals,
 * store or navigation. The meal and the daily limits share one profile record, so whole records
 * are compared to show that nothing but the meal changed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { IonicDoubles } from '../../../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../../../testing/platform-doubles';
import { configureWithServer } from '../../../../testing/with-server';
import { MealFoodGroup } from '../../../services/nutrition';
import { StateService } from '../../../services/state.service';
import { AvailableFoodsPage } from './available-foods.page';

const MEAL_LIMITS = `${environment.uri}/me/nutricion/limites/comida`;

const dinnerDraft = { id: 5, nombre: 'cena', opcion: 1, fecha: '2026-12-30', limites: [] };
const memberComposingDinner = {
  id: 7,
  nutricion: { plan: { objetivo: 'Mantener' }, limites: [{ nombre: 'Frutas', cantidad: 3 }] },
  _comida: dinnerDraft,
};
/** One portion of fruit out of two fruits. */
const fruit = (): MealFoodGroup => ({
  nombre: 'Frutas',
  cantidad: 1,
  clave: 'F',
  ingredientes: [{ nombre: 'Papaya' }, { nombre: 'Mango', porcion: '1 taza' }],
});

describe('AvailableFoodsPage', () => {
  let backend: HttpTestingController;
  let platform: PlatformDoubles;
  let ionic: IonicDoubles;

  beforeEach(() => {
    ({ backend, platform, ionic } = configureWithServer());
    platform.store.data.set('currentUser', memberComposingDinner);
  });

  // Fails the test if a request went out that no step picked up, which is how the last test proves
  // that nothing was asked.
  afterEach(() => backend.verify());

  const stored = () => platform.store.data.get('currentUser') as typeof memberComposingDinner;

  async function open(): Promise<AvailableFoodsPage> {
    const page = TestBed.runInInjectionContext(() => new AvailableFoodsPage());
    // Lets the profile read finish, so the request for the groups is already waiting when the page
    // is returned.
    await settle();
    return page;
  }

  // The page reads nothing but detail.checked from the checkbox event, so a bare CustomEvent is
  // enough.
  const tick = (page: AvailableFoodsPage, group: number, food: number, checked: boolean) =>
    page.checkIngrediente(new CustomEvent('ionChange', { detail: { checked } }), group, food);

  // An empty list leaves nothing to choose and enables the button; a failed or malformed reply
  // never counts as arrived and keeps it disabled.
  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void, boolean]>([
    ['a reply without groups', (r) => r.flush([]), false],
    ['a failed request', (r) => r.flush(null, { status: 500, statusText: 'Error' }), true],
    ['a reply that is no list', (r) => r.flush({ nombre: 'Frutas' }), true],
  ])('after %s, "Continuar" disabled: %s', async (_, answer, disabled) => {
    const page = await open();
    // isValid is true while the button is disabled, so nothing can be continued before the reply.
    expect(page.isValid()).toBe(true);
    answer(backend.expectOne((r) => r.url === MEAL_LIMITS && r.params.get('comidaId') === '5'));
    await page.loaded;
    expect(page.isValid()).toBe(disabled);
  });

  it('counts a tick down and an untick up, and stores the choices only in the meal', async () => {
    const page = await open();
    backend.expectOne((r) => r.url === MEAL_LIMITS).flush([fruit()]);
    await page.loaded;
    // The load itself already stores the fetched groups in the meal, before any tick.
    expect(stored()._comida.limites).toEqual([fruit()]);

    page.tapGroup(0);
    expect(page.isGroupShown(0)).toBe(true);
    // Food 1 is Mango. The one allowed portion drops to 0, which completes the meal; the untick
    // brings back 1 and disables the button again.
    tick(page, 0, 1, true);
    expect(page.groups()[0]?.cantidad).toBe(0);
    expect(page.isValid()).toBe(false);
    tick(page, 0, 1, false);
    expect(page.groups()[0]?.cantidad).toBe(1);
    expect(page.isValid()).toBe(true);
    tick(page, 0, 0, true);

    // Another screen's late write of the daily limits lands meanwhile.
    const limitsWrittenLater = [{ nombre: 'Verduras', cantidad: 4 }];
    // Alters the record after the page has read it; a write built from that early copy would bring
    // the old Frutas limit back.
    platform.store.data.set('currentUser', {
      ...stored(),
      nutricion: { ...stored().nutricion, limites: limitsWrittenLater },
    });
    await page.next();
    expect(ionic.nav.forwards).toEqual(['/members/menu/food-resume']);
    expect(stored()).toEqual({
      ...memberComposingDinner,
      nutricion: { ...memberComposingDinner.nutricion, limites: limitsWrittenLater },
      _comida: {
        ...dinnerDraft,
        limites: [
          {
            ...fruit(),
            cantidad: 0,
            selected: true,
            ingredientes: [
              { nombre: 'Papaya', selected: true },
              { nombre: 'Mango', porcion: '1 taza', selected: false },
            ],
          },
        ],
      },
    });
  });

  it('writes nothing and stays after a logout, and takes one "Continuar" at a time', async () => {
    const page = await open();
    backend.expectOne((r) => r.url === MEAL_LIMITS).flush([]);
    await page.loaded;
    // A deep copy, so that a later change made in place could not slip into the expected value as
    // well.
    const before = structuredClone(stored());
    // Both calls start before either is awaited: the first sets the saving flag at once, so the
    // second returns early and a single navigation is recorded.
    const first = page.next();
    const second = page.next();
    await Promise.all([first, second]);
    expect(ionic.nav.forwards).toEqual(['/members/menu/food-resume']);

    TestBed.inject(StateService).endSession();
    await page.next();
    // Still the one navigation from before the session ended.
    expect(ionic.nav.forwards).toEqual(['/members/menu/food-resume']);
    expect(stored()).toEqual(before);
  });

  it('goes back to the daily limits without nutricion, asking and writing nothing', async () => {
    platform.store.data.set('currentUser', { id: 7, _comida: dinnerDraft });
    const page = await open();
    await page.loaded;
    // The page navigates back here, and the double lists that among the roots.
    expect(ionic.nav.roots).toEqual(['/members/menu/food-limits']);
    expect(stored()).toEqual({ id: 7, _comida: dinnerDraft });
  });
});
