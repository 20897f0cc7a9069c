// Apart from food-rules: this screen reaching date-fns would split date-fns' core out of start-up.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A day as "dd MMM" with the English month, as the current menu shows it. */
export function dayMonthText(day: Date): string {
  return `${String(day.getDate()).padStart(2, '0')} ${MONTHS[day.getMonth()]}`;
}

/** The current menu's meals and their fixed states. */
export const CURRENT_MENU: readonly { number: number; name: string; complete: boolean }[] = [
  { number: 1, name: 'Desayuno', complete: false },
  { number: 2, name: 'Colación 1', complete: true },
  { number: 3, name: 'Comida', complete: false },
  { number: 4, name: 'Colación 2', complete: true },
  { number: 5, name: 'Cena', complete: true },
];
