/*
 * Checks the rules that turn health readings into what is shown and uploaded: the goal ring
 * picture, number texts, today's calories and steps, the time windows asked for, and the week as
 * read from Android or Google Fit. Dates are written as local texts that at() turns into Date
 * objects, and bucket() wraps them as store readings, so table rows show input and result side by
 * side. Several suites share one fixed day, 14 May 2024, while the daylight-saving cases switch
 * the time zone and restore it afterwards.
 */
import { HealthBucket, HealthSample } from '../../platform/health-store';
import { useTimeZone } from '../../../testing/time-zone';
import {
  androidWeek,
  androidWindow,
  calculateCircle,
  calorieCorrection,
  chartDays,
  chartLabel,
  formatoNumeros,
  googleFitRequest,
  kmText,
  readGoogleFitReply,
  sumRawSteps,
  todayCalories,
  wholeText,
} from './step-reading';

/** A local date-time "YYYY-MM-DDTHH:mm[:ss[.mmm]]". */
function at(text: string): Date {
  const [day, time = '00:00'] = text.split('T');
  const [y, m, d] = day.split('-').map(Number);
  const [h, min, sec = 0] = time.split(':').map(Number);
  // Building from local fields makes the text mean the zone in force at the call. The fraction of
  // 7.437 times 1000 may fall just beside 437 in binary, so it is rounded rather than cut.
  return new Date(y, m - 1, d, h, min, Math.trunc(sec), Math.round((sec % 1) * 1000));
}

/**
 * The end can equal the start because the functions given these buckets read just the start and
 * the value.
 */
function bucket(start: string, value: number): HealthBucket {
  return { startDate: at(start), endDate: at(start), value };
}

describe('calculateCircle', () => {
  // The picture is steps times 78 over the goal, cut to a whole number and held between 1 and 78:
  // 102 steps give 0.99 and are lifted to 1, 206 give 2.01 and so 2, and 16000 give 156 and are
  // capped at 78. Unusable goals fall back to 8000, which is why they share picture 39 with a real
  // goal of 8000.
  it.each<[number, unknown, string]>([
    [0, 8000, 'assets/graphic/1.png'],
    [102, 8000, 'assets/graphic/1.png'],
    [103, 8000, 'assets/graphic/1.png'],
    [206, 8000, 'assets/graphic/2.png'],
    [4000, 8000, 'assets/graphic/39.png'],
    [7999, 8000, 'assets/graphic/77.png'],
    [8000, 8000, 'assets/graphic/78.png'],
    [16000, 8000, 'assets/graphic/78.png'],
    [1000, 2000, 'assets/graphic/39.png'],
    [NaN, 8000, 'assets/graphic/1.png'],
    [4000, undefined, 'assets/graphic/39.png'],
    [4000, null, 'assets/graphic/39.png'],
    [4000, 0, 'assets/graphic/39.png'],
    [4000, 'mucho', 'assets/graphic/39.png'],
    [4000, NaN, 'assets/graphic/39.png'],
    [2500, '5000', 'assets/graphic/39.png'],
  ])('%d steps against the goal %j give %s', (steps, goal, picture) => {
    expect(calculateCircle(steps, goal)).toBe(picture);
  });
});

describe('formatoNumeros', () => {
  // The sign is read before everything but digits and dots is stripped, or -8000 would lose it.
  // Stripping lets '1,234' pass unchanged, and a text without digits ends as 0.
  it.each<[number | string, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [86400000, '86,400,000'],
    [12.5, '13'],
    [12.4, '12'],
    [-8000, '-8,000'],
    ['1,234', '1,234'],
    ['pasos', '0'],
    ['', '0'],
  ])('%j gives %j', (tick, text) => {
    expect(formatoNumeros(tick)).toBe(text);
  });
});

describe('rounding', () => {
  // Whole metres come first, then hundredths of a kilometre: 2674.5 rounds to 2675, and (2675 + 5)
  // / 10 gives 268, so 2.68. With 1004 the division gives 100.9, cut to 100, so 1.00.
  it.each<[number, string]>([
    [345, '0.35'],
    [2675, '2.68'],
    [2674.5, '2.68'],
    [1005, '1.01'],
    [1004, '1.00'],
    [10, '0.01'],
    [4, '0.00'],
    [0, '0.00'],
    [-20, '0.00'],
    [123456, '123.46'],
  ])('%d m are %s km', (metres, km) => {
    expect(kmText(metres)).toBe(km);
  });

  it.each<[number, string]>([
    [345.6, '346'],
    [345.5, '346'],
    [345.4, '345'],
    [0, '0'],
  ])('%d kcal are %s', (kcal, text) => {
    expect(wholeText(kcal)).toBe(text);
  });
});

