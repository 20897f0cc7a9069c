/*
 * Serves the nutrition pages: food limits, the plan of a day, saved meal options and
 * consultations. Limits and menus come from the seed's catalogue, while options and consultations
 * come from the calling member. Saving an option validates the draft, checks the daily maximum and
 * hands the draft to the store. The number of saved options then feeds back into the plan, where
 * it closes a full meal, and into the saved menus, which are grouped by option number.
 */
import { dayFromToday, isDay } from '../days.ts';
import { HttpError } from '../http.ts';
import type { Member, Store } from '../store.ts';
import type {
  DayPlan,
  FoodGroupLimit,
  Ingredient,
  LastOption,
  MealDraft,
  MealFoodGroup,
  MealPlan,
  NutritionConsultation,
  PlanKey,
  SavedMenuOption,
  ServerMessage,
} from '../types.ts';
import {
  FieldError,
  TEXT_MAX,
  asArray,
  asObject,
  mapArray,
  optBoolean,
  reqInt,
  reqNumber,
  reqString,
  type JsonObject,
} from '../validate.ts';
import { ok, queryDay, queryInt, type Route } from './route.ts';

/** A meal takes at most this many options a day; the app closes the meal at this count. */
const MAX_OPTIONS = 3;
/**
 * Upper bound; a meal with fewer menus offers all it has.
 */
const MENUS_PER_MEAL = 3;
/** The programme has not planned a week ahead yet: that day has no plan. */
const DAYS_AHEAD_WITHOUT_PLAN = 7;

function dayNumber(day: string): number {
  // Counts whole days since 1970-01-01, so "1970-01-02" gives 1. Working in UTC keeps each day the
  // same length, so consecutive dates differ by exactly 1.
  const [y, m, d] = day.split('-').map(Number);
  return Math.floor(Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1) / 86_400_000);
}

/** A few of the meal's menus, turning with the day so that every day looks a little different. */
function menusOfDay(menus: readonly string[], day: string): string[] {
  if (menus.length === 0) return [];
  // With 5 menus, day number 20001 starts at index 1 and offers 1, 2 and 3; two days later the
  // offer is 3, 4 and 0. Taking at most as many as exist avoids showing an entry twice.
  const start = dayNumber(day) % menus.length;
  return Array.from(
    { length: Math.min(MENUS_PER_MEAL, menus.length) },
    (_, i) => menus[(start + i) % menus.length] ?? '',
  );
}

function dayPlan(store: Store, member: Member, day: string): DayPlan {
  const { planes, comidas } = store.seed.nutricion;
  // Falls back from the member's risk level to the general plan. readCatalog refuses a catalogue
  // without that general plan, so the zero plan is a last resort.
  const plan = planes[member.nivel_riesgo ?? ''] ?? planes[''] ?? { calorias: 0, objetivo: '' };
  // The cast runs ahead of the facts: the loop below fills in one key per catalogue meal.
  const meals = {} as Record<PlanKey, MealPlan>;
  for (const meal of comidas) {
    // disableAdd uses the same count and limit as the POST route, so the plan closes a meal
    // exactly when a further save would get 409.
    meals[meal.clave] = {
      opciones: menusOfDay(meal.menus, day),
      disableAdd: store.optionCount(member, meal.id, day) >= MAX_OPTIONS,
    };
  }
  return {
    current: 'desayuno',
    objetivo: plan.objetivo,
    calorias: plan.calorias,
    isLower: false,
    isSame: false,
    fecha: day,
    ...meals,
  };
}

function dailyLimits(store: Store): FoodGroupLimit[] {
  const { grupos, comidas } = store.seed.nutricion;
  // Adds up each group over all meals: 2 in one meal and 1 in another give 3. Groups that no meal
  // uses are dropped, and the catalogue's order is kept.
  return grupos
    .map((nombre) => ({
      nombre,
      cantidad: comidas
        .flatMap((c) => c.grupos)
        .filter((g) => g.nombre === nombre)
        .reduce((sum, g) => sum + g.cantidad, 0),
    }))
    .filter((l) => l.cantidad > 0);
}

function readIngredient(item: unknown): Ingredient {
  const o = asObject(item, '');
  const ingredient: Ingredient = { nombre: reqString(o, 'nombre', { max: TEXT_MAX.label }) };
  // The flag is copied only when sent, so a missing one stays distinct from false.
  const selected = optBoolean(o, 'selected');
  if (selected !== undefined) ingredient.selected = selected;
  return ingredient;
}

function readGroup(item: unknown): MealFoodGroup {
  const o = asObject(item, '');
  const group: MealFoodGroup = {
    nombre: reqString(o, 'nombre', { max: TEXT_MAX.label }),
    cantidad: reqNumber(o, 'cantidad'),
    // A group sent without its foods has none to choose.
    ingredientes:
      o['ingredientes'] === undefined
        ? []
        : mapArray(asArray(o['ingredientes'], 'ingredientes'), 'ingredientes', readIngredient),
  };
  const selected = optBoolean(o, 'selected');
  if (selected !== undefined) group.selected = selected;
  return group;
}

