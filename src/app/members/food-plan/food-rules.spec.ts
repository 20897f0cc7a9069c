/*
 * Exercises the pure helpers of `food-rules` with plain objects, without Angular or any service.
 * Small builders (`planOf`, `entry`, `group`) supply defaults, so a case spells out just the
 * fields its outcome depends on. The blocks run from reading a plan and its dates, through ticking
 * foods against group quotas, to the partial profiles the screens write back. Those last checks
 * compare whole results, so a helper that returned a field it doesn't own would fail. Dates are
 * built from local parts, which keeps expectations independent of the time zone.
 */
import { DayPlan, MealDraft, MealFoodGroup, MealPlan } from '../../services/nutrition';
import { SavedMenuMeal, SavedMenuOption } from '../../services/saved-menu';
import { UserProfile } from '../../services/user-profile';
import {
  addDisabled,
  afterLimitsLoad,
  afterNewOption,
  afterPlanLoad,
  countAfterTick,
  dayMonthText,
  dayText,
  foodDisabled,
  hasFoods,
  kcalText,
  mealComplete,
  MealEntry,
  mealEntries,
  parseDate,
  pickedDay,
  selectGroup,
  showOption,
  shownDay,
  tickedFoods,
  tickFood,
  titleCase,
  withMealGroups,
} from './food-rules';

const meal = (opciones: string[] = [], disableAdd = false): MealPlan => ({ opciones, disableAdd });
/**
 * The spread is shallow and comes last: an override such as `comida` replaces that whole meal
 * instead of merging into it.
 */
const planOf = (fields: Partial<DayPlan> = {}): DayPlan => ({
  current: 'comida',
  objetivo: 'Bajar 4 kg',
  calorias: 1800,
  isLower: false,
  isSame: false,
  desayuno: meal(['Avena']),
  colacion: meal(),
  comida: meal(['Pollo', 'Pescado']),
  colacion2: meal(),
  cena: meal(),
  ...fields,
});
/**
 * `opcion` is left out on purpose. An entry built without it stands for a meal whose count is
 * still pending, which `addDisabled` treats as closed.
 */
const entry = (fields: Partial<MealEntry> = {}): MealEntry => ({
  id: 1,
  title: 'desayuno',
  opciones: [],
  disableAdd: false,
  selected: true,
  ...fields,
});

describe('the add button', () => {
  // The checks run in order: a lower day, then a same day with a closed meal, then a missing
  // count, then the count itself. `disableAdd` matters only together with `isSame`, as the last
  // two rows show. Option 0 stays enabled because the count is tested by type, not by truthiness.
  it.each<[string, Partial<DayPlan>, Partial<MealEntry>, boolean]>([
    ['an open meal at option 2', {}, { opcion: 2 }, false],
    ['a meal at option 0', {}, { opcion: 0 }, false],
    ['a meal at option 4', {}, { opcion: 4 }, false],
    ['a meal at option 3', {}, { opcion: 3 }, true],
    ['a meal whose count has not arrived', {}, {}, true],
    ['a day that is lower, whatever the meal says', { isLower: true }, { opcion: 1 }, true],
    ['the same day on a closed meal', { isSame: true }, { opcion: 1, disableAdd: true }, true],
    ['the same day on an open meal', { isSame: true }, { opcion: 1, disableAdd: false }, false],
    ['a closed meal on a day that is not the same', {}, { opcion: 1, disableAdd: true }, false],
  ])('%s: disabled %s', (_, plan, fields, disabled) => {
    expect(addDisabled(planOf(plan), entry(fields))).toBe(disabled);
  });
});

describe('the meal cards', () => {
  it('follow the meal table, the current meal selected', () => {
    // Plan keys and titles differ: `colacion2` becomes the card titled "refrigerio 2" with id 4.
    // The order comes from `MEALS`, not from the plan object's own fields.
    expect(mealEntries(planOf({ current: 'colacion2' }))).toEqual([
      { id: 1, title: 'desayuno', opciones: ['Avena'], disableAdd: false, selected: false },
      { id: 2, title: 'refrigerio 1', opciones: [], disableAdd: false, selected: false },
      {
        id: 3,
        title: 'comida',
        opciones: ['Pollo', 'Pescado'],
        disableAdd: false,
        selected: false,
      },
      { id: 4, title: 'refrigerio 2', opciones: [], disableAdd: false, selected: true },
      { id: 5, title: 'cena', opciones: [], disableAdd: false, selected: false },
    ]);
  });

  it('select none for a current that is no plan key', () => {
    // An unknown `current` leaves all five cards unselected; there is no fallback to the first
    // one.
    expect(mealEntries(planOf({ current: 'merienda' })).some((e) => e.selected)).toBe(false);
  });
});

