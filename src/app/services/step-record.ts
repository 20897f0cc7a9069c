/** The body of the step upload: one day's totals, fields in the order the server expects. */
export interface StepRecord {
  /** "YYYY-MM-DD". */
  fecha: string;
  pasos: number | null;
  /** Always 0: the server keeps no time of day. */
  tiempo: 0;
  kcal: number | null;
  /** Kilometres. */
  distancia: number | null;
}

/** A value that yields no number is sent as JSON null. */
function finite(value: number): number | null {
  return Number.isFinite(value) ? value : null;
}

/**
 * Steps are read whole (an empty text is 0, "12a" no number); calories and
 * distance are read from the start of the value, as decimals ("1.25 km" is 1.25).
 */
export function stepRecord(
  fecha: string,
  steps: number | string,
  calories: number | string,
  distance: number | string,
): StepRecord {
  return {
    fecha,
    pasos: finite(Number(steps)),
    tiempo: 0,
    kcal: finite(parseFloat(String(calories))),
    distancia: finite(parseFloat(String(distance))),
  };
}