/** Checks the meal's fields; the meal is kept as sent, every further field included. */
function readDraft(o: JsonObject): MealDraft {
  // Built to run the checks and to read the date; the object returned is a copy of the whole
  // input, not this one.
  const draft: MealDraft = {
    id: reqInt(o, 'id', 1, 5),
    fecha: reqString(o, 'fecha', { max: TEXT_MAX.date }),
    nombre: reqString(o, 'nombre', { max: TEXT_MAX.label }),
    opcion: reqInt(o, 'opcion', 0),
    limites: mapArray(asArray(o['limites'], 'limites'), 'limites', readGroup),
  };
  // The length check above accepts any short text, and options are later matched by comparing this
  // date as text.
  if (!isDay(draft.fecha)) throw new FieldError('fecha', 'invalid');
  // A deep copy, so the stored meal shares no nested objects with the request body.
  return structuredClone(o) as unknown as MealDraft;
}

const capitalize = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

function savedMenus(store: Store, member: Member, fecha: string): SavedMenuOption[] {
  const ofDay = member.opciones.filter((o) => o.draft.fecha === fecha);
  // Numbers are made unique because several meals can hold the same one, and sorted as numbers
  // rather than as text.
  const numbers = [...new Set(ofDay.map((o) => o.numero))].sort((a, b) => a - b);
  // Menu n gathers option n of each meal. Two breakfasts and one dinner give two menus, and the
  // second has an empty dinner.
  return numbers.map((opcion) => ({
    opcion,
    comidas: store.seed.nutricion.comidas.map((meal) => {
      // Matches by the server's `numero`; the `opcion` inside the draft is whatever the app sent.
      // A meal without this option is still listed, with no ingredients.
      const stored = ofDay.find((o) => o.numero === opcion && o.draft.id === meal.id);
      const ingredientes = (stored?.draft.limites ?? [])
        .flatMap((g) => g.ingredientes ?? [])
        .filter((i) => i.selected === true)
        .map((i) => ({ nombre: i.nombre }));
      return { nombre: capitalize(meal.nombre), ingredientes };
    }),
  }));
}

function consultationsNewestFirst(member: Member): NutritionConsultation[] {
  // Copied first because sort works in place and would reorder the member's own list. Dates
  // written year first sort correctly as text.
  return [...member.consultas]
    .sort((a, b) => b.fechaCreacion.localeCompare(a.fechaCreacion))
    .map((c) => ({ ...c }));
}

export const nutricionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/me/nutricion/limites',
    handle({ store }) {
      return ok(dailyLimits(store));
    },
  },
  {
    method: 'GET',
    path: '/me/nutricion/limites/comida',
    handle({ store, query }) {
      // The range matches the ids that readCatalog demands, so store.meal finds a meal for each
      // accepted id.
      const meal = store.meal(queryInt(query, 'comidaId', 1, 5));
      const groups: MealFoodGroup[] = meal.grupos.map((g) => ({
        nombre: g.nombre,
        cantidad: g.cantidad,
        ingredientes: g.ingredientes.map((nombre) => ({ nombre })),
      }));
      return ok(groups);
    },
  },
  {
    method: 'GET',
    path: '/me/nutricion/plan',
    handle({ store, member, query }) {
      const day = queryDay(query, 'date');
      // An equality test: just the day exactly seven days ahead is refused.
      if (day === dayFromToday(DAYS_AHEAD_WITHOUT_PLAN))
        throw new HttpError(404, 'No existe plan nutricional para la fecha seleccionada.');
      return ok(dayPlan(store, member, day));
    },
  },
  {
    method: 'GET',
    path: '/me/nutricion/opcion/ultima',
    handle({ store, member, query }) {
      const comidaId = queryInt(query, 'comidaId', 1, 5);
      // The reply is the number of options saved so far, 0 when there are none.
      const last: LastOption = {
        opcion: store.optionCount(member, comidaId, queryDay(query, 'day')),
      };
      return ok(last);
    },
  },
  {
    method: 'POST',
    path: '/me/nutricion/opcion',
    handle({ store, member, json }) {
      const draft = readDraft(json());
      // addMealOption does not enforce the limit, so it must be checked here. With 2 saved, the
      // next becomes number 3; after that the answer is 409. No await separates check and save, so
      // two requests cannot both take the last place.
      if (store.optionCount(member, draft.id, draft.fecha) >= MAX_OPTIONS) {
        throw new HttpError(409, 'Ya registró el máximo de opciones para esta comida en el día.');
      }
      store.addMealOption(member, draft);
      const reply: ServerMessage = { message: 'La opción se guardó correctamente.' };
      return ok(reply, 201);
    },
  },
  {
    method: 'GET',
    path: '/me/nutricion/opcionales',
    handle({ store, member, query }) {
      return ok(savedMenus(store, member, queryDay(query, 'fecha')));
    },
  },
  {
    method: 'GET',
    path: '/me/nutricion/historial',
    handle({ member }) {
      return ok(consultationsNewestFirst(member));
    },
  },
  {
    method: 'GET',
    path: '/me/nutricion/consulta/ultima',
    handle({ member }) {
      // A member with no consultation yet is no failure: the reply holds no record.
      return ok(consultationsNewestFirst(member)[0] ?? null);
    },
  },
];
