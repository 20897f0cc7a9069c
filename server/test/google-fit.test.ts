import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  aggregate,
  demoDay,
  GOOGLE_AGGREGATE_PATH,
  readAggregateRequest,
} from '../src/routes/google-fit.ts';
import { seedMember, useServer } from './helpers.ts';

const srv = useServer();

/**
 * The order matters: each bucket answers with its datasets in this order, and the first test
 * expects whole numbers at index 0, the steps, and decimals at the other two.
 */
const AGGREGATE_BY = [
  {
    dataTypeName: 'com.google.step_count.delta',
    dataSourceId: 'derived:com.google.step_count.delta:com.google.android.gms:estimated_steps',
  },
  {
    dataTypeName: 'com.google.calories.delta',
    dataSourceId:
      'derived:com.google.calories.expended:com.google.android.gms:merge_calories_expended',
  },
  {
    dataTypeName: 'com.google.distance.delta',
    dataSourceId: 'derived:com.google.distance.delta:com.google.android.gms:merge_distance_delta',
  },
];

/** The app's window: six days ago at local midnight to today at 23:59:59. */
function appWindow(now = new Date()) {
  // `Date` carries a day number below 1 back into the month before, so on 3 March this gives a day
  // in late February. Both ends are built from local calendar fields, not from UTC.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6);
  // Ends one second before midnight, so the last bucket is slightly short. It must still count,
  // which is how the window comes to seven buckets.
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
  return {
    aggregateBy: AGGREGATE_BY,
    bucketByTime: { durationMillis: 86400000 },
    startTimeMillis: start.getTime(),
    endTimeMillis: end.getTime(),
  };
}

/**
 * A string body is sent as it stands, which allows broken JSON; other values are serialised.
 * Passing `headers` replaces the default as a whole, so an empty object sends no authorization.
 */
