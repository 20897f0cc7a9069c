/*
 * Checks the step history in two layers: first the rules that date, order, sum and fill days, then
 * the step and calorie screens over a fake backend and platform. One five-day reply, read against
 * a clock fixed at 14 May 2024, feeds both layers, so the same totals turn up in each. The screen
 * tests create a page, answer its pending request and let it settle before reading its state.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PlatformDoubles, settle } from '../../../testing/platform-doubles';
import { configureWithServer } from '../../../testing/with-server';
import { StepStatisticsDay } from '../../services/step-statistics';
import { KcalHistoryPage } from './kcal-history/kcal-history.page';
import { historyRows, historyTotals, newestFirst, parseDate } from './step-history';
import { StepsHistoryPage } from './steps-history/steps-history.page';

/**
 * Months count from 1 here, so 5 is May, while the Date constructor below says 4 for the same
 * month.
 */
const day = (year: number, month: number, d: number, pasos = 0, distancia = 0, kcal = 0) => ({
  day: d,
  month,
  year,
  pasos,
  distancia,
  kcal,
});

/** Today is 14 May 2024; the reply holds a day of last year, two of this week and one twice. */
const TODAY = new Date(2024, 4, 14, 9, 30);
const reply: StepStatisticsDay[] = [
  day(2023, 6, 1, 10000, 7.5, 2100),
  day(2024, 4, 4, 300, 0.2, 1600),
  day(2024, 5, 13, 4500, 3.1, 1900),
  day(2024, 5, 13, 1, 1, 1),
  day(2024, 5, 14, 1234, 0.35, 1268),
];

describe('the history rules', () => {
  it.each<[StepStatisticsDay, string]>([
    [day(2024, 3, 5), '2024-03-05'],
    [day(2024, 12, 31), '2024-12-31'],
    [day(2024, 10, 9), '2024-10-09'],
  ])('dates %j as %s', (statisticsDay, fecha) => {
    expect(parseDate(statisticsDay)).toBe(fecha);
  });

  it('lists today and the 40 days before it, filled from the reply, the first of two days with one date winning', () => {
    // The reversal is what makes the first of two equal dates win: the entry of 1 step for 13 May
    // is written to its row first, then the one of 4500 overwrites it.
    const rows = historyRows(TODAY, newestFirst(reply));
    // Row 40 lies 14 days back to 30 April and 26 more to 4 April, so that day of the reply still
    // gets a row, while 1 June 2023 finds none and is dropped.
    expect(rows).toHaveLength(41);
    expect([rows[0].fecha, rows[40].fecha]).toEqual(['2024-05-14', '2024-04-04']);
    expect(rows.slice(0, 3)).toEqual([
      { fecha: '2024-05-14', pasos: 1234, distancia: 0.35, kcal: 1268 },
      { fecha: '2024-05-13', pasos: 4500, distancia: 3.1, kcal: 1900 },
      { fecha: '2024-05-12', pasos: 0, distancia: 0, kcal: 0 },
    ]);
    expect(rows[40]).toEqual({ fecha: '2024-04-04', pasos: 300, distancia: 0.2, kcal: 1600 });
  });

  it('adds up every day of the reply, not only the rows shown', () => {
    expect(historyTotals(newestFirst(reply))).toEqual({
      totalsteps: 16035,
      totaldistance: expect.closeTo(12.15, 9),
      totalkcal: 6869,
    });
  });
});

