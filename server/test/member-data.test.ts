/*
 * Exercises the endpoints for a member's medical history, body results, food plan and step counter
 * over HTTP. Each test picks a seed member, logs in for a token and passes it to `get` for reads
 * or to `srv.call` for writes. Expected values come from the seed or from earlier replies, not
 * from fixed lists. `useServer` resets the data before each test, so the stored menu options and
 * step uploads of one test do not reach the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { dayFromToday } from '../src/days.ts';
import type {
  DayPlan,
  FoodGroupLimit,
  LastOption,
  MealDraft,
  MealFoodGroup,
  MedicalConsultation,
  NutritionConsultation,
  SavedMenuOption,
  StepStatistics,
} from '../src/types.ts';
import { messageOf, seedMember, useServer } from './helpers.ts';

const srv = useServer();

/**
 * Fails with the path as its message unless the status is 200. The type parameter is only a cast,
 * so the tests check the fields they rely on themselves.
 */
async function get<T>(token: string, path: string): Promise<T> {
  const res = await srv.call('GET', path, undefined, token);
  assert.equal(res.status, 200, path);
  return (await res.json()) as T;
}

describe('medical consultations', () => {
  it('lists the member consultations, and nothing for the member without any', async () => {
    // More than one consultation is required, because a shorter list could not show a wrong order.
    const rosa = await seedMember((m) => m.medico.length > 1);
    const list = await get<MedicalConsultation[]>(await srv.login(rosa), '/me/medico/historial');
    // The seed entries are sorted by ascending `diasAtras`, on a copy, because `sort` works in
    // place and the seed object is shared.
    assert.deepEqual(
      list.map((c) => [c.dxDescripcion, c.tratamiento]),
      [...rosa.medico]
        .sort((a, b) => a.diasAtras - b.diasAtras)
        .map((c) => [c.dxDescripcion, c.tratamiento]),
    );
    assert.ok(
      list.every((c) => /^\d{4}-\d{2}-\d{2}$/.test(c.fechaCaptura)),
      'days as YYYY-MM-DD',
    );

    const mario = await seedMember((m) => m.medico.length === 0 && m.hra);
    assert.deepEqual(await get(await srv.login(mario), '/me/medico/historial'), []);
  });
});

describe('body results', () => {
  it('lists consultations newest first and answers the newest as the latest', async () => {
    const rosa = await seedMember((m) => m.consultas.length > 2);
    const token = await srv.login(rosa);
    const list = await get<NutritionConsultation[]>(token, '/me/nutricion/historial');
    assert.equal(list.length, rosa.consultas.length);
    const dates = list.map((c) => c.fechaCreacion);
    // A plain text sort, reversed. Entries with equal dates pass in either order.
    assert.deepEqual(dates, [...dates].sort().reverse());
    const latest = await get<NutritionConsultation>(token, '/me/nutricion/consulta/ultima');
    assert.deepEqual(latest, list[0]);
    // `as const` keeps the literal key names, so that `latest[key]` type-checks as a field of the
    // consultation.
    for (const key of [
      'grasaPorcentaje',
      'grasa',
      'pesoActual',
      'pesoMeta',
      'pesoMaximo',
      'musculo',
      'cinturaCircunferencia',
      'caderaCircunferencia',
      'abdomen',
    ] as const) {
      assert.equal(typeof latest[key], 'number', key);
    }
  });

  it('answers an empty record for the latest consultation of a member without any', async () => {
    const pedro = await seedMember((m) => m.consultas.length === 0);
    const token = await srv.login(pedro);
    assert.deepEqual(await get(token, '/me/nutricion/historial'), []);
    // The empty record is the JSON value `null` with status 200. A reply with no body at all would
    // make `res.json()` throw inside `get`.
    assert.equal(await get(token, '/me/nutricion/consulta/ultima'), null);
  });
});

