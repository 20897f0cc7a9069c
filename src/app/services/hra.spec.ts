/*
 * Pins the exact JSON text the questionnaire sends and how its incoming document and final reply
 * are read. On the way out, a profile becomes member data, then a submission, then an envelope
 * text, which the tests decode again to inspect. On the way in, a raw object is narrowed to a
 * document, and its inner text is parsed into one survey. Everything under test is a plain
 * function and the fixtures are never changed, so the tests need no set-up and can run in any
 * order.
 */
import {
  dashboardPath,
  HraAnswer,
  HraDocumentError,
  hraEnvelopeText,
  hraMember,
  hraSubmission,
  readHraDocument,
  readHraResult,
  readSurvey,
} from './hra';
import { UserProfile } from './user-profile';

/**
 * `extra` is there to prove that the profile is copied field by field: if it were spread into the
 * submission, the exact comparison below would fail. `isPelusk` is false rather than absent
 * because JSON keeps false but drops undefined.
 */
const memberAna: UserProfile = {
  id: 41,
  nombre: 'Ana',
  primerApellido: 'López',
  segundoApellido: 'Ruiz',
  isPelusk: false,
  extra: 'not sent',
};

/**
 * The order counts: the tests compare this list with `Object.keys`, which follows the order in
 * which `hraSubmission` writes its literal. The first twelve keys come from the member, the last
 * four from the survey and the answers.
 */
const SUBMISSION_KEYS = [
  'nombrecolaborador',
  'segundonombre',
  'apellidopaterno',
  'apellidomaterno',
  'idcolaborador',
  'espelusk',
  'empresa',
  'unidadnegocio',
  'area',
  'ubicacion',
  'funcion',
  'antiguedad',
  'idencuesta',
  'cantrespuestas',
  'isTemporal',
  'respuestas',
];

/** Decodes a request body the way the server does: the envelope, then the submission inside it. */
function decode(body: string) {
  const envelope = JSON.parse(body) as { jsondata: string; isTemporal: number };
  // A second parse is needed because `jsondata` is itself a string. Keys that were undefined
  // before encoding are absent here, which the tests on left-out fields rely on.
  return { envelope, submission: JSON.parse(envelope.jsondata) as Record<string, unknown> };
}

describe('questionnaire submission', () => {
  // The ids are out of order so that the ascending sort shows: 301, 127, 215 must come out as 127,
  // 215, 301. The texts '0' and '' check that neither is dropped as if it were no answer.
  const answers: HraAnswer[] = [
    { idpregunta: 301, idvalor: 990, texto: '2.01' },
    { idpregunta: 127, idvalor: 612, texto: '0' },
    { idpregunta: 215, idvalor: 700, texto: '' },
  ];

  it('sends the sixteen keys in order, encoded twice, with the member data the profile holds', () => {
    const body = hraEnvelopeText(
      hraSubmission(hraMember(memberAna), { idencuesta: 3 }, answers, 1),
    );

    expect(Object.keys(JSON.parse(body))).toEqual(['jsondata', 'isTemporal']);
    const { envelope, submission } = decode(body);
    expect(typeof envelope.jsondata).toBe('string');
    expect(envelope.isTemporal).toBe(1);
    // Key order has to be checked on its own, since `toEqual` in the next assertion ignores it.
    expect(Object.keys(submission)).toEqual(SUBMISSION_KEYS);
    expect(submission).toEqual({
      nombrecolaborador: 'Ana',
      segundonombre: ' ',
      apellidopaterno: 'López',
      apellidomaterno: 'Ruiz',
      idcolaborador: 41,
      espelusk: false,
      empresa: '',
      unidadnegocio: '',
      area: '',
      ubicacion: '',
      funcion: '',
      antiguedad: 0,
      idencuesta: '3',
      cantrespuestas: 3,
      isTemporal: 1,
      respuestas: [
        { idpregunta: 127, idvalor: 612, texto: '0' },
        { idpregunta: 215, idvalor: 700, texto: '' },
        { idpregunta: 301, idvalor: 990, texto: '2.01' },
      ],
    });
  });

  it('leaves out espelusk, and only it, when the profile has no isPelusk', () => {
    // Removes the key itself. `hraMember` then reads undefined and `JSON.stringify` leaves the
    // field out, while the false of the full profile is sent.
    const { isPelusk: _, ...withoutPelusk } = memberAna;
    const { submission } = decode(
      hraEnvelopeText(hraSubmission(hraMember(withoutPelusk), { idencuesta: 3 }, [], 0)),
    );
    expect(Object.keys(submission)).toEqual(SUBMISSION_KEYS.filter((key) => key !== 'espelusk'));
  });

  it('leaves out the member keys when no profile could be read', () => {
    const { submission } = decode(
      hraEnvelopeText(hraSubmission(undefined, { idencuesta: 3 }, [], 1)),
    );
    // Without a member the constant fields, such as the empty `empresa` and the single-space
    // `segundonombre`, go missing too, because `hraSubmission` takes them from the member and
    // doesn't fill them in itself. Of the sixteen keys four remain.
    expect(submission).toEqual({
      idencuesta: '3',
      cantrespuestas: 0,
      isTemporal: 1,
      respuestas: [],
    });
  });

  it('sends the same keys in the same order for a partial save and the final submission', () => {
    const member = hraMember(memberAna);
    const partial = decode(hraEnvelopeText(hraSubmission(member, { idencuesta: 3 }, answers, 1)));
    const final = decode(hraEnvelopeText(hraSubmission(member, { idencuesta: 3 }, answers, 0)));
    expect(Object.keys(final.submission)).toEqual(Object.keys(partial.submission));
    // The flag travels twice, in the envelope and in the submission inside it. `hraEnvelopeText`
    // copies the outer one from the inner one, so the two must agree.
    expect([partial.envelope.isTemporal, partial.submission['isTemporal']]).toEqual([1, 1]);
    expect([final.envelope.isTemporal, final.submission['isTemporal']]).toEqual([0, 0]);
  });

  it('keeps an open answer without an option to its question id and text', () => {
    const { submission } = decode(
      hraEnvelopeText(
        hraSubmission(undefined, { idencuesta: 3 }, [{ idpregunta: 190, texto: 'nada' }], 0),
      ),
    );
    // `hraSubmission` does set `idvalor`, to undefined, and encoding drops it. Comparing the text
    // also fixes the order of the two keys that are left.
    expect(JSON.stringify(submission['respuestas'])).toBe('[{"idpregunta":190,"texto":"nada"}]');
  });
});

