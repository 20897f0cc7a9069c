import { lightFormat, startOfDay } from 'date-fns';
import {
  DayPlan,
  FoodGroupLimit,
  Ingredient,
  MealDraft,
  MealFoodGroup,
  NutritionData,
  PlanKey,
} from '../../services/nutrition';
import { SavedMenuMeal, SavedMenuOption } from '../../services/saved-menu';
import { UserProfile } from '../../services/user-profile';
import { numberText } from '../../helpers/number-format';

export { CURRENT_MENU, dayMonthText } from './current-menu';

/** The five meals of a day, always in this order; the title travels to the server as `nombre`. */
export const MEALS: readonly { id: number; title: string; key: PlanKey }[] = [
  { id: 1, title: 'desayuno', key: 'desayuno' },
  { id: 2, title: 'refrigerio 1', key: 'colacion' },
  { id: 3, title: 'comida', key: 'comida' },
  { id: 4, title: 'refrigerio 2', key: 'colacion2' },
  { id: 5, title: 'cena', key: 'cena' },
];

/** What the member reads when the meal's choices or the meal itself could not be kept. */
export const SAVE_FAILED = {
  header: 'Ha ocurrido un error',
  message: 'No se pudo guardar tu información, intenta más tarde',
};

/** A meal that has reached this option count takes no new one. */
export const CLOSING_OPTION = 3;

/** One meal's card on the food options screen. */
export interface MealEntry {
  id: number;
  title: string;
  opciones: string[];
  disableAdd: boolean;
  selected: boolean;
  /** The meal's option count for the day; absent until its reply arrives. */
  opcion?: number;
  currentOption?: string;
  currentIndex?: number;
}

/** A local day as "YYYY-MM-DD". */
export function dayText(day: Date): string {
  return lightFormat(day, 'yyyy-MM-dd');
}

/**
 * A "YYYY-MM-DD" text as the start of that local day; anything else, an
 * impossible date included, gives the start of today.
 */
export function parseDate(text: unknown, now: Date = new Date()): Date {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (match) {
    const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
    const day = new Date(year, month, date);
    day.setFullYear(year);
    if (day.getFullYear() === year && day.getMonth() === month && day.getDate() === date)
      return day;
  }
  return startOfDay(now);
}

/** The day a picker value names: its first ten characters, whatever time part follows. */
export function pickedDay(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const day = text.slice(0, 10);
  return dayText(parseDate(day)) === day ? day : null;
}

/** "YYYY-MM-DD" shown as "DD-MM-YYYY"; nothing for anything else. */
export function shownDay(day: unknown): string {
  const picked = pickedDay(day);
  return picked ? lightFormat(parseDate(picked), 'dd-MM-yyyy') : '';
}

