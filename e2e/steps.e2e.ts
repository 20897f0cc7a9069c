import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import type { Locator, Request } from 'playwright-core';
import { logIn, Phone, ReceivedRequest, useStandIn } from './harness.ts';

const DASHBOARD = '/members/menu/dashboard/0';
const COUNTER = '/members/menu/count-steps';
/**
 * The browser listener matches this as the end of the URL's path, while the server's request list
 * is filtered by it as it stands.
 */
const UPLOAD = '/me/podometro/actualiza';
/**
 * The browser's zone has to agree with the -06:00 written into the instants here; otherwise the
 * app's midnights would not match the expected windows.
 */
const ZONE = 'America/Mexico_City';
/**
 * Tuesday 14 May 2024 in Mexico City (UTC-6 all year): the app starts a minute
 * before the readings. The clock then moves in steps of 20 ms, so the
 * readings' milliseconds are never 0: times of day the app sets keep them.
 */
const START = new Date('2024-05-14T14:24:00-06:00');
/**
 * Steps of 20 ms from 250 land on 990 and then on 1,010, so no step ends on a whole second.
 */
const READING = new Date('2024-05-14T14:25:00.250-06:00');
/** A time of day in Mexico City with the given milliseconds, as the device log writes instants. */
const localTime = (text: string, ms: number) =>
  new Date(Date.parse(`${text}-06:00`) + ms).toISOString();
/**
 * Time between two readings. Running the clock by this much makes one more poll due, and by twice
 * as much two.
 */
const POLL_MS = 15_000;

/** Rosa's level is ALTO: 8,000 steps and 2,000 cal a day. */
const rosa = { username: 'rosa.alto', password: 'Demo.Rosa3' };

/**
 * One stretch of activity in the device document. Distance is in metres and calories in kcal;
 * `start` and `end` carry no offset, so they are local times.
 */
interface Sample {
  type: 'steps' | 'calories' | 'distance';
  start: string;
  end: string;
  value: number;
}
/**
 * Builds a ten-minute sample in May 2024: day '14' and hour '08' give 08:00:00 to 08:10:00 on the
 * 14th. Both arguments need two digits to form a valid date.
 */
const sample = (type: Sample['type'], day: string, hour: string, value: number): Sample => ({
  type,
  start: `2024-05-${day}T${hour}:00:00`,
  end: `2024-05-${day}T${hour}:10:00`,
  value,
});

/**
 * A week of an Android phone: 1,234 steps, 345 m and 1,310 kcal today by
 * 14:25; 4,500 steps and 1,900 kcal yesterday; 3,000 steps and 2,675 m on
 * the 10th; 800 steps on the 8th; the 7th is the eighth day, read but not used.
 */
const androidWeek: Sample[] = [
  sample('steps', '07', '10', 9999),
  sample('steps', '08', '10', 800),
  sample('steps', '10', '10', 3000),
  sample('distance', '10', '10', 2675),
  sample('steps', '13', '10', 4500),
  sample('calories', '13', '10', 1900),
  sample('steps', '14', '08', 1234),
  sample('distance', '14', '08', 345),
  sample('calories', '14', '09', 1310),
];

/** Today's upload: 1,310 kcal less 35 minutes at 67 kcal an hour is 1,270.9. */
const today = { fecha: '2024-05-14', pasos: 1234, tiempo: 0, kcal: 1271, distancia: 0.35 };
/**
 * The order is part of the expectation: today, then backwards. Metres become kilometres with two
 * decimals, so 2,675 m is 2.68, and a measure with no sample that day is sent as 0. Days without
 * any sample have no entry.
 */
const androidUploads = [
  today,
  { fecha: '2024-05-13', pasos: 4500, tiempo: 0, kcal: 1900, distancia: 0 },
  { fecha: '2024-05-10', pasos: 3000, tiempo: 0, kcal: 0, distancia: 2.68 },
  { fecha: '2024-05-08', pasos: 800, tiempo: 0, kcal: 0, distancia: 0 },
];
/** The 9th, 11th and 12th have no bucket: their positions stay unnamed. */
const androidChart = 'Pasos: 08/05 800, 10/05 3,000, AYER 4,500, HOY 1,234';