const post = (
  body: unknown,
  headers: Record<string, string> = { authorization: 'Bearer g-token' },
) =>
  fetch(`${srv.origin}${GOOGLE_AGGREGATE_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/**
 * The times arrive as strings, hence the `Number` calls wherever they are compared or subtracted.
 */
interface Bucket {
  startTimeMillis: string;
  endTimeMillis: string;
  dataset: { point: { value: { intVal?: number; fpVal?: number }[] }[] }[];
}

describe('Google Fit aggregation in local runs', () => {
  it("answers the app's window with seven day buckets, three datasets each, in Google's shape", async () => {
    const res = await post(appWindow());
    assert.equal(res.status, 200);
    const { bucket } = (await res.json()) as { bucket: Bucket[] };
    assert.equal(bucket.length, 7);
    for (const b of bucket) {
      assert.equal(b.dataset.length, 3);
      for (const [i, set] of b.dataset.entries()) {
        assert.ok(set.point.length <= 1);
        const value = set.point[0]?.value[0];
        // A dataset without a point is a valid answer for a day without figures, so it is passed
        // over rather than failed.
        if (!value) continue;
        if (i === 0)
          assert.ok(Number.isInteger(value.intVal) && value.intVal! >= 0, 'steps as intVal');
        else assert.ok(typeof value.fpVal === 'number' && value.fpVal >= 0, 'fpVal');
      }
    }
    assert.equal(Number(bucket[0]!.startTimeMillis), appWindow().startTimeMillis);
  });

  it('takes the numbers as texts too, as Google does', async () => {
    const w = appWindow();
    const res = await post({
      ...w,
      startTimeMillis: String(w.startTimeMillis),
      endTimeMillis: String(w.endTimeMillis),
    });
    assert.equal(res.status, 200);
  });

  it('records the request for the tests, with its headers and body', async () => {
    const body = appWindow();
    // Reads the reply to its end before asking for the log, so that the exchange is complete by
    // then.
    await (await post(body)).arrayBuffer();
    const requests = (await (await fetch(`${srv.origin}/__control/requests`)).json()) as {
      path: string;
      authorization: string;
      contentType: string;
      body: unknown;
    }[];
    const sent = requests.find((r) => r.path === GOOGLE_AGGREGATE_PATH);
    // `body` is compared in its parsed form, so the numbers and the nested lists must have
    // survived unchanged.
    assert.deepEqual(
      [sent?.authorization, sent?.contentType, sent?.body],
      ['Bearer g-token', 'application/json', body],
    );
  });

  it('wants some bearer token and never takes the programme token for a member', async () => {
    const ana = await seedMember((m) => m.username === 'ana.bajo');
    const appToken = await srv.login(ana);
    // Any bearer value is accepted here, the member's own token included. The check on the `token`
    // header matters most in that last case: the rest of the API renews a member's token in its
    // replies, and this route must not.
    const cases: [string, Record<string, string>, number][] = [
      ['no token', {}, 401],
      ['another scheme', { authorization: 'Basic abc' }, 401],
      ["the app's own token, like any other", { authorization: `Bearer ${appToken}` }, 200],
    ];
    for (const [name, headers, status] of cases) {
      const res = await post(appWindow(), headers);
      assert.equal(res.status, status, name);
      assert.equal(res.headers.get('token'), null, `${name}: no app token handed out`);
      await res.arrayBuffer();
    }
  });

  it('refuses malformed requests with a Google error', async () => {
    const w = appWindow();
    // Starts with text that is no JSON and an array in place of an object; the others change one
    // field of a valid window. An end equal to the start leaves an empty range. Buckets of 1000 ms
    // are valid in themselves, but would split the week into about 604,800 of them.
    const bodies: unknown[] = [
      '{"aggregateBy":',
      [],
      { ...w, aggregateBy: [] },
      { ...w, aggregateBy: [{ dataSourceId: 'x' }] },
      { ...w, bucketByTime: {} },
      { ...w, bucketByTime: { durationMillis: 0 } },
      { ...w, startTimeMillis: -1 },
      { ...w, endTimeMillis: w.startTimeMillis },
      { ...w, bucketByTime: { durationMillis: 1000 } },
    ];
    for (const body of bodies) {
      const res = await post(body);
      assert.equal(res.status, 400, JSON.stringify(body));
      const answer = (await res.json()) as { error: { code: number; status: string } };
      // The code is repeated inside the body, so both it and the HTTP status are checked.
      assert.deepEqual([answer.error.code, answer.error.status], [400, 'INVALID_ARGUMENT']);
    }
  });

  it('answers other methods and paths below the Google host as Google would', async () => {
    // A bearer token is sent in both requests, so a 401 for missing credentials cannot hide the
    // 405 for the wrong method or the 404 for the unknown path.
    const get = await fetch(`${srv.origin}${GOOGLE_AGGREGATE_PATH}`, {
      headers: { authorization: 'Bearer t' },
    });
    assert.equal(get.status, 405);
    await get.arrayBuffer();
    const other = await fetch(`${srv.origin}/googleapis/fitness/v1/users/me/dataSources`, {
      method: 'POST',
      headers: { authorization: 'Bearer t' },
    });
    assert.equal(other.status, 404);
    await other.arrayBuffer();
  });
});

describe('Google Fit demo data', () => {
  // Noon on 7 May 2026 in local time, as months count from 0. It is handed in as the current time,
  // which keeps these tests independent of the clock.
  const now = new Date(2026, 4, 7, 12, 0, 0);

  it('gives empty point lists for days yet to come and buckets of the given length', () => {
    // Three buckets from 6 May on: the day before `now`, the day itself and the day after.
    const startTimeMillis = new Date(2026, 4, 6).getTime();
    const reply = aggregate(
      readAggregateRequest(
        JSON.stringify({
          aggregateBy: AGGREGATE_BY,
          bucketByTime: { durationMillis: 86400000 },
          startTimeMillis,
          endTimeMillis: startTimeMillis + 3 * 86400000,
        }),
      ),
      now,
    ) as { bucket: Bucket[] };
    // The `||` turns a missing point into the word 'empty'. A past day may or may not have
    // figures, so the first expectation asks `demoDay` itself; today must have some and tomorrow
    // none.
    assert.deepEqual(
      reply.bucket.map((b) => [
        Number(b.endTimeMillis) - Number(b.startTimeMillis),
        b.dataset[0]!.point.length > 0 || 'empty',
      ]),
      [
        [86400000, demoDay(new Date(2026, 4, 6), now) ? true : 'empty'],
        [86400000, true],
        [86400000, 'empty'],
      ],
    );
  });

  it('gives a day the same figures at every request, and today only what has been walked so far', () => {
    const day = new Date(2026, 4, 7);
    // The same day seen at 8:00 and at 12:00: the steps must have grown in between, while two
    // calls with the same time must agree. That would fail if the figures were drawn at random for
    // each request.
    const morning = demoDay(day, new Date(2026, 4, 7, 8));
    const noon = demoDay(day, now);
    assert.deepEqual(demoDay(day, now), noon);
    assert.ok(morning && noon && morning.steps < noon.steps);
    // A day that has not begun gives null, which `aggregate` shows as an empty point list.
    assert.equal(demoDay(new Date(2026, 4, 8), now), null);
  });
});