describe('food plan', () => {
  it('gives the day plan with its five meals, the daily limits and the groups of a meal', async () => {
    const luis = await seedMember((m) => m.username === 'luis.medio');
    const token = await srv.login(luis);
    const day = dayFromToday(3);
    const plan = await get<DayPlan>(token, `/me/nutricion/plan?date=${day}`);
    for (const key of ['desayuno', 'colacion', 'comida', 'colacion2', 'cena'] as const) {
      assert.ok(plan[key].opciones.length > 0, key);
      assert.equal(plan[key].disableAdd, false);
    }
    assert.equal(typeof plan.calorias, 'number');
    assert.ok(plan.objetivo.length > 0, 'a goal');

    const limits = await get<FoodGroupLimit[]>(token, '/me/nutricion/limites');
    // `Promise.all` keeps the order of the ids, so index 0 holds the groups of meal 1 and index 4
    // those of meal 5.
    const perMeal = await Promise.all(
      [1, 2, 3, 4, 5].map((id) =>
        get<MealFoodGroup[]>(token, `/me/nutricion/limites/comida?comidaId=${id}`),
      ),
    );
    // Groups are matched across meals by `nombre`. If a group has 2 in meal 1 and 1 in meal 3, its
    // daily limit must be 3; a meal without the group adds nothing.
    for (const limit of limits) {
      const sum = perMeal
        .flat()
        .filter((g) => g.nombre === limit.nombre)
        .reduce((s, g) => s + g.cantidad, 0);
      assert.equal(limit.cantidad, sum, `daily ${limit.nombre} is the sum of its meals`);
    }
    // `selected` has to be absent, so even an explicit `false` would fail here.
    assert.ok(
      perMeal
        .flat()
        .every(
          (g) => g.ingredientes.length > 0 && g.ingredientes.every((i) => i.selected === undefined),
        ),
      'groups with unticked foods',
    );
  });

  it('stores saved options: counted by the last option, listed by the saved menus, closed at three', async () => {
    const luis = await seedMember((m) => m.username === 'luis.medio');
    const token = await srv.login(luis);
    const day = dayFromToday(2);
    const groups = await get<MealFoodGroup[]>(token, '/me/nutricion/limites/comida?comidaId=2');
    // Builds an upload from the served groups: every amount lowered by one, and the food at index
    // `pick` ticked in each group. A group with fewer foods than that gets no tick at all.
    const draftFor = async (opcion: number, pick: number): Promise<MealDraft> => ({
      id: 2,
      fecha: day,
      nombre: 'refrigerio 1',
      opcion,
      limites: groups.map((g) => ({
        ...g,
        cantidad: g.cantidad - 1,
        ingredientes: g.ingredientes.map((i, n) => ({ ...i, selected: n === pick })),
      })),
    });

    // Each round asks for the last option number, then saves with it. The first round reads 0 and
    // ticks the first food of each group, the third reads 2 and ticks the third food, so every
    // saved option can be told apart later.
    for (let n = 0; n < 3; n++) {
      const last = await get<LastOption>(
        token,
        `/me/nutricion/opcion/ultima?comidaId=2&day=${day}`,
      );
      // The number equals the count of options already stored for this meal and day, starting at
      // 0.
      assert.equal(last.opcion, n);
      const res = await srv.call(
        'POST',
        '/me/nutricion/opcion',
        await draftFor(last.opcion, n),
        token,
      );
      assert.equal(res.status, 201);
      await messageOf(res);
    }
    // With three options stored, a fourth is refused as a conflict rather than replacing one of
    // them.
    const full = await srv.call('POST', '/me/nutricion/opcion', await draftFor(3, 0), token);
    assert.equal(full.status, 409);
    await messageOf(full);
    const plan = await get<DayPlan>(token, `/me/nutricion/plan?date=${day}`);
    // The limit counts per meal: meal 2 is `colacion` in the plan and is now closed, while
    // `desayuno` on the same day still accepts options.
    assert.equal(plan.colacion.disableAdd, true);
    assert.equal(plan.desayuno.disableAdd, false);

    // Saved options are numbered from 1, although the drafts carried the previous number: the
    // draft sent with `opcion` 0 comes back as option 1.
    const saved = await get<SavedMenuOption[]>(token, `/me/nutricion/opcionales?fecha=${day}`);
    assert.deepEqual(
      saved.map((o) => o.opcion),
      [1, 2, 3],
    );
    saved.forEach((option, n) => {
      // A saved option lists all five meals even when only one was filled in. Index 1 is meal 2,
      // the one uploaded above.
      assert.equal(option.comidas.length, 5);
      const meal = option.comidas[1];
      // Only ticked foods are stored. `filter(Boolean)` drops the groups that have no food at
      // index `n`, just as the draft had no tick there.
      assert.deepEqual(
        meal?.ingredientes.map((i) => i.nombre),
        groups.map((g) => g.ingredientes[n]?.nombre).filter(Boolean),
      );
      assert.ok(
        option.comidas.filter((_, i) => i !== 1).every((c) => c.ingredientes.length === 0),
        'the other meals are empty',
      );
    });
    // A day without saved options gives an empty list, not an error.
    assert.deepEqual(await get(token, `/me/nutricion/opcionales?fecha=${dayFromToday(30)}`), []);
  });

  it('refuses a malformed meal', async () => {
    const luis = await seedMember((m) => m.username === 'luis.medio');
    const token = await srv.login(luis);
    // One fault per body: meal id 6 is out of range, the date is written day first, and the amount
    // is a word instead of a number.
    const bodies = [
      { id: 6, fecha: dayFromToday(0), nombre: 'cena', opcion: 0, limites: [] },
      { id: 5, fecha: '05-03-2026', nombre: 'cena', opcion: 0, limites: [] },
      {
        id: 5,
        fecha: dayFromToday(0),
        nombre: 'cena',
        opcion: 0,
        limites: [{ nombre: 'Grasas', cantidad: 'una', ingredientes: [] }],
      },
    ];
    for (const body of bodies) {
      const res = await srv.call('POST', '/me/nutricion/opcion', body, token);
      assert.equal(res.status, 400, JSON.stringify(body));
    }
  });

  it('refuses names over 200 characters in a meal and names the field', async () => {
    const luis = await seedMember((m) => m.username === 'luis.medio');
    const token = await srv.login(luis);
    // One character over the limit of 200.
    const long = 'a'.repeat(201);
    const meal = (nombre: string, grupo: string, alimento: string) => ({
      id: 5,
      fecha: dayFromToday(0),
      nombre,
      opcion: 0,
      limites: [{ nombre: grupo, cantidad: 1, ingredientes: [{ nombre: alimento }] }],
    });
    // Only one name per body is too long, so the reported field can come from nowhere else. Nested
    // fields are named with their array index, as in `limites[0].nombre`.
    const cases = [
      { body: meal(long, 'Grasas', 'Aguacate'), field: 'nombre' },
      { body: meal('cena', long, 'Aguacate'), field: 'limites[0].nombre' },
      { body: meal('cena', 'Grasas', long), field: 'limites[0].ingredientes[0].nombre' },
    ];
    for (const c of cases) {
      const res = await srv.call('POST', '/me/nutricion/opcion', c.body, token);
      assert.equal(res.status, 400, c.field);
      assert.equal(
        await messageOf(res),
        `El campo "${c.field}" admite como máximo 200 caracteres.`,
      );
    }
  });
});

