/*
 * Runs the step counter page on doubles of the device, the network and the server, and checks what
 * reaches its signals, the chart and the upload address. A test sets the doubles' answers, picks a
 * platform with `create`, and plays the entry hooks with `enter`. `uploads` answers and removes
 * the requests sent so far, so each call reports what is new since the last. A double with an
 * `answer` replies by itself; without one the call stays open until the test resolves it. Polls
 * are brought about by moving the clock 15 seconds, and `settle` has to follow before results are
 * compared.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { IonicDoubles, ShownAlert } from '../../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../../testing/platform-doubles';
import { point, StepCounterDoubles } from '../../../testing/step-counter-doubles';
import { configureWithServer } from '../../../testing/with-server';
import { DevicePlatform } from '../../platform/device-platform';
import { HealthAggregatedQuery, HealthBucket } from '../../platform/health-store';
import { riskLevel } from '../../services/risk-level';
import { StepRecord } from '../../services/step-record';
import { CountStepsPage } from './count-steps.page';
import { StepChart } from './step-chart';
import { WeekChart } from './step-screen';

/** A local time on the day of these tests, Tuesday 14 May 2024. */
const on = (day: number, hours = 0, minutes = 0) => new Date(2024, 4, day, hours, minutes);
/** The readings run at 14:25:00.437: times of day that are set keep these milliseconds. */
const MS = 437;
const NOW = new Date(2024, 4, 14, 14, 25, 0, MS);
const withMs = (time: Date) => new Date(time.getTime() + MS);
const TODAY_END = new Date(2024, 4, 14, 23, 59, 59, MS);
/**
 * One day's bucket, from 00:00 to 23:59 of that day in May.
 */
const dayBucket = (day: number, value: number) => point(on(day), on(day, 23, 59), value);

/** A week in the health store: steps, calories and distance of some days. */
const week = {
  steps: [
    dayBucket(7, 9999),
    dayBucket(8, 800),
    dayBucket(10, 3000),
    dayBucket(13, 4500),
    dayBucket(14, 1500),
  ],
  calories: [dayBucket(13, 1900), dayBucket(14, 2000)],
  distance: [dayBucket(10, 2675), dayBucket(14, 345)],
};
/** 1,310 kcal burnt since midnight, 72 in the hour ahead: 1,268 after the correction at 14:25. */
const hoursSoFar = [point(on(14, 0), on(14, 1), 1310)];
const hoursAhead = [point(on(14, 15), on(14, 16), 72)];
/**
 * Differs from the 1,500 of today's day bucket on purpose of comparison: a result of 1,234 shows
 * that the raw samples were used.
 */
const rawToday = [point(on(14, 8), on(14, 9), 1234)];

/**
 * A zero gives an empty list of points, as on a day without data. Steps are held as `intVal`,
 * calories and metres as `fpVal`, and the three datasets keep this order.
 */
const fitDay = (steps: number, kcal: number, metres: number) => ({
  dataset: [
    { point: steps ? [{ value: [{ intVal: steps }] }] : [] },
    { point: kcal ? [{ value: [{ fpVal: kcal }] }] : [] },
    { point: metres ? [{ value: [{ fpVal: metres }] }] : [] },
  ],
});
/** Google Fit's seven days, six days ago first; today 2,500 steps, 345.6 kcal, no distance. */
const fitReply = {
  bucket: [
    fitDay(100, 1500.4, 345),
    fitDay(0, 0, 0),
    fitDay(300, 1600, 2675),
    fitDay(400, 1700, 0),
    fitDay(500, 1800, 0),
    fitDay(600, 1900, 1000),
    fitDay(2500, 345.6, 0),
  ],
};

