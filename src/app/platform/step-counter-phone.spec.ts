import { Subscription } from 'rxjs';
import { PhoneAppResume } from './app-resume';
import { PhoneAppStore } from './app-store';
import { PhoneGoogleSignIn } from './google-sign-in';
import { authorizationScopes, HealthAuthorization, PhoneHealthStore } from './health-store';
import { PhoneInstalledApps } from './installed-apps';
import { FetchNativeHttp, PhoneNativeHttp } from './native-http';

const plugins = vi.hoisted(() => ({
  Health: {
    isAvailable: vi.fn(),
    openHealthConnectSettings: vi.fn(),
    requestAuthorization: vi.fn(),
    readSamples: vi.fn(),
    queryAggregated: vi.fn(),
  },
  SocialLogin: {
    initialize: vi.fn(),
    isLoggedIn: vi.fn(),
    getAuthorizationCode: vi.fn(),
    login: vi.fn(),
  },
  CapacitorHttp: { post: vi.fn() },
  AppLauncher: { canOpenUrl: vi.fn() },
  NativeMarket: { openStoreListing: vi.fn() },
  App: { addListener: vi.fn() },
}));

vi.mock('@capgo/capacitor-health', () => ({ Health: plugins.Health }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugins.AppLauncher }));
vi.mock('@capacitor-community/native-market', () => ({ NativeMarket: plugins.NativeMarket }));
vi.mock('@capacitor/app', () => ({ App: plugins.App }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  const registerPlugin: typeof core.registerPlugin = (name, implementations) =>
    name === 'SocialLogin'
      ? (plugins.SocialLogin as never)
      : core.registerPlugin(name, implementations);
  return { ...core, CapacitorHttp: plugins.CapacitorHttp, registerPlugin };
});

const STEP_LIST: HealthAuthorization[] = [
  'steps',
  'calories',
  'distance',
  { read: ['steps', 'calories', 'distance'], write: ['height', 'weight'] },
];

const iso = (text: string) => new Date(text).toISOString();