/**
 * An entry of the device log. `op` names the area and the call, as in 'health.query', so a prefix
 * such as 'health.' selects a whole area.
 */
interface DeviceCall {
  op: string;
  arg?: unknown;
}

describe('step counter', { timeout: 180000 }, () => {
  const suite = useStandIn();
  let phone: Phone;
  /** The uploads in the order the app sent them. */
  let sentUploads: unknown[];
  /** The Google aggregation requests the app sent. */
  let googleRequests: Request[];

  // `phone` is still undefined if the first test fails before its phone opens, hence the optional
  // call.
  afterEach(async () => {
    await phone?.close();
  });

  /** A phone described by an orlimo.device document, on the fixed clock, logged in on the dashboard. */
  async function phoneOf(device: unknown): Promise<void> {
    phone = await Phone.open(suite.browser, suite.server, { timezoneId: ZONE });
    const page = phone.page;
    // An init script runs again at each page load. The session flag makes it write the device
    // document on the first load only, so a document that a test stores later is not overwritten.
    await phone.context.addInitScript((text) => {
      if (!sessionStorage.getItem('device-set')) {
        localStorage.setItem('orlimo.device', text);
        sessionStorage.setItem('device-set', '1');
      }
    }, JSON.stringify(device));
    sentUploads = [];
    googleRequests = [];
    // Listening starts before the app's first page is opened, so no request can slip by. The end
    // of the path decides, which leaves the host and any prefix out of it.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith(UPLOAD)) sentUploads.push(request.postDataJSON());
      if (url.pathname.endsWith('/dataset:aggregate')) googleRequests.push(request);
    });
    // The clock has to be in place before the app loads, or the app would take its first times
    // from the real one. After this call it still runs on by itself, which lets the login proceed
    // normally.
    await page.clock.install({ time: START });
    await phone.openLogin();
    await logIn(phone, rosa.username, rosa.password);
    await phone.waitForPath(DASHBOARD);
    await phone.loadingGone();
    // Jumps ahead to the reading time and stops there. The clock can't be paused in its own past,
    // so opening and logging in must take less than the minute between `START` and `READING`.
    await page.clock.pauseAt(READING);
  }

  /**
   * Waits for a condition while the paused clock moves on in small steps, so
   * that the app's own short timers (drawing, transitions) run; the steps add
   * up to far less than a poll.
   */
  async function until(check: () => Promise<void> | void, timeout = 10000): Promise<void> {
    // The limit is measured on the test process's own clock; the page's clock is paused and would
    // never reach it.
    const stop = Date.now() + timeout;
    for (;;) {
      try {
        await check();
        return;
      } catch (error) {
        // The error of the last failed check is thrown on, so a timeout shows the unmet assertion
        // and not just that time ran out.
        if (Date.now() > stop) throw error;
        // The clock moves only after a failed check, so a condition that already holds costs no
        // page time.
        await phone.page.clock.runFor(20);
      }
    }
  }

  const counter = () => phone.screen('app-count-steps');
  /** What an element shows now; one that isn't there yet reads as nothing, so `until` can go on. */
  const read = async (locator: Locator) =>
    ((await locator.textContent({ timeout: 100 }).catch(() => '')) ?? '')
      .replace(/\s+/g, ' ')
      .trim();
  const text = (selector: string) => read(counter().locator(selector));

  // The page change depends on timers that the paused clock holds back, so the path is awaited
  // with `until`.
  async function openCounter(): Promise<void> {
    await phone.button('Active').click();
    await until(async () => assert.equal(await phone.path(), COUNTER));
  }

  // What reached the server, in contrast to `sentUploads`, which records requests as they leave.
  // Uploads under way together may arrive in another order, so order is asserted on `sentUploads`.
  async function uploads(): Promise<unknown[]> {
    const received = await suite.server.requests({ method: 'PUT', path: UPLOAD });
    return received.map((r: ReceivedRequest) => r.body);
  }

  // The log is read afresh at each call. Before the first device call there is no entry, which
  // counts as an empty log.
  async function deviceLog(): Promise<DeviceCall[]> {
    const text = await phone.page.evaluate(() => localStorage.getItem('orlimo.device.log'));
    return text ? (JSON.parse(text) as DeviceCall[]) : [];
  }

  const ops = async (op: string) => (await deviceLog()).filter((call) => call.op === op);

  // Steps, calories, distance and the ring's picture, in that order. With nothing read they are
  // '0', '0 cal', '0 km' and picture 1.
  async function figures(): Promise<string[]> {
    return [
      await text('.ring-count .steps'),
      await text('.kcal'),
      await text('.km'),
      (await counter().locator('.ring-picture').getAttribute('src')) ?? '',
    ];
  }

  // The chart is a canvas, whose drawing can't be read as text, so its label stands for it. The
  // label is null while the canvas is there but no reading has been drawn.
  async function chart(): Promise<string | null> {
    return counter().locator('canvas').getAttribute('aria-label');
  }

  describe('on Android', () => {
    const android = { platform: 'android', health: { samples: androidWeek } };

    test('the first reading shows today, draws the week and uploads the days read, today first', async () => {
      await phoneOf(android);
      await openCounter();
      await until(async () => assert.equal(sentUploads.length, 4));
      assert.deepEqual(sentUploads, androidUploads);
      await until(async () => assert.equal((await uploads()).length, 4));
      // Compared as sets of JSON text because the order of arrival is not fixed. The text depends
      // on key order too, so the expected objects list their keys in the order the app sends them.
      assert.deepEqual(
        new Set((await uploads()).map((u) => JSON.stringify(u))),
        new Set(androidUploads.map((u) => JSON.stringify(u))),
      );
      await until(async () =>
        assert.deepEqual(await figures(), [
          '1,234',
          '1,271 cal',
          '0.35 km',
          'assets/graphic/12.png',
        ]),
      );
      await until(async () => assert.equal(await chart(), androidChart));
      assert.equal(await text('.risk'), 'Riesgo: ALTO');
      assert.equal(await text('.goal'), '8,000 pasos / 2,000 cal');
      assert.equal(await counter().locator('.risk-picture').getAttribute('src'), 'assets/alto.png');
      assert.deepEqual(await ops('health.requestAuthorization'), [
        {
          op: 'health.requestAuthorization',
          arg: [
            'steps',
            'calories',
            'distance',
            { read: ['steps', 'calories', 'distance'], write: ['height', 'weight'] },
          ],
        },
      ]);
      const [raw] = await ops('health.query');
      // The end of the window depends on how far the clock had moved when the app asked, so it is
      // taken out and checked separately from the fixed fields.
      const { end, ...query } = raw.arg as { end: string };
      assert.deepEqual(query, {
        dataType: 'steps',
        start: new Date('2024-05-14T00:00:00-06:00').toISOString(),
        limit: 1000,
        filtered: true,
      });
      assert.ok(Date.parse(end) - READING.getTime() < 60_000, `today's steps up to ${end}`);
      // The app's windows carry the milliseconds of the moment they were made. They are taken from
      // this query and put into the expected times: 250 would turn 23:59:59 into 23:59:59.250.
      const ms = new Date(end).getMilliseconds();
      assert.notEqual(ms, 0);
      const windows = (await ops('health.queryAggregated')).map((call) => {
        const { dataType, bucket, start, end } = call.arg as Record<string, string>;
        return { dataType, bucket, start, end };
      });
      // From the start of the 7th to the end of the 14th is eight days, although the oldest one is
      // neither charted nor uploaded.
      const week = {
        start: localTime('2024-05-07T00:00:00', ms),
        end: localTime('2024-05-14T23:59:59', ms),
      };
      // The order of the queries is left open. Today's calories take two hourly queries that meet
      // at the moment of reading, one back to midnight and one on to 23:59:50; the week takes one
      // daily query for each of the three measures.
      assert.deepEqual(
        new Set(windows.map((w) => JSON.stringify(w))),
        new Set(
          [
            {
              dataType: 'calories',
              bucket: 'hour',
              start: end,
              end: localTime('2024-05-14T23:59:50', ms),
            },
            {
              dataType: 'calories',
              bucket: 'hour',
              start: localTime('2024-05-14T00:00:00', ms),
              end,
            },
            { dataType: 'steps', bucket: 'day', ...week },
            { dataType: 'calories', bucket: 'day', ...week },
            { dataType: 'distance', bucket: 'day', ...week },
          ].map((w) => JSON.stringify(w)),
        ),
      );
      phone.assertNoErrors();
    });

    test('a poll 15 s later uploads today alone and draws the chart again', async () => {
      await phoneOf(android);
      await openCounter();
      // The first reading has to be finished, uploads and chart both, before its queries are
      // counted; a late one would otherwise be taken for part of the poll.
      await until(async () => assert.equal((await uploads()).length, 4));
      await until(async () => assert.equal(await chart(), androidChart));
      const readings = (await ops('health.queryAggregated')).length;
      await phone.page.clock.runFor(POLL_MS);
      await until(async () => assert.equal((await uploads()).length, 5));
      // The first four entries belong to the first reading, so whatever follows them came from the
      // poll.
      assert.deepEqual(sentUploads.slice(4), [today]);
      // The poll repeats the full set of queries, the week's included, though it uploads only
      // today.
      assert.equal((await ops('health.queryAggregated')).length, readings * 2);
      // One more second gives a surplus upload the chance to show itself before the count is
      // checked again.
      await phone.page.clock.runFor(1000);
      assert.equal((await uploads()).length, 5);
      phone.assertNoErrors();
    });

    test('refused authorisation reads and uploads nothing', async () => {
      await phoneOf({ ...android, health: { ...android.health, authorization: 'refused' } });
      await openCounter();
      // Waiting for the request to be made matters: without it, the empty lists below would also
      // hold for an app that had not started yet.
      await until(async () => assert.equal((await ops('health.requestAuthorization')).length, 1));
      await phone.page.clock.runFor(POLL_MS * 2);
      assert.deepEqual(await ops('health.query'), []);
      assert.deepEqual(await uploads(), []);
      assert.deepEqual(await figures(), ['0', '0 cal', '0 km', 'assets/graphic/1.png']);
      phone.assertNoErrors();
    });

    test('while today’s calories cannot be read, today is left out of the uploads', async () => {
      // Only the hourly calorie query fails. The daily one still works, which is why yesterday's
      // upload keeps its 1,900 kcal.
      await phoneOf({ ...android, health: { ...android.health, fail: ['calories:hour'] } });
      await openCounter();
      await until(async () => assert.equal(sentUploads.length, 3));
      assert.deepEqual(sentUploads, androidUploads.slice(1));
      // The failure touches calories alone: steps, distance and the ring still show today's
      // values.
      await until(async () =>
        assert.deepEqual(await figures(), ['1,234', '0 cal', '0.35 km', 'assets/graphic/12.png']),
      );
      await phone.page.clock.runFor(POLL_MS);
      // A reading makes four aggregated queries here instead of five, so eight mark the end of the
      // second one's queries.
      await until(async () => assert.equal((await ops('health.queryAggregated')).length, 2 * 4));
      await phone.page.clock.runFor(1000);
      // A poll uploads today alone, and today is held back, so the count stays at the three
      // earlier days.
      assert.equal((await uploads()).length, 3);
      phone.assertNoErrors();
    });

    test('entered offline: the card, the level and goal, no reading; connecting starts none', async () => {
      await phoneOf(android);
      // The network has to be off before the page is entered, since the test is about entering
      // offline and not about losing the connection later.
      await phone.setOnline(false);
      await openCounter();
      await until(async () => assert.equal(await text('.goal'), '8,000 pasos / 2,000 cal'));
      assert.equal(await text('.offline ion-card-title'), 'SIN CONEXION A INTERNET');
      assert.equal(await text('.risk'), 'Riesgo: ALTO');
      assert.equal(await counter().locator('canvas').count(), 0);
      await phone.setOnline(true);
      await until(async () => assert.equal(await counter().locator('canvas').count(), 1));
      assert.equal(await counter().locator('.offline').count(), 0);
      // Two polls' time passes after the connection returns, so a reading that was merely delayed
      // would be caught.
      await phone.page.clock.runFor(POLL_MS * 2);
      assert.deepEqual(
        (await deviceLog()).filter((call) => call.op.startsWith('health.')),
        [],
      );
      assert.deepEqual(await uploads(), []);
      // The canvas has appeared by now, but without a label, since no reading was drawn on it.
      assert.equal(await chart(), null);
      phone.assertNoErrors();
    });

    test('leaving stops the road; coming back starts a new one with the week’s uploads', async () => {
      await phoneOf(android);
      await openCounter();
      await until(async () => assert.equal((await uploads()).length, 4));
      await counter().getByRole('button', { name: 'HISTORIAL' }).click();
      await until(async () => assert.equal(await phone.path(), '/members/menu/steps-history'));
      // Counted only once the history page has been reached, so calls made before leaving are not
      // held against the four polls that follow.
      const calls = (await deviceLog()).length;
      await phone.page.clock.runFor(POLL_MS * 4);
      assert.equal((await deviceLog()).length, calls);
      assert.equal((await uploads()).length, 4);

      await phone.screen('app-steps-history').locator('ion-back-button').click();
      await until(async () => assert.equal(await phone.path(), COUNTER));
      // Four uploads from the first visit and four from the second: coming back sends the whole
      // week again, not just today as a poll does.
      await until(async () => assert.equal((await uploads()).length, 8));
      assert.equal((await ops('health.requestAuthorization')).length, 2);
      phone.assertNoErrors();
    });
  });

  describe('on iOS', () => {
    const google = { installed: true, silentSignIn: 'ok', accessToken: 'g-token-1' };

    test('signs in, asks Google Fit for seven days and uploads them oldest first', async () => {
      await phoneOf({ platform: 'ios', google });
      await openCounter();
      await until(async () => assert.equal(sentUploads.length, 7));
      const [request] = googleRequests;
      const headers = await request.allHeaders();
      assert.equal(headers['authorization'], 'Bearer g-token-1');
      assert.equal(headers['content-type'], 'application/json');
      assert.equal(request.method(), 'POST');
      // The window's times of day keep the milliseconds of the moment it was asked for.
      const ms = (request.postDataJSON() as { startTimeMillis: number }).startTimeMillis % 1000;
      assert.notEqual(ms, 0);
      assert.deepEqual(request.postDataJSON(), {
        aggregateBy: [
          {
            dataTypeName: 'com.google.step_count.delta',
            dataSourceId:
              'derived:com.google.step_count.delta:com.google.android.gms:estimated_steps',
          },
          {
            dataTypeName: 'com.google.calories.delta',
            dataSourceId:
              'derived:com.google.calories.expended:com.google.android.gms:merge_calories_expended',
          },
          {
            dataTypeName: 'com.google.distance.delta',
            dataSourceId:
              'derived:com.google.distance.delta:com.google.android.gms:merge_distance_delta',
          },
        ],
        bucketByTime: { durationMillis: 86400000 },
        startTimeMillis: Date.parse(localTime('2024-05-08T00:00:00', ms)),
        endTimeMillis: Date.parse(localTime('2024-05-14T23:59:59', ms)),
      });
      // The order is the reverse of Android's, so today is the last of the seven, at index 6.
      assert.deepEqual(
        sentUploads.map((u) => (u as { fecha: string }).fecha),
        ['08', '09', '10', '11', '12', '13', '14'].map((d) => `2024-05-${d}`),
      );
      // The figures on screen are compared with what the app itself uploaded, so the test needs no
      // fixed numbers for the Google data.
      const shownToday = sentUploads[6] as { pasos: number; kcal: number };
      await until(async () =>
        assert.equal(await text('.ring-count .steps'), shownToday.pasos.toLocaleString('en-US')),
      );
      assert.equal(await text('.kcal'), `${shownToday.kcal.toLocaleString('en-US')} cal`);
      assert.match((await chart()) ?? '', /^Pasos: 08\/05 .*, AYER .*, HOY /);
      // The Google token goes to Google only.
      const received = await suite.server.requests();
      const toGoogle = received.filter((r) => r.path.startsWith('/googleapis/'));
      assert.equal(toGoogle.length, 1);
      const toProgramme = received.filter((r) => !toGoogle.includes(r));
      // A request without an authorization header passes as well; what counts is that the Google
      // token is in none of them.
      assert.ok(toProgramme.every((r) => !r.authorization?.includes('g-token-1')));
      phone.assertNoErrors();
    });

    test('a cancelled sign-in brings the alert whose Ok signs in again', async () => {
      // The `signIn` outcomes are used up in turn: the first attempt is cancelled, the second
      // succeeds. Silent sign-in fails both times.
      await phoneOf({
        platform: 'ios',
        google: { ...google, silentSignIn: 'fail', signIn: ['cancel', 'ok'] },
      });
      await openCounter();
      const wrapper = phone.page.locator('ion-alert .alert-wrapper');
      await until(async () => assert.ok(await wrapper.isVisible()));
      const alert = await phone.alert();
      // The accent in the message is a separate combining character after the 'o'. Typed as a
      // single accented letter it would look the same but compare as different.
      assert.deepEqual(alert, {
        header: 'Google fit',
        message:
          'Para que la aplicacio\u0301n funcione correctamente es necesario hacer login en tu cuenta de google.',
      });
      await phone.page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
      await until(async () => assert.equal(await phone.alertCount(), 0));
      await until(async () => assert.equal(sentUploads.length, 7));
      // Ok repeats the whole sequence, trying silently before it asks, so each kind of call
      // appears twice.
      assert.deepEqual(
        (await deviceLog()).filter((call) => call.op.startsWith('google.')).map((c) => c.op),
        ['google.silentSignIn', 'google.signIn', 'google.silentSignIn', 'google.signIn'],
      );
      const [signIn] = await ops('google.signIn');
      assert.equal(
        signIn.arg,
        'https://www.googleapis.com/auth/fitness.activity.read https://www.googleapis.com/auth/fitness.location.read',
      );
      phone.assertNoErrors();
    });

    test('without Google Fit opens its store page once; a resume after installing it starts the road', async () => {
      // With no `google` entry in the device document, Google Fit counts as not installed.
      await phoneOf({ platform: 'ios' });
      await openCounter();
      await until(async () => assert.equal((await ops('appStore.open')).length, 1));
      // Only the event is sent; the document's visibility state stays as it is. The app takes it
      // as a return to the foreground.
      const resume = () =>
        phone.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await resume();
      // One check on entering and one on the resume. Waiting for the second makes sure the resume
      // was handled before the store is shown not to have opened again.
      await until(async () => assert.equal((await ops('apps.canOpen')).length, 2));
      assert.deepEqual(await ops('appStore.open'), [{ op: 'appStore.open', arg: 'id1433864494' }]);
      assert.deepEqual(await ops('google.silentSignIn'), []);

      // Replaces the device document in the running page, as if Google Fit had been installed
      // meanwhile. Nothing is reloaded; the next resume finds it.
      await phone.page.evaluate(
        (device) => localStorage.setItem('orlimo.device', device),
        JSON.stringify({ platform: 'ios', google }),
      );
      await resume();
      await until(async () => assert.equal(sentUploads.length, 7));
      assert.equal((await ops('appStore.open')).length, 1);
      phone.assertNoErrors();
    });
  });

  describe('history', () => {
    const android = { platform: 'android', health: { samples: androidWeek } };

    test('the step history lists today’s upload and adds up every day the server holds', async () => {
      await phoneOf(android);
      await openCounter();
      await until(async () => assert.equal((await uploads()).length, 4));
      // The wait is set up before the click and awaited after it, since a quick response could
      // otherwise arrive before anyone listens.
      const reply = phone.page.waitForResponse((r) =>
        r.url().includes('/me/podometro/estadistica'),
      );
      await counter().getByRole('button', { name: 'HISTORIAL' }).click();
      const { byDay } = (await (await reply).json()) as { byDay: { pasos: number }[] };
      const history = phone.screen('app-steps-history');
      const first = history.locator('.bar').first();
      await until(async () => assert.equal(await read(first.locator('.date')), '14-05-2024'));
      assert.equal(await history.locator('.bar').count(), 41);
      assert.equal(await read(first.locator('.steps')), '1,234');
      // The expected total is added up from the very reply the page received, so it covers each
      // day in it, today's upload included.
      const total = byDay.reduce((sum, day) => sum + day.pasos, 0);
      assert.equal(await read(history.locator('.total-steps')), total.toLocaleString('en-US'));
      await first.click();
      await until(async () =>
        assert.equal(await read(history.locator('.detail-distance')), 'Distancia: 0.35 Km'),
      );
      assert.equal(await read(history.locator('.detail-kcal')), '1,271cal');
      phone.assertNoErrors();
    });

    test('the step history opened offline fetches when the network returns', async () => {
      await phoneOf(android);
      await phone.setOnline(false);
      await phone.goTo('/members/menu/steps-history');
      const history = phone.screen('app-steps-history');
      await until(async () => assert.equal(await history.locator('.offline').count(), 1));
      assert.equal(await read(history.locator('.total-steps')), '0');
      assert.equal(await history.locator('.bar').count(), 0);
      await phone.setOnline(true);
      await until(async () => assert.equal(await history.locator('.bar').count(), 41));
      // Exactly one request: neither the attempt offline nor the reconnection leaves a second one
      // on the server.
      assert.equal(
        (await suite.server.requests({ method: 'GET', path: '/me/podometro/estadistica' })).length,
        1,
      );
      phone.assertNoErrors();
    });

    test('the calorie history lists the days newest first and opens one at a time', async () => {
      await phoneOf(android);
      await openCounter();
      // The history comes from the server, so today's upload must have arrived there before the
      // page is opened.
      await until(async () => assert.equal((await uploads()).length, 4));
      await phone.goTo('/members/menu/kcal-history');
      const history = phone.screen('app-kcal-history');
      const first = history.locator('.day').first();
      await until(async () => assert.equal(await read(first.locator('.date')), '14-05-2024'));
      // No thousands separator here, unlike the step history, where the same value reads
      // '1,271cal'.
      assert.equal(await read(first.locator('.kcal')), '1271 cal');
      await first.locator('.bar').click();
      await until(async () => assert.equal(await first.locator('.detail').count(), 1));
      assert.deepEqual(
        (await first.locator('.detail p').allTextContents()).map((line) => line.trim()),
        ['Pasos 1234', 'Distancia 0.35 km', 'Calorías 1271 cal'],
      );
      // Opening the second day must close the first: its detail goes away, and one detail remains
      // in the whole list.
      await history.locator('.day').nth(1).locator('.bar').click();
      await until(async () => assert.equal(await first.locator('.detail').count(), 0));
      assert.equal(await history.locator('.detail').count(), 1);
      phone.assertNoErrors();
    });
  });
});
