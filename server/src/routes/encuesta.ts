/*
 * Serves the health questionnaire with a member's saved answers and takes in partial or final
 * submissions. A submission is parsed and checked completely before the member is touched; its
 * answers then replace the saved ones, and a final one is also scored and given a risk level.
 * Answers are tied to questions by `idpregunta` and to the options of a choice question by
 * `idvalor`. The questions, options and thresholds come from the store's seed.
 */
import { HttpError } from '../http.ts';
import { readAnswer, type Member, type Store } from '../store.ts';
import type {
  HraAnswer,
  HraDocument,
  HraQuestion,
  HraResult,
  HraSurvey,
  RiskLevelText,
  ServerMessage,
} from '../types.ts';
import {
  FieldError,
  asArray,
  isObject,
  mapArray,
  optNumber,
  reqInt,
  reqString,
  type JsonObject,
} from '../validate.ts';
import { ok, type Route } from './route.ts';

/** The survey with the member's last saved answers filled in. */
export function surveyFor(store: Store, member: Member): HraSurvey {
  const { survey } = store.seed.encuesta;
  const saved = new Map(member.respuestas.map((a) => [a.idpregunta, a]));
  // Builds new survey, question and option objects, because the seed is shared by all members and
  // one member's answers must not end up in it.
  return {
    ...survey,
    p: survey.p.map((q): HraQuestion => {
      // A question without a saved answer gets 0 and an empty text.
      const answer = saved.get(q.idpregunta);
      return {
        ...q,
        usuario_idrespuesta: answer?.idvalor ?? 0,
        usuario_valorrespuesta: answer?.texto ?? '',
        r: q.r.map((o) => ({ ...o })),
      };
    }),
  };
}

interface Submission {
  isTemporal: 0 | 1;
  respuestas: HraAnswer[];
}

function readTemporal(o: JsonObject): 0 | 1 {
  const v = reqInt(o, 'isTemporal');
  // Narrows the integer to the two allowed values, which the return type relies on.
  if (v !== 0 && v !== 1) throw new FieldError('isTemporal', 'invalid');
  return v;
}

/**
 * The envelope carries the submission as a JSON text in `jsondata`; both say
 * whether it is a partial save (1) or the final submission (0), and they must agree.
 */
function readSubmission(envelope: JsonObject, survey: HraSurvey): Submission {
  const isTemporal = readTemporal(envelope);
  const text = reqString(envelope, 'jsondata');
  let inner: unknown;
  try {
    // Broken JSON inside the text gets its own message, since the envelope around it was readable.
    inner = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'El campo "jsondata" no contiene un JSON válido.');
  }
  if (!isObject(inner)) throw new FieldError('jsondata', 'invalid');
  // Errors raised in this block name fields of the inner JSON, so the `catch` puts the outer field
  // in front: "respuestas[2].idvalor" becomes "jsondata.respuestas[2].idvalor". Checks on the
  // envelope stay outside and keep their plain names.
  try {
    if (readTemporal(inner) !== isTemporal) throw new FieldError('isTemporal', 'invalid');
    // The submission must carry the id as a string, hence the conversion of the survey's own id.
    if (reqString(inner, 'idencuesta') !== String(survey.idencuesta))
      throw new FieldError('idencuesta', 'invalid');
    const respuestas = mapArray(
      asArray(inner['respuestas'], 'respuestas'),
      'respuestas',
      readAnswer,
    );
    // The count may be left out, but when sent it must match: 12 announced with 11 answers in the
    // list is refused.
    const count = optNumber(inner, 'cantrespuestas');
    if (count !== undefined && count !== respuestas.length)
      throw new FieldError('cantrespuestas', 'invalid');
    checkAnswers(respuestas, survey);
    // Sorts a copy by question id, so the stored order does not depend on the order in which the
    // app sent the answers.
    return { isTemporal, respuestas: [...respuestas].sort((a, b) => a.idpregunta - b.idpregunta) };
  } catch (err) {
    if (err instanceof FieldError) throw err.renamed(`jsondata.${err.field}`);
    throw err;
  }
}

/**
 * Requires each answer to belong to a known question and to appear once. Questions left without an
 * answer are not refused, even in a final submission.
 */
