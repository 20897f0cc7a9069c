/*
 * Checks the rules of the questionnaire: which questions are hidden, how saved answers come back,
 * how new ones are recorded and which gap blocks sending. The tests share a small survey in which
 * some questions depend on an earlier answer, and overlay saved answers on it where needed. A
 * dependant is shown only while its parent's answer text equals the value it waits for. Restoring
 * and the final check both look for the first gap among shown questions, but they treat an empty
 * open text differently.
 */
import { HraAnswer, HraQuestion, HraSurvey } from './hra';
import {
  choiceAnswer,
  dependantsShown,
  firstMissing,
  hraEntries,
  openAnswer,
  restoredAnswers,
} from './hra-questions';

/**
 * Builds an unanswered choice question whose option ids derive from its own id: question 30 gets
 * 300 for "0", 301 for "0.01" and 302 for "2". The tests use these ids directly, so changing the
 * formula breaks them. Fields passed in are spread last and win over the defaults.
 */
function question(idpregunta: number, fields: Partial<HraQuestion> = {}): HraQuestion {
  return {
    idpregunta,
    textopregunta: `Pregunta ${idpregunta}`,
    descripcion: '',
    abierta: false,
    dependencia: 0,
    dependenciavalor: '',
    usuario_idrespuesta: 0,
    usuario_valorrespuesta: '',
    r: [
      { idrespuesta: idpregunta * 10, textorespuesta: 'No', valorrespuesta: '0' },
      { idrespuesta: idpregunta * 10 + 1, textorespuesta: 'Poco', valorrespuesta: '0.01' },
      { idrespuesta: idpregunta * 10 + 2, textorespuesta: 'Sí', valorrespuesta: '2' },
    ],
    ...fields,
  };
}

/**
 * The one option of an open question. It offers nothing to choose, but its id is recorded with the
 * typed text.
 */
const placeholder = (id: number) => [
  { idrespuesta: id, textorespuesta: '', valorrespuesta: 'NULL' },
];

/**
 * 30 is the parent of a choice on "0", of an open question on "2" and of one
 * on "S", which no option has. 31 is the parent of 33. 36's parent is not in
 * the survey; 35 is open without any option.
 */
function documentWithDependants(
  saved: Partial<Record<number, Partial<HraQuestion>>> = {},
): HraSurvey {
  const questions = [
    question(30, { descripcion: 'Tabaco' }),
    question(31, { dependencia: 30, dependenciavalor: '0' }),
    question(32, { abierta: true, dependencia: 30, dependenciavalor: '2', r: placeholder(320) }),
    question(33, { dependencia: 31, dependenciavalor: '2' }),
    question(34, { dependencia: 30, dependenciavalor: 'S' }),
    question(35, { abierta: true, r: [] }),
    question(36, { dependencia: 999, dependenciavalor: '0' }),
  ];
  // Overlays saved answers by question id. An id without an entry spreads undefined, which changes
  // nothing.
  return { idencuesta: 3, p: questions.map((q) => ({ ...q, ...saved[q.idpregunta] })) };
}

const hiddenIds = (survey: HraSurvey) =>
  hraEntries(survey)
    .filter((entry) => entry.isOculto)
    .map((entry) => entry.idpregunta);

describe('questionnaire cards', () => {
  // Dependants start hidden unless the saved parent text matches exactly, so "0.01" does not open
  // the question waiting for "0". With the parent on "0", 31 is shown but 33 stays hidden, since
  // 31 itself has no answer yet. 36 is hidden throughout because its parent does not exist.
  it.each<[string, Partial<Record<number, Partial<HraQuestion>>>, number[]]>([
    ['nothing saved', {}, [31, 32, 33, 34, 36]],
    [
      'the parent saved with the exact value',
      { 30: { usuario_idrespuesta: 300, usuario_valorrespuesta: '0' } },
      [32, 33, 34, 36],
    ],
    [
      'the parent saved with "0.01", not "0"',
      { 30: { usuario_idrespuesta: 301, usuario_valorrespuesta: '0.01' } },
      [31, 32, 33, 34, 36],
    ],
    [
      'the parent saved with "2"',
      { 30: { usuario_idrespuesta: 302, usuario_valorrespuesta: '2' } },
      [31, 33, 34, 36],
    ],
  ])('with %s hides %j at the start', (_, saved, hidden) => {
    expect(hiddenIds(documentWithDependants(saved))).toEqual(hidden);
  });

  it('keeps every question in document order, with its section title and saved-choice mark', () => {
    const entries = hraEntries(
      documentWithDependants({ 30: { usuario_idrespuesta: 302, usuario_valorrespuesta: '2' } }),
    );
    expect(entries.map((e) => e.idpregunta)).toEqual([30, 31, 32, 33, 34, 35, 36]);
    expect(entries[0].descripcion).toBe('Tabaco');
    // The saved id 302 is the third option of question 30, so only the third row is marked.
    expect(entries[0].respuestaAR.map((row) => row.ch)).toEqual([false, false, true]);
    expect(entries[5].respuestaAR).toEqual([]);
  });
});

