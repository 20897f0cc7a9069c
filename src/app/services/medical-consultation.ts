import { isRecord } from './server-message';

/** One medical consultation of the member, as the server keeps it. */
export interface MedicalConsultation {
  /** The day of the consultation, an ISO-8601 date, with or without a time of day. */
  fechaCaptura?: string;
  /** The diagnosis. */
  dxDescripcion?: string;
  /** The treatment. */
  tratamiento?: string;
}

function text(item: Record<string, unknown>, field: keyof MedicalConsultation): string | undefined {
  const value = item[field];
  return typeof value === 'string' ? value : undefined;
}

/** The reply of the consultation history, in the order the server sent it. */
export function parseMedicalConsultations(body: unknown): MedicalConsultation[] {
  if (!Array.isArray(body)) throw new Error('the consultation history is not a list');
  return body.map((item: unknown) => {
    if (!isRecord(item)) throw new Error('a consultation is not an object');
    return {
      fechaCaptura: text(item, 'fechaCaptura'),
      dxDescripcion: text(item, 'dxDescripcion'),
      tratamiento: text(item, 'tratamiento'),
    };
  });
}
