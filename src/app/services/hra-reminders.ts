import { DailyReminder } from '../platform/notifications';

export const HRA_REMINDER_TITLE = 'CUESTIONARIO HRA';
export const HRA_REMINDER_TEXT =
  'Recuerda que debes finalizar el cuestionario HRA para comenzar a utilizar Orlimo';

/** Hour of the day and id of each reminder, in the order they are scheduled. */
export const HRA_REMINDER_TIMES: readonly (readonly [hora: number, id: number])[] = [
  [8, 1],
  [13, 2],
  [18, 3],
];

/** Ten days, counted from the first time it fires after the questionnaire was opened. */
export const HRA_REMINDER_DAYS = 10;

export function hraReminder(hora: number, id: number): DailyReminder {
  return {
    id,
    title: HRA_REMINDER_TITLE,
    body: HRA_REMINDER_TEXT,
    vibrate: true,
    hour: hora,
    minute: 0,
    times: HRA_REMINDER_DAYS,
  };
}