describe('saved answers', () => {
  it('restores saved choices and saved open texts, hidden questions included, and aims at the first shown gap', () => {
    const survey = documentWithDependants({
      30: { usuario_idrespuesta: 300, usuario_valorrespuesta: '0' },
      32: { usuario_idrespuesta: 320, usuario_valorrespuesta: '5 cigarros' },
      35: { usuario_valorrespuesta: 'sin comentarios' },
    });
    const { answers, scrollTarget } = restoredAnswers(survey, hraEntries(survey));
    // A Map keeps insertion order, so this also pins document order. Question 35 was saved without
    // an option id and comes back with idvalor 0.
    expect([...answers.values()]).toEqual([
      { idpregunta: 30, idvalor: 300, texto: '0' },
      { idpregunta: 32, idvalor: 320, texto: '5 cigarros' },
      { idpregunta: 35, idvalor: 0, texto: 'sin comentarios' },
    ]);
    // 31 is shown (its parent holds "0") and has no answer; 32 is hidden.
    expect(scrollTarget).toBe(31);
  });

  // An empty saved text looks the same as the default of a question never answered, so nothing is
  // restored. The check before sending differs: there, an empty text recorded for an open question
  // counts as an answer.
  it('counts an open question saved with the empty text as unanswered', () => {
    const survey: HraSurvey = { idencuesta: 3, p: [question(35, { abierta: true, r: [] })] };
    expect(restoredAnswers(survey, hraEntries(survey))).toEqual({
      answers: new Map(),
      scrollTarget: 35,
    });
  });

  // 31 waits for "0" while 30 holds "2", so 31 is hidden and its missing answer does not count.
  it('aims at nothing when every shown question has an answer', () => {
    const survey: HraSurvey = {
      idencuesta: 3,
      p: [
        question(30, { usuario_idrespuesta: 302, usuario_valorrespuesta: '2' }),
        question(31, { dependencia: 30, dependenciavalor: '0' }),
      ],
    };
    expect(restoredAnswers(survey, hraEntries(survey)).scrollTarget).toBeUndefined();
  });
});

describe('answering', () => {
  const survey = documentWithDependants();
  // The gaps skip positions: this picks 30, the open question 32 with its placeholder option, and
  // 35 with no options.
  const [parent, , open, , , bare] = survey.p;

  it.each([
    ['the exact value shows the choice dependant', 0, { 31: true, 32: false, 34: false }],
    ['"0.01" hides the dependant on "0"', 1, { 31: false, 32: false, 34: false }],
    ['"2" shows the open dependant', 2, { 31: false, 32: true, 34: false }],
  ])('%s, and only the direct dependants change', (_, option, shown) => {
    // The exact comparison also proves what is absent: 33 depends on 31 and not on 30, so it must
    // not be in the result.
    const answer = choiceAnswer(parent, parent.r[option]);
    expect(Object.fromEntries(dependantsShown(survey, 30, answer.texto))).toEqual(shown);
  });

  it('records a choice by its option id and value', () => {
    expect(choiceAnswer(parent, parent.r[1])).toEqual({
      idpregunta: 30,
      idvalor: 301,
      texto: '0.01',
    });
  });

  it.each([
    ['its placeholder option', open, '', { idpregunta: 32, idvalor: 320, texto: '' }],
    ['no option at all', bare, 'hola', { idpregunta: 35, texto: 'hola' }],
  ])('records an open answer with %s', (_, q, text, answer) => {
    expect(openAnswer(q, text)).toEqual(answer);
  });
});

describe('the check before sending', () => {
  const survey = documentWithDependants();
  const recorded = (...answers: HraAnswer[]) => new Map(answers.map((a) => [a.idpregunta, a]));
  // Enough for the two questions without a parent, but "0" on 30 shows 31, so this pair alone is
  // still incomplete.
  const all = [
    { idpregunta: 30, idvalor: 300, texto: '0' },
    { idpregunta: 35, texto: '' },
  ];

  // Only shown questions are required, and showing works down the chain: 30 on "0" shows 31, and
  // 31 on "2" shows 33, which is then the first gap. An answer kept for a hidden question does not
  // help: with 31 answered but 30 not, 30 is still reported.
  it.each<[string, HraAnswer[], number | undefined]>([
    ['nothing answered', [], 30],
    ['the parent on "0" and its dependant missing', [all[0], all[1]], 31],
    [
      'the parent on "0.01": no dependant required',
      [{ idpregunta: 30, idvalor: 301, texto: '0.01' }, all[1]],
      undefined,
    ],
    [
      'the dependant answered while hidden',
      [all[1], { idpregunta: 31, idvalor: 310, texto: '2' }],
      30,
    ],
    [
      'an open field left empty counts as answered',
      [all[0], { idpregunta: 31, idvalor: 310, texto: '1' }, all[1]],
      undefined,
    ],
    [
      'the dependant of a dependant on "2"',
      [all[0], { idpregunta: 31, idvalor: 312, texto: '2' }, all[1]],
      33,
    ],
  ])('with %s finds %s', (_, answers, missing) => {
    // With no gap the function gives undefined, and the optional chaining passes that on as the
    // expected value.
    expect(firstMissing(survey, recorded(...answers))?.idpregunta).toBe(missing);
  });

  it('finds the first gap in document order, not the lowest id', () => {
    const reordered: HraSurvey = { idencuesta: 3, p: [question(50), question(20)] };
    expect(firstMissing(reordered, new Map())?.idpregunta).toBe(50);
  });
});
