/*
 * Pins down how the summary screen hands over a composed meal: it lists the ticked foods, posts
 * the meal as stored, and once the server accepts it, empties the stored groups and opens the
 * confirmation. A refused meal must stay in the record, and an accepted one must not be posted
 * again even when the device could not record the change. Cases play the server's answer by hand
 * and can make the device store fail.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { IonicDoubles } from '../../../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../../../testing/platform-doubles';
import { configureWithServer } from '../../../../testing/with-server';
import { FoodResumePage } from './food-resume.page';

const SAVE = `${environment.uri}/me/nutricion/opcion`;
const CONFIRMATION = '/members/menu/confirmation-save';
const SAVE_FAILED = {
  header: 'Ha ocurrido un error',
  message: 'No se pudo guardar tu información, intenta más tarde',
};

/** Breakfast with two cereals ticked, a group sent without foods, and one egg. */
const composedBreakfast = {
  id: 1,
  fecha: '2026-12-30',
  nombre: 'desayuno',
  opcion: 2,
  origen: 'app',
  limites: [
    {
      nombre: 'Cereales',
      cantidad: 0,
      selected: false,
      ingredientes: [
        { nombre: 'Avena', selected: true },
        { nombre: 'Pan' },
        { nombre: 'Amaranto', selected: true, porcion: '1/2 taza' },
      ],
    },
    { nombre: 'Grasas', cantidad: 0 },
    {
      nombre: 'Proteínas',
      cantidad: 0,
      selected: true,
      ingredientes: [{ nombre: 'Huevo', selected: true }],
    },
  ],
};
const member = { id: 7, nutricion: { plan: { objetivo: 'Mantener' } }, _comida: composedBreakfast };

describe('FoodResumePage', () => {
  let backend: HttpTestingController;
  let platform: PlatformDoubles;
  let ionic: IonicDoubles;

  beforeEach(() => {
    ({ backend, platform, ionic } = configureWithServer());
    platform.store.data.set('currentUser', member);
  });

  afterEach(() => backend.verify());

  const stored = () => platform.store.data.get('currentUser') as typeof member;

  // Can await `loaded` in full, as no request has to be answered before it settles.
  async function open(): Promise<FoodResumePage> {
    const page = TestBed.runInInjectionContext(() => new FoodResumePage());
    await page.loaded;
    return page;
  }

  async function tapTerminar(
    page: FoodResumePage,
    answer: (r: ReturnType<HttpTestingController['expectOne']>) => void,
  ) {
    // Started without `await`: `next()` cannot finish before the reply, and the reply cannot be
    // given until `settle()` has let the request go out.
    const done = page.next();
    await settle();
    const request = backend.expectOne({ method: 'POST', url: SAVE });
    answer(request);
    await done;
    return request;
  }

  it('lists the ticked foods group by group, and sends the meal whole before emptying its groups', async () => {
    const page = await open();
    // Pan has no tick and Grasas has no `ingredientes`, so neither adds a food. Cereales still
    // gives two although its own `selected` is false: the ticks on the foods decide.
    expect(page.menu().map((f) => f.nombre)).toEqual(['Avena', 'Amaranto', 'Huevo']);
    const request = await tapTerminar(page, (r) =>
      r.flush('Guardado', { status: 201, statusText: 'Created' }),
    );
    // The body still holds all three groups, unticked Pan included, so emptying them first would
    // send a meal without foods.
    expect(request.request.body).toEqual(composedBreakfast);
    expect(stored()).toEqual({ ...member, _comida: { ...composedBreakfast, limites: [] } });
    expect(ionic.nav.forwards).toEqual([CONFIRMATION]);
    expect(ionic.alerts.shown).toEqual([]);
  });

  it("stacks its alert above the pipeline's on a refusal, keeps the meal and stays", async () => {
    const page = await open();
    await tapTerminar(page, (r) =>
      r.flush(
        { message: 'Ya registró el máximo de opciones' },
        { status: 409, statusText: 'Conflict' },
      ),
    );
    await settle();
    // The list runs from the bottom alert up: the server's reason first, the page's own message
    // above it.
    expect(ionic.alerts.shown.map((a) => [a.header, a.message])).toEqual([
      ['Error', 'Ya registró el máximo de opciones'],
      [SAVE_FAILED.header, SAVE_FAILED.message],
    ]);
    expect(stored()).toEqual(member);
    expect(ionic.nav.forwards).toEqual([]);
  });

  it('opens the confirmation when only the local write fails, and never sends the accepted meal again', async () => {
    const page = await open();
    // Breaks writes of the record and leaves reads working, so the server has the meal while the
    // store still shows its groups.
    platform.store.failures.add('set currentUser');
    await tapTerminar(page, (r) => r.flush('', { status: 200, statusText: 'OK' }));
    expect(ionic.nav.forwards).toEqual([CONFIRMATION]);
    expect(ionic.alerts.shown).toEqual([]);

    // The stored meal looks unsent, so the page itself must remember that it was accepted; the
    // second tap just opens the confirmation again.
    await page.next();
    backend.expectNone(SAVE);
    expect(ionic.nav.forwards).toEqual([CONFIRMATION, CONFIRMATION]);
  });

  // The second record does have a `_comida`, but with no more than a date and an empty group list:
  // its presence alone must not count as a meal to send.
  it.each([
    ['no meal stored', { id: 7, nutricion: {} }],
    [
      'a draft the add button never filled',
      { id: 7, _comida: { fecha: '2026-12-30', limites: [] } },
    ],
  ])('sends nothing with %s: the alert says the meal was not kept', async (_case, profile) => {
    platform.store.data.set('currentUser', profile);
    const page = await open();
    await page.next();
    backend.expectNone(SAVE);
    expect(ionic.alerts.shown.map((a) => [a.header, a.message])).toEqual([
      [SAVE_FAILED.header, SAVE_FAILED.message],
    ]);
    expect(ionic.nav.forwards).toEqual([]);
    expect(platform.store.data.get('currentUser')).toEqual(profile);
  });

  it('takes one "Terminar" at a time', async () => {
    const page = await open();
    const first = page.next();
    // Tapped while the first call is still waiting: `expectOne` would fail on two posts, and the
    // single forward shows that this call did not navigate either.
    const second = page.next();
    await settle();
    backend.expectOne(SAVE).flush('');
    await Promise.all([first, second]);
    expect(ionic.nav.forwards).toEqual([CONFIRMATION]);
  });
});
