/*
 * Tests the questionnaire from the document the server hands out to the submission it stores and
 * scores. The helpers at the top turn a fetched survey into answers, wrap them in the doubly
 * encoded envelope and post them with a member's token. Most tests log in a member with no saved
 * answers, send something, and then fetch the document or log in again to see what was really
 * kept. They share one server, which is reset before each test, since a stored submission changes
 * what later reads return.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { HraAnswer, HraDocument, HraQuestion, HraSurvey } from '../src/types.ts';
import { messageOf, seedMember, seedPromise, start, type Running } from './helpers.ts';

let srv: Running;
before(async () => {
  srv = await start();
});
after(() => srv.close());
beforeEach(async () => {
  await fetch(`${srv.origin}/__control/reset`, { method: 'POST' });
});

/**
 * The document is decoded twice: the reply is JSON, and its `encuestas` field is a string holding
 * JSON again. The type check comes first so that a plain array fails with a clear message rather
 * than inside `JSON.parse`. The first survey of the list is the one used.
 */
async function surveyOf(token: string): Promise<HraSurvey> {
  const res = await srv.call('GET', '/encuesta/3', undefined, token);
  assert.equal(res.status, 200);
  const doc = (await res.json()) as HraDocument;
  assert.equal(typeof doc.encuestas, 'string', 'encuestas travels as a JSON text');
  const list = JSON.parse(doc.encuestas) as HraSurvey[];
  assert.ok(list[0], 'a survey in the document');
  return list[0];
}

/** The body the app posts: the submission's JSON text inside the envelope's JSON text. */
function envelope(
  answers: HraAnswer[],
  isTemporal: 0 | 1,
  innerTemporal: number = isTemporal,
): string {
  // Sorted on a copy because `sort` works in place and would reorder the caller's array. An
  // answer's index in an error message refers to this order, not to the order in which the test
  // listed it.
  const respuestas = [...answers].sort((a, b) => a.idpregunta - b.idpregunta);
  const submission = {
    nombrecolaborador: 'Pedro',
    segundonombre: ' ',
    apellidopaterno: 'Sánchez',
    apellidomaterno: 'Torres',
    idcolaborador: 104,
    empresa: '',
    unidadnegocio: '',
    area: '',
    ubicacion: '',
    funcion: '',
    antiguedad: 0,
    idencuesta: '3',
    cantrespuestas: respuestas.length,
    isTemporal: innerTemporal,
    respuestas,
  };
  // `isTemporal` travels twice, outside and within the inner text: 1 for a partial save, 0 for a
  // final submission. `innerTemporal` follows the outer flag unless a test sets it apart to make
  // the two disagree.
  return JSON.stringify({ jsondata: JSON.stringify(submission), isTemporal });
}

/**
 * Takes finished text rather than an object, so that malformed bodies reach the server exactly as
 * written.
 */
function post(body: string, token: string): Promise<Response> {
  return srv.api('/encuesta/register', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body,
  });
}

/**
 * Drops the suffix that tells options of equal score apart: '2' and '2.01' both score 2. Use it
 * for points only; whether a dependant shows depends on the full text.
 */
const score = (value: string): number => Math.trunc(Number.parseFloat(value));

function choiceAnswer(q: HraQuestion, pick: 'min' | 'max'): HraAnswer {
  // Copies the options before sorting, so the survey keeps its order. The sort is stable: among
  // options of equal score, 'min' yields the one listed first and 'max' the one listed last. The
  // answer's `texto` keeps the unshortened value, suffix included.
  const sorted = [...q.r].sort((a, b) => score(a.valorrespuesta) - score(b.valorrespuesta));
  const option = pick === 'min' ? sorted[0] : sorted[sorted.length - 1];
  assert.ok(option, 'an option to pick');
  return { idpregunta: q.idpregunta, idvalor: option.idrespuesta, texto: option.valorrespuesta };
}

function openAnswer(q: HraQuestion, texto: string): HraAnswer {
  // An open question may have no options at all. In that case `last` is undefined and the answer
  // goes out without an `idvalor`.
  const last = q.r[q.r.length - 1];
  return last
    ? { idpregunta: q.idpregunta, idvalor: last.idrespuesta, texto }
    : { idpregunta: q.idpregunta, texto };
}

/** Answers every question without a parent: choices by `pick`, open ones with a number. */
function topLevelAnswers(survey: HraSurvey, pick: (q: HraQuestion) => 'min' | 'max'): HraAnswer[] {
  // A `dependencia` of 0 means that the question has no parent. Leaving dependants out gives a
  // complete set of answers whatever options are picked; a test that needs dependants adds them
  // itself.
  return survey.p
    .filter((q) => !q.dependencia)
    .map((q) => (q.abierta ? openAnswer(q, '7') : choiceAnswer(q, pick(q))));
}