/** The text with its first character in capitals, the rest as written. */
export function titleCase(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The plan's calories as shown before " Kcal"; nothing without a plan or a number. */
export function kcalText(plan: DayPlan | null | undefined): string {
  return numberText(plan?.calorias);
}

/** The draft a food screen works on while none is stored. */
export function defaultDraft(fecha = ''): MealDraft {
  return { fecha, limites: [] };
}

/** The five cards of a plan, the one named by `current` selected. */
export function mealEntries(plan: DayPlan): MealEntry[] {
  return MEALS.map((meal) => ({
    id: meal.id,
    title: meal.title,
    opciones: plan[meal.key].opciones ?? [],
    disableAdd: plan[meal.key].disableAdd === true,
    selected: plan.current === meal.key,
  }));
}

/**
 * Whether a meal's add button is disabled. A meal is open only once its own
 * option count has arrived as a number: without it, the server may already
 * hold the meal's last option.
 */
export function addDisabled(plan: DayPlan | null | undefined, entry: MealEntry): boolean {
  if (plan?.isLower === true) return true;
  if (plan?.isSame === true && entry.disableAdd) return true;
  if (typeof entry.opcion !== 'number') return true;
  return entry.opcion === CLOSING_OPTION;
}

/** The profile fields a successful plan load owns. */
export function afterPlanLoad(
  stored: UserProfile,
  plan: DayPlan,
  fecha: string,
): Partial<UserProfile> {
  const nutricion: NutritionData = { ...stored.nutricion, plan };
  const comida: MealDraft = { ...(stored._comida ?? defaultDraft()), fecha, limites: [] };
  return { nutricion, _comida: comida };
}

/** The profile fields the add button owns: the meal the member starts an option for, on the day shown. */
export function afterNewOption(
  stored: UserProfile,
  entry: MealEntry,
  fecha: string,
): Partial<UserProfile> {
  const draft = stored._comida ?? defaultDraft(fecha);
  return {
    _comida: { ...draft, id: entry.id, nombre: entry.title, opcion: entry.opcion, fecha },
  };
}

/** A food's box can't be ticked once its group is complete; a ticked one can always be unticked. */
export function foodDisabled(group: MealFoodGroup, food: Ingredient): boolean {
  return group.cantidad === 0 && food.selected !== true;
}

/** The group's remaining portions after one of its foods was ticked or unticked. */
export function countAfterTick(group: MealFoodGroup, ticked: boolean): number {
  return group.cantidad + (ticked ? -1 : 1);
}

/** Complete only when every group has exactly no portion left; no groups is complete. */
export function mealComplete(groups: readonly MealFoodGroup[] | null | undefined): boolean {
  return (groups ?? []).every((group) => group.cantidad === 0);
}

/** The ticked foods of a meal, group by group, each group's in its own order. */
export function tickedFoods(draft: MealDraft | null | undefined): Ingredient[] {
  return (draft?.limites ?? []).flatMap((group) =>
    (group.ingredientes ?? []).filter((food) => food.selected === true),
  );
}

/** The profile field the daily limits screen owns. */
export function afterLimitsLoad(
  stored: UserProfile,
  limites: FoodGroupLimit[],
): Partial<UserProfile> {
  return { nutricion: { ...stored.nutricion, limites } };
}

/**
 * The meal's groups as the food choice or the summary leaves them; the rest of
 * the draft is the one stored, or the screen's own copy when none is.
 */
export function withMealGroups(
  stored: UserProfile,
  limites: MealFoodGroup[],
  draft: MealDraft,
): Partial<UserProfile> {
  return { _comida: { ...(stored._comida ?? draft), limites } };
}

/** The groups after a tap on a group's row: only that group is the one tapped last. */
export function selectGroup(groups: readonly MealFoodGroup[], index: number): MealFoodGroup[] {
  return groups.map((group, i) => ({ ...group, selected: i === index }));
}

/** The groups after a food was ticked or unticked; its group's count follows the tick. */
export function tickFood(
  groups: readonly MealFoodGroup[],
  groupIndex: number,
  foodIndex: number,
  ticked: boolean,
): MealFoodGroup[] {
  return groups.map((group, i) => {
    const food = group.ingredientes?.[foodIndex];
    if (i !== groupIndex || !food || (food.selected === true) === ticked) return group;
    return {
      ...group,
      cantidad: countAfterTick(group, ticked),
      ingredientes: (group.ingredientes ?? []).map((f, j) =>
        j === foodIndex ? { ...f, selected: ticked } : f,
      ),
    };
  });
}

/** A meal of a saved menu; one without foods shows the empty state. */
export const EMPTY_SAVED_MEAL: SavedMenuMeal = { nombre: '', ingredientes: [] };

/** The saved options with the one at `index` marked as shown. */
export function showOption(options: readonly SavedMenuOption[], index: number): SavedMenuOption[] {
  return options.map((option, i) => ({ ...option, selected: i === index }));
}

/** Whether a saved meal has any food: its dot is green, else pink. */
export function hasFoods(meal: SavedMenuMeal | null | undefined): boolean {
  return (meal?.ingredientes ?? []).length > 0;
}
