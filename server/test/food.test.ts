import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { dayFromToday } from '../src/days.ts';
import type { DayPlan, LastOption, SavedMenuOption } from '../src/types.ts';
import { messageOf, seedMember, start, type Running } from './helpers.ts';

let srv: Running;
before(async () => {
  srv = await start();
});
after(() => srv.close());
beforeEach(async () => {
  await fetch(`${srv.origin}/__control/reset`, { method: 'POST' });
});

const ana = () => seedMember((m) => m.username === 'ana.bajo');

describe('food plan of the demo members', () => {
  for (const [when, offset, status] of [
    ['today', 0, 200],
    ['six days ahead', 6, 200],
    ['a week ahead', 7, 404],
    ['eight days ahead', 8, 200],
  ] as const) {
    it(`the plan of ${when} answers ${status}`, async () => {
      const token = await srv.login(await ana());
      const res = await srv.call(
        'GET',
        `/me/nutricion/plan?date=${dayFromToday(offset)}`,
        undefined,
        token,
      );
      assert.equal(res.status, status);
      if (status === 200) assert.equal(((await res.json()) as DayPlan).current, 'desayuno');
      else assert.match(await messageOf(res), /no existe plan/i);
    });
  }

  it('counts the seeded options of today, breakfast already closed at three', async () => {
    const token = await srv.login(await ana());
    const today = dayFromToday(0);
    const counts = [];
    for (const id of [1, 2, 3, 4, 5]) {
      const res = await srv.call(
        'GET',
        `/me/nutricion/opcion/ultima?comidaId=${id}&day=${today}`,
        undefined,
        token,
      );
      counts.push(((await res.json()) as LastOption).opcion);
    }
    assert.deepEqual(counts, [3, 0, 1, 0, 0]);
    const res = await srv.call('GET', `/me/nutricion/opcionales?fecha=${today}`, undefined, token);
    const saved = (await res.json()) as SavedMenuOption[];
    assert.deepEqual(
      saved.map((o) => o.opcion),
      [1, 2, 3],
    );
    assert.deepEqual(
      saved[2]?.comidas.map((c) => [c.nombre, c.ingredientes.length]),
      [
        ['Desayuno', 5],
        ['Refrigerio 1', 0],
        ['Comida', 0],
        ['Refrigerio 2', 0],
        ['Cena', 0],
      ],
    );
  });
});