describe('step counter', () => {
  it('keeps the uploaded totals of a day, the last upload winning, in the statistics of the range', async () => {
    const ana = await seedMember((m) => m.username === 'ana.bajo');
    const token = await srv.login(ana);
    const today = dayFromToday(0);
    // The range starts 730 days back so that it takes in the demo history, and it ends today so
    // that the uploads below fall inside it.
    const range = `/me/podometro/estadistica?startAt=${dayFromToday(-730)}&endAt=${today}`;
    const before = await get<StepStatistics>(token, range);
    assert.ok(before.byDay.length > 0, 'the demo member has a history');
    // Zero padding turns year 2026, month 3, day 5 into 2026-03-05, which makes text order equal
    // date order and lets the result be compared with `dayFromToday`.
    const fecha = (d: { year: number; month: number; day: number }) =>
      `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
    const dates = before.byDay.map(fecha);
    assert.deepEqual(dates, [...dates].sort(), 'ascending');
    // The count at the end relies on this: if today already had an entry, the uploads would
    // replace it and the list would not grow.
    assert.ok(!dates.includes(today), 'no totals for today before an upload');

    // Two uploads for the same day. The total must end at 1200, not at the sum 2150, and the
    // `null` sent for `kcal` must be accepted.
    for (const pasos of [950, 1200]) {
      const res = await srv.call(
        'PUT',
        '/me/podometro/actualiza',
        { fecha: today, pasos, tiempo: 0, kcal: null, distancia: 0.9 },
        token,
      );
      assert.equal(res.status, 200);
      assert.ok(res.headers.get('token'), 'renewed token');
    }
    const afterUpload = await get<StepStatistics>(token, range);
    const last = afterUpload.byDay[afterUpload.byDay.length - 1];
    assert.ok(last, 'a last day');
    // `kcal` went in as `null` and is reported as 0.
    assert.deepEqual([fecha(last), last.pasos, last.kcal, last.distancia], [today, 1200, 0, 0.9]);
    // Both uploads together add a single day.
    assert.equal(afterUpload.byDay.length, before.byDay.length + 1);

    // Start and end may be the same day.
    const yesterdayOnly = await get<StepStatistics>(
      token,
      `/me/podometro/estadistica?startAt=${dayFromToday(-1)}&endAt=${dayFromToday(-1)}`,
    );
    assert.ok(
      yesterdayOnly.byDay.every((d) => fecha(d) === dayFromToday(-1)),
      'only the asked day',
    );
  });

  it('refuses a malformed step record', async () => {
    const ana = await seedMember((m) => m.username === 'ana.bajo');
    const token = await srv.login(ana);
    // Month 13 does not exist, then `pasos` is text, negative and missing in turn. The other
    // fields stay valid, so each refusal has one cause.
    const bodies = [
      { fecha: '2026-13-01', pasos: 1, tiempo: 0, kcal: 1, distancia: 1 },
      { fecha: dayFromToday(0), pasos: '950', tiempo: 0, kcal: 1, distancia: 1 },
      { fecha: dayFromToday(0), pasos: -5, tiempo: 0, kcal: 1, distancia: 1 },
      { fecha: dayFromToday(0), tiempo: 0, kcal: 1, distancia: 1 },
    ];
    for (const body of bodies) {
      const res = await srv.call('PUT', '/me/podometro/actualiza', body, token);
      assert.equal(res.status, 400, JSON.stringify(body));
    }
  });
});
