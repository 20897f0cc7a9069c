import { MealDraft, NutritionData } from './nutrition';
import { RiskLevel } from './risk-level';

/**
 * The login reply as the server sent it, every field kept, plus what the app adds.
 * Only the fields the app reads are named; the rest travel along untouched.
 */
export interface UserProfile {
  id?: number;
  nombre?: string;
  primerApellido?: string;
  segundoApellido?: string;
  sexoId?: number;
  /** 3: the password must be changed. */
  estatus?: unknown;
  /** Any set value: the health questionnaire is finished. */
  hra?: unknown;
  nivel_riesgo?: string;
  isPelusk?: unknown;
  /** The member's privacy notice, HTML. */
  avisoPrivacidad?: string;
  risk?: RiskLevel;
  /** The cached body results and the food plan's day plan and daily limits. */
  nutricion?: NutritionData;
  /** The meal being composed, handed from one food screen to the next. */
  _comida?: MealDraft;
  [field: string]: unknown;
}

export const PASSWORD_CHANGE_REQUIRED = 3;

export function mustChangePassword(profile: UserProfile | null | undefined): boolean {
  return profile?.estatus === PASSWORD_CHANGE_REQUIRED;
}

/** Missing, false, 0 and the empty text all mean the questionnaire is still pending. */
export function questionnaireDone(profile: UserProfile): boolean {
  return Boolean(profile.hra);
}