function checkAnswers(answers: HraAnswer[], survey: HraSurvey): void {
  const seen = new Set<number>();
  answers.forEach((a, i) => {
    const question = survey.p.find((q) => q.idpregunta === a.idpregunta);
    if (!question || seen.has(a.idpregunta))
      throw new FieldError(`respuestas[${i}].idpregunta`, 'invalid');
    seen.add(a.idpregunta);
    // Only choice questions are held to their listed options; for an open one `idvalor` is not
    // looked at.
    if (!question.abierta && !question.r.some((o) => o.idrespuesta === a.idvalor)) {
      throw new FieldError(`respuestas[${i}].idvalor`, 'invalid');
    }
  });
}

/** The value an answer gives: a choice's option value from the questionnaire, an open answer's text. */
function answerValue(question: HraQuestion, answer: HraAnswer): string {
  // An `idvalor` that matches no option gives an empty text, which `scoreAnswers` then counts as
  // no points.
  if (question.abierta) return answer.texto;
  return question.r.find((o) => o.idrespuesta === answer.idvalor)?.valorrespuesta ?? '';
}

/**
 * The score: over the choice questions that apply (no parent, or the parent's
 * answer has exactly the triggering value), the whole-number part of each chosen
 * value ("2.01" counts 2). Answers left over from questions that no longer apply
 * do not count.
 */
export function scoreAnswers(survey: HraSurvey, answers: HraAnswer[]): number {
  const byId = new Map(answers.map((a) => [a.idpregunta, a]));
  const questions = new Map(survey.p.map((q) => [q.idpregunta, q]));
  // Looks at the direct parent only and compares values as text, so "1" and "1.0" differ. A parent
  // that is unknown or unanswered rules the question out.
  const applies = (q: HraQuestion): boolean => {
    if (!q.dependencia) return true;
    const parent = questions.get(q.dependencia);
    const parentAnswer = byId.get(q.dependencia);
    return !!parent && !!parentAnswer && answerValue(parent, parentAnswer) === q.dependenciavalor;
  };
  let total = 0;
  for (const q of survey.p) {
    const a = byId.get(q.idpregunta);
    if (q.abierta || !a || !applies(q)) continue;
    // Chosen values "2.01", "1.02" and "0.01" add 2, 1 and 0, a total of 3. A value that does not
    // start with a number parses to NaN and is skipped, as adding it would turn the whole total
    // into NaN.
    const points = Math.trunc(Number.parseFloat(answerValue(q, a)));
    if (Number.isFinite(points)) total += points;
  }
  return total;
}

export function riskLevel(
  points: number,
  thresholds: { medioDesde: number; altoDesde: number },
): RiskLevelText {
  // The higher threshold is tested first, and each belongs to its own level. With 10 and 20, 9
  // points give BAJO, 10 give MEDIO and 20 give ALTO. `medioDesde` must be below `altoDesde`, or
  // MEDIO is never reached.
  if (points >= thresholds.altoDesde) return 'ALTO';
  if (points >= thresholds.medioDesde) return 'MEDIO';
  return 'BAJO';
}

export const encuestaRoutes: Route[] = [
  {
    method: 'GET',
    path: '/encuesta/3',
    // `encuestas` is a JSON text inside the JSON reply, holding a list with one survey, so the
    // receiver has to parse twice.
    handle({ store, member }) {
      const { encuesta } = store.seed;
      const doc: HraDocument = {
        idencuesta: encuesta.survey.idencuesta,
        politica: encuesta.politica,
        instrucciones: encuesta.instrucciones,
        encuestas: JSON.stringify([surveyFor(store, member)]),
        url: encuesta.url,
      };
      return ok(doc);
    },
  },
  {
    method: 'POST',
    path: '/encuesta/register',
    handle({ store, member, json }) {
      const { survey, riesgo } = store.seed.encuesta;
      const submission = readSubmission(json(), survey);
      // Replaces the whole list and merges nothing: an earlier answer missing from this submission
      // is gone, after a partial save too.
      member.respuestas = submission.respuestas;
      // A partial save stops here, so the level and points of an earlier final submission stay
      // until the next final one.
      if (submission.isTemporal === 1) {
        const saved: ServerMessage = { message: 'Sus respuestas se guardaron.' };
        return ok(saved);
      }
      const puntos = scoreAnswers(survey, submission.respuestas);
      const nivel = riskLevel(puntos, riesgo);
      member.hra = true;
      member.nivel_riesgo = nivel;
      member.puntos = puntos;
      const result: HraResult = { results: { nivel_riesgo: nivel, puntos } };
      return ok(result);
    },
  },
];
