import { isRecord } from './server-message';
import { UserProfile } from './user-profile';

/** The questionnaire document as the server supplies it. */
export interface HraDocument {
  /** The questionnaire's privacy notice, HTML. */
  politica: string;
  /** The instructions, HTML. */
  instrucciones: string;
  /** A JSON text holding the list of surveys; see `readSurvey`. */
  encuestas: string;
  /** The questionnaire as a web page. */
  url: string;
}

export interface HraSurvey {
  idencuesta: number;
  /** In the order the screen shows them. */
  p: HraQuestion[];
}

export interface HraQuestion {
  idpregunta: number;
  textopregunta: string;
  /** A section title, shown on a band above the question when not empty. */
  descripcion: string;
  abierta: boolean;
  /** The parent question's id; 0: no parent. */
  dependencia: number;
  /** The parent's answer value that shows this question and makes it required. */
  dependenciavalor: string;
  /** The member's saved choice; 0: none. */
  usuario_idrespuesta: number;
  /** The saved value or typed text; empty when nothing is saved. */
  usuario_valorrespuesta: string;
  r: HraOption[];
}

export interface HraOption {
  idrespuesta: number;
  textorespuesta: string;
  valorrespuesta: string;
}

export interface HraAnswer {
  idpregunta: number;
  /** Left out for an open question that has no option at all. */
  idvalor?: number;
  texto: string;
}

/** The member's data that every submission carries, taken from the stored profile. */
export interface HraMember {
  nombrecolaborador?: unknown;
  segundonombre: ' ';
  apellidopaterno?: unknown;
  apellidomaterno?: unknown;
  idcolaborador?: unknown;
  espelusk?: unknown;
  empresa: '';
  unidadnegocio: '';
  area: '';
  ubicacion: '';
  funcion: '';
  antiguedad: 0;
}

export interface HraSubmission extends Partial<HraMember> {
  idencuesta?: string;
  cantrespuestas: number;
  isTemporal: HraTemporal;
  respuestas: HraAnswer[];
}

/** 1: a partial save that can be resumed; 0: the final submission. */
export type HraTemporal = 0 | 1;

export interface HraEnvelope {
  /** The JSON text of the submission. */
  jsondata: string;
  isTemporal: HraTemporal;
}

export interface HraResult {
  results: { nivel_riesgo?: string };
}

/** A document, or part of one, that is not what the questionnaire needs. */
export class HraDocumentError extends Error {}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function integer(value: unknown, field: string, fallback?: number): number {
  if (value === undefined || value === null) {
    if (fallback !== undefined) return fallback;
  } else if (Number.isInteger(value)) {
    return value as number;
  }
  throw new HraDocumentError(`${field} is not an integer`);
}

/** The four fields the app reads; anything else in the reply is ignored. */
export function readHraDocument(reply: unknown): HraDocument {
  if (!isRecord(reply)) throw new HraDocumentError('the questionnaire document is not an object');
  return {
    politica: text(reply['politica']),
    instrucciones: text(reply['instrucciones']),
    encuestas: text(reply['encuestas']),
    url: text(reply['url']),
  };
}

function readOption(value: unknown): HraOption {
  if (!isRecord(value)) throw new HraDocumentError('an option is not an object');
  return {
    idrespuesta: integer(value['idrespuesta'], 'idrespuesta'),
    textorespuesta: text(value['textorespuesta']),
    valorrespuesta: text(value['valorrespuesta']),
  };
}

function readQuestion(value: unknown): HraQuestion {
  if (!isRecord(value)) throw new HraDocumentError('a question is not an object');
  const options = value['r'];
  if (options !== undefined && options !== null && !Array.isArray(options)) {
    throw new HraDocumentError('the options are not a list');
  }
  return {
    idpregunta: integer(value['idpregunta'], 'idpregunta'),
    textopregunta: text(value['textopregunta']),
    descripcion: text(value['descripcion']),
    abierta: value['abierta'] === true,
    dependencia: integer(value['dependencia'], 'dependencia', 0),
    dependenciavalor: text(value['dependenciavalor']),
    usuario_idrespuesta: integer(value['usuario_idrespuesta'], 'usuario_idrespuesta', 0),
    usuario_valorrespuesta: text(value['usuario_valorrespuesta']),
    r: (options ?? []).map(readOption),
  };
}

