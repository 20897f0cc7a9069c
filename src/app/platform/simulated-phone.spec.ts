/*
 * Exercises the simulated phone from its JSON document in localStorage through the health, Google,
 * installed-apps, app-store and identity classes that read it. Many tests write a document under
 * DEVICE_KEY, build a SimulatedPhone over it and compare what comes out; others read back the call
 * log or call demoSamples with a fixed time. Storage is emptied before every test, and a test that
 * depends on a particular time zone sets it first and leaves the undo function in restore for
 * afterEach.
 */
import { useTimeZone } from '../../testing/time-zone';
import { SimulatedGoogleSignIn } from './google-sign-in';
import { HealthBucket, HealthSample, SimulatedHealthStore } from './health-store';
import { SimulatedInstalledApps } from './installed-apps';
import { SimulatedAppStore } from './app-store';
import { SimulatedPlatformIdentity } from './device-platform';
import {
  DEVICE_KEY,
  DEVICE_LOG_KEY,
  DEVICE_LOG_LIMIT,
  DeviceAssumption,
  demoSamples,
  SimulatedPhone,
} from './simulated-phone';

type SampleText = { type: string; start: string; end?: string; value: number };

/**
 * The end equals the start, so a sample lasts no time and its start alone places it in a range or
 * bucket.
 */
const sample = (type: string, start: string, value: number): SampleText => ({
  type,
  start,
  end: start,
  value,
});

/**
 * A string is stored as it stands, which leaves room for text that is not JSON; anything else is
 * serialised. With a JSON object stored, the assumption only fills in a missing or unreadable
 * platform.
 */
function phoneWith(document: unknown, assumption: DeviceAssumption = 'web'): SimulatedPhone {
  localStorage.setItem(
    DEVICE_KEY,
    typeof document === 'string' ? document : JSON.stringify(document),
  );
  return new SimulatedPhone(localStorage, assumption);
}

const healthWith = (samples: SampleText[], extra: object = {}) =>
  new SimulatedHealthStore(phoneWith({ platform: 'android', health: { samples, ...extra } }));

/** Local date-time texts of what came back, to compare with the fixture. */
const local = (date: Date) => {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, hence the + 1. The padding gives the same shape as the fixture texts, so
  // the two compare as equal strings.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
};
const shown = (list: (HealthSample | HealthBucket)[]) =>
  list.map((s) => [local(s.startDate), s.value]);

/**
 * A date-time text without an offset is read in the current local zone, so a test that switches
 * zones has to call this after the switch.
 */
const at = (text: string) => new Date(text);

const logEntries = () => JSON.parse(localStorage.getItem(DEVICE_LOG_KEY) ?? '[]') as unknown[];

