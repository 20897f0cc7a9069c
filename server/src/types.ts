// Records exchanged with the app.

export interface ServerMessage {
  message: string;
}

export interface LoginRequest {
  username: string;
  password: string;
  prefix: string;
}

export interface PasswdRequest {
  password: string;
}

export interface RecoveryRequest {
  email: string;
}

export interface RegisterRequest {
  nombre: string;
  primerApellido: string;
  segundoApellido: string;
  password: string;
  fechaNacimiento: string;
  genero: string;
  peso: number;
  email: string;
}

/** The login reply; the app stores it whole as its profile record. */
export interface UserProfile {
  id: number;
  nombre: string;
  primerApellido: string;
  segundoApellido: string;
  sexoId: number;
  estatus: number;
  hra: boolean;
  nivel_riesgo?: string;
  isPelusk?: boolean;
  avisoPrivacidad: string;
  email: string;
  empresa: string;
}

export interface HraOption {
  idrespuesta: number;
  textorespuesta: string;
  valorrespuesta: string;
}

export interface HraQuestion {
  idpregunta: number;
  textopregunta: string;
  descripcion: string | null;
  abierta: boolean;
  dependencia: number;
  dependenciavalor: string;
  usuario_idrespuesta: number;
  usuario_valorrespuesta: string;
  r: HraOption[];
}

export interface HraSurvey {
  idencuesta: number;
  nombre: string;
  descripcion: string;
  p: HraQuestion[];
}

export interface HraDocument {
  idencuesta: number;
  politica: string;
  instrucciones: string;
  /** JSON text of HraSurvey[]. */
  encuestas: string;
  url: string;
}

export interface HraAnswer {
  idpregunta: number;
  idvalor?: number;
  texto: string;
}

export interface HraResult {
  results: { nivel_riesgo: RiskLevelText; puntos: number };
}

export type RiskLevelText = 'BAJO' | 'MEDIO' | 'ALTO';

export interface MedicalConsultation {
  id: number;
  fechaCaptura: string;
  dxDescripcion: string;
  tratamiento: string;
}

export interface NutritionConsultation {
  id: number;
  fechaCreacion: string;
  grasaPorcentaje: number;
  grasa: number;
  pesoActual: number;
  pesoMeta: number;
  pesoMaximo: number;
  musculo: number;
  cinturaCircunferencia: number;
  caderaCircunferencia: number;
  abdomen: number;
}

export interface FoodGroupLimit {
  nombre: string;
  cantidad: number;
}

export interface Ingredient {
  nombre: string;
  selected?: boolean;
}

export interface MealFoodGroup {
  nombre: string;
  cantidad: number;
  ingredientes: Ingredient[];
  selected?: boolean;
}

export interface MealPlan {
  opciones: string[];
  disableAdd: boolean;
}

export type PlanKey = 'desayuno' | 'colacion' | 'comida' | 'colacion2' | 'cena';

export type DayPlan = {
  current: PlanKey;
  objetivo: string;
  calorias: number;
  isLower: boolean;
  isSame: boolean;
  fecha: string;
} & Record<PlanKey, MealPlan>;

export interface LastOption {
  opcion: number;
}

export interface MealDraft {
  id: number;
  fecha: string;
  nombre: string;
  opcion: number;
  limites: MealFoodGroup[];
}

export interface SavedMenuMeal {
  nombre: string;
  ingredientes: Ingredient[];
}

export interface SavedMenuOption {
  opcion: number;
  comidas: SavedMenuMeal[];
}

export interface StepRecord {
  fecha: string;
  pasos: number | null;
  tiempo: number;
  kcal: number | null;
  distancia: number | null;
}

export interface StepStatisticsDay {
  day: number;
  month: number;
  year: number;
  pasos: number;
  distancia: number;
  kcal: number;
}

export interface StepStatistics {
  byDay: StepStatisticsDay[];
}
