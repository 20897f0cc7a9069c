/*
 * Serves the calling member's medical consultations in their stored order, as copies of the
 * records.
 */
import type { MedicalConsultation } from '../types.ts';
import { ok, type Route } from './route.ts';

export const medicoRoutes: Route[] = [
  {
    method: 'GET',
    path: '/me/medico/historial',
    handle({ member }) {
      const list: MedicalConsultation[] = member.medico.map((m) => ({ ...m }));
      return ok(list);
    },
  },
];
