/*
 * Stores the daily step totals a phone uploads and returns them for a span of days. Both routes
 * work on the member's `pasos` map, which holds one entry per day, so an upload replaces that
 * day's totals instead of adding to them. The upload is checked in full before the map is touched.
 */
import { dayParts, isDay } from '../days.ts';
import { HttpError } from '../http.ts';
import type { ServerMessage, StepRecord, StepStatistics } from '../types.ts';
import {
  FieldError,
  TEXT_MAX,
  nullableNumber,
  reqNumber,
  reqString,
  type JsonObject,
} from '../validate.ts';
import { ok, queryDay, type Route } from './route.ts';

function readStepRecord(o: JsonObject): StepRecord {
  // Null is accepted for the three figures a phone may fail to read. `tiempo` must be present but
  // is not stored.
  const record: StepRecord = {
    fecha: reqString(o, 'fecha', { max: TEXT_MAX.date }),
    pasos: nullableNumber(o, 'pasos'),
    tiempo: reqNumber(o, 'tiempo'),
    kcal: nullableNumber(o, 'kcal'),
    distancia: nullableNumber(o, 'distancia'),
  };
  if (!isDay(record.fecha)) throw new FieldError('fecha', 'invalid');
  for (const key of ['pasos', 'kcal', 'distancia'] as const) {
    const v = record[key];
    // Zero is a valid total; null skips the test and is turned into 0 by the route.
    if (v !== null && v < 0) throw new FieldError(key, 'invalid');
  }
  return record;
}

export const podometroRoutes: Route[] = [
  {
    method: 'GET',
    path: '/me/podometro/estadistica',
    handle({ member, query }) {
      const startAt = queryDay(query, 'startAt');
      const endAt = queryDay(query, 'endAt');
      // Text comparison orders these dates correctly because they are written year first with
      // fixed widths. Equal dates are allowed and select a single day.
      if (startAt > endAt)
        throw new HttpError(400, 'La fecha "startAt" no puede ser posterior a "endAt".');
      // Days without an entry are left out, not filled with zeros. Sorting is needed because the
      // map keeps the order of first upload.
      const stats: StepStatistics = {
        byDay: [...member.pasos.entries()]
          .filter(([fecha]) => fecha >= startAt && fecha <= endAt)
          .sort(([a], [b]) => a.localeCompare(b))
          .map(([fecha, t]) => ({
            ...dayParts(fecha),
            pasos: t.pasos,
            distancia: t.distancia,
            kcal: t.kcal,
          })),
      };
      return ok(stats);
    },
  },
  {
    method: 'PUT',
    path: '/me/podometro/actualiza',
    handle({ member, json }) {
      const record = readStepRecord(json());
      // The phone uploads the running totals of the day again and again: the last one wins.
      // A value the phone could not read arrives as null and counts as 0.
      member.pasos.set(record.fecha, {
        pasos: record.pasos ?? 0,
        distancia: record.distancia ?? 0,
        kcal: record.kcal ?? 0,
      });
      const reply: ServerMessage = { message: 'Pasos registrados.' };
      return ok(reply);
    },
  },
];
