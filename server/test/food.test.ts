/*
 * Checks the food plan, the count of saved options and the saving of a meal through the member's
 * API. Each test logs in the same seeded member and works with dates counted from today, so the
 * expected results do not depend on the calendar date of the run. A saved meal is then looked at
 * from three sides: the count for that meal, the day's list of saved menus and the server's own
 * record from the control view.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { dayFromToday } from '../src/days.ts';
import type { DayPlan, LastOption, SavedMenuOption } from '../src/types.ts';
import { messageOf, seedMember, useServer } from './helpers.ts';

const srv = useServer();

const ana = () => seedMember((m) => m.username === 'ana.bajo');

describe('food plan of the demo members', () => {
  // The seeded plans have a gap at seven days. Having day eight answer 200 shows that the 404
  // belongs to that one day and is not the end of the planned period.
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
      // The body can be read just once, so the status decides whether it is taken as a plan or as
      // a message.
      if (status === 200) assert.equal(((await res.json()) as DayPlan).current, 'desayuno');
      else assert.match(await messageOf(res), /no existe plan/i);
    });
  }

  it('counts the seeded options of today, breakfast already closed at three', async () => {
    const token = await srv.login(await ana());
    const today = dayFromToday(0);
    // Filled in the order of the meal ids, so position 0 belongs to meal 1. The requests run one
    // after another to keep that order.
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
    // There are as many saved menus as the fullest meal has options: meal 1 has three, so the list
    // goes up to 3.
    assert.deepEqual(
      saved.map((o) => o.opcion),
      [1, 2, 3],
    );
    // Index 2 is the third menu. Breakfast alone got that far, and the other four meals are still
    // listed, with no foods, rather than left out.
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

describe('saving a meal option', () => {
  // Two days ahead, where the seed holds no dinner; the first test below confirms this by reading
  // a count of 0 before it saves.
  const day = () => dayFromToday(2);
  /** A dinner as the app sends it: counts left, ticks, and fields of the server's own. */
  const dinner = (fecha: string, opcion: number) => ({
    id: 5,
    fecha,
    nombre: 'cena',
    opcion,
    origen: 'app',
    limites: [
      {
        nombre: 'Verduras',
        cantidad: 0,
        selected: true,
        clave: 'V1',
        ingredientes: [
          { nombre: 'Brócoli', selected: true, porcion: '1 taza' },
          { nombre: 'Calabaza', selected: false },
          { nombre: 'Nopal' },
        ],
      },
      { nombre: 'Grasas', cantidad: 0 },
    ],
  });

  // Asks for meal 5, the `id` that `dinner` sends. The result is the number of options saved so
  // far, which is also the zero-based `opcion` to send next.
  async function lastOption(token: string, fecha: string): Promise<unknown> {
    const res = await srv.call(
      'GET',
      `/me/nutricion/opcion/ultima?comidaId=5&day=${fecha}`,
      undefined,
      token,
    );
    return ((await res.json()) as LastOption).opcion;
  }

  it("keeps the meal as sent, lists its ticked foods in the day's saved menus, and counts it", async () => {
    const token = await srv.login(await ana());
    assert.equal(await lastOption(token, day()), 0);
    const res = await srv.call('POST', '/me/nutricion/opcion', dinner(day(), 0), token);
    assert.equal(res.status, 201);
    assert.equal(await lastOption(token, day()), 1);

    const member = (await (await fetch(`${srv.origin}/__control/member/ana.bajo`)).json()) as {
      opciones: { draft: unknown }[];
    };
    // The draft is kept untouched, with `origen`, `clave` and the unticked foods. Calling `dinner`
    // again builds an equal object to compare with, and the newest option stands at the end of the
    // list.
    assert.deepEqual(member.opciones.at(-1)?.draft, dinner(day(), 0));

    const saved = (await (
      await srv.call('GET', `/me/nutricion/opcionales?fecha=${day()}`, undefined, token)
    ).json()) as SavedMenuOption[];
    // Sent as option 0, listed as option 1. Of the three foods just Brócoli has `selected: true`;
    // Calabaza is false and Nopal has no tick, so both drop out, and the portion is not repeated.
    // The group without `ingredientes` must not break the listing.
    assert.deepEqual(
      saved.map((o) => [o.opcion, o.comidas.find((c) => c.nombre === 'Cena')?.ingredientes]),
      [[1, [{ nombre: 'Brócoli' }]]],
    );
    // The next day stays empty, so a saved option is tied to its own date.
    const otherDay = (await (
      await srv.call('GET', `/me/nutricion/opcionales?fecha=${dayFromToday(3)}`, undefined, token)
    ).json()) as SavedMenuOption[];
    assert.deepEqual(otherDay, []);
  });

  it('takes three options of a meal a day and refuses the fourth with a message', async () => {
    const token = await srv.login(await ana());
    // Sends 0, 1 and 2 and expects counts of 1, 2 and 3. The fourth is refused with 409, and the
    // count read afterwards must still be 3.
    for (const opcion of [0, 1, 2]) {
      const res = await srv.call('POST', '/me/nutricion/opcion', dinner(day(), opcion), token);
      assert.equal(res.status, 201);
      assert.equal(await lastOption(token, day()), opcion + 1);
    }
    const refused = await srv.call('POST', '/me/nutricion/opcion', dinner(day(), 3), token);
    assert.equal(refused.status, 409);
    assert.match(await messageOf(refused), /máximo de opciones/);
    assert.equal(await lastOption(token, day()), 3);
  });
});