describe('the history screens', () => {
  let platform: PlatformDoubles;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Only Date is faked, so today is fixed while timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
    ({ platform, backend } = configureWithServer());
    platform.secrets.data.set('token', 'tok-7');
  });

  afterEach(() => {
    // Fails a test that leaves a request unclaimed, so an extra fetch can't go unnoticed.
    backend.verify();
    vi.useRealTimers();
  });

  // Matching takes the requests off the open list, so each call returns just those made since the
  // last one, and an empty list means nothing new was fetched.
  const statistics = () =>
    backend.match((request) => request.url.endsWith('/me/podometro/estadistica'));

  async function steps(): Promise<StepsHistoryPage> {
    const page = TestBed.runInInjectionContext(() => new StepsHistoryPage());
    await settle();
    return page;
  }

  it('fetches two years on creation online and lists 41 rows with the totals of the whole reply', async () => {
    const page = await steps();
    const [request] = statistics();
    expect(request.request.params.get('startAt')).toBe('2022-05-14');
    expect(request.request.params.get('endAt')).toBe('2024-05-14');
    request.flush({ byDay: reply });
    await settle();
    expect([page.conexion(), page.totalDays().length, page.totals().totalsteps]).toEqual([
      true,
      41,
      16035,
    ]);
  });

  it('created offline shows no rows and fetches once the network returns, once', async () => {
    platform.network.online = false;
    const page = await steps();
    expect([statistics(), page.totalDays()]).toEqual([[], []]);
    platform.network.set(true);
    await settle();
    const [request] = statistics();
    // The first request is still unanswered here; losing and regaining the network meanwhile must
    // not start a second one.
    platform.network.set(false);
    platform.network.set(true);
    await settle();
    expect(statistics()).toEqual([]);
    request.flush({ byDay: reply });
    await settle();
    expect([page.conexion(), page.totalDays()[0].pasos]).toEqual([true, 1234]);
  });

  it('after a failed fetch shows no rows and tries again at the next reconnect', async () => {
    const page = await steps();
    statistics()[0].flush({ message: 'No disponible' }, { status: 503, statusText: 'Failure' });
    await settle();
    expect([page.totalDays(), page.totals().totalsteps]).toEqual([[], 0]);
    platform.network.set(false);
    platform.network.set(true);
    await settle();
    statistics()[0].flush({ byDay: reply });
    await settle();
    expect(page.totalDays()).toHaveLength(41);
  });

  it('releases the network handlers when destroyed', async () => {
    await steps();
    statistics()[0].flush({ byDay: [] });
    expect(platform.network.subscribers).toBe(1);
    // The page was created in TestBed's injection context, not rendered, so resetting the module
    // is what ends its life and runs its cleanup.
    TestBed.resetTestingModule();
    expect(platform.network.subscribers).toBe(0);
  });

  it.each<[number[], number | null]>([
    [[3], 3],
    [[3, 3], null],
    [[3, 5], 5],
    [[3, 5, 5], null],
  ])('opens one step row at a time: taps %j leave %j open', async (taps, open) => {
    const page = await steps();
    statistics()[0].flush({ byDay: [] });
    taps.forEach((row) => page.toggleGroup(row));
    expect(page.shownGroup()).toBe(open);
    // With no row open, -1 is asked about instead, a row that can't exist, and must count as
    // closed.
    expect(page.isGroupShown(open ?? -1)).toBe(open !== null);
  });

  it('lists the calorie days newest first, whatever the network, one open at a time, the open one staying open', async () => {
    platform.network.online = false;
    const page = TestBed.runInInjectionContext(() => new KcalHistoryPage());
    await settle();
    statistics()[0].flush({ byDay: reply });
    await settle();
    // Unlike the step history, this list neither merges nor limits days: both entries of 13 May
    // and last year's day stay, five for five.
    expect(page.days().map((d) => d.fecha)).toEqual([
      '2024-05-14',
      '2024-05-13',
      '2024-05-13',
      '2024-04-04',
      '2023-06-01',
    ]);
    const selected = () => page.days().map((d) => d.selected);
    page.toggle(page.days()[1]);
    // A second tap on the same day leaves it open, whereas a second tap on a step row closes it.
    page.toggle(page.days()[1]);
    expect(selected()).toEqual([false, true, false, false, false]);
    page.toggle(page.days()[4]);
    expect(selected()).toEqual([false, false, false, false, true]);
  });
});
