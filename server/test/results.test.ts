/*
 * Checks that the demo seed offers the range of body results the screens need, and that the server
 * passes them on unchanged in number and order. Some tests read the seed directly, while others go
 * through `historyOf`, which logs a member in and fetches the consultation list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { NutritionConsultation } from '../src/types.ts';
import { seedMember, seedPromise, useServer } from './helpers.ts';

const srv = useServer();

async function historyOf(username: string): Promise<NutritionConsultation[]> {
  const token = await srv.login(await seedMember((m) => m.username === username));
  const res = await srv.call('GET', '/me/nutricion/historial', undefined, token);
  assert.equal(res.status, 200);
  return (await res.json()) as NutritionConsultation[];
}

describe('demo body results', () => {
  it('give the members who reach the dashboard none, one, and many consultations', async () => {
    // The counts are taken only over members with `hra` set and an `estatus` other than 3;
    // consultations of anyone else do not help to meet the requirements below.
    const members = (await seedPromise).members.filter((m) => m.hra && m.estatus !== 3);
    const counts = members.map((m) => m.consultas.length);
    assert.ok(counts.includes(0), 'a member without consultations');
    assert.ok(counts.includes(1), 'a member with a single consultation');
    assert.ok(
      counts.some((n) => n >= 5),
      'a member with a long history',
    );
  });

  it('answer the single consultation as both the latest and the whole history', async () => {
    const elena = await seedMember((m) => m.username === 'elena.pelusk');
    const token = await srv.login(elena);
    const list = await historyOf('elena.pelusk');
    assert.equal(list.length, 1);
    const res = await srv.call('GET', '/me/nutricion/consulta/ultima', undefined, token);
    assert.deepEqual(await res.json(), list[0]);
  });

  it('walk the long history from the first weight towards the goal, each step closer', async () => {
    const list = await historyOf('rosa.alto');
    // The history arrives newest first, so the last element is the oldest consultation.
    const first = list[list.length - 1]!;
    // Percentage of the way from the first weight to the first goal. Starting at 90 with a goal of
    // 70, a weight of 80 gives 10 * 100 / 20 = 50. The first goal is used throughout, even where a
    // later consultation has another. Reversing puts the oldest, at 0, first.
    const progress = list
      .map((c) => ((first.pesoActual - c.pesoActual) * 100) / (first.pesoActual - first.pesoMeta))
      .reverse();
    // The comparator is needed because the default sort compares numbers as text, which puts 100
    // before 20. Equal neighbours pass.
    assert.deepEqual(
      progress,
      [...progress].sort((a, b) => a - b),
      'newer consultations are closer to the goal',
    );
    assert.ok(progress[progress.length - 1]! >= 90, 'the newest is nearly there');
    const abdomens = list.map((c) => c.abdomen);
    assert.ok(Math.max(...abdomens) - Math.min(...abdomens) >= 20, 'the body picture changes');
    assert.ok(
      list.some((c) => c.pesoMeta !== first.pesoMeta),
      'a later consultation set another goal',
    );
  });

  it('keep muscle gains small enough for the muscle bar to stay on a phone screen', async () => {
    for (const member of (await seedPromise).members) {
      // The gains of all consultations are added up, starting from 0 for a member without any. At
      // 0.67 per gram a total of 477 gives about 319.6 and passes, while 478 gives about 320.3 and
      // fails.
      const grams = member.consultas.reduce((sum, c) => sum + c.musculo, 0);
      assert.ok(grams * 0.67 <= 320, `${member.username}: ${grams} g`);
    }
  });
});