describe('the plan day', () => {
  // Months count from 0, so this is 1 January 2027. The 15:30 makes the fallback rows prove that
  // the time is cut off, since they must also come back as midnight.
  const now = new Date(2027, 0, 1, 15, 30);

  // For "2026-02-30" the Date constructor rolls over to 2 March; the month no longer matches the
  // text, so the day falls back to `now`. A time part fails earlier, at the anchored pattern.
  it.each<[string, unknown, string]>([
    ['a stored day', '2026-12-30', '2026-12-30'],
    ['a leap day', '2028-02-29', '2028-02-29'],
    ['an impossible date', '2026-02-30', '2027-01-01'],
    ['a day with a time part', '2026-12-30T10:00:00', '2027-01-01'],
    ['an empty text', '', '2027-01-01'],
    ['no day', undefined, '2027-01-01'],
    ['a number', 20261230, '2027-01-01'],
  ])('%s is read as %s', (_, text, day) => {
    const parsed = parseDate(text, now);
    expect(dayText(parsed)).toBe(day);
    expect([parsed.getHours(), parsed.getMinutes()]).toEqual([0, 0]);
  });

  // The first ten characters are taken as written, with no zone conversion: 23:59 at -06:00 is
  // already the 31st in UTC, yet the 30th is picked. "2026-13-01" gives null because `parseDate`
  // turns it into today, whose text differs from the input.
  it.each<[string, unknown, string | null]>([
    ['a day alone', '2026-12-30', '2026-12-30'],
    ['a day with a time and zone', '2026-12-30T23:59:00-06:00', '2026-12-30'],
    ['a list of one day', ['2026-12-29'], '2026-12-29'],
    ['an impossible date', '2026-13-01', null],
    ['no value', undefined, null],
  ])('a picker value of %s picks %s', (_, value, day) => {
    expect(pickedDay(value)).toBe(day);
  });

  it.each([
    ['2026-12-30', '30-12-2026'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %j', (day, shown) => {
    expect(shownDay(day)).toBe(shown);
  });
});

describe('texts', () => {
  // Pins the display format: commas between thousands, at most three decimals, no padding zeros,
  // and a blank for whatever can't be read as a number.
  it.each<[string, DayPlan | null, string]>([
    ['a number', planOf({ calorias: 1800 }), '1,800'],
    ['a text holding a number', planOf({ calorias: '2500.5' }), '2,500.5'],
    ['half a thousandth', planOf({ calorias: 1234.5675 }), '1,234.568'],
    ['a text that is no number', planOf({ calorias: 'mucho' }), ''],
    ['no calories', planOf({ calorias: null }), ''],
    ['no plan', null, ''],
  ])('the calories of %s show as %j', (_, plan, shown) => {
    expect(kcalText(plan)).toBe(shown);
  });

  it.each([
    ['refrigerio 1', 'Refrigerio 1'],
    ['cena', 'Cena'],
    ['', ''],
    [undefined, ''],
  ])('%j in title case is %j', (text, shown) => {
    expect(titleCase(text)).toBe(shown);
  });
});

/**
 * A food given without a flag gets no `selected` property at all, so cases can tell a never
 * touched food from one that was unticked.
 */
const group = (cantidad: number, ...foods: [string, boolean?][]): MealFoodGroup => ({
  nombre: 'Cereales',
  cantidad,
  ingredientes: foods.map(([nombre, selected]) =>
    selected === undefined ? { nombre } : { nombre, selected },
  ),
});

describe('the quotas', () => {
  // `cantidad` holds the portions still to choose, not those chosen, so a tick lowers it: 2
  // becomes 1, and an untick at 0 reopens the group with 1.
  it.each<[string, number, boolean, number]>([
    ['a tick', 2, true, 1],
    ['the last tick', 1, true, 0],
    ['an untick of a complete group', 0, false, 1],
    ['an untick', 1, false, 2],
  ])('%s from %i leaves %i', (_, from, ticked, left) => {
    expect(countAfterTick(group(from), ticked)).toBe(left);
  });

  // Ticked foods stay enabled in a complete group so that the member can swap: unticking one
  // raises the count from 0 to 1, which enables the other boxes again.
  it.each<[string, number, boolean | undefined, boolean]>([
    ['an unticked food of a complete group', 0, false, true],
    ['a never touched food of a complete group', 0, undefined, true],
    ['a ticked food of a complete group', 0, true, false],
    ['an unticked food of an open group', 1, false, false],
  ])('%s: box disabled %s', (_, cantidad, selected, disabled) => {
    const food = selected === undefined ? { nombre: 'Avena' } : { nombre: 'Avena', selected };
    expect(foodDisabled(group(cantidad), food)).toBe(disabled);
  });

  // Completeness needs a count of exactly 0, so half a portion keeps the meal open. An empty or
  // absent list is complete because `every` holds when there is nothing to test.
  it.each<[string, MealFoodGroup[] | undefined, boolean]>([
    ['every group at 0', [group(0), group(0)], true],
    ['one group left', [group(0), group(1)], false],
    ['a quota of half a portion', [group(0.5)], false],
    ['no groups', [], true],
    ['no list', undefined, true],
  ])('%s: complete %s', (_, groups, complete) => {
    expect(mealComplete(groups)).toBe(complete);
  });
});

describe('the summary', () => {
  const draft = (limites: MealFoodGroup[]): MealDraft => ({ limites });

  // `Pan` has no flag and `Papaya` has false; both are skipped because only `selected === true`
  // counts. Order follows the groups, then the foods inside each.
  it.each<[string, MealDraft | null, string[]]>([
    [
      'two ticks in the first group and one in the third',
      draft([
        group(0, ['Avena', true], ['Pan'], ['Amaranto', true]),
        group(0, ['Papaya', false]),
        group(0, ['Huevo', true]),
      ]),
      ['Avena', 'Amaranto', 'Huevo'],
    ],
    [
      'a group sent without foods',
      draft([{ nombre: 'Grasas', cantidad: 0 }, group(0, ['Huevo', true])]),
      ['Huevo'],
    ],
    ['no groups', draft([]), []],
    ['no draft', null, []],
  ])('of %s lists %j', (_, meal, foods) => {
    expect(tickedFoods(meal).map((food) => food.nombre)).toEqual(foods);
  });
});

describe('the hand-over', () => {
  const consulta = { fechaCreacion: '2026-12-01', pesoActual: 70 };
  // Two lists share the name `limites`: the daily limits under `nutricion` and the meal's own food
  // groups under `_comida`. The cases below check that a write to one leaves the other alone.
  const stored: UserProfile = {
    id: 7,
    nutricion: { ultima: consulta, limites: [{ nombre: 'Frutas', cantidad: 3 }] },
    _comida: { id: 3, nombre: 'comida', opcion: 1, fecha: '2026-12-29', limites: [group(1)] },
  };

  // The expected object has no `id: 7`: the helper returns only the fields to write. The draft's
  // date moves from the 29th to the 30th and its single group is dropped, while meal id, name and
  // option survive.
  it('a plan load keeps the consultation, the daily limits and the meal, empties its groups', () => {
    const plan = planOf();
    expect(afterPlanLoad(stored, plan, '2026-12-30')).toEqual({
      nutricion: { ultima: consulta, limites: [{ nombre: 'Frutas', cantidad: 3 }], plan },
      _comida: { id: 3, nombre: 'comida', opcion: 1, fecha: '2026-12-30', limites: [] },
    });
  });

  // This draft has no `id` yet. `afterNewOption` adds it, and `FoodResumePage.next` refuses to
  // send a draft without a numeric one.
  it('a first plan load creates the meal draft', () => {
    expect(afterPlanLoad({ id: 7 }, planOf(), '2026-12-30')._comida).toEqual({
      fecha: '2026-12-30',
      limites: [],
    });
  });

  // Unlike a plan load, this keeps `limites` and returns no `nutricion`. The stored meal 3 is
  // overwritten by the chosen entry, including its option count of 0.
  it('the add button names the meal on the day shown, keeping its groups', () => {
    const chosen = entry({ id: 2, title: 'refrigerio 1', opcion: 0 });
    expect(afterNewOption(stored, chosen, '2026-12-30')).toEqual({
      _comida: {
        id: 2,
        nombre: 'refrigerio 1',
        opcion: 0,
        fecha: '2026-12-30',
        limites: [group(1)],
      },
    });
  });
});

describe('ticking foods', () => {
  /** Two portions of fruit to choose from three fruits, one already ticked. */
  const fruits = (): MealFoodGroup[] => [
    group(0, ['Leche', true]),
    { ...group(1, ['Papaya', true], ['Mango'], ['Pera', false]), selected: true },
  ];
  // Flattens each group to its count followed by its foods' flags; the untouched fruits read `[0,
  // true]` and `[1, true, undefined, false]`.
  const ticks = (groups: MealFoodGroup[]) =>
    groups.map((g) => [g.cantidad, ...(g.ingredientes ?? []).map((f) => f.selected)]);

  // The numbers are group index, then food index. Unticking `Papaya` takes its group from 1 to 2.
  // Repeating a state or naming index 7 must leave the count alone; otherwise a duplicate event
  // would use up a portion twice.
  it.each<[string, number, number, boolean, (number | boolean | undefined)[][]]>([
    [
      'a never touched food',
      1,
      1,
      true,
      [
        [0, true],
        [0, true, true, false],
      ],
    ],
    [
      'an unticked food',
      1,
      2,
      true,
      [
        [0, true],
        [0, true, undefined, true],
      ],
    ],
    [
      'a ticked food unticked',
      1,
      0,
      false,
      [
        [0, true],
        [2, false, undefined, false],
      ],
    ],
    [
      'a food of a complete group unticked',
      0,
      0,
      false,
      [
        [1, false],
        [1, true, undefined, false],
      ],
    ],
    [
      'a food already in that state',
      1,
      0,
      true,
      [
        [0, true],
        [1, true, undefined, false],
      ],
    ],
    [
      'a food that is not there',
      1,
      7,
      true,
      [
        [0, true],
        [1, true, undefined, false],
      ],
    ],
  ])('%s: counts and ticks follow', (_, g, f, ticked, after) => {
    const before = fruits();
    expect(ticks(tickFood(before, g, f, ticked))).toEqual(after);
    // Comparing with a fresh copy proves that `tickFood` left its input unmodified.
    expect(before).toEqual(fruits());
  });

  // The fixture starts with the second group marked, so the first row also proves that an earlier
  // mark is cleared.
  it.each([
    ['the first group', 0, [true, false]],
    ['the second group', 1, [false, true]],
  ])('a tap on %s marks only it', (_, index, selected) => {
    expect(selectGroup(fruits(), index).map((g) => g.selected)).toEqual(selected);
  });
});

describe('what each food screen writes', () => {
  const consulta = { fechaCreacion: '2026-12-01', pesoActual: 70 };
  const draft: MealDraft = { id: 5, nombre: 'cena', opcion: 1, fecha: '2026-12-30', limites: [] };
  const limits = [{ nombre: 'Frutas', cantidad: 3 }];

  it.each<[string, UserProfile, Partial<UserProfile>]>([
    [
      'beside the plan and the consultation',
      { id: 7, nutricion: { ultima: consulta, plan: planOf() }, _comida: draft },
      { nutricion: { ultima: consulta, plan: planOf(), limites: limits } },
    ],
    ['into a profile without nutricion', { id: 7 }, { nutricion: { limites: limits } }],
  ])('the daily limits go %s', (_, stored, written) => {
    expect(afterLimitsLoad(stored, limits)).toEqual(written);
  });

  // The stored draft wins over the screen's copy: option 2 is kept although `draft` says 1, and
  // only the groups are replaced.
  it.each<[string, UserProfile, MealDraft]>([
    [
      'into the stored meal, whatever the screen read earlier',
      { _comida: { ...draft, opcion: 2, limites: [group(1)] } },
      { ...draft, opcion: 2, limites: [group(0)] },
    ],
    ["into the screen's own meal when none is stored", {}, { ...draft, limites: [group(0)] }],
  ])('the meal groups go %s', (_, stored, written) => {
    expect(withMealGroups(stored, [group(0)], draft)).toEqual({ _comida: written });
  });
});

describe('the saved menus', () => {
  // Hides the file-level `meal`, which builds a plan meal; this one builds a saved-menu meal.
  const meal = (nombre: string, ...foods: string[]): SavedMenuMeal => ({
    nombre,
    ingredientes: foods.map((f) => ({ nombre: f })),
  });

  // `index` is the position in the list, not the option number: index 1 marks the entry whose
  // `opcion` is 3.
  it.each([
    ['the first', 0, [true, false]],
    ['the second', 1, [false, true]],
  ])('showing %s option marks only it', (_, index, selected) => {
    const options: SavedMenuOption[] = [
      { opcion: 1, comidas: [], selected: false },
      { opcion: 3, comidas: [], selected: true },
    ];
    expect(showOption(options, index).map((o) => o.selected)).toEqual(selected);
  });

  it.each<[string, SavedMenuMeal | null, boolean]>([
    ['a meal with a food', meal('Cena', 'Pollo'), true],
    ['a meal without foods', meal('Cena'), false],
    ['no meal', null, false],
  ])('%s has foods: %s', (_, shown, full) => {
    expect(hasFoods(shown)).toBe(full);
  });
});

describe('the current menu date', () => {
  // Month 4 is May, as months count from 0, and a time of 23:59 must not push the day to the 10th.
  it.each([
    [new Date(2027, 0, 1), '01 Jan'],
    [new Date(2026, 4, 9, 23, 59), '09 May'],
    [new Date(2026, 11, 31), '31 Dec'],
  ])('%s shows as %s', (day, text) => {
    expect(dayMonthText(day)).toBe(text);
  });
});