describe('questionnaire document', () => {
  it('holds notice, instructions, sections, both kinds of question and the dependants the app relies on', async () => {
    const pedro = await seedMember((m) => !m.hra && m.respuestas.length === 0);
    const token = await srv.login(pedro);
    const res = await srv.call('GET', '/encuesta/3', undefined, token);
    assert.ok(res.headers.get('token'), 'renewed token');
    const doc = (await res.json()) as HraDocument;
    assert.match(doc.politica, /<\w+>/);
    assert.match(doc.instrucciones, /<\w+>/);
    assert.match(doc.url, /^https:\/\//);
    const survey = (JSON.parse(doc.encuestas) as HraSurvey[])[0];
    assert.ok(survey, 'a survey in the document');
    assert.equal(survey.idencuesta, 3);

    // The map keeps one entry per id, so a repeated id would make it smaller than the list. The
    // lookups of parents below depend on ids being unique.
    const byId = new Map(survey.p.map((q) => [q.idpregunta, q]));
    assert.equal(byId.size, survey.p.length, 'question ids are unique');
    assert.ok(
      survey.p.some((q) => q.descripcion),
      'section titles',
    );
    assert.ok(
      survey.p.some((q) => q.abierta) && survey.p.some((q) => !q.abierta),
      'open and choice questions',
    );
    // Holds because the member was chosen for having no saved answers; 0 and the empty string
    // stand for a question not yet answered.
    assert.ok(
      survey.p.every((q) => q.usuario_idrespuesta === 0 && q.usuario_valorrespuesta === ''),
      'nothing saved yet',
    );
    for (const q of survey.p) {
      for (const o of q.r)
        assert.ok(!o.valorrespuesta.includes('-'), `value of option ${o.idrespuesta} has a hyphen`);
    }
    assert.ok(
      survey.p.some((q) => q.r.some((o) => /^\d\.0[1-9]$/.test(o.valorrespuesta))),
      'suffixed values',
    );

    const dependants = survey.p.filter((q) => q.dependencia);
    const parentOf = (q: HraQuestion) => byId.get(q.dependencia);
    // A dependant can be shown when some option of its parent has exactly the text in
    // `dependenciavalor`. Text is compared, not score.
    const reachable = dependants.filter((q) =>
      parentOf(q)?.r.some((o) => o.valorrespuesta === q.dependenciavalor),
    );
    assert.ok(reachable.length > 0, 'a dependant that some choice shows');
    // Looks for the case where comparing scores would go wrong. If a dependant waits for '1' and
    // its parent offers both '1' and '1.01', both score 1, yet only the first choice shows the
    // dependant.
    const suffixTrap = reachable.find((q) =>
      parentOf(q)?.r.some((o) => o.valorrespuesta.startsWith(`${q.dependenciavalor}.`)),
    );
    assert.ok(suffixTrap, 'a dependant whose parent has a suffixed option of the same score');
    // A parent that cannot be found would also satisfy this condition, because the optional
    // chaining yields undefined. The loop further down rules that out by requiring a parent for
    // every dependant.
    assert.ok(
      dependants.some(
        (q) =>
          !parentOf(q)?.abierta &&
          !parentOf(q)?.r.some((o) => o.valorrespuesta === q.dependenciavalor),
      ),
      'a dependant that no choice of its parent shows',
    );
    assert.ok(
      dependants.some((q) => parentOf(q)?.abierta),
      'a dependant of an open question',
    );
    // Dependence goes one level deep and parents come first, so a single pass from top to bottom
    // meets a parent's answer before the questions that hang on it.
    for (const q of dependants) {
      const parent = parentOf(q);
      assert.ok(
        parent && !parent.dependencia,
        `question ${q.idpregunta} has a parent without a parent`,
      );
      assert.ok(survey.p.indexOf(parent) < survey.p.indexOf(q), 'a dependant follows its parent');
    }
  });

  it('carries the answers of the last partial save', async () => {
    // The expected values come from the seed itself, so the test follows the seed when its answers
    // change.
    const sofia = await seedMember((m) => !m.hra && m.respuestas.length > 0);
    const survey = await surveyOf(await srv.login(sofia));
    for (const saved of sofia.respuestas) {
      const q = survey.p.find((x) => x.idpregunta === saved.idpregunta);
      assert.equal(q?.usuario_idrespuesta, saved.idvalor);
      assert.equal(q?.usuario_valorrespuesta, saved.texto);
    }
  });
});

describe('questionnaire submission', () => {
  it('stores a partial save and returns it in the next document, leaving the questionnaire pending', async () => {
    const pedro = await seedMember((m) => !m.hra && m.respuestas.length === 0);
    const token = await srv.login(pedro);
    const survey = await surveyOf(token);
    // More than two options means that the one at index 1, used below, is neither the first nor
    // the last. A server that fell back to either end would be noticed.
    const choice = survey.p.find((q) => !q.abierta && q.r.length > 2);
    const open = survey.p.find((q) => q.abierta && q.r.length > 0);
    const bare = survey.p.find((q) => q.abierta && q.r.length === 0);
    assert.ok(choice && open && bare, 'choice, open and option-less open questions');
    const option = choice.r[1];
    assert.ok(option, 'a second option');
    const answers: HraAnswer[] = [
      { idpregunta: choice.idpregunta, idvalor: option.idrespuesta, texto: option.valorrespuesta },
      openAnswer(open, '172'),
      openAnswer(bare, 'Sin comentarios'),
    ];

    const res = await post(envelope(answers, 1), token);
    assert.equal(res.status, 200);
    assert.ok((await messageOf(res)).length > 0, 'a message text');

    // Fetched anew, because `survey` is a copy from before the save.
    const again = await surveyOf(token);
    const get = (id: number) => again.p.find((q) => q.idpregunta === id);
    // The question without options was sent without an `idvalor`, and the document reports that as
    // 0 next to the saved text.
    assert.deepEqual(
      [get(choice.idpregunta), get(open.idpregunta), get(bare.idpregunta)].map((q) => [
        q?.usuario_idrespuesta,
        q?.usuario_valorrespuesta,
      ]),
      [
        [option.idrespuesta, option.valorrespuesta],
        [open.r[0]?.idrespuesta, '172'],
        [0, 'Sin comentarios'],
      ],
    );
    // The login reply carries the member's profile, so a second login shows whether the partial
    // save left `hra` at false.
    const login = await srv.call('POST', '/auth/login', {
      username: pedro.username,
      password: pedro.password,
      prefix: '',
    });
    assert.equal(((await login.json()) as { hra: boolean }).hra, false);
  });

  it('scores a final submission, sets hra and the risk level', async () => {
    const pedro = await seedMember((m) => !m.hra && m.respuestas.length === 0);
    const { encuesta } = await seedPromise;
    // The limits are read from the seed rather than written here, so the cases below move with
    // them.
    const { medioDesde, altoDesde } = encuesta.riesgo;
    const survey = await surveyOf(await srv.login(pedro));

    // A middle score: the highest option on just enough questions to reach "MEDIO".
    let total = 0;
    const middle = new Set<number>();
    // Goes through the scored questions in order and takes a highest score if the sum stays below
    // `altoDesde`, otherwise skips that question. With limits of 10 and 20, for instance, and
    // highest scores of 4, the sum runs 4, 8, 12 and the loop stops at the fourth question.
    // `total` leaves out what the lowest options of the remaining questions score.
    for (const q of survey.p.filter((x) => !x.dependencia && !x.abierta)) {
      const top = score(choiceAnswer(q, 'max').texto);
      if (total >= medioDesde) break;
      if (total + top < altoDesde) {
        middle.add(q.idpregunta);
        total += top;
      }
    }
    // Stops the test here if the seed's scores cannot land between the limits, instead of letting
    // the 'MEDIO' case fail for no visible reason.
    assert.ok(total >= medioDesde && total < altoDesde, 'a middle total');

    const cases: Array<{ pick: (q: HraQuestion) => 'min' | 'max'; level: string }> = [
      { pick: () => 'min', level: 'BAJO' },
      { pick: (q) => (middle.has(q.idpregunta) ? 'max' : 'min'), level: 'MEDIO' },
      { pick: () => 'max', level: 'ALTO' },
    ];
    for (const c of cases) {
      // The hook before each test runs once for all three cases, so the loop resets by itself;
      // otherwise the second case would start from a member whose questionnaire is already final.
      // The login follows the reset for the same reason.
      await fetch(`${srv.origin}/__control/reset`, { method: 'POST' });
      const token = await srv.login(pedro);
      const res = await post(envelope(topLevelAnswers(survey, c.pick), 0), token);
      assert.equal(res.status, 200);
      const result = (await res.json()) as { results: { nivel_riesgo: string } };
      assert.equal(result.results.nivel_riesgo, c.level);

      const login = await srv.call('POST', '/auth/login', {
        username: pedro.username,
        password: pedro.password,
        prefix: '',
      });
      const profile = (await login.json()) as { hra: boolean; nivel_riesgo: string };
      // Read from a fresh login, which shows that the level was stored with the member and not
      // merely returned in the reply to the submission.
      assert.deepEqual([profile.hra, profile.nivel_riesgo], [true, c.level]);
    }
  });

  it('does not count answers of dependants whose parent answer does not show them', async () => {
    const pedro = await seedMember((m) => !m.hra && m.respuestas.length === 0);
    const token = await srv.login(pedro);
    const survey = await surveyOf(token);
    const base = topLevelAnswers(survey, () => 'min');
    const chosen = new Map(base.map((a) => [a.idpregunta, a.texto]));
    // Compares the full text chosen for the parent with the value the dependant waits for. Open
    // dependants are left out because `choiceAnswer` needs options to pick from.
    const hidden = survey.p.filter(
      (q) => q.dependencia && !q.abierta && chosen.get(q.dependencia) !== q.dependenciavalor,
    );
    assert.ok(hidden.length > 0, 'dependants hidden by the lowest answers');

    const plain = (await (await post(envelope(base, 0), token)).json()) as {
      results: { puntos: number };
    };
    // The same answers again, plus the highest option of each hidden dependant, so that counting
    // them would show in the points. The first submission was final as well, so this also needs
    // the server to accept a second one from the same member.
    const withHidden = await post(
      envelope([...base, ...hidden.map((q) => choiceAnswer(q, 'max'))], 0),
      token,
    );
    assert.equal(withHidden.status, 200);
    const result = (await withHidden.json()) as {
      results: { puntos: number; nivel_riesgo: string };
    };
    assert.equal(result.results.puntos, plain.results.puntos);
    assert.equal(result.results.nivel_riesgo, 'BAJO');
  });

  it('refuses malformed envelopes with 400 and stores nothing', async () => {
    const pedro = await seedMember((m) => !m.hra && m.respuestas.length === 0);
    const token = await srv.login(pedro);
    const survey = await surveyOf(token);
    const choice = survey.p.find((q) => !q.abierta);
    assert.ok(choice, 'a choice question');
    const good = choiceAnswer(choice, 'min');
    // An option id that exists in the survey but belongs to another question, so a check that the
    // id is known somewhere would not be enough to refuse it.
    const foreignOption = survey.p.find((q) => q !== choice && !q.abierta)?.r[0]?.idrespuesta;
    // Apart from the last, each body spoils one thing. In the first the answer itself is fine and
    // only the flags differ, 1 outside and 0 inside. The last is valid JSON, but null has no
    // fields to read.
    const bodies: Array<[string, string]> = [
      ['flags that disagree', envelope([good], 1, 0)],
      ['jsondata that is no JSON', JSON.stringify({ jsondata: '{"respuestas":', isTemporal: 1 })],
      ['jsondata as an object', JSON.stringify({ jsondata: { respuestas: [] }, isTemporal: 1 })],
      ['an unknown question', envelope([{ ...good, idpregunta: 99999 }], 1)],
      ['an option of another question', envelope([{ ...good, idvalor: foreignOption }], 1)],
      ['no envelope at all', 'null'],
    ];
    for (const [name, body] of bodies) {
      const res = await post(body, token);
      assert.equal(res.status, 400, name);
      assert.equal(res.headers.get('token'), null);
      await messageOf(res);
    }
    // Read once after all the refusals. Since `good` is a valid answer, finding it here would mean
    // that an envelope was stored before it was fully checked.
    const after = await surveyOf(token);
    assert.ok(
      after.p.every((q) => q.usuario_idrespuesta === 0 && q.usuario_valorrespuesta === ''),
      'nothing stored',
    );
  });

  it('refuses an open answer over 1000 characters and names the answer', async () => {
    const pedro = await seedMember((m) => !m.hra && m.respuestas.length === 0);
    const token = await srv.login(pedro);
    const survey = await surveyOf(token);
    const open = survey.p.find((q) => q.abierta);
    assert.ok(open, 'an open question');
    // Both sides of the limit: 1000 characters are still accepted, 1001 are not.
    const cases = [
      { texto: 'x'.repeat(1000), status: 200 },
      { texto: 'x'.repeat(1001), status: 400 },
    ];
    for (const c of cases) {
      const res = await post(envelope([openAnswer(open, c.texto)], 1), token);
      assert.equal(res.status, c.status, `${c.texto.length} characters`);
      const message = await messageOf(res);
      if (c.status === 400) {
        // The index counts from 0 within `respuestas`, so the single answer sent here is number 0.
        assert.equal(
          message,
          'El campo "jsondata.respuestas[0].texto" admite como máximo 1000 caracteres.',
        );
      }
    }
  });
});