describe('CountStepsPage', () => {
  let platform: PlatformDoubles;
  let ionic: IonicDoubles;
  let backend: HttpTestingController;
  let device: StepCounterDoubles;
  let page: CountStepsPage;
  let charts: WeekChart[];

  beforeEach(() => {
    // Just the date and the intervals are faked. Promises and `setTimeout` stay real, so pending
    // work can finish while the clock stands still at 14:25.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(NOW);
    device = new StepCounterDoubles();
    TestBed.configureTestingModule({
      declarations: [CountStepsPage],
      providers: device.providers(),
      schemas: [NO_ERRORS_SCHEMA],
    });
    ({ platform, ionic, backend } = configureWithServer());
    platform.secrets.data.set('token', 'tok-7');
    // The profile's level brings the goal of 8,000 steps that the rings are worked out against;
    // tests that need another profile change the store before entering.
    platform.store.data.set('currentUser', { nombre: 'Rosa', risk: riskLevel('ALTO') });
  });

  afterEach(() => vi.useRealTimers());

  function create(on: DevicePlatform): CountStepsPage {
    device.platform.current = on;
    page = TestBed.createComponent(CountStepsPage).componentInstance;
    charts = [];
    // Takes the place of the drawing, which would need a canvas, and records its data: the length
    // of `charts` is the number of times the chart was drawn.
    vi.spyOn(page, 'barChartMethod').mockImplementation((datos) => void charts.push(datos));
    return page;
  }

  async function enter(): Promise<void> {
    page.ionViewWillEnter();
    await page.ionViewDidEnter();
    // Needed even after the hook's promise: `activarSalud` returns nothing to wait for, so the
    // Android readings run on by themselves.
    await settle();
  }

  function leave(): void {
    page.ionViewWillLeave();
    page.ionViewDidLeave();
  }

  /** The uploads sent since the last call, answered. */
  function uploads(): StepRecord[] {
    // `match` also takes the requests off the controller's open list, which is why a second call
    // doesn't return them again.
    const sent = backend.match(`${environment.uri}/me/podometro/actualiza`);
    sent.forEach((request: TestRequest) => request.flush(''));
    return sent.map((request) => request.request.body as StepRecord);
  }

  // The upload holds numbers where the page's signals hold text: '1268' and '0.35' on screen are
  // 1268 and 0.35 here.
  const record = (fecha: string, pasos: number, kcal: number, distancia: number): StepRecord => ({
    fecha,
    pasos,
    tiempo: 0,
    kcal,
    distancia,
  });

  /** The health store answers from the week above. */
  function answerFromWeek(): void {
    const health = device.health;
    health.installPrompts.answer = () => undefined;
    health.authorizations.answer = () => undefined;
    health.queries.answer = () => rawToday;
    health.aggregatedQueries.answer = (query: HealthAggregatedQuery): HealthBucket[] => {
      // The dates asked for are ignored, so 7 May with its 9,999 steps comes back too and the page
      // has to leave it out.
      if (query.bucket === 'day') return week[query.dataType];
      // Of the two hourly queries, the one for the hour ahead starts at the present moment and the
      // other at midnight. The clock doesn't move during a reading, so comparing the start with
      // `Date.now()` tells them apart.
      return query.start.getTime() === Date.now() ? hoursAhead : hoursSoFar;
    };
  }

  const shown = () => [page.stepCount(), page.KiloCalorias(), page.DistanciaKM(), page.circle()];

  describe('on Android', () => {
    // The chart covers 8 to 14 May. Days without steps, such as the 9th, stand as 0 with an empty
    // label and are not uploaded, which leaves four records out of seven days.
    it('reads the week on entry: today’s figures, the ring, the chart and seven days uploaded, today first', async () => {
      answerFromWeek();
      create('android');
      await enter();

      expect(device.health.authorizations.args).toEqual([
        [
          'steps',
          'calories',
          'distance',
          { read: ['steps', 'calories', 'distance'], write: ['height', 'weight'] },
        ],
      ]);
      expect(device.health.queries.args).toEqual([
        { dataType: 'steps', start: on(14), end: NOW, limit: 1000, filtered: true },
      ]);
      // The hourly queries are in the same list, hence `arrayContaining`. The step query is
      // compared whole, so a `filtered` flag set to true or false on it would fail the test.
      expect(device.health.aggregatedQueries.args).toEqual(
        expect.arrayContaining([
          {
            dataType: 'steps',
            bucket: 'day',
            start: withMs(on(7)),
            end: TODAY_END,
          },
          expect.objectContaining({
            dataType: 'calories',
            bucket: 'day',
            filtered: false,
            start: withMs(on(7)),
          }),
          expect.objectContaining({
            dataType: 'distance',
            bucket: 'day',
            filtered: true,
            start: withMs(on(7)),
          }),
        ]),
      );
      expect(shown()).toEqual([1234, '1268', '0.35', 'assets/graphic/12.png']);
      expect(charts).toEqual([
        {
          labels: ['08/05', '', '10/05', '', '', 'AYER', 'HOY'],
          info: [800, 0, 3000, 0, 0, 4500, 1234],
        },
      ]);
      // Today comes first, then the past days from yesterday backwards. Halves round up: 345 m
      // become 0.35 km and 2,675 m become 2.68. A day without calories or distance sends 0 for
      // them.
      expect(uploads()).toEqual([
        record('2024-05-14', 1234, 1268, 0.35),
        record('2024-05-13', 4500, 1900, 0),
        record('2024-05-10', 3000, 0, 2.68),
        record('2024-05-08', 800, 0, 0),
      ]);
    });

    it('uploads today alone at each poll, one poll at a time', async () => {
      answerFromWeek();
      create('android');
      await enter();
      // Takes away the four records of the first reading, so that the next call shows the poll's
      // alone.
      uploads();
      vi.advanceTimersByTime(15_000);
      await settle();
      expect(uploads()).toEqual([record('2024-05-14', 1234, 1268, 0.35)]);
      expect(charts).toHaveLength(2);
      // Stops one millisecond short of the next poll. A second interval running out of step with
      // the first would have fired within this span.
      vi.advanceTimersByTime(14_999);
      await settle();
      expect(uploads()).toEqual([]);
      expect(vi.getTimerCount()).toBe(1);
    });

    it('waits for today’s calories and steps before it shows, draws or uploads the week', async () => {
      answerFromWeek();
      const health = device.health;
      // With no answers set, the test decides in which order the replies arrive.
      health.queries.answer = undefined;
      health.aggregatedQueries.answer = undefined;
      create('android');
      await enter();
      for (const type of ['steps', 'calories', 'distance'] as const) {
        // The day queries go out one after another, each once the one before has been answered, so
        // the loop has to resolve them in this order and settle in between.
        health.aggregated(type, 'day')[0].resolve(week[type]);
        await settle();
      }
      // The whole week is in by now, but neither of today's chains has finished, so nothing may
      // show yet.
      expect([charts, uploads(), page.stepCount()]).toEqual([[], [], 0]);
      health.queries.last.resolve(rawToday);
      await settle();
      expect([charts, uploads()]).toEqual([[], []]);
      // The hour ahead is asked for first. The query for the hours so far, at index 1, doesn't
      // exist until this one has been answered.
      health.aggregated('calories', 'hour')[0].resolve(hoursAhead);
      await settle();
      health.aggregated('calories', 'hour')[1].resolve(hoursSoFar);
      await settle();
      expect(charts).toHaveLength(1);
      expect(uploads()[0]).toEqual(record('2024-05-14', 1234, 1268, 0.35));
    });

    // In the first case both hourly queries fail, so `caloriesRead` stays false and today is held
    // back, while the past days don't depend on it. In the second, 1,500 steps from the day bucket
    // go up in place of 1,234, with the calories unaffected.
    it.each<[string, () => void, StepRecord[]]>([
      [
        'today’s calories fail: today is left out until they have been read once',
        () =>
          (device.health.aggregatedQueries.answer = (q) =>
            q.bucket === 'hour' ? Promise.reject(new Error('no')) : week[q.dataType]),
        [
          record('2024-05-13', 4500, 1900, 0),
          record('2024-05-10', 3000, 0, 2.68),
          record('2024-05-08', 800, 0, 0),
        ],
      ],
      [
        'today’s raw steps fail: today’s day bucket stands in',
        () => (device.health.queries.answer = () => Promise.reject(new Error('no'))),
        [
          record('2024-05-14', 1500, 1268, 0.35),
          record('2024-05-13', 4500, 1900, 0),
          record('2024-05-10', 3000, 0, 2.68),
          record('2024-05-08', 800, 0, 0),
        ],
      ],
    ])('%s', async (_, fail, sent) => {
      answerFromWeek();
      // Has to come after `answerFromWeek`, which would otherwise overwrite the failing answer.
      fail();
      create('android');
      await enter();
      expect(uploads()).toEqual(sent);
    });

    it('sends today at the first poll after today’s calories could be read', async () => {
      answerFromWeek();
      // Kept in a constant so that the new answer can pass the other queries on; reading `answer`
      // inside it would make it call itself.
      const fromWeek = device.health.aggregatedQueries.answer!;
      let caloriesFail = true;
      device.health.aggregatedQueries.answer = (q) =>
        q.bucket === 'hour' && caloriesFail ? Promise.reject(new Error('no')) : fromWeek(q);
      create('android');
      await enter();
      expect(uploads().map((r) => r.fecha)).not.toContain('2024-05-14');
      vi.advanceTimersByTime(15_000);
      await settle();
      // A poll sends no past days, so with today still held back there is nothing to upload.
      expect(uploads()).toEqual([]);
      caloriesFail = false;
      vi.advanceTimersByTime(15_000);
      await settle();
      // The past days went up with the first reading and are not sent again.
      expect(uploads()).toEqual([record('2024-05-14', 1234, 1268, 0.35)]);
    });

    // The last column tells whether the week's labels get filled. Failed day steps end the reading
    // before the week is put together; failed calories or distance end it just after.
    it.each<[string, 'steps' | 'calories' | 'distance', number]>([
      ['the day steps', 'steps', 0],
      ['the day calories', 'calories', 1],
      ['the day distance', 'distance', 1],
    ])('shows, draws and uploads nothing when %s fail', async (_, failing, filled) => {
      answerFromWeek();
      const fromWeek = device.health.aggregatedQueries.answer!;
      device.health.aggregatedQueries.answer = (q) =>
        q.bucket === 'day' && q.dataType === failing
          ? Promise.reject(new Error('no'))
          : fromWeek(q);
      create('android');
      await enter();
      expect([charts, uploads(), shown()]).toEqual([[], [], [0, 0, 0, 'assets/graphic/1.png']]);
      // The chart's days are filled once the day steps have come, drawn or not.
      expect(page.mylabels()).toEqual(
        filled ? ['08/05', '', '10/05', '', '', 'AYER', 'HOY'] : Array(7).fill(''),
      );
    });

    it('asks for nothing when authorisation is refused', async () => {
      answerFromWeek();
      device.health.authorizations.answer = () => Promise.reject(new Error('refused'));
      create('android');
      await enter();
      // Four poll periods pass without a query, because the poll is started after authorisation is
      // granted and not before.
      vi.advanceTimersByTime(60_000);
      await settle();
      expect([
        device.health.queries.calls.length,
        device.health.aggregatedQueries.calls.length,
      ]).toEqual([0, 0]);
      expect([uploads(), shown()]).toEqual([[], [0, 0, 0, 'assets/graphic/1.png']]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('goes on polling offline without showing or uploading, and uploads today again online', async () => {
      answerFromWeek();
      create('android');
      await enter();
      uploads();
      platform.network.set(false);
      vi.advanceTimersByTime(15_000);
      await settle();
      expect([uploads(), page.conexion()]).toEqual([[], false]);
      platform.network.set(true);
      await settle();
      // Being offline didn't end the road: authorisation was asked once in all, and the poll that
      // was already running sends today again after the connect.
      expect(device.health.authorizations.calls).toHaveLength(1);
      vi.advanceTimersByTime(15_000);
      await settle();
      expect(uploads()).toEqual([record('2024-05-14', 1234, 1268, 0.35)]);
    });

    it('lets the chart go with its canvas when the network goes, and only then', async () => {
      answerFromWeek();
      // Spied on the prototype, which covers whichever instance the page holds.
      const destroyed = vi.spyOn(StepChart.prototype, 'destroy');
      create('android');
      await enter();
      // Reports a connection while already online: that must not cost the page its chart.
      platform.network.set(true);
      await settle();
      expect(destroyed).not.toHaveBeenCalled();
      platform.network.set(false);
      await settle();
      expect(destroyed).toHaveBeenCalledTimes(1);
    });

    it('leaves nothing running and starts a new road with the week’s uploads at the next entry', async () => {
      answerFromWeek();
      create('android');
      await enter();
      expect(uploads()).toHaveLength(4);
      leave();
      // The poll, the network subscription and the resume subscription all have to go on leaving;
      // one left behind would keep the page at work after it is gone.
      expect([vi.getTimerCount(), platform.network.subscribers, device.resume.subscribers]).toEqual(
        [0, 0, 0],
      );
      vi.advanceTimersByTime(60_000);
      // Neither the time that passes nor a resume may start a reading now, so the raw step query
      // stays at the one call made on entry.
      device.resume.resume();
      await settle();
      expect(device.health.queries.calls).toHaveLength(1);

      await enter();
      // The same page entered again goes through authorisation once more and makes a new first
      // reading, which is why the past days are uploaded a second time.
      expect(device.health.authorizations.calls).toHaveLength(2);
      expect(uploads()).toHaveLength(4);
    });

    it('starts no reading when it is left while authorisation is still asked', async () => {
      answerFromWeek();
      // Keeps the authorisation open, so that the page can be left before it is answered.
      device.health.authorizations.answer = undefined;
      create('android');
      await enter();
      leave();
      // Leaving has marked the run as stopped, so the late consent returns before the first
      // reading and before the poll is started.
      device.health.authorizations.last.resolve();
      await settle();
      vi.advanceTimersByTime(60_000);
      await settle();
      expect([device.health.queries.calls.length, vi.getTimerCount(), uploads()]).toEqual([
        0,
        0,
        [],
      ]);
    });
  });

  describe('the profile', () => {
    it('is read for the level and the goal when entered offline; no road starts, a connect on Android starts none', async () => {
      answerFromWeek();
      platform.network.online = false;
      // Differs from the profile's ALTO, so the test can tell which one wins: the picture follows
      // the profile, and the stored level is then overwritten with 'alto'.
      platform.nativeStore.data.set('riesgo', 'bajo');
      create('android');
      await enter();
      expect([page.conexion(), page.srcRiesgo(), page.profile().risk?.steps]).toEqual([
        false,
        'alto',
        8000,
      ]);
      expect(platform.nativeStore.data.get('riesgo')).toBe('alto');
      platform.network.set(true);
      await settle();
      expect(page.conexion()).toBe(true);
      // Android gets its road from an entry made online, so this connect updates `conexion` and
      // asks for no authorisation.
      expect(device.health.authorizations.calls).toHaveLength(0);
    });

    // The web takes the same way as iOS here: both look for the app at a connect, Android doesn't.
    it.each<[DevicePlatform, string[]]>([
      ['android', []],
      ['ios', ['googlefit://']],
      ['web', ['googlefit://']],
    ])('entered offline on %s, a connect looks for Google Fit: %j', async (on, checks) => {
      create(on);
      platform.network.online = false;
      await enter();
      // Offline, the entry itself looks for nothing; the check waits for the connection.
      expect(device.apps.checks.args).toEqual([]);
      platform.network.set(true);
      await settle();
      expect(device.apps.checks.args).toEqual(checks);
    });

    it.each<[string, () => void, string | null]>([
      ['no profile is stored', () => platform.store.data.delete('currentUser'), 'bajo'],
      ['the profile cannot be read', () => platform.store.failures.add('get currentUser'), 'bajo'],
    ])('offline, takes the picture from riesgo when %s', async (_, breakProfile, picture) => {
      breakProfile();
      platform.network.online = false;
      platform.nativeStore.data.set('riesgo', 'bajo');
      create('android');
      await enter();
      // `riesgo` supplies the picture alone. It holds no number of steps, so the goal stays at 0.
      expect([page.srcRiesgo(), page.profile().risk?.steps]).toEqual([picture, 0]);
    });
  });

  describe('on iOS', () => {
    function signedIn(): void {
      // Tests that need a failure replace one of these answers after calling this, and the retries
      // call it again to make the sign-in work.
      device.google.silentSignIns.answer = () => 'g-token';
      device.http.posts.answer = () => ({ status: 200, data: JSON.stringify(fitReply) });
    }

    it('signs in silently, asks Google Fit for seven days and uploads them oldest first', async () => {
      signedIn();
      create('ios');
      await enter();
      expect(device.apps.checks.args).toEqual(['googlefit://']);
      // The range runs from 8 May to the end of today in buckets of 86,400,000 ms, one day each,
      // which makes the seven days of the reply.
      expect(device.http.posts.args).toEqual([
        {
          url: `${environment.googleApi}/fitness/v1/users/me/dataset:aggregate`,
          headers: { 'Content-Type': 'application/json', Authorization: 'Bearer g-token' },
          body: expect.objectContaining({
            bucketByTime: { durationMillis: 86400000 },
            startTimeMillis: withMs(on(8)).getTime(),
            endTimeMillis: TODAY_END.getTime(),
          }),
        },
      ]);
      // From the last bucket of the reply: 345.6 kcal round to 346, and the missing distance shows
      // as 0.
      expect(shown()).toEqual([2500, '346', 0, 'assets/graphic/24.png']);
      // Unlike on Android, a day without steps keeps its label and is uploaded as well: 9 May is
      // there with zeros.
      expect(charts).toEqual([
        {
          labels: ['08/05', '09/05', '10/05', '11/05', '12/05', 'AYER', 'HOY'],
          info: [100, 0, 300, 400, 500, 600, 2500],
        },
      ]);
      expect(uploads()).toEqual([
        record('2024-05-08', 100, 1500, 0.35),
        record('2024-05-09', 0, 0, 0),
        record('2024-05-10', 300, 1600, 2.68),
        record('2024-05-11', 400, 1700, 0),
        record('2024-05-12', 500, 1800, 0),
        record('2024-05-13', 600, 1900, 1),
        record('2024-05-14', 2500, 346, 0),
      ]);
    });

    it('uploads today at each poll without drawing the ring or the chart again', async () => {
      signedIn();
      create('ios');
      await enter();
      uploads();
      // A value that 2,500 steps would not give, so a ring drawn again by the poll would be
      // noticed.
      page.circle.set('assets/graphic/1.png');
      vi.advanceTimersByTime(15_000);
      await settle();
      expect(uploads()).toEqual([record('2024-05-14', 2500, 346, 0)]);
      // The poll does write the labels, with today as '14/05' in place of 'HOY', but the chart has
      // still been drawn just once.
      expect([charts.length, page.circle(), page.mylabels()[6]]).toEqual([
        1,
        'assets/graphic/1.png',
        '14/05',
      ]);
      // Signing in belongs to the start of the road; the poll doesn't repeat it.
      expect(device.google.silentSignIns.calls).toHaveLength(1);
    });

    // The third reply is well formed but holds six buckets, as `slice(1)` drops the oldest day.
    it.each<[string, { status: number; data: string }]>([
      ['an error status', { status: 401, data: '{"error":"expired"}' }],
      ['a reply that is not JSON', { status: 200, data: '<html>' }],
      [
        'fewer than seven days',
        { status: 200, data: JSON.stringify({ bucket: fitReply.bucket.slice(1) }) },
      ],
    ])('changes nothing for %s', async (_, reply) => {
      signedIn();
      // Replaces the good reply from `signedIn`, so the sign-in works and the reading is what
      // fails.
      device.http.posts.answer = () => reply;
      create('ios');
      await enter();
      expect([shown(), charts, uploads()]).toEqual([[0, 0, 0, 'assets/graphic/1.png'], [], []]);
    });

    it('asks for the two scopes when the silent sign-in fails, and offers only a retry when that fails too', async () => {
      // Both ways of signing in fail: the silent one leads to the request for scopes, and its
      // failure leads to the alert.
      device.google.silentSignIns.answer = () => Promise.reject(new Error('none'));
      device.google.signIns.answer = () => Promise.reject(new Error('cancelled'));
      create('ios');
      await enter();
      expect(device.google.signIns.args).toEqual([
        'https://www.googleapis.com/auth/fitness.activity.read https://www.googleapis.com/auth/fitness.location.read',
      ]);
      const [alert] = ionic.alerts.shown as (ShownAlert & { backdropDismiss?: boolean })[];
      // The accent in the message is a combining mark, an "o" followed by U+0301. The same word
      // written with a single "ó" would not be equal to it.
      expect(alert).toMatchObject({
        header: 'Google fit',
        message:
          'Para que la aplicacio\u0301n funcione correctamente es necesario hacer login en tu cuenta de google.',
        backdropDismiss: false,
      });
      const [ok] = alert.buttons as { text: string; handler: () => void }[];
      expect(alert.buttons).toHaveLength(1);
      expect(ok.text).toBe('Ok');

      // Makes the silent sign-in succeed from here on. The retry begins with that step again,
      // hence two silent calls in all, and then brings the full first reading of seven days.
      signedIn();
      ok.handler();
      await settle();
      expect(device.google.silentSignIns.calls).toHaveLength(2);
      expect(uploads()).toHaveLength(7);
    });

    it('opens Google Fit’s store page once per entry, and starts the road at a resume once it is installed', async () => {
      signedIn();
      device.apps.installed.clear();
      create('ios');
      await enter();
      device.resume.resume();
      await settle();
      // The resume looks for the app a second time, but the store page has been opened already and
      // doesn't come up again during this entry.
      expect(device.apps.checks.calls).toHaveLength(2);
      expect(device.appStore.openings.args).toEqual(['id1433864494']);
      expect(device.google.silentSignIns.calls).toHaveLength(0);

      device.apps.installed.add('googlefit://');
      device.resume.resume();
      await settle();
      // The first sign-in of this entry, since the road waits until the app is found.
      expect(device.google.silentSignIns.calls).toHaveLength(1);
      expect(uploads()).toHaveLength(7);

      leave();
      device.apps.installed.clear();
      await enter();
      // A new entry may open the store page again, so the identifier is there twice.
      expect(device.appStore.openings.args).toEqual(['id1433864494', 'id1433864494']);
    });

    it('starts afresh at a connect: a new sign-in, a new first reading and one poll', async () => {
      signedIn();
      create('ios');
      await enter();
      uploads();
      platform.network.set(false);
      platform.network.set(true);
      await settle();
      // Sign-ins and charts are counted over both starts. The uploads are the second start's
      // seven, as the first seven were taken away before.
      expect([device.google.silentSignIns.calls.length, charts.length, uploads().length]).toEqual([
        2, 2, 7,
      ]);
      // The new poll has replaced the earlier one; with both running, today would be sent twice in
      // each period.
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(15_000);
      await settle();
      expect(uploads()).toHaveLength(1);
    });

    it('keeps the running poll while a new start’s sign-in fails, and lets the retry replace it', async () => {
      signedIn();
      create('ios');
      await enter();
      uploads();
      device.google.silentSignIns.answer = () => Promise.reject(new Error('expired'));
      device.google.signIns.answer = () => Promise.reject(new Error('cancelled'));
      // A resume with the app installed begins a new start, which now fails at both sign-ins and
      // ends in the alert.
      device.resume.resume();
      await settle();
      expect(ionic.alerts.shown).toHaveLength(1);
      vi.advanceTimersByTime(15_000);
      await settle();
      // The poll of the first start is not given up until a new one can take its place, so today
      // still goes up while the alert waits.
      expect(uploads()).toEqual([record('2024-05-14', 2500, 346, 0)]);

      signedIn();
      const [ok] = ionic.alerts.shown[0].buttons as { handler: () => void }[];
      ok.handler();
      await settle();
      // The retry's first reading sends seven days, and its poll takes over from the old one,
      // leaving a single timer.
      expect([uploads().length, vi.getTimerCount()]).toEqual([7, 1]);
    });

    it('leaves nothing running and uploads nothing for a reply that comes after leaving', async () => {
      signedIn();
      // Holds the reply back until the page has been left.
      device.http.posts.answer = undefined;
      create('ios');
      await enter();
      leave();
      device.http.posts.last.resolve({ status: 200, data: JSON.stringify(fitReply) });
      await settle();
      // Today's steps are still set from the late reply, but the uploads, the chart and the start
      // of the poll are left out.
      expect(page.stepCount()).toBe(2500);
      expect([uploads(), charts, vi.getTimerCount(), device.resume.subscribers]).toEqual([
        [],
        [],
        0,
        0,
      ]);
    });
  });
});
