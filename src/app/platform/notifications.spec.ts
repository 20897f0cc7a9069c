/*
 * Checks when daily reminders fire, how they are numbered for the phone, and how the browser
 * version stores them. The date functions get the current time as an argument, while
 * BrowserNotifications reads the clock itself, so its tests set a fake one. Its entries live in
 * sessionStorage, which is emptied before each test.
 */
import {
  BROWSER_NOTIFICATIONS_KEY,
  BrowserNotifications,
  DailyReminder,
  dailyOccurrences,
  OCCURRENCE_ID_STEP,
  phoneNotifications,
} from './notifications';

const reminder = (id: number, hour: number, times = 3): DailyReminder => ({
  id,
  title: 'Aviso',
  body: 'Texto',
  vibrate: true,
  hour,
  minute: 0,
  times,
});

/**
 * Takes the month as 1 to 12, where Date counts from 0. Dates are local, so the expected times
 * hold in whatever time zone the tests run.
 */
const local = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute);

describe('daily reminders', () => {
  it.each([
    [
      'later today',
      local(6, 10, 9, 30),
      13,
      [local(6, 10, 13), local(6, 11, 13), local(6, 12, 13)],
    ],
    [
      'tomorrow when its hour has passed',
      local(6, 10, 9, 30),
      8,
      [local(6, 11, 8), local(6, 12, 8), local(6, 13, 8)],
    ],
    [
      'tomorrow when scheduled at its very minute',
      local(6, 10, 18),
      18,
      [local(6, 11, 18), local(6, 12, 18), local(6, 13, 18)],
    ],
    [
      'across the end of a month',
      local(6, 30, 20),
      8,
      [local(7, 1, 8), local(7, 2, 8), local(7, 3, 8)],
    ],
  ])('first fires %s, then once a day', (_, now, hour, expected) => {
    expect(dailyOccurrences(reminder(1, hour), now)).toEqual(expected);
  });

  it('gives the phone one notification a day, the first under the reminder id', () => {
    // With three occurrences and a step of 1000 the ids are 2, 1002 and 2002; extra keeps the
    // plain 2 so that each can be traced back to its reminder.
    const notifications = phoneNotifications([reminder(2, 13)], local(6, 10, 9), true);
    expect(notifications.map((n) => [n.id, n.schedule?.at])).toEqual([
      [2, local(6, 10, 13)],
      [2 + OCCURRENCE_ID_STEP, local(6, 11, 13)],
      [2 + 2 * OCCURRENCE_ID_STEP, local(6, 12, 13)],
    ]);
    expect(notifications[0]).toMatchObject({
      title: 'Aviso',
      body: 'Texto',
      channelId: 'recordatorios',
      extra: { reminder: 2 },
      isExactNotification: false,
    });
  });
});

describe('BrowserNotifications', () => {
  let browser: BrowserNotifications;

  beforeEach(() => {
    sessionStorage.clear();
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(local(6, 10, 9, 30));
    browser = new BrowserNotifications(sessionStorage);
  });

  afterEach(() => vi.useRealTimers());

  it('keeps what it would fire, readable across a reload of the tab', async () => {
    await browser.schedule([reminder(1, 8, 2), reminder(2, 13, 2)]);
    // At 9:30 the 8:00 reminder has passed and starts on the 11th, while the 13:00 one starts the
    // same day.
    const expected = [
      { id: 1, title: 'Aviso', body: 'Texto', at: local(6, 11, 8).toISOString() },
      { id: 1, title: 'Aviso', body: 'Texto', at: local(6, 12, 8).toISOString() },
      { id: 2, title: 'Aviso', body: 'Texto', at: local(6, 10, 13).toISOString() },
      { id: 2, title: 'Aviso', body: 'Texto', at: local(6, 11, 13).toISOString() },
    ];
    expect(await browser.pending()).toEqual(expected);
    expect(JSON.parse(sessionStorage.getItem(BROWSER_NOTIFICATIONS_KEY) ?? 'null')).toEqual(
      expected,
    );
    expect(await new BrowserNotifications(sessionStorage).pending()).toEqual(expected);
  });

  it('replaces a reminder scheduled again under the same id, and keeps the others', async () => {
    await browser.schedule([reminder(1, 8, 2), reminder(2, 13, 4)]);
    vi.setSystemTime(local(6, 12, 9));
    await browser.schedule([reminder(1, 8, 1)]);
    // Reminder 2 was stored for the 10th to the 13th, and by 9:00 on the 12th two of those have
    // passed. Reminder 1 comes last because kept entries are written before added ones.
    expect((await browser.pending()).map(({ id, at }) => [id, at])).toEqual([
      [2, local(6, 12, 13).toISOString()],
      [2, local(6, 13, 13).toISOString()],
      [1, local(6, 13, 8).toISOString()],
    ]);
  });

  it('keeps every reminder when they are scheduled one after another without waiting', async () => {
    // This holds because schedule reads and writes the storage without an await between, so each
    // call finishes before the next begins.
    await Promise.all([1, 2, 3].map((id) => browser.schedule([reminder(id, 7 + id, 2)])));
    expect((await browser.pending()).map(({ id }) => id)).toEqual([1, 1, 2, 2, 3, 3]);
  });

  it('no longer lists what would have fired already', async () => {
    await browser.schedule([reminder(3, 18, 2)]);
    vi.setSystemTime(local(6, 10, 19));
    // The entry for 18:00 on the 10th is filtered out on reading; pending does not rewrite the
    // storage.
    expect((await browser.pending()).map(({ at }) => at)).toEqual([local(6, 11, 18).toISOString()]);
  });

  it('cancels everything', async () => {
    await browser.schedule([reminder(1, 8)]);
    await browser.cancelAll();
    expect(await browser.pending()).toEqual([]);
    expect(sessionStorage.getItem(BROWSER_NOTIFICATIONS_KEY)).toBeNull();
  });
});
