/*
 * Exercises login, logout, password recovery and registration through the real service, with a
 * fake HTTP backend and doubles for the stores, the log and the Ionic controllers. The login tests
 * follow a reply through the token check, the profile write and, when either fails, the clean-up
 * and the alert. The logout tests pin the order of removals and show that a failing step does not
 * stop the rest. Work goes on in promise chains after a call returns, so tests settle before they
 * look for a request or read the stores.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { IonicDoubles } from '../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../testing/platform-doubles';
import { configureWithServer } from '../../testing/with-server';
import { FALLBACK_FAILURE_TEXT } from './alert.service';
import { AuthenticationService, LoginNotStoredError } from './authentication.service';
import { StateService } from './state.service';

describe('AuthenticationService', () => {
  let platform: PlatformDoubles;
  let ionic: IonicDoubles;
  let auth: AuthenticationService;
  let backend: HttpTestingController;
  const loginUrl = `${environment.uri}/auth/login`;

  beforeEach(() => {
    ({ platform, ionic, backend } = configureWithServer());
    auth = TestBed.inject(AuthenticationService);
  });

  afterEach(() => backend.verify());

  // Runs one login from call to outcome: waits for the request to go out, checks its body, answers
  // it and returns either a profile or a failure key. Without a token option the reply carries no
  // token header, which the service treats as a failed login.
  async function answerLogin(
    body: object | number | null,
    options: { status?: number; token?: string } = {},
  ) {
    // Both outcomes become plain values, so a rejected login can be asserted on like a successful
    // one and never surfaces as an unhandled rejection.
    const outcome = firstValueFrom(auth.login('ana.bajo', 's3creta', 'DUV')).then(
      (profile) => ({ profile }),
      (failure: unknown) => ({ failure }),
    );
    await settle();
    const request = backend.expectOne(loginUrl);
    expect(request.request.method).toBe('POST');
    expect(JSON.stringify(request.request.body)).toBe(
      '{"username":"ana.bajo","password":"s3creta","prefix":"DUV"}',
    );
    request.flush(body, {
      status: options.status ?? 200,
      statusText: 'x',
      headers: options.token ? { token: options.token } : {},
    });
    const result = await outcome;
    await settle();
    return result;
  }

  // Nobody subscribes here. The request goes out because login starts its promise before wrapping
  // it in an observable; a cold HttpClient stream would send nothing.
  it('sends the login at the call, before anyone follows the stream', async () => {
    auth.login('a', 'b', '');
    await settle();
    backend.expectOne(loginUrl).flush({}, { headers: { token: 't' } });
    await settle();
  });

  it('stores the token and then the whole reply with its risk, and gives the stored record', async () => {
    const reply = {
      id: 7,
      nombre: 'Ana',
      hra: true,
      nivel_riesgo: 'BAJO',
      extra: { kept: [1, 2] },
    };
    const result = await answerLogin(reply, { token: 'tok-1' });
    // The risk is worked out from nivel_riesgo, here "BAJO", and added to the reply. Fields the
    // app does not know, such as extra, must survive the round trip.
    const stored = { ...reply, risk: { text: 'BAJO', color: 'green', steps: 2000, kcal: 1700 } };
    expect(result).toEqual({ profile: stored });
    expect(platform.store.data.get('currentUser')).toEqual(stored);
    expect(platform.secrets.data.get('token')).toBe('tok-1');
    // A profile must not be stored before its token. indexOf gives -1 for a missing entry, which
    // would pass this comparison, but the checks above already show that both values were stored.
    expect(platform.log.calls.indexOf('secret.set token')).toBeLessThan(
      platform.log.calls.indexOf('store.set currentUser'),
    );
  });

  // The refusal rejects the HTTP call before the service's own try block, so the caller gets the
  // HTTP failure with its status and not a LoginNotStoredError. The single alert carries the
  // server's text, and the token header of a refused reply must not be stored.
  it('stores nothing after a refused login and hands on the failure', async () => {
    const result = await answerLogin(
      { message: 'Usuario o contraseña incorrectos' },
      { status: 401, token: 'nope' },
    );
    expect(result).toHaveProperty('failure.status', 401);
    expect(platform.store.data.has('currentUser')).toBe(false);
    expect(platform.secrets.data.has('token')).toBe(false);
    expect(ionic.alerts.shown.map((a) => a.message)).toEqual(['Usuario o contraseña incorrectos']);
  });

  // These replies have status 200 and a token, so only the shape of the body makes them fail. The
  // token may already have been written when the body is looked at, hence the check that it is
  // gone again.
  it.each([
    ['a list', [{ id: 1 }]],
    ['a number', 42],
    ['null', null],
  ])(
    'treats a reply body that is %s as a failed login that leaves nothing stored',
    async (_, body) => {
      const result = await answerLogin(body, { token: 'tok-2' });
      expect(result).toHaveProperty('failure');
      expect(platform.secrets.data.has('token')).toBe(false);
      expect(platform.store.data.has('currentUser')).toBe(false);
      expect(ionic.alerts.shown).toEqual([
        expect.objectContaining({ header: 'Error', message: FALLBACK_FAILURE_TEXT }),
      ]);
    },
  );

  // A missing header reads as null and an empty one as "". Both are falsy, so they take the same
  // path.
  it.each([
    ['no token header', undefined],
    ['an empty token header', ''],
  ])(
    'treats a profile that comes with %s as a failed login that leaves nothing stored',
    async (_, token) => {
      // A token of an earlier login must not stay behind either.
      platform.secrets.data.set('token', 'earlier');
      const outcome = firstValueFrom(auth.login('ana.bajo', 's3creta', '')).then(
        () => 'logged in',
        (failure: unknown) => failure,
      );
      await settle();
      backend
        .expectOne(loginUrl)
        .flush({ id: 1, hra: true }, { headers: token === undefined ? {} : { token } });
      expect(await outcome).toBeInstanceOf(LoginNotStoredError);
      await settle();
      expect(platform.secrets.data.has('token')).toBe(false);
      expect(platform.store.data.has('currentUser')).toBe(false);
      expect(ionic.alerts.shown).toEqual([
        expect.objectContaining({ header: 'Error', message: FALLBACK_FAILURE_TEXT }),
      ]);
    },
  );

  // Another reply may replace the stored token while the login is out. The service reads the token
  // back and compares it with its own header, so "from-login" has to overwrite "renewed-meanwhile"
  // before the profile is saved; otherwise the login would fail.
  it('stores its own token although another reply replaced the one it was sent with', async () => {
    platform.secrets.data.set('token', 'stale');
    const outcome = firstValueFrom(auth.login('ana.bajo', 's3creta', ''));
    await settle();
    const request = backend.expectOne(loginUrl);
    expect(request.request.headers.get('Authorization')).toBe('Bearer stale');
    platform.secrets.data.set('token', 'renewed-meanwhile');
    request.flush({ id: 1, hra: true }, { headers: { token: 'from-login' } });
    await expect(outcome).resolves.toMatchObject({ id: 1 });
    expect(platform.secrets.data.get('token')).toBe('from-login');
    expect(platform.store.data.get('currentUser')).toMatchObject({ id: 1 });
  });

  // With a failing profile write the token is already stored and has to be removed again. With a
  // failing token write the read-back does not match, so the profile is never saved. The breakers
  // are functions because this table is built before beforeEach assigns platform.
  it.each([
    ['a profile', () => platform.store.failures.add('set currentUser')],
    ['a token', () => platform.secrets.failures.add('set token')],
  ])(
    'treats %s that cannot be stored as a failed login that leaves nothing stored',
    async (_, breakStore) => {
      breakStore();
      const result = await answerLogin({ id: 1, hra: true }, { token: 'tok-3' });
      expect(result).toHaveProperty('failure');
      expect(platform.secrets.data.has('token')).toBe(false);
      expect(platform.store.data.has('currentUser')).toBe(false);
      expect(ionic.alerts.shown.map((a) => a.message)).toEqual([FALLBACK_FAILURE_TEXT]);
    },
  );

  it('logs out in order: token, profile, login state, both stores, then the login screen', async () => {
    const state = TestBed.inject(StateService);
    platform.store.data.set('currentUser', { id: 1 });
    platform.store.data.set('first', true);
    platform.secrets.data.set('token', 't');
    platform.nativeStore.data.set('riesgo', 'bajo');
    state.setState(true);
    const states: boolean[] = [];
    state.getState().subscribe((value) => states.push(value));
    // Drops whatever was logged so far, so the exact list below holds only the calls made by
    // logout.
    platform.log.calls.length = 0;

    // This resolves once the token is gone; the profile, the stores and the navigation follow on
    // their own, which is why settle comes next.
    await auth.logout();
    await settle();

    expect(platform.log.calls).toEqual([
      'secret.remove token',
      'store.remove currentUser',
      'store.clear',
      'native.clear',
    ]);
    // The first value is the current state, delivered on subscribing; the second comes from
    // logout.
    expect(states).toEqual([true, false]);
    expect(ionic.nav.roots).toEqual(['/login']);
    expect(
      platform.store.data.size + platform.nativeStore.data.size + platform.secrets.data.size,
    ).toBe(0);
  });

  it('logs out with nothing stored and still reaches the login screen', async () => {
    await auth.logout();
    await settle();
    expect(TestBed.inject(StateService).authenticationState.value).toBe(false);
    expect(ionic.nav.roots).toEqual(['/login']);
  });

  // The failed removal is caught in the middle of the chain, so the login state, both clears and
  // the navigation still follow. The caller sees nothing of it, as the returned promise depends on
  // the token alone.
  it('logs out when the profile cannot be removed: its result still resolves and the rest still runs', async () => {
    platform.store.data.set('currentUser', { id: 1 });
    platform.secrets.data.set('token', 't');
    platform.store.failures.add('remove currentUser');

    await expect(auth.logout()).resolves.toBeUndefined();
    await settle();

    expect(platform.secrets.data.has('token')).toBe(false);
    expect(platform.log.calls).toContain('store.clear');
    expect(ionic.nav.roots).toEqual(['/login']);
  });

  // The plain texts "Enviado" and "Creado" are not valid JSON. They succeed only because both
  // calls ask for a text response; the default JSON parsing would turn these successes into
  // failures.
  it.each([
    ['recovery', 'PUT', '/auth/recovery', { message: 'ok' }],
    ['register', 'POST', '/auth/register', { message: 'ok' }],
    ['recovery', 'PUT', '/auth/recovery', 'Enviado'],
    ['register', 'POST', '/auth/register', 'Creado'],
  ] as const)(
    '%s sends its body to %s %s and succeeds whatever the reply %j holds',
    async (operation, method, path, reply) => {
      const body = { email: 'ana@kestrava.example' };
      // The cast is needed because the method is picked by name, so its parameter would have to
      // fit both request types at once.
      const outcome = auth[operation](body as never);
      await settle();
      const request = backend.expectOne(`${environment.uri}${path}`);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      request.flush(reply);
      await expect(outcome).resolves.toBeUndefined();
      await settle();
      expect(ionic.alerts.shown).toEqual([]);
    },
  );

  // Registration asks for text, so a JSON refusal reaches the error handling as a string as well.
  // Its message must still be found: { message } shows its text, { code: 7 } falls back to the
  // general text, and a body that is not JSON is shown as it stands.
  it.each([
    ['its ServerMessage', { message: 'El correo ya existe' }, 'El correo ya existe'],
    ['a JSON body without a message', { code: 7 }, FALLBACK_FAILURE_TEXT],
    ['a plain text', 'Correo repetido', 'Correo repetido'],
  ])(
    'a refused registration shows, for %s, what any other request would',
    async (_, body, shown) => {
      const outcome = auth
        .register({ email: 'ana@kestrava.example' } as never)
        .catch((failure: unknown) => failure);
      await settle();
      backend
        .expectOne(`${environment.uri}/auth/register`)
        .flush(body, { status: 409, statusText: 'Conflict' });
      await outcome;
      await settle();
      expect(ionic.alerts.shown.map((a) => a.message)).toEqual([shown]);
    },
  );
});
