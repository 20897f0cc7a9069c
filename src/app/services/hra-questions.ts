import { HraAnswer, HraOption, HraQuestion, HraSurvey } from './hra';

// Answer values are compared as texts, character by character: "0.01" is not "0".

export interface HraOptionRow extends HraOption {
  /** The member's saved choice. */
  ch: boolean;
}

/** One question card of the questionnaire screen. */
export interface HraEntry {
  idpregunta: number;
  /** Hidden: the card takes no room on the page. */
  isOculto: boolean;
  textoPregunta: string;
  isAbierta: boolean;
  usuario_idrespuesta: number;
  usuario_valorrespuesta: string;
  respuestaAR: HraOptionRow[];
  /** The section title, or the empty text. */
  descripcion: string;
}

const hasParent = (question: HraQuestion): boolean => question.dependencia !== 0;

/** A question with a parent starts shown only when the parent's saved value is the one it waits for. */
function shownAtStart(question: HraQuestion, survey: HraSurvey): boolean {
  if (!hasParent(question)) return true;
  const parent = survey.p.find((q) => q.idpregunta === question.dependencia);
  return parent !== undefined && parent.usuario_valorrespuesta === question.dependenciavalor;
}

export function procesarInformacion_NEW(question: HraQuestion): HraOptionRow[] {
  return question.r.map((option) => ({
    ...option,
    ch: option.idrespuesta === question.usuario_idrespuesta,
  }));
}

/** One card per question, in document order, hidden ones included. */
export function hraEntries(survey: HraSurvey): HraEntry[] {
  return survey.p.map((question) => ({
    idpregunta: question.idpregunta,
    isOculto: !shownAtStart(question, survey),
    textoPregunta: question.textopregunta,
    isAbierta: question.abierta,
    usuario_idrespuesta: question.usuario_idrespuesta,
    usuario_valorrespuesta: question.usuario_valorrespuesta,
    respuestaAR: procesarInformacion_NEW(question),
    descripcion: question.descripcion,
  }));
}

export interface RestoredAnswers {
  answers: Map<number, HraAnswer>;
  /** The first shown question without a saved answer, in document order. */
  scrollTarget?: number;
}

/** The answers the member saved earlier; those of hidden questions too, since they are sent again. */
export function restoredAnswers(survey: HraSurvey, entries: readonly HraEntry[]): RestoredAnswers {
  const answers = new Map<number, HraAnswer>();
  let scrollTarget: number | undefined;
  survey.p.forEach((question, index) => {
    const saved =
      question.usuario_idrespuesta > 0 ||
      (question.abierta && question.usuario_valorrespuesta !== '');
    if (saved) {
      answers.set(question.idpregunta, {
        idpregunta: question.idpregunta,
        idvalor: question.usuario_idrespuesta,
        texto: question.usuario_valorrespuesta,
      });
    } else if (scrollTarget === undefined && !entries[index]?.isOculto) {
      scrollTarget = question.idpregunta;
    }
  });
  return { answers, scrollTarget };
}

export function choiceAnswer(question: HraQuestion, option: HraOption): HraAnswer {
  return {
    idpregunta: question.idpregunta,
    idvalor: option.idrespuesta,
    texto: option.valorrespuesta,
  };
}

/** An open answer carries the id of the question's placeholder option, when it has one. */
export function openAnswer(question: HraQuestion, texto: string): HraAnswer {
  const placeholder = question.r.at(-1);
  return placeholder === undefined
    ? { idpregunta: question.idpregunta, texto }
    : { idpregunta: question.idpregunta, idvalor: placeholder.idrespuesta, texto };
}

/**
 * Whether each direct dependant of a question is shown after it was answered
 * with `value`. Dependants of dependants are left as they are.
 */
export function dependantsShown(
  survey: HraSurvey,
  idpregunta: number,
  value: string,
): Map<number, boolean> {
  return new Map(
    survey.p
      .filter((q) => q.dependencia === idpregunta)
      .map((q) => [q.idpregunta, q.dependenciavalor === value]),
  );
}

/**
 * The first question, in document order, that must be answered and is not. A
 * dependant is required only while its parent's recorded answer has the value
 * it waits for; whether a card is shown is not looked at.
 */
export function firstMissing(
  survey: HraSurvey,
  answers: ReadonlyMap<number, HraAnswer>,
): HraQuestion | undefined {
  return survey.p.find((question) => {
    if (answers.has(question.idpregunta)) return false;
    if (!hasParent(question)) return true;
    return answers.get(question.dependencia)?.texto === question.dependenciavalor;
  });
}
