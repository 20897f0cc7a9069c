/*
 * Sends requests through the real interceptor to a test backend, with doubles for the token
 * storage, the alerts and the loading indicator. The tests follow three concerns: which token a
 * request carries and when a reply may replace the stored one, which alert a failure shows, and
 * how long the indicator stays. Most tests call start, answer the request with flush, await the
 * outcome and then settle, because token writes and overlays may finish after the reply has been
 * handed on.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { FALLBACK_FAILURE_TEXT } from '../services/alert.service';
import { AuthenticationService } from '../services/authentication.service';
import { StateService } from '../services/state.service';
import { IonicDoubles } from '../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../testing/platform-doubles';
import { configureWithServer } from '../../testing/with-server';

const api = (path: string) => `${environment.uri}${path}`;

describe('JwtInterceptor', () => {
  let platform: PlatformDoubles;
  let ionic: IonicDoubles;
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    ({ platform, ionic, backend } = configureWithServer());
    http = TestBed.inject(HttpClient);
  });

  // Fails a test that leaves a request it never expected, such as a repeated one.
  afterEach(() => backend.verify());

  /** Starts a GET and waits until it has reached the backend. */
  async function start(path: string, url = api(path)) {
    // Both endings become a plain value, so awaiting the outcome never throws and a failure cannot
    // turn into an unhandled rejection while the test is still settling.
    const outcome = firstValueFrom(http.get(url)).then(
      (body) => ({ ok: true as const, body }),
      (failure: unknown) => ({ ok: false as const, failure }),
    );
    // The request reaches the backend only after asynchronous work such as reading the token;
    // without settling, expectOne would find nothing.
    await settle();
    return { request: backend.expectOne(url), outcome };
  }

  it('sends no Authorization header when no token is stored', async () => {
    const { request, outcome } = await start('/me/medico/historial');
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush([]);
    await outcome;
  });

  it('adds the stored token, stores a renewed one and sends that next', async () => {
    platform.secrets.data.set('token', 'first-token');
    const first = await start('/me/medico/historial');
    expect(first.request.request.headers.get('Authorization')).toBe('Bearer first-token');
    first.request.flush([], { headers: { token: 'renewed-token' } });
    await first.outcome;
    // The new token is written to storage asynchronously, so the check has to wait for more than
    // the reply.
    await settle();
    expect(platform.secrets.data.get('token')).toBe('renewed-token');

    // The second request must read the storage again; a token remembered from the first would
    // still be first-token.
    const second = await start('/me/medico/historial');
    expect(second.request.request.headers.get('Authorization')).toBe('Bearer renewed-token');
    second.request.flush([]);
    await second.outcome;
  });

  // An empty header must count as no renewal, or it would overwrite a good token with an empty
  // text.
  it.each([
    ['an empty token header', { token: '' }],
    ['no token header', {}],
  ])('keeps the stored token after a reply with %s', async (_, headers: Record<string, string>) => {
    platform.secrets.data.set('token', 'kept');
    const { request, outcome } = await start('/me/medico/historial');
    request.flush([], { headers });
    await outcome;
    await settle();
    expect(platform.secrets.data.get('token')).toBe('kept');
  });

  it('never sends the token to another address, nor takes one from it', async () => {
    platform.secrets.data.set('token', 'secret');
    // The path is unused when a full address is given. The reply also offers a token, so one
    // request tests both directions.
    const { request, outcome } = await start('', 'https://elsewhere.example/kestrava-api/me');
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({}, { headers: { token: 'forged' } });
    await outcome;
    await settle();
    expect(platform.secrets.data.get('token')).toBe('secret');
  });

  it('stores no token from a failed reply', async () => {
    platform.secrets.data.set('token', 'kept');
    const { request, outcome } = await start('/me/medico/historial');
    // The token header is present on purpose: the 400 status alone must keep it from being stored.
    request.flush(
      { message: 'no' },
      { status: 400, statusText: 'Bad Request', headers: { token: 'other' } },
    );
    await outcome;
    await settle();
    expect(platform.secrets.data.get('token')).toBe('kept');
  });

  it('stores no token from a reply to a request sent before a logout', async () => {
    const { request, outcome } = await start('/me/medico/historial');
    // No token is stored at sending or at the reply, so comparing the two would show no
    // difference. The end of the session itself has to make the reply stale.
    TestBed.inject(StateService).endSession();
    request.flush([], { headers: { token: 'stale' } });
    await outcome;
    await settle();
    expect(platform.secrets.data.has('token')).toBe(false);
  });

  it('refuses a renewal once the token its request carried was replaced', async () => {
    platform.secrets.data.set('token', 'sent');
    const { request, outcome } = await start('/me/medico/historial');
    expect(request.request.headers.get('Authorization')).toBe('Bearer sent');
    // Stands for a token stored by someone else while the request is under way. The reply renews
    // "sent", which is no longer the stored token, so it must be dropped.
    platform.secrets.data.set('token', 'newer');
    request.flush([], { headers: { token: 'renewed-from-sent' } });
    await outcome;
    await settle();
    expect(platform.secrets.data.get('token')).toBe('newer');
  });

  it('keeps the first of two renewals of the same token', async () => {
    platform.secrets.data.set('token', 'shared');
    const urls = ['/me/a', '/me/b'].map(api);
    const outcomes = urls.map((url) => firstValueFrom(http.get(url)));
    await settle();
    const [first, second] = urls.map((url) => backend.expectOne(url));
    // Both replies reach the token chain before either write has run.
    first.flush({}, { headers: { token: 'from-a' } });
    // Both requests carried "shared". Once from-a is stored, the second renewal no longer matches
    // the stored token and is refused, so the result does not depend on the last writer.
    second.flush({}, { headers: { token: 'from-b' } });
    await Promise.all(outcomes);
    await settle();
    expect(platform.secrets.data.get('token')).toBe('from-a');
  });

  describe('around a logout', () => {
    /** Renews the token of a signed-in request only, as the server does. */
    const answerAsServer = (request: TestRequest) =>
      request.flush([], {
        headers: request.request.headers.has('Authorization') ? { token: 'renewed' } : {},
      });

    // Runs after the outer set-up and gives both tests a signed-in user for the logout to clear.
    beforeEach(() => {
      platform.store.data.set('currentUser', { id: 1 });
      platform.secrets.data.set('token', 'before-logout');
    });

    it('stores no renewal of a request sent before it', async () => {
      const { request, outcome } = await start('/me/medico/historial');
      // The logout is not awaited, so the reply arrives while it is still running. A late renewal
      // written after the token was removed would bring the login back.
      void TestBed.inject(AuthenticationService).logout();
      answerAsServer(request);
      await outcome;
      await settle();
      expect(platform.secrets.data.has('token')).toBe(false);
    });

    it('sends a request started while it runs without the token, and stores nothing from it', async () => {
      // Here the order is reversed: the logout has begun before the request is made, so the token
      // must already be withheld even though its removal may not have finished.
      void TestBed.inject(AuthenticationService).logout();
      const { request, outcome } = await start('/me/medico/historial');
      expect(request.request.headers.has('Authorization')).toBe(false);
      // The reply offers a new token only if the request carried one, so a request that wrongly
      // sent the old token would also show up in the storage check below.
      answerAsServer(request);
      await outcome;
      await settle();
      expect(platform.secrets.data.has('token')).toBe(false);
    });
  });

  // A message is shown as the server wrote it for status 400, but for 500 it gives way to the
  // fallback text. An empty message in a JSON body is kept as an empty alert, while an empty text
  // body gets the fallback.
  it.each([
    ['status 400 with a ServerMessage', 400, { message: 'Datos incompletos' }, 'Datos incompletos'],
    ['status 500 with a message', 500, { message: 'detalle interno' }, FALLBACK_FAILURE_TEXT],
    ['status 404 with a text body', 404, 'No se encontró el recurso', 'No se encontró el recurso'],
    ['status 400 with an empty message', 400, { message: '' }, ''],
    ['status 404 with an empty text body', 404, '', FALLBACK_FAILURE_TEXT],
    ['status 401 with another body', 401, { code: 7 }, FALLBACK_FAILURE_TEXT],
    ['status 503 with no body', 503, null, FALLBACK_FAILURE_TEXT],
  ])(
    'after %s shows one alert "Error" and hands the failure on',
    async (_, status, body, shown) => {
      const { request, outcome } = await start('/me/medico/historial');
      request.flush(body, { status, statusText: 'Failure' });
      const result = await outcome;
      await settle();
      expect(result.ok).toBe(false);
      expect((result as { failure: HttpErrorResponse }).failure.status).toBe(status);
      // Comparing the whole list also proves that there was exactly one alert.
      expect(ionic.alerts.shown).toEqual([
        { header: 'Error', subHeader: undefined, message: shown, buttons: ['OK'] },
      ]);
    },
  );

  it('shows no alert without a connection, dismisses the indicator and hands the failure on', async () => {
    const { request, outcome } = await start('/me/medico/historial');
    // HttpClient reports a request that got no reply with status 0, which is how this case differs
    // from a server failure.
    request.error(new ProgressEvent('error'), { status: 0 });
    const result = await outcome;
    await settle();
    expect(result.ok).toBe(false);
    expect(ionic.alerts.shown).toEqual([]);
    expect(ionic.loading.created[0].visible).toBe(false);
  });

  it('alerts a failed step upload although no indicator covers it', async () => {
    const url = api('/me/podometro/actualiza');
    // The catch turns the failure into a value at once, so it is handled while the test settles,
    // and "failed" proves that the caller received it.
    const outcome = firstValueFrom(http.put(url, {})).catch(() => 'failed');
    await settle();
    backend.expectOne(url).flush({ message: 'Fecha inválida' }, { status: 422, statusText: 'x' });
    expect(await outcome).toBe('failed');
    await settle();
    expect(ionic.loading.created).toEqual([]);
    expect(ionic.alerts.shown.map((a) => a.message)).toEqual(['Fecha inválida']);
  });

  it('shows the indicator with its settings only for the server', async () => {
    // The foreign request comes first, while the list of indicators is still empty, so one created
    // for it would be seen.
    const other = await start('', 'https://cdn.example/data.json');
    other.request.flush({});
    await other.outcome;
    expect(ionic.loading.created).toEqual([]);

    const covered = await start('/me/medico/historial');
    // The duration is in milliseconds: Ionic removes the indicator by itself after 13 seconds if
    // nothing dismisses it sooner.
    expect(ionic.loading.options).toEqual([
      { spinner: 'circles', cssClass: 'loader', duration: 13000 },
    ]);
    expect(ionic.loading.created[0].visible).toBe(true);
    covered.request.flush([]);
    await covered.outcome;
    await settle();
    expect(ionic.loading.created[0].visible).toBe(false);
  });

  it('shows one indicator for five requests, gone after the first ends', async () => {
    const paths = ['/a', '/b', '/c', '/d', '/e'].map((p) => api(`/me${p}`));
    // All five requests start before anything settles, so they overlap while the indicator is
    // being created and must share it.
    const outcomes = paths.map((url) => firstValueFrom(http.get(url)));
    await settle();
    const requests = paths.map((url) => backend.expectOne(url));
    expect(ionic.loading.created).toHaveLength(1);
    expect(ionic.loading.created[0].visible).toBe(true);

    // The third request is answered first: the indicator goes with whichever ends first, although
    // four are still open.
    requests[2].flush({});
    await settle();
    expect(ionic.loading.created[0].visible).toBe(false);

    // The other four must be answered for Promise.all to settle, and the count afterwards shows
    // that none of them brought up a new indicator.
    requests.filter((_, i) => i !== 2).forEach((r) => r.flush({}));
    await Promise.all(outcomes);
    expect(ionic.loading.created).toHaveLength(1);
  });

  it('never shows an indicator whose request ended before it existed', async () => {
    // Holds back the creation of the indicator, so that the reply can arrive before there is
    // anything to dismiss.
    ionic.loading.hold = true;
    const { request, outcome } = await start('/me/medico/historial');
    request.flush([]);
    await outcome;
    // The indicator comes into being only now, after its request has ended. It must be removed
    // without being presented, or it would appear with no request left to dismiss it.
    ionic.loading.release();
    await settle();
    const [indicator] = ionic.loading.created;
    expect(indicator.presented).toBe(false);
    expect(indicator.removed).toBe(true);
  });
});
