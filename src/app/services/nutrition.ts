import { allow, listOf, need, recordOf, ReplyFormatError } from './reply-format';

/** One body-measurement consultation, kept whole as the server sent it. */
export interface NutritionConsultation {
  /** The day of the consultation. */
  fechaCreacion?: string | null;
  /** Percent. */
  grasaPorcentaje?: number | null;
  grasa?: number | null;
  /** Kilograms. */
  pesoActual?: number | null;
  pesoMeta?: number | null;
  pesoMaximo?: number | null;
  /** Grams. */
  musculo?: number | null;
  /** Centimetres. */
  cinturaCircunferencia?: number | null;
  caderaCircunferencia?: number | null;
  abdomen?: number | null;
  [field: string]: unknown;
}

/** The cached body results and food plan in the profile; every part may be missing. */
export interface NutritionData {
  plan?: DayPlan;
  limites?: FoodGroupLimit[];
  ultima?: NutritionConsultation | null;
  /** Newest first. */
  historial?: NutritionConsultation[];
  [field: string]: unknown;
}

/** The five meals of a day, in the order they are shown. */
export const PLAN_KEYS = ['desayuno', 'colacion', 'comida', 'colacion2', 'cena'] as const;
export type PlanKey = (typeof PLAN_KEYS)[number];

export interface MealPlan {
  /** The suggested menus, in the order of their chips. */
  opciones: string[];
  disableAdd?: boolean | null;
  [field: string]: unknown;
}

/** The plan of one day, kept whole as the server sent it. */
export type DayPlan = {
  /** The plan key of the meal that starts selected. */
  current?: string | null;
  objetivo?: string | null;
  /** A number, or a text that holds one. */
  calorias?: number | string | null;
  isLower?: boolean | null;
  isSame?: boolean | null;
  [field: string]: unknown;
} & Record<PlanKey, MealPlan>;

/** The daily portions of one food group. */
export interface FoodGroupLimit {
  nombre: string;
  cantidad: number;
  [field: string]: unknown;
}

export interface Ingredient {
  nombre: string;
  /** Set by the food choice: the food is ticked. */
  selected?: boolean;
  [field: string]: unknown;
}

/** One food group of a meal: the portions still to choose and the foods to choose from. */
export interface MealFoodGroup {
  nombre: string;
  cantidad: number;
  /** A group sent without its list has no foods to choose. */
  ingredientes?: Ingredient[];
  /** Set by the food choice: the group tapped last. */
  selected?: boolean;
  [field: string]: unknown;
}

/** The option count of one meal on one day. */
export interface LastOption {
  opcion?: number | null;
  [field: string]: unknown;
}

export interface LastOptionQuery {
  /** The meal, 1 to 5. */
  comidaId: number;
  /** "YYYY-MM-DD". */
  day: string;
}

/** The meal being composed; saved to the server as stored. */
export interface MealDraft {
  /** The meal, 1 to 5. */
  id?: number;
  /** The plan day, "YYYY-MM-DD". */
  fecha?: string;
  nombre?: string;
  opcion?: number | null;
  limites: MealFoodGroup[];
  [field: string]: unknown;
}

const MEASUREMENTS = [
  'grasaPorcentaje',
  'grasa',
  'pesoActual',
  'pesoMeta',
  'pesoMaximo',
  'musculo',
  'cinturaCircunferencia',
  'caderaCircunferencia',
  'abdomen',
] as const;

function consultation(value: unknown): NutritionConsultation {
  const what = 'a nutrition consultation';
  const o = recordOf(value, what);
  allow(o, 'fechaCreacion', 'string', what);
  for (const field of MEASUREMENTS) allow(o, field, 'number', what);
  return o as NutritionConsultation;
}

/** The latest consultation; an empty reply means the member has none yet. */
export function parseNutritionConsultation(body: unknown): NutritionConsultation | null {
  return body === null || body === '' ? null : consultation(body);
}

export function parseNutritionConsultations(body: unknown): NutritionConsultation[] {
  return listOf(body, 'the consultation history', consultation);
}

/** A plan without all five meals is no plan: it is refused here. */
export function parseDayPlan(body: unknown): DayPlan {
  const what = 'the day plan';
  const plan = recordOf(body, what);
  allow(plan, 'current', 'string', what);
  allow(plan, 'objetivo', 'string', what);
  allow(plan, 'calorias', ['number', 'string'], what);
  allow(plan, 'isLower', 'boolean', what);
  allow(plan, 'isSame', 'boolean', what);
  for (const key of PLAN_KEYS) {
    const meal = recordOf(plan[key], `the plan of ${key}`);
    listOf(meal['opciones'], `the options of ${key}`, (option) => {
      if (typeof option !== 'string')
        throw new ReplyFormatError(`an option of ${key} is not a text`);
      return option;
    });
    allow(meal, 'disableAdd', 'boolean', `the plan of ${key}`);
  }
  return plan as DayPlan;
}

export function parseFoodGroupLimits(body: unknown): FoodGroupLimit[] {
  return listOf(body, 'the daily limits', (item) => {
    const limit = recordOf(item, 'a daily limit');
    need(limit, 'nombre', 'string', 'a daily limit');
    need(limit, 'cantidad', 'number', 'a daily limit');
    return limit as unknown as FoodGroupLimit;
  });
}

export function parseIngredients(value: unknown, what: string): Ingredient[] {
  return listOf(value, what, (item) => {
    const food = recordOf(item, 'a food');
    need(food, 'nombre', 'string', 'a food');
    allow(food, 'selected', 'boolean', 'a food');
    return food as unknown as Ingredient;
  });
}

export function parseMealFoodGroups(body: unknown): MealFoodGroup[] {
  return listOf(body, 'the meal limits', (item) => {
    const group = recordOf(item, 'a meal food group');
    need(group, 'nombre', 'string', 'a meal food group');
    need(group, 'cantidad', 'number', 'a meal food group');
    if (group['ingredientes'] !== undefined && group['ingredientes'] !== null)
      parseIngredients(group['ingredientes'], 'the foods of a group');
    allow(group, 'selected', 'boolean', 'a meal food group');
    return group as unknown as MealFoodGroup;
  });
}

/** An empty reply is refused: the meal's option count is unknown. */
export function parseLastOption(body: unknown): LastOption {
  const last = recordOf(body, 'the last option');
  allow(last, 'opcion', 'number', 'the last option');
  return last as LastOption;
}
