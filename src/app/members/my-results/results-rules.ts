import { isValid, lightFormat, parseISO } from 'date-fns';
import { NutritionConsultation } from '../../services/nutrition';

/**
 * The body results' interpretation rules: angle table, fat bands, motivation
 * messages, body picture, thermometer and muscle lengths. Pure functions, so
 * every screen draws the same figure from the same consultation.
 */

/** A measurement that can be shown and computed with; anything else is "no value". */
export function measured(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A number as the server sent it (no grouping, no fixed decimals); nothing for a missing one. */
export function shown(value: unknown): string {
  return measured(value) ? String(value) : '';
}

function dayAs(text: unknown, pattern: string): string {
  if (typeof text !== 'string') return '';
  // parseISO reads a bare "YYYY-MM-DD" as that local day, a full timestamp in the phone's zone.
  const date = parseISO(text);
  return isValid(date) ? lightFormat(date, pattern) : '';
}

/** "dd-MM-yyyy", or nothing for a date that can't be read. */
export const consultationDay = (text: unknown): string => dayAs(text, 'dd-MM-yyyy');

/** The weight screen's short form, "dd-MM-yy". */
export const consultationShortDay = (text: unknown): string => dayAs(text, 'dd-MM-yy');

/** Rows are numbered from the first consultation (1) up to the newest, which comes first. */
export function consultationTitle(count: number, index: number): string {
  return `Consulta ${count - index}`;
}

/** The sex code compared as the server's loose texts and numbers would be ("1" is 1). */
export function sexIs(code: unknown, value: number): boolean {
  return (
    (typeof code === 'number' || typeof code === 'string' || typeof code === 'boolean') &&
    code !== '' &&
    Number(code) === value
  );
}

/** How many of the ascending lower bounds the value has reached. */
function reached(bounds: readonly number[], value: number): number {
  return bounds.filter((bound) => value >= bound).length;
}

// ------------------------------------------------------------------- body fat

/** The dial pictures: 1 reads as a woman here, anything else takes the man's. */
export const FAT_DIAL_BEFORE_READ = 'assets/img/results/fatchart.png';
export function fatDial(sexoId: unknown): string {
  return sexIs(sexoId, 1) ? 'assets/img/results/fatchartM.png' : 'assets/img/results/fatchartH.png';
}

/** Where the pointers stand before the first lookup, and with no percentage to show. */
export const NEEDLE_START = -25;
export const REFERENCE_START = 0;

/** From 2 % up, one row per whole percent: [man's angle, woman's angle]. */
const ANGLES: readonly (readonly [number, number])[] = [
  [175, 180],
  [170, 176],
  [165, 174],
  [160, 170],
  [155, 168],
  [150, 163],
  [145, 160],
  [140, 156],
  [135, 150],
  [130, 145],
  [125, 140],
  [120, 135],
  [115, 130],
  [105, 125],
  [100, 120],
  [95, 115],
  [90, 110],
  [85, 105],
  [78, 100],
  [70, 98],
  [60, 95],
  [55, 90],
  [50, 86],
  [45, 82],
  [40, 78],
  [35, 72],
  [25, 68],
  [22, 62],
  [17, 58],
  [10, 52],
  [5, 48],
  [-2, 46],
  [-8, 42],
  [-8, 38],
  [-8, 32],
  [-8, 26],
  // Between the woman's 26 and 24, as the column falls.
  [-8, 25],
  [-8, 24],
  [-8, 21],
  [-8, 17],
  [-8, 13],
  [-8, 5],
];
const ANGLE_LOW = 187;
const ANGLE_HIGH = -8;
const ANGLE_FROM = 2;

/**
 * The dial angle of a percentage, in degrees clockwise from pointing left.
 * The angle column is the man's only for 2, unlike the bands and the dial,
 * so other codes get the man's dial with the woman's angles.
 */
export function fatAngle(percent: unknown, sexoId: unknown): number | null {
  if (!measured(percent)) return null;
  if (percent < ANGLE_FROM) return ANGLE_LOW;
  const row = ANGLES[Math.floor(percent) - ANGLE_FROM];
  if (!row) return ANGLE_HIGH;
  return sexIs(sexoId, 2) ? row[0] : row[1];
}

const FAT_TEXTS = [
  'No saludable (muy bajo)',
  'Aceptable (bajo)',
  'Aceptable (alto)',
  'No saludable - Obesidad (muy alto)',
] as const;
const WOMAN_FAT_BOUNDS = [9, 24, 32];
const MAN_FAT_BOUNDS = [6, 16, 25];

/** Each band runs up to the next one's lower bound, so every percentage has one text. */
export function fatInterpretation(percent: unknown, sexoId: unknown): string {
  if (!measured(percent)) return '';
  const bounds = sexIs(sexoId, 1) ? WOMAN_FAT_BOUNDS : MAN_FAT_BOUNDS;
  return FAT_TEXTS[reached(bounds, percent)];
}

// --------------------------------------------------------------------- weight

/** 2.5 px per kilogram above 20 Kg, the scale of the 250 px tube; never below empty. */
export function thermometerHeight(peso: unknown): number {
  return measured(peso) ? Math.max(0, ((peso - 20) * 25) / 10) : 0;
}

/**
 * The share of the first consultation's planned change already achieved, in
 * percent, or null when a weight is missing or nothing was planned.
 */
export function weightProgress(
  first: NutritionConsultation,
  selected: NutritionConsultation,
): number | null {
  const { pesoActual: start, pesoMeta: goal } = first;
  const now = selected.pesoActual;
  if (!measured(start) || !measured(goal) || !measured(now)) return null;
  const planned = start - goal;
  if (planned === 0) return null;
  return ((start - now) * 100) / planned;
}

const MESSAGES = [
  '¡Buen Comienzo!',
  '¡Sigue Así!',
  '¡Vamos Bien!',
  '¡Haz superado la mitad del camino!',
  '¡Felicidades, solo un paso más!',
  '¡Cumpliste tu Meta!',
] as const;
const MESSAGE_BOUNDS = [45, 60, 90, 100];

function messageFor(percent: number): string {
  if (percent <= 10) return MESSAGES[0];
  return MESSAGES[1 + reached(MESSAGE_BOUNDS, percent)];
}

/**
 * The motivation message for the selected consultation against the first. With
 * no planned change, any loss has met the goal and any gain is a beginning.
 */
export function motivationMessage(
  first: NutritionConsultation,
  selected: NutritionConsultation,
): string {
  const { pesoActual: start, pesoMeta: goal } = first;
  const now = selected.pesoActual;
  if (!measured(start) || !measured(goal) || !measured(now)) return '';
  if (start === goal) {
    if (now < start) return MESSAGES[5];
    if (now > start) return MESSAGES[0];
    return '';
  }
  const progress = weightProgress(first, selected);
  return progress === null ? '' : messageFor(progress);
}

// ----------------------------------------------------------- body composition

const MAN_ABDOMEN_BOUNDS = [70, 80, 85, 91, 102, 111];
const WOMAN_ABDOMEN_BOUNDS = [55, 64, 76, 80, 88, 96];

/** Here 1 reads as a man. The picture is how many of the sex's bounds `abdomen` has reached. */
export function bodyPicture(abdomen: unknown, sexoId: unknown): string {
  const bounds = sexIs(sexoId, 1) ? MAN_ABDOMEN_BOUNDS : WOMAN_ABDOMEN_BOUNDS;
  const n = measured(abdomen) ? reached(bounds, abdomen) : 0;
  return `assets/img/bodyscales/${n}.png`;
}

// --------------------------------------------------------------------- muscle

/**
 * The muscle length of a row: the grams of that consultation and every older
 * one (the rows after it), 0.67 px per gram, never below 0. A consultation
 * without `musculo` adds nothing.
 */
export function muscleLength(historial: readonly NutritionConsultation[], index: number): number {
  const grams = historial
    .slice(Math.max(0, index))
    .reduce((sum, c) => sum + (measured(c.musculo) ? c.musculo : 0), 0);
  return Math.max(0, (grams * 67) / 100);
}