describe('today’s calories', () => {
  it.each<[string, string, HealthBucket[], number, number]>([
    [
      'the last positive hour ahead sets the rate',
      '2024-05-14T14:25',
      [
        bucket('2024-05-14T14:00', 50),
        bucket('2024-05-14T15:00', 72),
        bucket('2024-05-14T16:00', 0),
      ],
      1310,
      1268,
    ],
    ['no hour ahead: 67 an hour', '2024-05-14T10:30', [], 1000, 966.5],
    [
      'hours ahead of 0 leave the rate at 67',
      '2024-05-14T10:30',
      [bucket('2024-05-14T11:00', 0)],
      1000,
      966.5,
    ],
    [
      'on the hour a whole hour is taken',
      '2024-05-14T14:00',
      [bucket('2024-05-14T14:00', 72)],
      1310,
      1238,
    ],
    [
      'a minute before the hour, one minute',
      '2024-05-14T14:59',
      [bucket('2024-05-14T14:00', 60)],
      1310,
      1309,
    ],
    ['never below 0', '2024-05-14T00:05', [], 20, 0],
  ])('%s', (_, now, ahead, burnt, calories) => {
    // The correction removes the share of the current hour still to come. At 14:25 that is 35
    // minutes at 72, the last rate above 0, so 42, and 1310 becomes 1268; at 00:05 it exceeds the
    // 20 burnt, and the result stops at 0.
    const correction = calorieCorrection(at(now), ahead);
    const soFar = [bucket('2024-05-14T00:00', burnt)];
    expect(todayCalories(soFar, correction)).toBeCloseTo(calories, 9);
  });
});

describe('sumRawSteps', () => {
  const start = at('2024-05-14T00:00');
  // Each sample lasts one minute, so the end of one is the start of the next, as paging relies on.
  function sample(minute: number, value: number): HealthSample {
    return {
      startDate: at(`2024-05-14T00:${minute}`),
      endDate: at(`2024-05-14T00:${minute + 1}`),
      value,
    };
  }

  it.each<[string, HealthSample[][], number, number]>([
    ['no samples', [[]], 0, 1],
    ['one short page', [[sample(1, 10), sample(2, 20)]], 30, 1],
    [
      'a full page, then a short one',
      [[sample(1, 10), sample(2, 20), sample(3, 5)], [sample(4, 7)]],
      42,
      2,
    ],
    ['a full page, then an empty one', [[sample(1, 1), sample(2, 1), sample(3, 1)], []], 3, 2],
    [
      'two full pages, then a short one',
      [
        [sample(1, 1), sample(2, 1), sample(3, 1)],
        [sample(4, 1), sample(5, 1), sample(6, 1)],
        [sample(7, 100)],
      ],
      106,
      3,
    ],
  ])('%s', async (_, pages, total, asked) => {
    const starts: Date[] = [];
    // Pages are handed out by call count whatever start is asked for, so the starts are recorded
    // and checked separately below.
    const query = async (from: Date) => {
      starts.push(from);
      return pages[starts.length - 1];
    };
    // A limit of 3 makes three samples a full page. A full page can't tell whether more follows,
    // so even an exact fit costs one more query, answered by an empty page.
    expect(await sumRawSteps(query, start, 3)).toBe(total);
    expect(starts).toHaveLength(asked);
    // Each page after the first starts where the last sample of the one before ends.
    starts.slice(1).forEach((from, i) => {
      const previous = pages[i];
      expect(from).toEqual(previous[previous.length - 1].endDate);
    });
  });

  it('stops at a full page that ends where it began', async () => {
    // Three of these fill a page that ends exactly at the start asked for, so the next query would
    // be the same one and the loop would never end. The page is added before that check, hence 6
    // and not 0.
    const stuck: HealthSample = { startDate: start, endDate: start, value: 2 };
    const query = vi.fn(async () => [stuck, stuck, stuck]);
    expect(await sumRawSteps(query, start, 3)).toBe(6);
    expect(query).toHaveBeenCalledTimes(1);
  });
});