describe('questionnaire document', () => {
  // The first question is complete but for a null `descripcion`; the second has only three fields,
  // so the fallback of each other field is exercised.
  const survey = {
    idencuesta: 3,
    p: [
      {
        idpregunta: 127,
        textopregunta: '1 ¿Cómo está?',
        descripcion: null,
        abierta: false,
        dependencia: 0,
        dependenciavalor: '',
        usuario_idrespuesta: 0,
        usuario_valorrespuesta: '',
        r: [{ idrespuesta: 612, textorespuesta: 'Bien', valorrespuesta: '0.01' }],
      },
      { idpregunta: 190, textopregunta: '2 Comentarios', abierta: true },
    ],
  };
  // Takes the survey list as text, since that is how the document carries it, and adds `otro` as a
  // field the reader must drop.
  const document = (encuestas: string) =>
    readHraDocument({
      politica: '<p>a</p>',
      instrucciones: '<p>b</p>',
      encuestas,
      url: 'https://x.example/hra',
      otro: 1,
    });

  it('reads the first survey, with missing fields given their empty values', () => {
    // Only the first list element is read, so survey 4 leaves no trace. A null `descripcion` and a
    // missing one both become the empty text.
    expect(readSurvey(document(JSON.stringify([survey, { idencuesta: 4, p: [] }])))).toEqual({
      idencuesta: 3,
      p: [
        { ...survey.p[0], descripcion: '' },
        {
          idpregunta: 190,
          textopregunta: '2 Comentarios',
          descripcion: '',
          abierta: true,
          dependencia: 0,
          dependenciavalor: '',
          usuario_idrespuesta: 0,
          usuario_valorrespuesta: '',
          r: [],
        },
      ],
    });
  });

  it('gives no survey for an empty list', () => {
    expect(readSurvey(document('[]'))).toBeUndefined();
  });

  // Each row stops at a different check: the JSON parse, the test for a list, the test for `p`,
  // and the integer test on the id. The last shows that '127' is refused, not converted to 127.
  it.each([
    ['a text that is not JSON', '[{'],
    ['a list given as an object', '{"idencuesta":3,"p":[]}'],
    ['a survey without questions', '[{"idencuesta":3}]'],
    [
      'a question id that is a text',
      JSON.stringify([{ idencuesta: 3, p: [{ ...survey.p[0], idpregunta: '127' }] }]),
    ],
  ])('fails the document for %s', (_, encuestas) => {
    expect(() => readSurvey(document(encuestas))).toThrow(HraDocumentError);
  });

  it('keeps only the four fields the app reads', () => {
    expect(document('[]')).toEqual({
      politica: '<p>a</p>',
      instrucciones: '<p>b</p>',
      encuestas: '[]',
      url: 'https://x.example/hra',
    });
  });

  // An object under `results` is enough to give a result, even when the level is missing or, like
  // 2, not a text; the level is then left out. Without such an object the reply reads as null.
  it.each([
    [{ results: { nivel_riesgo: 'MEDIO', puntos: 12 } }, { results: { nivel_riesgo: 'MEDIO' } }],
    [{ results: {} }, { results: {} }],
    [{ results: { nivel_riesgo: 2 } }, { results: {} }],
    [{ message: 'Sus respuestas se guardaron.' }, null],
    ['texto', null],
  ])('reads the reply %j as %j', (reply, result) => {
    expect(readHraResult(reply)).toEqual(result);
  });
});

describe('dashboard after the questionnaire', () => {
  // An empty level and a missing one both open segment 0. Otherwise the level stays one path
  // segment: encoding turns each slash into %2F but keeps dots, so '../../login' becomes
  // '..%2F..%2Flogin'.
  it.each([
    ['ALTO', '/members/menu/dashboard/ALTO'],
    ['MEDIO', '/members/menu/dashboard/MEDIO'],
    ['', '/members/menu/dashboard/0'],
    [undefined, '/members/menu/dashboard/0'],
    ['../../login', '/members/menu/dashboard/..%2F..%2Flogin'],
    ['BAJO?x=1#y', '/members/menu/dashboard/BAJO%3Fx%3D1%23y'],
    ['muy alto', '/members/menu/dashboard/muy%20alto'],
  ])('for the level %j opens %s', (level, path) => {
    expect(dashboardPath(level)).toBe(path);
  });
});
