/*
 * Checks that step uploads stay with the member whose token sent them. Two members are logged in
 * on one server, `upload` writes days for the first, and `week` reads the statistics of either
 * one. The second member's week is read before and after the uploads and must not change.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { dayFromToday } from '../src/days.ts';
import type { StepStatistics } from '../src/types.ts';
import { seedMember, useServer } from './helpers.ts';

const srv = useServer();

/**
 * Covers seven days, from six days ago to today, with both ends included. Today must be inside,
 * because the test looks for today's upload at the end of the list.
 */
async function week(token: string): Promise<StepStatistics['byDay']> {
  const res = await srv.call(
    'GET',
    `/me/podometro/estadistica?startAt=${dayFromToday(-6)}&endAt=${dayFromToday(0)}`,
    undefined,
    token,
  );
  assert.equal(res.status, 200);
  return ((await res.json()) as StepStatistics).byDay;
}

/**
 * `kcal` and `distancia` are fixed here, and the expected row for yesterday repeats these values.
 */
const upload = async (token: string, fecha: string, pasos: number) => {
  const res = await srv.call(
    'PUT',
    '/me/podometro/actualiza',
    { fecha, pasos, tiempo: 0, kcal: 100, distancia: 1.25 },
    token,
  );
  assert.equal(res.status, 200);
  await res.arrayBuffer();
};

describe('step totals per member', () => {
  it("keeps each member's days apart, an upload replacing a demo day of that member only", async () => {
    const ana = await srv.login(await seedMember((m) => m.username === 'ana.bajo'));
    const luis = await srv.login(await seedMember((m) => m.username === 'luis.medio'));
    const luisBefore = await week(luis);
    const yesterday = dayFromToday(-1);
    // The statistics give year, month and day as separate numbers, so 2026-03-05 becomes 2026, 3
    // and 5 for the comparison.
    const [y, m, d] = yesterday.split('-').map(Number);

    await upload(ana, yesterday, 4321);
    await upload(ana, dayFromToday(0), 99);

    const anaWeek = await week(ana);
    // `filter` rather than `find`, so that a demo entry left beside the upload would show up as a
    // second row and fail the test.
    const anaYesterday = anaWeek.filter((x) => x.year === y && x.month === m && x.day === d);
    assert.deepEqual(
      anaYesterday.map((x) => [x.pasos, x.kcal, x.distancia]),
      [[4321, 100, 1.25]],
    );
    assert.equal(anaWeek.at(-1)?.pasos, 99, "today's upload comes last");
    assert.deepEqual(await week(luis), luisBefore, "the other member's week is untouched");
  });

  it('answers nothing for a member without a token', async () => {
    // Without the token argument `call` sends no authorization header. The body is valid, so the
    // 401 is due to the missing token alone.
    const res = await srv.call('PUT', '/me/podometro/actualiza', {
      fecha: dayFromToday(0),
      pasos: 1,
      tiempo: 0,
      kcal: 1,
      distancia: 1,
    });
    assert.equal(res.status, 401);
    await res.arrayBuffer();
  });
});