describe('the reading windows', () => {
  let restore: (() => void) | undefined;
  // Puts the time zone back after a test that changed it, so that it can't leak into later dates;
  // until one does, there is nothing to restore.
  afterEach(() => restore?.());

  // Only stepsStart ends in .000, because startOfDay clears the milliseconds; the others are now
  // itself or now with hours, minutes and seconds set, and keep .437.
  const ANDROID: [keyof ReturnType<typeof androidWindow>, string][] = [
    ['now', '2024-05-14T14:25:07.437'],
    ['dayEnd', '2024-05-14T23:59:59.437'],
    ['weekStart', '2024-05-07T00:00:00.437'],
    ['todayStart', '2024-05-14T00:00:00.437'],
    ['stepsStart', '2024-05-14T00:00:00.000'],
    ['restEnd', '2024-05-14T23:59:50.437'],
  ];

  it.each(ANDROID)(
    'the Android %s keeps the milliseconds of now where only the time is set: %s',
    (time, text) => {
      expect(androidWindow(at('2024-05-14T14:25:07.437'))[time]).toEqual(at(text));
    },
  );

  it('asks Google for six days ago at 00:00:00 to today at 23:59:59, with the milliseconds of now', () => {
    const { startTimeMillis, endTimeMillis } = googleFitRequest(at('2024-05-14T14:25:07.437'));
    expect([new Date(startTimeMillis), new Date(endTimeMillis)]).toEqual([
      at('2024-05-08T00:00:00.437'),
      at('2024-05-14T23:59:59.437'),
    ]);
  });

  // The rows hold texts rather than dates because they are built before any zone is switched.
  // Stepping back by fixed 24-hour days would fail here: from midnight of 29 March in Madrid, 168
  // hours lead to 23:00 on 21 March, not to midnight of the 22nd.
  it.each<[string, string, string, string]>([
    // Mexico City kept summer time in 2022: clocks went back on 30 October.
    ['America/Mexico_City', '2022-11-02T09:15', '2022-10-26T00:00', '2022-10-27T00:00'],
    // Madrid went forward on 27 March 2022.
    ['Europe/Madrid', '2022-03-29T00:30', '2022-03-22T00:00', '2022-03-23T00:00'],
    ['Europe/Madrid', '2022-10-31T23:59', '2022-10-24T00:00', '2022-10-25T00:00'],
  ])(
    'across a daylight-saving change, in %s at %s the week starts %s and Google’s window %s',
    (zone, now, week, fit) => {
      // Must come before the first at() of the test, which reads its text in the zone then in
      // force.
      restore = useTimeZone(zone);
      const window = androidWindow(at(now));
      expect(window.weekStart).toEqual(at(week));
      expect(window.stepsStart).toEqual(at(now.slice(0, 10)));
      expect([window.dayEnd.getHours(), window.dayEnd.getMinutes()]).toEqual([23, 59]);
      expect(window.dayEnd.getDate()).toBe(at(now).getDate());
      expect(new Date(googleFitRequest(at(now)).startTimeMillis)).toEqual(at(fit));
      // The chart's first day has to be the day Google's window starts, since the reply's buckets
      // are matched to chart days by position.
      expect(chartLabel(chartDays(at(now))[0])).toBe(`${fit.slice(8, 10)}/${fit.slice(5, 7)}`);
    },
  );
});

describe('androidWeek', () => {
  const now = at('2024-05-14T14:25');
  // 7 May lies seven days back, one day outside the chart, so its 9999 must show up in no result.
  const steps = [
    bucket('2024-05-07T00:00', 9999),
    bucket('2024-05-08T00:00', 800),
    bucket('2024-05-10T00:00', 3000),
    bucket('2024-05-13T00:00', 4500),
    bucket('2024-05-14T00:00', 1500),
  ];
  // Two buckets start on 13 May; the later in the list counts, they are not added, so the upload
  // says 1951 from 1950.5.
  const calories = [
    bucket('2024-05-08T00:00', 1700.4),
    bucket('2024-05-13T00:00', 1900),
    bucket('2024-05-13T00:00', 1950.5),
  ];
  const distance = [bucket('2024-05-10T00:00', 2675), bucket('2024-05-14T00:00', 345)];

  it('charts each day with a step bucket at its date, today from the raw samples', () => {
    const week = androidWeek(now, steps, calories, distance, 1234);
    expect(week.labels).toEqual(['08/05', '', '10/05', '', '', 'AYER', 'HOY']);
    // Today shows the raw sum of 1234 although its day bucket says 1500.
    expect(week.info).toEqual([800, 0, 3000, 0, 0, 4500, 1234]);
    expect(week.todaySteps).toBe(1234);
    expect(week.todayMetres).toBe(345);
  });

  // Positions are fixed to days, so position 2 is 10 May. In the first case it takes the new label
  // and 3100, while position 3 keeps its old '10/05', which is why that label appears twice. Today
  // is the exception: it is always overwritten, even with 0.
  it.each<[string, HealthBucket[], number, string[], number[]]>([
    [
      'keeps the last reading at the days no bucket fills',
      [bucket('2024-05-10T00:00', 3100)],
      0,
      ['07/05', '08/05', '10/05', '10/05', '11/05', 'AYER', 'HOY'],
      [70, 80, 3100, 100, 110, 120, 0],
    ],
    [
      'names yesterday and today even without their buckets',
      [bucket('2024-05-09T00:00', 900)],
      55,
      ['07/05', '09/05', '09/05', '10/05', '11/05', 'AYER', 'HOY'],
      [70, 900, 90, 100, 110, 120, 55],
    ],
    [
      'fills every position when the store holds every day',
      ['08', '09', '10', '11', '12', '13', '14'].map((d, i) => bucket(`2024-05-${d}T00:00`, i + 1)),
      0,
      ['08/05', '09/05', '10/05', '11/05', '12/05', 'AYER', 'HOY'],
      [1, 2, 3, 4, 5, 6, 7],
    ],
  ])('%s', (_, dayBuckets, raw, labels, info) => {
    // What the chart held after yesterday's reading, one day to the left.
    const shown = {
      labels: ['07/05', '08/05', '09/05', '10/05', '11/05', 'AYER', 'HOY'],
      info: [70, 80, 90, 100, 110, 120, 130],
    };
    const week = androidWeek(now, dayBuckets, [], [], raw, shown);
    expect([week.labels, week.info]).toEqual([labels, info]);
    // The week must be built on copies; writing into the arrays passed in would change the chart
    // already held.
    expect(shown.info).toEqual([70, 80, 90, 100, 110, 120, 130]);
  });

  it('uploads each past day with a step bucket from its own buckets, newest first, leaving out the eighth day', () => {
    // A step bucket decides whether a day is uploaded: 9, 11 and 12 May have none and are left out
    // rather than sent as 0, while a day lacking just calories or distance goes out with '0' or
    // '0.00'. Today is not a past day and is missing too.
    expect(androidWeek(now, steps, calories, distance, 1234).pastDays).toEqual([
      { day: '2024-05-13', steps: 4500, kcal: '1951', km: '0.00' },
      { day: '2024-05-10', steps: 3000, kcal: '0', km: '2.68' },
      { day: '2024-05-08', steps: 800, kcal: '1700', km: '0.00' },
    ]);
  });

  it('takes today’s day bucket when the raw samples sum to 0', () => {
    const week = androidWeek(now, steps, calories, distance, 0);
    expect([week.todaySteps, week.info[6]]).toEqual([1500, 1500]);
  });

  it('without a bucket for today has no steps and no distance for it', () => {
    // The slice drops today's bucket, so neither the raw sum nor the fallback has a value.
    const week = androidWeek(now, steps.slice(0, 4), [], [], 0);
    expect([week.todaySteps, week.todayMetres, week.info[6]]).toEqual([0, 0, 0]);
  });
});