describe('the simulated phone', () => {
  let restore: (() => void) | undefined;
  beforeEach(() => localStorage.clear());
  // Runs after a failed test too, so a switched zone can't leak into the next one. Tests that
  // never switch leave restore undefined and nothing is called.
  afterEach(() => {
    restore?.();
    restore = undefined;
  });

  describe('raw step query', () => {
    // The list is out of time order. Sample 2 starts a second before the queried range and 6 a
    // second after it, 3 and 5 sit exactly on its ends, and 4 is of another type, which leaves 3,
    // 1, 5 in time order.
    const day = [
      sample('steps', '2025-05-06T09:00:01', 1),
      sample('steps', '2025-05-06T08:59:59', 2),
      sample('steps', '2025-05-06T09:00:00', 3),
      sample('calories', '2025-05-06T09:30:00', 4),
      sample('steps', '2025-05-06T10:00:00', 5),
      sample('steps', '2025-05-06T10:00:01', 6),
    ];

    it.each([
      [
        'counts samples starting on either end, in time order',
        1000,
        [
          ['2025-05-06T09:00:00', 3],
          ['2025-05-06T09:00:01', 1],
          ['2025-05-06T10:00:00', 5],
        ],
      ],
      [
        'gives at most the limit, the earliest first',
        2,
        [
          ['2025-05-06T09:00:00', 3],
          ['2025-05-06T09:00:01', 1],
        ],
      ],
      ['gives nothing for a limit of 0', 0, []],
    ])('%s', async (_name, limit, expected) => {
      const store = healthWith(day);
      const samples = await store.query({
        dataType: 'steps',
        start: at('2025-05-06T09:00:00'),
        end: at('2025-05-06T10:00:00'),
        limit,
        filtered: true,
      });
      expect(shown(samples)).toEqual(expected);
    });
  });

  describe('aggregated query', () => {
    // From 23:00 to 01:00 the steps are 10 + 20 = 30 before midnight and 30 + 40 = 70 from
    // midnight on. The 100 and the 50 start outside that range, and the 999 is a distance.
    const aroundMidnight = [
      sample('steps', '2025-05-06T22:59:59', 100),
      sample('steps', '2025-05-06T23:10:00', 10),
      sample('steps', '2025-05-06T23:50:00', 20),
      sample('distance', '2025-05-06T23:55:00', 999),
      sample('steps', '2025-05-07T00:00:00', 30),
      sample('steps', '2025-05-07T00:05:00', 40),
      sample('steps', '2025-05-07T02:00:00', 50),
    ];

    // A day bucket is labelled with local midnight even though the query begins at 23:00, yet its
    // sum still leaves out the 100 steps of 22:59:59.
    it.each([
      [
        'hour',
        [
          ['2025-05-06T23:00:00', 30],
          ['2025-05-07T00:00:00', 70],
        ],
      ],
      [
        'day',
        [
          ['2025-05-06T00:00:00', 30],
          ['2025-05-07T00:00:00', 70],
        ],
      ],
    ] as const)('sums one %s bucket per local period holding samples', async (bucket, expected) => {
      const buckets = await healthWith(aroundMidnight).queryAggregated({
        dataType: 'steps',
        bucket,
        start: at('2025-05-06T23:00:00'),
        end: at('2025-05-07T01:00:00'),
      });
      expect(shown(buckets)).toEqual(expected);
    });

    // Madrid is at UTC+1 in winter and UTC+2 in summer. Midnight on 2025-03-30 is thus 23:00Z of
    // the day before, and the next midnight is 22:00Z, 23 hours later; in October the span runs
    // from 22:00Z to 23:00Z, 25 hours.
    it.each([
      // Spring forward: 02:00 becomes 03:00, a 23-hour day.
      ['2025-03-30', '2025-03-29T23:00:00.000Z', '2025-03-30T22:00:00.000Z'],
      // Fall back: 03:00 becomes 02:00, a 25-hour day.
      ['2025-10-26', '2025-10-25T22:00:00.000Z', '2025-10-26T23:00:00.000Z'],
    ])(
      'keeps the clock-change day %s whole, from local midnight to local midnight',
      async (date, startsAt, endsAt) => {
        // The zone must be set before any date below is built, because fixtures and query limits
        // are all read as local time.
        restore = useTimeZone('Europe/Madrid');
        const [y, m, d] = date.split('-').map(Number);
        // Plain arithmetic on the day number is enough for these two dates, whose neighbours lie
        // in the same month.
        const previous = `${y}-${String(m).padStart(2, '0')}-${String(d - 1).padStart(2, '0')}`;
        const next = `${y}-${String(m).padStart(2, '0')}-${String(d + 1).padStart(2, '0')}`;
        // The day's own samples add up to 10 + 20 + 30 + 40 = 100. A bucket of a fixed 24 hours
        // would wrongly take in the 2 in March and lose the 40 in October.
        const store = healthWith([
          sample('steps', `${previous}T23:59:59`, 1),
          sample('steps', `${date}T00:00:00`, 10),
          sample('steps', `${date}T01:30:00`, 20),
          sample('steps', `${date}T04:30:00`, 30),
          sample('steps', `${date}T23:59:59`, 40),
          sample('steps', `${next}T00:00:00`, 2),
        ]);
        const buckets = await store.queryAggregated({
          dataType: 'steps',
          bucket: 'day',
          start: at(`${previous}T00:00:00`),
          end: at(`${next}T23:59:59`),
        });
        expect(shown(buckets)).toEqual([
          [`${previous}T00:00:00`, 1],
          [`${date}T00:00:00`, 100],
          [`${next}T00:00:00`, 2],
        ]);
        // Local labels look alike on a day of any length; the UTC instants are what prove the
        // bucket lasts 23 or 25 hours.
        expect([buckets[1].startDate.toISOString(), buckets[1].endDate.toISOString()]).toEqual([
          startsAt,
          endsAt,
        ]);
      },
    );
  });

  describe('failing query kinds', () => {
    const samples = [
      sample('steps', '2025-05-06T09:00:00', 1),
      sample('calories', '2025-05-06T09:00:00', 2),
    ];
    const range = { start: at('2025-05-06T00:00:00'), end: at('2025-05-06T23:59:59') };
    // The keys are the same texts that the document's fail list uses, so one name selects both the
    // failure to simulate and the call it should hit.
    const calls = {
      'steps:raw': (s: SimulatedHealthStore) =>
        s.query({ dataType: 'steps', ...range, limit: 10, filtered: true }),
      'steps:hour': (s: SimulatedHealthStore) =>
        s.queryAggregated({ dataType: 'steps', bucket: 'hour', ...range }),
      'calories:day': (s: SimulatedHealthStore) =>
        s.queryAggregated({ dataType: 'calories', bucket: 'day', ...range }),
      'calories:hour': (s: SimulatedHealthStore) =>
        s.queryAggregated({ dataType: 'calories', bucket: 'hour', ...range }),
    };
    const kinds = Object.keys(calls) as (keyof typeof calls)[];

    // The extra brackets keep each list whole: it.each spreads a row into arguments, so every row
    // here holds one argument that is itself a list.
    it.each([[['steps:raw']], [['calories:day']], [['steps:hour', 'calories:hour']]])(
      'with fail %j only those kinds fail',
      async (fail) => {
        const store = healthWith(samples, { fail });
        // Each call settles to a word, so a rejection can't end Promise.all early and all four
        // outcomes are compared together.
        const outcomes = await Promise.all(
          kinds.map((kind) =>
            calls[kind](store).then(
              () => 'ok',
              () => 'failed',
            ),
          ),
        );
        expect(outcomes).toEqual(kinds.map((kind) => (fail.includes(kind) ? 'failed' : 'ok')));
      },
    );
  });

  describe('missing and malformed fields', () => {
    // An absent google section gives null, while an empty one gives a section filled with
    // defaults. Unreadable fields fall back one by one, so signIn ['maybe'] and accessToken 3 end
    // up the same as leaving them out. A readable platform in the document wins over the
    // assumption.
    it.each([
      ['no document, assumed web', null, 'web', { platform: 'web', google: null }],
      [
        'no document, assumed demo Android',
        null,
        'demo-android',
        { platform: 'android', google: null },
      ],
      ['an empty document', {}, 'web', { platform: 'web', google: null }],
      [
        'an iOS phone without Google',
        { platform: 'ios' },
        'demo-android',
        { platform: 'ios', google: null },
      ],
      [
        'an empty Google section',
        { platform: 'ios', google: {} },
        'web',
        {
          platform: 'ios',
          google: {
            installed: true,
            silentSignIn: 'ok',
            signIn: ['ok'],
            accessToken: 'demo-google-token',
          },
        },
      ],
      [
        'fields of the wrong type',
        { platform: 'windows', google: { installed: 'yes', signIn: ['maybe'], accessToken: 3 } },
        'web',
        {
          platform: 'web',
          google: {
            installed: true,
            silentSignIn: 'ok',
            signIn: ['ok'],
            accessToken: 'demo-google-token',
          },
        },
      ],
      ['text that is not JSON', '{"platform": "ios"', 'web', { platform: 'web', google: null }],
    ])('%s', (_name, document, assumption, expected) => {
      // Null means that nothing is stored, so device() answers from the assumption alone.
      // phoneWith can't set this up, as it would store the JSON text of null.
      if (document !== null)
        localStorage.setItem(
          DEVICE_KEY,
          typeof document === 'string' ? document : JSON.stringify(document),
        );
      const device = new SimulatedPhone(localStorage, assumption as DeviceAssumption).device();
      expect({ platform: device.platform, google: device.google }).toEqual(expected);
    });

    it.each([
      ['a missing health section', { platform: 'android' }],
      ['an empty health section', { health: {} }],
      ['a health section of the wrong type', { health: [1] }],
    ])('%s grants access, holds no samples and fails nothing', (_name, document) => {
      // An array is refused as a section because isRecord excludes arrays, so it ends in the same
      // defaults as a missing section.
      expect(phoneWith(document).device().health).toEqual({
        installPrompt: 'ok',
        authorization: 'granted',
        samples: [],
        fail: [],
      });
    });

    it('keeps the readable samples and names the others in one debug line per document', () => {
      // vi.mocked only changes the type: console.debug must already be a mock, with no calls
      // counted yet, when this test starts.
      const debug = vi.mocked(console.debug);
      // Entry 1 has an unknown type, entry 2 has a space for the T and no seconds, and entry 3
      // holds its value as text. Only entry 0 survives.
      const document = {
        health: {
          samples: [
            sample('steps', '2025-05-06T09:00:00', 5),
            sample('heartRate', '2025-05-06T09:00:00', 5),
            sample('steps', '2025-05-06 09:00', 5),
            { type: 'steps', start: '2025-05-06T09:00:00', value: '5' },
          ],
        },
      };
      const phone = phoneWith(document);
      const first = phone.device();
      // The last reported text is remembered for the whole module, so a second read of the same
      // document adds no line.
      phone.device();
      expect(first.health.samples.map((s) => [local(s.start), s.value])).toEqual([
        ['2025-05-06T09:00:00', 5],
      ]);
      expect(debug).toHaveBeenCalledTimes(1);
      expect(String(debug.mock.calls[0][0])).toContain(
        'health.samples[1], health.samples[2], health.samples[3]',
      );
    });

    it('reads the document afresh at every use', async () => {
      const phone = phoneWith({ platform: 'android' });
      const identity = new SimulatedPlatformIdentity(phone);
      expect(identity.platform()).toBe('android');
      // No parsed copy is kept, so replacing the stored text is enough; neither the phone nor the
      // identity is built again.
      localStorage.setItem(DEVICE_KEY, JSON.stringify({ platform: 'ios' }));
      expect(identity.platform()).toBe('ios');
    });
  });

  describe('install prompt and authorisation', () => {
    // The two settings are independent: a failing prompt leaves authorisation working, and a
    // refusal leaves the prompt working.
    it.each([
      [{}, 'ok', 'ok'],
      [{ installPrompt: 'fail' }, 'failed', 'ok'],
      [{ authorization: 'refused' }, 'ok', 'failed'],
    ])('with %j the prompt is %s and authorisation %s', async (health, prompt, authorization) => {
      const store = new SimulatedHealthStore(phoneWith({ health }));
      const outcome = (p: Promise<void>) =>
        p.then(
          () => 'ok',
          () => 'failed',
        );
      expect([
        await outcome(store.installPrompt()),
        await outcome(store.requestAuthorization(['steps'])),
      ]).toEqual([prompt, authorization]);
    });
  });

  describe('Google', () => {
    // Outcomes are taken by position and the last one repeats: for ['cancel', 'ok'] the three
    // tries use positions 0, 1 and 1.
    it.each([
      [['ok'], ['ok', 'ok', 'ok']],
      [['cancel'], ['cancel', 'cancel', 'cancel']],
      [
        ['cancel', 'ok'],
        ['cancel', 'ok', 'ok'],
      ],
      [
        ['ok', 'cancel'],
        ['ok', 'cancel', 'cancel'],
      ],
    ])('interactive sign-ins %j come out in turn as %j', async (signIn, expected) => {
      // One phone has to serve all three tries, since the count of sign-ins taken lives in that
      // object and not in the document; a new phone would begin again at the first outcome.
      const google = new SimulatedGoogleSignIn(
        phoneWith({ platform: 'ios', google: { signIn, accessToken: 'tok-1' } }),
      );
      const outcomes: string[] = [];
      for (let i = 0; i < 3; i++) {
        // A token other than tok-1 is kept as it is, so a wrong one fails the comparison and shows
        // in its message.
        outcomes.push(
          await google.signIn('a b').then(
            (token) => (token === 'tok-1' ? 'ok' : token),
            () => 'cancel',
          ),
        );
      }
      expect(outcomes).toEqual(expected);
    });

    it.each([
      ['signed in', { google: {} }, 'demo-google-token'],
      ['no silent sign-in', { google: { silentSignIn: 'fail' } }, 'failed'],
      ['Google missing', {}, 'failed'],
    ])('silent sign-in when %s', async (_name, document, expected) => {
      const google = new SimulatedGoogleSignIn(phoneWith(document));
      expect(await google.silentSignIn().catch(() => 'failed')).toBe(expected);
    });

    // The googlefit scheme needs a google section that doesn't set installed to false; an
    // installed Google does not make the maps scheme open.
    it.each([
      ['googlefit://', { google: {} }, true],
      ['googlefit://', { google: { installed: false } }, false],
      ['googlefit://', {}, false],
      ['maps://', { google: {} }, false],
    ])('opens %s with %j: %s', async (url, document, expected) => {
      expect(await new SimulatedInstalledApps(phoneWith(document)).canOpen(url)).toBe(expected);
    });
  });

  describe('the call log', () => {
    it('notes every call with its argument and instants as ISO texts', async () => {
      // Mexico City is at UTC-6, so local midnight is logged as 06:00Z and 23:59:59 as 05:59:59Z
      // of the following day.
      restore = useTimeZone('America/Mexico_City');
      const phone = phoneWith({ platform: 'ios', google: {} });
      const health = new SimulatedHealthStore(phone);
      const start = at('2025-05-06T00:00:00');
      const end = at('2025-05-06T23:59:59');
      await health.installPrompt();
      await health.requestAuthorization(['steps', { read: ['steps'], write: ['weight'] }]);
      await health.query({ dataType: 'steps', start, end, limit: 1000, filtered: true });
      await health.queryAggregated({
        dataType: 'calories',
        bucket: 'day',
        start,
        end,
        filtered: false,
      });
      // This call leaves out filtered, and its expected entry has no such key: the log shows the
      // argument as given, with no default filled in.
      await health.queryAggregated({ dataType: 'steps', bucket: 'day', start, end });
      await new SimulatedInstalledApps(phone).canOpen('googlefit://');
      await new SimulatedAppStore(phone).open('id1433864494');
      const google = new SimulatedGoogleSignIn(phone);
      await google.silentSignIn();
      await google.signIn('scope-a scope-b');
      const window = { start: '2025-05-06T06:00:00.000Z', end: '2025-05-07T05:59:59.000Z' };
      // The log only appends, so entries follow the order of the calls above. A call without an
      // argument is noted as null, because an undefined arg would disappear from the JSON.
      expect(logEntries()).toEqual([
        { op: 'health.installPrompt', arg: null },
        {
          op: 'health.requestAuthorization',
          arg: ['steps', { read: ['steps'], write: ['weight'] }],
        },
        { op: 'health.query', arg: { dataType: 'steps', ...window, limit: 1000, filtered: true } },
        {
          op: 'health.queryAggregated',
          arg: { dataType: 'calories', bucket: 'day', ...window, filtered: false },
        },
        { op: 'health.queryAggregated', arg: { dataType: 'steps', bucket: 'day', ...window } },
        { op: 'apps.canOpen', arg: 'googlefit://' },
        { op: 'appStore.open', arg: 'id1433864494' },
        { op: 'google.silentSignIn', arg: null },
        { op: 'google.signIn', arg: 'scope-a scope-b' },
      ]);
    });

    it('keeps its newest entries only', async () => {
      // The log starts out full, numbered from 0. One more call puts it one over the limit, so
      // just entry 0 is cut and the first one left has arg 1.
      const old = Array.from({ length: DEVICE_LOG_LIMIT }, (_, i) => ({ op: 'old', arg: i }));
      localStorage.setItem(DEVICE_LOG_KEY, JSON.stringify(old));
      await new SimulatedInstalledApps(phoneWith({})).canOpen('googlefit://');
      const entries = logEntries();
      expect([entries.length, entries[0], entries.at(-1)]).toEqual([
        DEVICE_LOG_LIMIT,
        { op: 'old', arg: 1 },
        { op: 'apps.canOpen', arg: 'googlefit://' },
      ]);
    });

    it('starts afresh over a log that is not a list', async () => {
      // This cut-off JSON makes the parse throw; log() catches that and begins with an empty list,
      // so the simulated call itself still succeeds.
      localStorage.setItem(DEVICE_LOG_KEY, '{"op":');
      await new SimulatedInstalledApps(phoneWith({})).canOpen('googlefit://');
      expect(logEntries()).toEqual([{ op: 'apps.canOpen', arg: 'googlefit://' }]);
    });
  });

  describe('demo week', () => {
    const now = at('2025-05-07T15:20:00');

    it('covers today and the seven days before, hour by hour up to the current hour', () => {
      const samples = demoSamples(now);
      // A Set keeps the order of first insertion, so the comparison also proves that the days come
      // oldest first.
      const days = new Set(samples.map((s) => local(s.start).slice(0, 10)));
      expect([...days]).toEqual([
        '2025-04-30',
        '2025-05-01',
        '2025-05-02',
        '2025-05-03',
        '2025-05-04',
        '2025-05-05',
        '2025-05-06',
        '2025-05-07',
      ]);
      // At 15:20 the last hour included is the one starting at 15:00; the next would start after
      // now.
      expect(local(samples.at(-1)!.start).slice(0, 13)).toBe('2025-05-07T15');
      expect(samples.every((s) => s.value >= 0 && s.start <= now)).toBe(true);
    });

    it('gives a day the same figures at every reading', () => {
      // Picks 2025-05-06, which is a complete day in both readings. Its figures are seeded from
      // the date text alone, so the hour of reading can't change them.
      const today = (list: ReturnType<typeof demoSamples>) =>
        list.filter((s) => local(s.start).startsWith('2025-05-06')).map((s) => [s.type, s.value]);
      expect(today(demoSamples(now))).toEqual(today(demoSamples(at('2025-05-07T09:00:00'))));
    });

    it.each([
      ['2025-03-30', 23],
      ['2025-10-26', 25],
      ['2025-10-27', 24],
    ])('gives the day %s one calorie sample per real hour (%i)', (day, hours) => {
      restore = useTimeZone('Europe/Madrid');
      // Each call covers its own day and the seven before it, so together they reach every date in
      // the table. Calories are counted because every hour gets such a sample, while an hour with
      // 0 steps gets no steps or distance sample.
      const starts = demoSamples(at('2025-10-28T23:00:00'))
        .concat(demoSamples(at('2025-03-31T23:00:00')))
        .filter((s) => s.type === 'calories' && local(s.start).startsWith(day))
        .map((s) => s.start.getTime());
      // In October the hour from 02:00 occurs twice with the same local text, so instants are
      // compared: 25 starts, all 25 distinct.
      expect([starts.length, new Set(starts).size]).toEqual([hours, hours]);
    });

    it('gives a working day a few thousand steps', () => {
      // 2025-05-06 is a Tuesday, so the weekend factor doesn't apply. The hourly table adds up to
      // 9670 steps and the variation runs from 0.6 to 1.4, which gives roughly 5800 to 13540,
      // inside both bounds.
      const steps = demoSamples(now)
        .filter((s) => s.type === 'steps' && local(s.start).startsWith('2025-05-06'))
        .reduce((sum, s) => sum + s.value, 0);
      expect(steps).toBeGreaterThan(4000);
      expect(steps).toBeLessThan(15000);
    });
  });
});