/**
 * The questionnaire held in the document's `encuestas` text: its first survey,
 * or undefined when the list is empty. A text that is not a list of surveys
 * fails the whole document.
 */
export function readSurvey(document: HraDocument): HraSurvey | undefined {
  let surveys: unknown;
  try {
    surveys = JSON.parse(document.encuestas);
  } catch {
    throw new HraDocumentError('encuestas is not JSON');
  }
  if (!Array.isArray(surveys)) throw new HraDocumentError('encuestas is not a list');
  if (surveys.length === 0) return undefined;
  const survey: unknown = surveys[0];
  if (!isRecord(survey) || !Array.isArray(survey['p']))
    throw new HraDocumentError('the survey has no questions');
  const idencuesta = survey['idencuesta'];
  if (typeof idencuesta !== 'number') throw new HraDocumentError('idencuesta is not a number');
  return { idencuesta, p: survey['p'].map(readQuestion) };
}

/** The reply of a final submission; null when it carries no `results`. */
export function readHraResult(reply: unknown): HraResult | null {
  if (!isRecord(reply) || !isRecord(reply['results'])) return null;
  const level = reply['results']['nivel_riesgo'];
  return { results: typeof level === 'string' ? { nivel_riesgo: level } : {} };
}

/** The member's part of every submission. A field the profile lacks stays out of the JSON text. */
export function hraMember(profile: UserProfile): HraMember {
  return {
    nombrecolaborador: profile.nombre,
    segundonombre: ' ',
    apellidopaterno: profile.primerApellido,
    apellidomaterno: profile.segundoApellido,
    idcolaborador: profile.id,
    espelusk: profile.isPelusk,
    empresa: '',
    unidadnegocio: '',
    area: '',
    ubicacion: '',
    funcion: '',
    antiguedad: 0,
  };
}

/**
 * The submission with its keys always in the same order, whichever of the
 * member's data and the survey arrived first. Answers go in ascending question
 * id, those of hidden questions included.
 */
export function hraSubmission(
  member: HraMember | undefined,
  survey: Pick<HraSurvey, 'idencuesta'> | undefined,
  answers: Iterable<HraAnswer>,
  isTemporal: HraTemporal,
): HraSubmission {
  const respuestas = [...answers]
    .sort((a, b) => a.idpregunta - b.idpregunta)
    .map(({ idpregunta, idvalor, texto }): HraAnswer => ({ idpregunta, idvalor, texto }));
  return {
    nombrecolaborador: member?.nombrecolaborador,
    segundonombre: member?.segundonombre,
    apellidopaterno: member?.apellidopaterno,
    apellidomaterno: member?.apellidomaterno,
    idcolaborador: member?.idcolaborador,
    espelusk: member?.espelusk,
    empresa: member?.empresa,
    unidadnegocio: member?.unidadnegocio,
    area: member?.area,
    ubicacion: member?.ubicacion,
    funcion: member?.funcion,
    antiguedad: member?.antiguedad,
    idencuesta: survey === undefined ? undefined : String(survey.idencuesta),
    cantrespuestas: respuestas.length,
    isTemporal,
    respuestas,
  };
}

/** The request body: the submission's JSON text inside the envelope's JSON text. */
export function hraEnvelopeText(submission: HraSubmission): string {
  const envelope: HraEnvelope = {
    jsondata: JSON.stringify(submission),
    isTemporal: submission.isTemporal,
  };
  return JSON.stringify(envelope);
}

/**
 * The dashboard opened after the final submission. The level travels as one
 * encoded path segment, so no text from the server can lead to another route.
 */
export function dashboardPath(level: string | undefined): string {
  return `/members/menu/dashboard/${level ? encodeURIComponent(level) : '0'}`;
}