describe('phone facilities over their plugins', () => {
  beforeEach(() => vi.clearAllMocks());

  describe('health store', () => {
    it('asks once for each type to read and for the types to write', async () => {
      plugins.Health.requestAuthorization.mockResolvedValue({
        readAuthorized: ['steps', 'calories', 'distance'],
        readDenied: [],
        writeAuthorized: [],
        writeDenied: ['height'],
      });
      await new PhoneHealthStore().requestAuthorization(STEP_LIST);
      expect(plugins.Health.requestAuthorization).toHaveBeenCalledWith({
        read: ['steps', 'calories', 'distance'],
        write: ['height', 'weight'],
      });
    });

    it.each([
      [['calories'], 'refused'],
      [[], 'granted'],
    ])('with %j denied the authorisation is %s', async (readDenied, expected) => {
      plugins.Health.requestAuthorization.mockResolvedValue({
        readAuthorized: [],
        readDenied,
        writeAuthorized: [],
        writeDenied: [],
      });
      const outcome = await new PhoneHealthStore().requestAuthorization(['steps', 'calories']).then(
        () => 'granted',
        () => 'refused',
      );
      expect(outcome).toBe(expected);
    });

    it.each([
      [['a', { read: ['a', 'b'], write: [] }, 'c'], ['a', 'b', 'c'], []],
      [[{ read: [], write: ['weight', 'weight'] }], [], ['weight']],
    ])('authorisation list %j reads %j and writes %j', (list, read, write) => {
      expect(authorizationScopes(list as never)).toEqual({ read, write });
    });

    it.each([
      [true, 0],
      [false, 1],
    ])(
      'the install prompt with Health Connect available %s opens its screen %i times',
      async (available, opened) => {
        plugins.Health.isAvailable.mockResolvedValue({ available });
        await new PhoneHealthStore().installPrompt();
        expect(plugins.Health.openHealthConnectSettings).toHaveBeenCalledTimes(opened);
      },
    );

    it('reads raw steps in time order with the range and limit asked', async () => {
      plugins.Health.readSamples.mockResolvedValue({
        samples: [
          {
            dataType: 'steps',
            value: '20',
            unit: 'count',
            startDate: iso('2025-05-06T10:00:00'),
            endDate: iso('2025-05-06T10:05:00'),
          },
          {
            dataType: 'steps',
            value: 10,
            unit: 'count',
            startDate: iso('2025-05-06T09:00:00'),
            endDate: iso('2025-05-06T09:05:00'),
          },
        ],
      });
      const samples = await new PhoneHealthStore().query({
        dataType: 'steps',
        start: new Date('2025-05-06T00:00:00'),
        end: new Date('2025-05-06T12:00:00'),
        limit: 1000,
        filtered: true,
      });
      expect(plugins.Health.readSamples).toHaveBeenCalledWith({
        dataType: 'steps',
        startDate: iso('2025-05-06T00:00:00'),
        endDate: iso('2025-05-06T12:00:00'),
        limit: 1000,
        ascending: true,
      });
      expect(samples).toEqual([
        {
          startDate: new Date('2025-05-06T09:00:00'),
          endDate: new Date('2025-05-06T09:05:00'),
          value: 10,
        },
        {
          startDate: new Date('2025-05-06T10:00:00'),
          endDate: new Date('2025-05-06T10:05:00'),
          value: 20,
        },
      ]);
    });

    it.each([
      ['calories', 'hour'],
      ['distance', 'day'],
    ] as const)('sums %s by %s over the range asked', async (dataType, bucket) => {
      plugins.Health.queryAggregated.mockResolvedValue({
        samples: [
          {
            startDate: iso('2025-05-06T00:00:00'),
            endDate: iso('2025-05-07T00:00:00'),
            value: 12.5,
            values: { sum: 12.5 },
            unit: 'meter',
          },
        ],
      });
      const buckets = await new PhoneHealthStore().queryAggregated({
        dataType,
        bucket,
        start: new Date('2025-04-29T00:00:00'),
        end: new Date('2025-05-06T23:59:59'),
        filtered: true,
      });
      expect(plugins.Health.queryAggregated).toHaveBeenCalledWith({
        dataType,
        bucket,
        startDate: iso('2025-04-29T00:00:00'),
        endDate: iso('2025-05-06T23:59:59'),
        aggregation: 'sum',
      });
      expect(buckets).toEqual([
        {
          startDate: new Date('2025-05-06T00:00:00'),
          endDate: new Date('2025-05-07T00:00:00'),
          value: 12.5,
        },
      ]);
    });
  });

  describe('Google sign-in', () => {
    const scopes =
      'https://www.googleapis.com/auth/fitness.activity.read https://www.googleapis.com/auth/fitness.location.read';

    it('sets the plugin up once, then signs in with the scopes as a list and gives only the token', async () => {
      plugins.SocialLogin.login.mockResolvedValue({
        provider: 'google',
        result: {
          responseType: 'online',
          accessToken: { token: 'g-token' },
          idToken: 'id',
          profile: {},
        },
      });
      const google = new PhoneGoogleSignIn('client-1');
      expect([await google.signIn(scopes), await google.signIn(scopes)]).toEqual([
        'g-token',
        'g-token',
      ]);
      expect(plugins.SocialLogin.initialize).toHaveBeenCalledTimes(1);
      expect(plugins.SocialLogin.initialize).toHaveBeenCalledWith({
        google: { webClientId: 'client-1', iOSClientId: 'client-1', mode: 'online' },
      });
      expect(plugins.SocialLogin.login).toHaveBeenCalledWith({
        provider: 'google',
        options: {
          scopes: [
            'https://www.googleapis.com/auth/fitness.activity.read',
            'https://www.googleapis.com/auth/fitness.location.read',
          ],
        },
      });
    });

    it.each([
      ['no access token', { responseType: 'online', accessToken: null }],
      ['an offline answer', { responseType: 'offline', serverAuthCode: 'code' }],
    ])('fails the sign-in on %s', async (_name, result) => {
      plugins.SocialLogin.login.mockResolvedValue({ provider: 'google', result });
      await expect(new PhoneGoogleSignIn('client-1').signIn(scopes)).rejects.toThrow();
    });

    it.each([
      [true, { accessToken: 'silent-token' }, 'silent-token'],
      [false, { accessToken: 'silent-token' }, 'failed'],
      [true, {}, 'failed'],
    ])('silent sign-in when signed in %s with %j gives %s', async (isLoggedIn, code, expected) => {
      plugins.SocialLogin.isLoggedIn.mockResolvedValue({ isLoggedIn });
      plugins.SocialLogin.getAuthorizationCode.mockResolvedValue(code);
      expect(await new PhoneGoogleSignIn('client-1').silentSignIn().catch(() => 'failed')).toBe(
        expected,
      );
    });

    it('without a client id fails and leaves the plugin alone', async () => {
      await expect(new PhoneGoogleSignIn('').silentSignIn()).rejects.toThrow(/client id/);
      expect(plugins.SocialLogin.initialize).not.toHaveBeenCalled();
    });

    it('sets the plugin up again after a failed set-up', async () => {
      plugins.SocialLogin.initialize.mockRejectedValueOnce(new Error('not ready'));
      plugins.SocialLogin.isLoggedIn.mockResolvedValue({ isLoggedIn: true });
      plugins.SocialLogin.getAuthorizationCode.mockResolvedValue({ accessToken: 't' });
      const google = new PhoneGoogleSignIn('client-1');
      await expect(google.silentSignIn()).rejects.toThrow('not ready');
      expect(await google.silentSignIn()).toBe('t');
    });
  });

  describe('native HTTP', () => {
    const headers = { 'Content-Type': 'application/json', Authorization: 'Bearer g-token' };
    const body = { bucketByTime: { durationMillis: 86400000 } };

    it.each([
      ['a text', '{"bucket":[]}', '{"bucket":[]}'],
      ['parsed JSON', { bucket: [] }, '{"bucket":[]}'],
      ['nothing', null, ''],
    ])('posts JSON to the address only and gives %s back as text', async (_name, data, text) => {
      plugins.CapacitorHttp.post.mockResolvedValue({ status: 200, data, headers: {}, url: '' });
      const reply = await new PhoneNativeHttp().postJson('https://g.example/agg', headers, body);
      expect(plugins.CapacitorHttp.post).toHaveBeenCalledWith({
        url: 'https://g.example/agg',
        headers,
        data: body,
        responseType: 'text',
        disableRedirects: true,
      });
      expect(reply).toEqual({ status: 200, data: text });
    });

    it('adds the JSON content type when none is given', async () => {
      plugins.CapacitorHttp.post.mockResolvedValue({ status: 401, data: '', headers: {}, url: '' });
      expect(
        await new PhoneNativeHttp().postJson(
          'https://g.example/agg',
          { Authorization: 'Bearer t' },
          {},
        ),
      ).toEqual({
        status: 401,
        data: '',
      });
      expect(plugins.CapacitorHttp.post.mock.calls[0][0].headers).toEqual({
        'Content-Type': 'application/json',
        Authorization: 'Bearer t',
      });
    });

    it('in a browser posts the body as JSON text, without cookies, refusing redirects', async () => {
      const fetcher = vi.fn().mockResolvedValue(new Response('not json', { status: 502 }));
      const reply = await new FetchNativeHttp(fetcher).postJson(
        'https://g.example/agg',
        headers,
        body,
      );
      expect(fetcher).toHaveBeenCalledWith('https://g.example/agg', {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        credentials: 'omit',
        redirect: 'error',
      });
      expect(reply).toEqual({ status: 502, data: 'not json' });
    });
  });

  describe('apps, store and resume', () => {
    it.each([true, false])('answers whether Google Fit opens: %s', async (value) => {
      plugins.AppLauncher.canOpenUrl.mockResolvedValue({ value });
      expect(await new PhoneInstalledApps().canOpen('googlefit://')).toBe(value);
      expect(plugins.AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'googlefit://' });
    });

    it('opens the store page of the app id', async () => {
      plugins.NativeMarket.openStoreListing.mockResolvedValue(undefined);
      await new PhoneAppStore().open('id1433864494');
      expect(plugins.NativeMarket.openStoreListing).toHaveBeenCalledWith({ appId: 'id1433864494' });
    });

    it.each([
      ['after the listener is added', true],
      ['before the listener is added', false],
    ])(
      'gives every resume and removes its listener when unsubscribed %s',
      async (_name, settleFirst) => {
        const remove = vi.fn().mockResolvedValue(undefined);
        let fire: () => void = () => undefined;
        plugins.App.addListener.mockImplementation(async (_event: string, listener: () => void) => {
          fire = listener;
          return { remove };
        });
        let resumes = 0;
        const subscription: Subscription = new PhoneAppResume()
          .resumes()
          .subscribe(() => resumes++);
        if (settleFirst) {
          await vi.waitFor(() =>
            expect(plugins.App.addListener).toHaveBeenCalledWith('resume', expect.any(Function)),
          );
          await Promise.resolve();
          fire();
          fire();
        }
        subscription.unsubscribe();
        await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
        expect(resumes).toBe(settleFirst ? 2 : 0);
      },
    );
  });
});