describe('readGoogleFitReply', () => {
  const point = (field: 'intVal' | 'fpVal', value: number) => ({
    point: [{ value: [{ [field]: value }] }],
  });
  const empty = { point: [] };
  // The order of the datasets carries the meaning: steps, calories and metres are read by
  // position, in the order googleFitRequest lists them, with steps under intVal and the other two
  // under fpVal.
  const day = (steps: number, kcal: number, metres: number) => ({
    dataset: [point('intVal', steps), point('fpVal', kcal), point('fpVal', metres)],
  });

  it('reads the first point of each dataset, empty point lists as 0', () => {
    const reply = {
      bucket: [
        day(100, 1500.5, 345),
        { dataset: [empty, empty, empty] },
        day(300, 1600, 0),
        { dataset: [point('intVal', 50), empty, empty] },
        day(500, 1700, 2675),
        day(600, 1800, 10),
        day(700, 345.6, 1234.4),
      ],
    };
    // Values stay unrounded here, such as 345.6 kcal; rounding waits until fitUpload makes the
    // texts.
    expect(readGoogleFitReply(reply)).toEqual([
      { steps: 100, kcal: 1500.5, metres: 345 },
      { steps: 0, kcal: 0, metres: 0 },
      { steps: 300, kcal: 1600, metres: 0 },
      { steps: 50, kcal: 0, metres: 0 },
      { steps: 500, kcal: 1700, metres: 2675 },
      { steps: 600, kcal: 1800, metres: 10 },
      { steps: 700, kcal: 345.6, metres: 1234.4 },
    ]);
  });

  it('reads today from the seventh bucket when a clock change adds an hour-long eighth', () => {
    const week = [1, 2, 3, 4, 5, 6, 7].map((n) => day(n * 100, n, n));
    // Taking the last bucket as today would read the empty eighth and give 0 instead of 700.
    const days = readGoogleFitReply({ bucket: [...week, { dataset: [empty, empty, empty] }] });
    expect(days?.map((d) => d.steps)).toEqual([100, 200, 300, 400, 500, 600, 700]);
  });

  it.each<[string, unknown]>([
    ['fewer than seven buckets', { bucket: [day(1, 1, 1), day(2, 2, 2)] }],
    ['no buckets', {}],
    ['not a reply', 'Unauthorized'],
    ['nothing', null],
  ])('gives nothing for %s', (_, reply) => {
    // Null, not seven days of 0, keeps an unusable reply apart from a week without steps; a reply
    // of two buckets is not padded either.
    expect(readGoogleFitReply(reply)).toBeNull();
  });
});
