/*
 * Drives the results hub's load against a fake HTTP backend and an in-memory store, then checks
 * what is left under currentUser. Constructing the page starts the load, so a test fills the store
 * first, creates the page, answers the latest consultation, settles, answers the history and
 * awaits loaded. Navigation and address splitting are checked at the end.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { IonicDoubles } from '../../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../../testing/platform-doubles';
import { configureWithServer } from '../../../testing/with-server';
import { StateService } from '../../services/state.service';
import { MyResultsPage, routeSegments } from './my-results.page';

const ULTIMA = `${environment.uri}/me/nutricion/consulta/ultima`;
const HISTORIAL = `${environment.uri}/me/nutricion/historial`;

/**
 * The extra field shows that replies are stored whole: toEqual would fail if unknown fields were
 * dropped on the way.
 */
const latest = { fechaCreacion: '2024-05-02', grasaPorcentaje: 24.5, extra: 'kept' };
const older = { fechaCreacion: '2024-04-02', grasaPorcentaje: 25.3 };
const memberWithFoodPlan = {
  id: 7,
  nombre: 'Ana',
  _comida: { id: 2, limites: [] },
  nutricion: { plan: { current: 'desayuno' }, limites: [{ nombre: 'Frutas', cantidad: 2 }] },
};

describe('MyResultsPage', () => {
  let backend: HttpTestingController;
  let platform: PlatformDoubles;
  let ionic: IonicDoubles;

  beforeEach(() => {
    ({ backend, platform, ionic } = configureWithServer());
  });

  // Fails a test that leaves a request open, so even the navigation test has to answer both.
  afterEach(() => backend.verify());

  // The constructor calls inject, hence the injection context; no template is rendered. Settling
  // lets load get past reading the profile, so the first request exists before a test looks for
  // it.
  async function create(): Promise<MyResultsPage> {
    const page = TestBed.runInInjectionContext(() => new MyResultsPage());
    await settle();
    return page;
  }

  const stored = () => platform.store.data.get('currentUser') as Record<string, unknown>;

  it('asks for the latest consultation, then the history, then stores both beside what was there', async () => {
    platform.store.data.set('currentUser', memberWithFoodPlan);
    const page = await create();
    // The history must not be requested while the latest is still unanswered.
    backend.expectNone(HISTORIAL);
    backend.expectOne({ method: 'GET', url: ULTIMA }).flush(latest);
    // Flushing only resolves the reply; load asks for the history after its await resumes, so
    // without this wait the next expectOne would find nothing.
    await settle();
    backend.expectOne({ method: 'GET', url: HISTORIAL }).flush([latest, older]);
    await page.loaded;
    expect(stored()).toEqual({
      ...memberWithFoodPlan,
      nutricion: { ...memberWithFoodPlan.nutricion, ultima: latest, historial: [latest, older] },
    });
    expect(page.empty()).toBe(false);
  });

  it('creates nutricion for a profile without one, and keeps a write another screen made meanwhile', async () => {
    platform.store.data.set('currentUser', { id: 7 });
    const page = await create();
    backend.expectOne(ULTIMA).flush(latest);
    await settle();
    // The food plan writes while the history is still on its way.
    platform.store.data.set('currentUser', { id: 7, _comida: { id: 1, limites: [] } });
    // The write merges into the record as stored at this moment, so the _comida set above survives
    // although load read the profile before it existed.
    backend.expectOne(HISTORIAL).flush([latest]);
    await page.loaded;
    expect(stored()).toEqual({
      id: 7,
      _comida: { id: 1, limites: [] },
      nutricion: { ultima: latest, historial: [latest] },
    });
  });

  // The regret is set only when load rejects. An empty latest is stored as null and the sequence
  // goes on to the history.
  it.each([
    ['an empty body', (r: TestRequest) => r.flush(null)],
    [
      '204 No Content',
      (r: TestRequest) => r.flush(null, { status: 204, statusText: 'No Content' }),
    ],
  ])('takes %s for the latest as no consultation, not as a failure', async (_, answer) => {
    platform.store.data.set('currentUser', { id: 7 });
    const page = await create();
    answer(backend.expectOne(ULTIMA));
    await settle();
    backend.expectOne(HISTORIAL).flush([]);
    await page.loaded;
    expect(page.empty()).toBe(false);
    expect(stored()['nutricion']).toEqual({ ultima: null, historial: [] });
  });

  const earlierCache = { id: 7, nutricion: { ultima: older, historial: [older] } };

  // Both parts are written together after the second reply, so a failure at either step must leave
  // the older cache untouched, never a new ultima beside an old historial.
  it.each([
    [
      'the latest fails',
      (b: HttpTestingController) =>
        b.expectOne(ULTIMA).flush({ message: 'Sin servicio' }, { status: 503, statusText: 'x' }),
    ],
    [
      'the history fails after the latest came',
      async (b: HttpTestingController) => {
        b.expectOne(ULTIMA).flush(latest);
        await settle();
        b.expectOne(HISTORIAL).flush(null, { status: 500, statusText: 'x' });
      },
    ],
    [
      'the history is no list',
      async (b: HttpTestingController) => {
        b.expectOne(ULTIMA).flush(latest);
        await settle();
        // A successful status is not enough: an object in place of the list also ends in the
        // regret.
        b.expectOne(HISTORIAL).flush({ message: 'x' });
      },
    ],
    [
      'the connection drops',
      (b: HttpTestingController) =>
        b.expectOne(ULTIMA).error(new ProgressEvent('error'), { status: 0 }),
    ],
  ])('when %s: the regret, and the earlier cache kept', async (_, answer) => {
    platform.store.data.set('currentUser', earlierCache);
    const page = await create();
    await answer(backend);
    await page.loaded;
    expect(page.empty()).toBe(true);
    expect(stored()).toEqual(earlierCache);
    // Only open requests count here. Where the history was already answered it no longer matches;
    // where the latest failed, this proves it was never requested.
    backend.expectNone(HISTORIAL);
  });

  it('asks nothing of the server and shows the regret without a stored profile', async () => {
    const page = await create();
    await page.loaded;
    expect(page.empty()).toBe(true);
    backend.expectNone(ULTIMA);
  });

  it('writes nothing when the member logged out while the replies were on their way', async () => {
    platform.store.data.set('currentUser', { id: 7 });
    const page = await create();
    backend.expectOne(ULTIMA).flush(latest);
    await settle();
    // Ending the session changes the value load captured at its start, so it returns before
    // writing and the record of member 8 gains no nutricion.
    TestBed.inject(StateService).endSession();
    // Another member logs in on the same phone before the history arrives.
    platform.store.data.set('currentUser', { id: 8 });
    backend.expectOne(HISTORIAL).flush([latest]);
    await page.loaded;
    expect(stored()).toEqual({ id: 8 });
  });

  it('leads to each screen by its address, and back to the dashboard while still loading', async () => {
    platform.store.data.set('currentUser', { id: 7 });
    const page = await create();
    for (const route of ['/members/weight', 'members/fat/', '/members/history']) page.go(route);
    page.goBack();
    expect(ionic.nav.forwards).toEqual(['/members/weight', '/members/fat', '/members/history']);
    // The double lists the navigateBack call under roots, apart from the forward ones.
    expect(ionic.nav.roots).toEqual(['/members/menu/dashboard/0']);
    // Nothing here depends on these replies, but they let the load end and leave no request open.
    backend.expectOne(ULTIMA).flush(latest);
    await settle();
    backend.expectOne(HISTORIAL).flush([latest]);
    await page.loaded;
  });

  // Without dropping the outer slashes, split would yield empty segments: "members/weight/" would
  // end in an extra "".
  it.each([
    ['/members/menu/dashboard/0', ['members', 'menu', 'dashboard', '0']],
    ['members/weight/', ['members', 'weight']],
    ['/members/history', ['members', 'history']],
  ])('%j navigates by %j', (route, segments) => {
    expect(routeSegments(route)).toEqual(segments);
  });
});
