/*
 * Drives HraqPage as a plain class: it is built in an injection context without its template, so
 * the checks read its signals, its answer map and what the doubles recorded. The HTTP backend is
 * answered by hand, which lets a test decide when the questionnaire document arrives and whether
 * it fails. The usual path is to open the page, answer the first fetch, move to the questions,
 * then save or send, where a second fetch comes before the post. The page starts much of its work
 * without returning a promise, so the helpers settle pending work before looking at the result.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { ApplicationRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { HraSurvey } from '../../services/hra';
import { UserProfile } from '../../services/user-profile';
import { IonicDoubles, ShownAlert } from '../../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../../testing/platform-doubles';
import { HraqPage } from './hraq.page';

const DOCUMENT_ADDRESS = `${environment.uri}/encuesta/3`;
const REGISTER_ADDRESS = `${environment.uri}/encuesta/register`;

/**
 * The field `extra` plays no part in the questionnaire. It is there so that the check after
 * sending can tell a merge into the stored profile from a replacement of it.
 */
const memberPedro: UserProfile = {
  id: 7,
  nombre: 'Pedro',
  primerApellido: 'Nuevo',
  segundoApellido: 'Gil',
  hra: false,
  extra: 'kept',
};

/** 10 is a choice with a section; 11 shows on its value "0"; 12 is open. */
function documentWithDependant(saved: { choice?: number; open?: string } = {}) {
  // Question 11 depends on question 10 having the value "0". Option 100 carries "0" and shows it;
  // option 101 carries "0.01" and hides it. The two values would be equal if cut to whole numbers,
  // so the pair also pins down that the comparison keeps them apart. A saved choice of 0 matches
  // no option and stands for an unanswered question.
  const survey: HraSurvey = {
    idencuesta: 3,
    p: [
      {
        idpregunta: 10,
        textopregunta: '1 ¿Fuma usted?',
        descripcion: 'Tabaco',
        abierta: false,
        dependencia: 0,
        dependenciavalor: '',
        usuario_idrespuesta: saved.choice ?? 0,
        usuario_valorrespuesta: saved.choice === 100 ? '0' : saved.choice === 101 ? '0.01' : '',
        r: [
          { idrespuesta: 100, textorespuesta: 'Sí', valorrespuesta: '0' },
          { idrespuesta: 101, textorespuesta: 'Antes', valorrespuesta: '0.01' },
        ],
      },
      {
        idpregunta: 11,
        textopregunta: '2 ¿Cuántos al día?',
        descripcion: '',
        abierta: false,
        dependencia: 10,
        dependenciavalor: '0',
        usuario_idrespuesta: 0,
        usuario_valorrespuesta: '',
        r: [{ idrespuesta: 110, textorespuesta: 'Pocos', valorrespuesta: '1' }],
      },
      {
        idpregunta: 12,
        textopregunta: '3 Su peso',
        descripcion: '',
        abierta: true,
        dependencia: 0,
        dependenciavalor: '',
        usuario_idrespuesta: 0,
        usuario_valorrespuesta: saved.open ?? '',
        r: [{ idrespuesta: 120, textorespuesta: '', valorrespuesta: 'NULL' }],
      },
    ],
  };
  // The survey list travels as JSON text inside the document, so a test can spoil `encuestas`
  // alone while the notice and the instructions stay readable.
  return {
    politica: '<p>Aviso <strong>privado</strong></p>',
    instrucciones: '<p>Conteste todo</p>',
    encuestas: JSON.stringify([survey]),
    url: 'https://cuestionario.example/hra/3',
  };
}

/**
 * The page reads nothing but `target.value` from the event, so a bare object cast to Event is
 * enough.
 */
const blur = (value: string) => ({ target: { value } }) as unknown as Event;

describe('HraqPage', () => {
  let platform: PlatformDoubles;
  let ionic: IonicDoubles;
  let backend: HttpTestingController;
  // Stands in for the page's element. No template is drawn into it, so a test that checks
  // scrolling puts its own `data-pregunta` markers here for the page to find.
  let host: HTMLElement;
  let page: HraqPage;

  beforeEach(() => {
    platform = new PlatformDoubles();
    ionic = new IonicDoubles();
    host = document.createElement('div');
    // The profile has to be stored before the page is created, because the constructor reads it to
    // prepare the member's part of the submission.
    platform.store.data.set('currentUser', memberPedro);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        ...platform.providers(),
        ...ionic.providers(),
        { provide: ElementRef, useValue: new ElementRef(host) },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request was made that no expectation claimed. A stray save or fetch is
    // therefore caught even in tests that don't look for one.
    backend.verify();
    vi.useRealTimers();
  });

  // The page calls `inject()` in its field initializers, so it can be created only inside an
  // injection context. The document request is handed back unanswered, leaving the caller to
  // choose the reply and its moment.
  async function open(): Promise<TestRequest> {
    page = TestBed.runInInjectionContext(() => new HraqPage());
    await settle();
    return backend.expectOne(DOCUMENT_ADDRESS);
  }

  /** Opens the screen with the document already there and goes to the questions. */
  async function openQuestions(document = documentWithDependant()): Promise<void> {
    (await open()).flush(document);
    await settle();
    // These two calls follow the member's path from the notice to the instructions to the
    // questions. The second one builds the cards if the document was read successfully; until then
    // saving and sending return at once.
    page.mostrarinstruccion();
    page.mostrarencuesta();
    await settle();
  }

  /** The document fetched again by "Guardar" or "Terminar". */
  async function refetch(document: object = documentWithDependant()): Promise<void> {
    // The page's request must have gone out before `expectOne` looks for it, hence the settling
    // first; the one afterwards lets the page act on the reply.
    await settle();
    backend.expectOne(DOCUMENT_ADDRESS).flush(document);
    await settle();
  }

  /** Taps "Terminar" and answers its fetch of the document. */
  async function terminar(): Promise<void> {
    // The promise is kept, not awaited here: it can't finish until the fetch it waits for is
    // answered on the next line.
    const checking = page.TerminarEncuesta();
    await refetch();
    await checking;
    await settle();
  }

  const lastAlert = (): ShownAlert => ionic.alerts.shown.at(-1)!;

  function press(alert: ShownAlert, text: string): void {
    const button = (alert.buttons as { text: string; handler?: () => void }[]).find(
      (b) => b.text === text,
    );
    // Runs the handler alone and doesn't close the alert. "Cancelar" has no handler, so pressing
    // it does nothing here, and neither does a text that matches no button.
    button?.handler?.();
  }

  function sent(request: TestRequest) {
    // The body is JSON whose `jsondata` field is JSON text again, so it takes two parses to reach
    // the answers.
    const envelope = JSON.parse(request.request.body as string) as {
      jsondata: string;
      isTemporal: number;
    };
    return { envelope, submission: JSON.parse(envelope.jsondata) as Record<string, unknown> };
  }

  it('asks for permission, clears the reminders and, once the document is there, schedules them anew', async () => {
    // Just the clock is faked; timers stay real, so work that waits on them still goes on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 10, 9, 30));
    const request = await open();
    // Nothing is scheduled yet at this point: the reminders wait for the document and also for
    // this clearing, which would otherwise cancel them.
    expect(platform.log.calls.filter((c) => c.startsWith('notifications'))).toEqual([
      'notifications.requestPermission',
      'notifications.clearAll',
      'notifications.cancelAll',
    ]);
    expect(await platform.notifications.pending()).toEqual([]);

    request.flush(documentWithDependant());
    await settle();
    expect(platform.log.calls.filter((c) => c.startsWith('notifications.schedule'))).toEqual([
      'notifications.schedule 1',
      'notifications.schedule 2',
      'notifications.schedule 3',
    ]);
    expect(
      platform.notifications.reminders.map(({ id, hour, minute, times, vibrate }) => [
        id,
        hour,
        minute,
        times,
        vibrate,
      ]),
    ).toEqual([
      [1, 8, 0, 10, true],
      [2, 13, 0, 10, true],
      [3, 18, 0, 10, true],
    ]);
    const pending = await platform.notifications.pending();
    // At 9:30 on 10 June the 8:00 reminder has passed for the day, so its ten days run from the
    // 11th to the 20th. Those of 13:00 and 18:00 are still ahead and run from the 10th to the
    // 19th.
    for (const [id, hour, firstDay] of [
      [1, 8, 11],
      [2, 13, 10],
      [3, 18, 10],
    ]) {
      const times = pending.filter((p) => p.id === id);
      // The expected times are built from local hours and then turned into UTC text, so the
      // comparison holds in whatever time zone the tests run.
      expect(times.map((p) => p.at)).toEqual(
        Array.from({ length: 10 }, (_, day) =>
          new Date(2026, 5, firstDay + day, hour).toISOString(),
        ),
      );
      expect(times.every((p) => p.title === 'CUESTIONARIO HRA')).toBe(true);
      expect(times[0].body).toBe(
        'Recuerda que debes finalizar el cuestionario HRA para comenzar a utilizar Orlimo',
      );
    }
    expect(page.avisoPrivacidad()).toBe('<p>Aviso <strong>privado</strong></p>');
    expect(page.instrucCiones()).toBe('<p>Conteste todo</p>');
  });

  it('builds the cards when a slow document arrives after "Cerrar", and only then lets the member save', async () => {
    const request = await open();
    page.mostrarinstruccion();
    page.mostrarencuesta();
    await settle();
    expect(ionic.loading.options).toEqual([
      { message: 'Porfavor espere...', spinner: 'crescent', duration: 7500 },
    ]);
    expect(page.encuesta()).toEqual([]);
    // Both calls return before fetching anything because the cards aren't built, which is why they
    // can be awaited with no reply given.
    await page.mostrarPantallaInicio();
    await page.TerminarEncuesta();
    backend.expectNone(REGISTER_ADDRESS);

    // The saved option 100 has the value "0", the one question 11 waits for, so question 11 is
    // shown from the start.
    request.flush(documentWithDependant({ choice: 100 }));
    await settle();
    expect(page.construida()).toBe(true);
    expect(page.encuesta().map((e) => [e.idpregunta, e.isOculto])).toEqual([
      [10, false],
      [11, false],
      [12, false],
    ]);
    // Building the cards dismisses the indicator, without waiting for its 7500 ms to run out.
    expect(ionic.loading.created[0].visible).toBe(false);
  });

  it('shows a retry after a failed document, sends nothing, and builds the cards once it loads', async () => {
    (await open()).flush({ message: 'No disponible' }, { status: 503, statusText: 'Unavailable' });
    await settle();
    expect(page.documento()).toBe('failed');
    // Moving on to the questions after a failure shows no loading indicator and builds nothing,
    // but it does record that the questions were asked for.
    page.mostrarinstruccion();
    page.mostrarencuesta();
    await page.mostrarPantallaInicio();
    await page.TerminarEncuesta();
    expect(page.encuesta()).toEqual([]);
    expect(platform.notifications.reminders).toEqual([]);

    // The questions were already asked for, so the cards appear as soon as the second document is
    // read, with no further step by the member.
    page.reintentar();
    await settle();
    backend.expectOne(DOCUMENT_ADDRESS).flush(documentWithDependant());
    await settle();
    expect(page.documento()).toBe('ready');
    expect(page.encuesta().map((e) => e.idpregunta)).toEqual([10, 11, 12]);
    expect(platform.notifications.reminders.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['a text that does not parse', { ...documentWithDependant(), encuestas: '[{' }],
    ['an empty list', { ...documentWithDependant(), encuestas: '[]' }],
  ])('treats a document whose survey is %s as failed', async (_, document) => {
    // The request itself succeeds here; it is the reading of the survey that sends the page to the
    // failed state.
    await openQuestions(document);
    expect(page.documento()).toBe('failed');
    expect(page.construida()).toBe(false);
  });

  it('restores saved answers and scrolls to the first shown question without one', async () => {
    const scrolled: string[] = [];
    host.innerHTML = '<div data-pregunta="10"></div><div data-pregunta="12"></div>';
    host
      .querySelectorAll('div')
      .forEach((div) => (div.scrollIntoView = () => void scrolled.push(div.dataset['pregunta']!)));
    await openQuestions(documentWithDependant({ choice: 101 }));
    // The scroll is registered to run after the next render, and this tick supplies that render.
    // The host holds no cards still being set up, so it happens at once.
    TestBed.inject(ApplicationRef).tick();
    expect([...page.informationAnswer.values()]).toEqual([
      { idpregunta: 10, idvalor: 101, texto: '0.01' },
    ]);
    // Option 101 hides question 11, so the first shown question without an answer is 12, not 11.
    expect(page.encuesta().find((e) => e.idpregunta === 11)?.isOculto).toBe(true);
    expect(scrolled).toEqual(['12']);
  });

  it('waits for the cards to be set up before it scrolls, then scrolls once', async () => {
    const scrolled: string[] = [];
    host.innerHTML = '<ion-card><div data-pregunta="12"></div></ion-card>';
    host.querySelector('div')!.scrollIntoView = () => void scrolled.push('12');
    await openQuestions(documentWithDependant({ choice: 101 }));
    // The card lacks the `hydrated` class, so the attempt after rendering gives up and the page
    // begins checking again every 100 ms.
    TestBed.inject(ApplicationRef).tick();
    expect(scrolled).toEqual([]);
    host.querySelector('ion-card')!.classList.add('hydrated');
    // 150 ms leaves room for one such check. The second wait of the same length shows that the
    // checking stopped after the scroll.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(scrolled).toEqual(['12']);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(scrolled).toEqual(['12']);
  });

  it('shows and hides a dependant as the choice changes, keeping its answer, and saves every answer', async () => {
    await openQuestions();
    const hidden = () => page.encuesta().find((e) => e.idpregunta === 11)?.isOculto;
    expect(hidden()).toBe(true);
    page.mostrarValorRespuesta(10, 100);
    expect(hidden()).toBe(false);
    page.mostrarValorRespuesta(11, 110);
    // Hiding question 11 leaves its answer in the map, so three answers are sent. Answering 10
    // again replaces its value but keeps its place, since a Map holds the order of first
    // insertion.
    page.mostrarValorRespuesta(10, 101);
    expect(hidden()).toBe(true);
    // Leaving the open field empty still counts as recording an answer, with option id 120 and an
    // empty text.
    page.mostrarValorRespuest(12, blur(''));

    const saving = page.mostrarPantallaInicio();
    await refetch();
    const post = backend.expectOne(REGISTER_ADDRESS);
    expect(post.request.headers.get('Content-Type')).toBe('application/json');
    const { envelope, submission } = sent(post);
    expect(envelope.isTemporal).toBe(1);
    expect(submission).toMatchObject({
      nombrecolaborador: 'Pedro',
      idcolaborador: 7,
      idencuesta: '3',
      cantrespuestas: 3,
      isTemporal: 1,
      respuestas: [
        { idpregunta: 10, idvalor: 101, texto: '0.01' },
        { idpregunta: 11, idvalor: 110, texto: '1' },
        { idpregunta: 12, idvalor: 120, texto: '' },
      ],
    });
    expect(submission).not.toHaveProperty('espelusk');
    post.flush({ message: 'Sus respuestas se guardaron.' });
    await saving;
    await settle();
    expect(lastAlert()).toMatchObject({
      header: 'Cuestionario HRA',
      subHeader: 'Respuestas guardadas',
      message:
        'Las respuestas  se guardaron correctamente. Para enviar tus respuestas presiona el botón "Terminar".',
    });
    // A partial save leaves the reminders in place, because the questionnaire isn't finished.
    expect(platform.notifications.reminders.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('"Terminar" names the first missing answer, scrolls to it and sends nothing', async () => {
    const scrolled: string[] = [];
    await openQuestions();
    host.innerHTML = '<div data-pregunta="11"></div>';
    host.querySelector('div')!.scrollIntoView = () => void scrolled.push('11');
    // Option 100 brings question 11 into view and it gets no answer, while 10 and 12 have theirs,
    // so 11 is the first one missing.
    page.mostrarValorRespuesta(10, 100);
    page.mostrarValorRespuest(12, blur('70'));

    await terminar();
    expect(lastAlert()).toMatchObject({
      header: 'Información',
      subHeader: 'Cuestionario HRA',
      message: 'Favor de contestar la pregunta "2 ¿Cuántos al día?"',
    });
    expect(scrolled).toEqual(['11']);
    backend.expectNone(REGISTER_ADDRESS);
  });

  // The level goes into the path as one encoded segment, so slashes in it can't lead to another
  // route. An empty or absent level opens the dashboard with 0 in its place, though the stored
  // risk keeps what was received.
  it.each([
    [
      'MEDIO',
      { text: 'MEDIO', color: 'yellow', steps: 5000, kcal: 1800 },
      '/members/menu/dashboard/MEDIO',
    ],
    [
      'NINGUNO',
      { text: 'NINGUNO', color: '', steps: 5000, kcal: 1800 },
      '/members/menu/dashboard/NINGUNO',
    ],
    ['', { text: '', color: '', steps: 5000, kcal: 1800 }, '/members/menu/dashboard/0'],
    [undefined, { color: '', steps: 5000, kcal: 1800 }, '/members/menu/dashboard/0'],
    [
      'x/../../login',
      { text: 'x/../../login', color: '', steps: 5000, kcal: 1800 },
      '/members/menu/dashboard/x%2F..%2F..%2Flogin',
    ],
  ])('after confirming, a result %j is stored and opens %s', async (level, risk, path) => {
    // With option 101 question 11 stays hidden and needs no answer, so the two restored answers
    // are complete and the check leads to the confirmation.
    await openQuestions(documentWithDependant({ choice: 101, open: '70' }));
    await terminar();
    const confirmation = lastAlert();
    expect(confirmation).toMatchObject({
      header: 'Confirmación',
      message: '¿Desea enviar todas sus respuestas?',
    });
    expect(
      (confirmation.buttons as { text: string; role?: string }[]).map(({ text, role }) => [
        text,
        role,
      ]),
    ).toEqual([
      ['Cancelar', 'cancel'],
      ['Enviar', undefined],
    ]);

    press(confirmation, 'Enviar');
    await settle();
    const post = backend.expectOne(REGISTER_ADDRESS);
    const { envelope, submission } = sent(post);
    // Zero marks the final submission, in the envelope and in the inner data alike; "Guardar"
    // sends 1 in both.
    expect([envelope.isTemporal, submission['isTemporal'], submission['cantrespuestas']]).toEqual([
      0, 0, 2,
    ]);
    post.flush({ results: level === undefined ? {} : { nivel_riesgo: level } });
    await settle();

    expect(platform.store.data.get('currentUser')).toEqual({ ...memberPedro, hra: true, risk });
    expect(ionic.nav.roots).toEqual([path]);
    expect(lastAlert()).toMatchObject({
      header: 'Cuestionario HRA',
      subHeader: '¡Buen trabajo!',
      message: 'Las respuestas  se guardaron correctamente.',
    });
    expect(await platform.notifications.pending()).toEqual([]);
  });

  it('"Cancelar" sends nothing, and a failed submission leaves the answers for another try', async () => {
    await openQuestions(documentWithDependant({ choice: 101, open: '70' }));
    for (const answer of ['Cancelar', 'Enviar']) {
      await terminar();
      press(lastAlert(), answer);
      await settle();
    }
    // `expectOne` covers both passes of the loop: a post from "Cancelar" as well would make two
    // and fail here.
    backend
      .expectOne(REGISTER_ADDRESS)
      .flush({ message: 'Falla' }, { status: 500, statusText: 'Error' });
    await settle();
    expect(ionic.nav.roots).toEqual([]);
    expect(platform.store.data.get('currentUser')).toEqual(memberPedro);
    // Both answers are still held, so "Terminar" can be pressed again without filling in anything
    // anew.
    expect(page.informationAnswer.size).toBe(2);
  });

  it.each([
    ['cannot be read', false, 'get currentUser'],
    ['cannot be written', true, 'set currentUser'],
  ])(
    'after a sent questionnaire whose profile %s, the dashboard opens: %s',
    async (_, opens, failure) => {
      await openQuestions(documentWithDependant({ choice: 101, open: '70' }));
      await terminar();
      press(lastAlert(), 'Enviar');
      await settle();
      // The failure is set after the page has read the profile at creation and before the reply to
      // the post, so it strikes the read or write that follows a successful submission.
      platform.store.failures.add(failure);
      backend.expectOne(REGISTER_ADDRESS).flush({ results: { nivel_riesgo: 'MEDIO' } });
      await settle();
      // A profile that can't be read leads nowhere; one that can't be written still ends the questionnaire.
      expect(ionic.nav.roots).toEqual(opens ? ['/members/menu/dashboard/MEDIO'] : []);
      expect(ionic.alerts.shown.some((alert) => alert.subHeader === '¡Buen trabajo!')).toBe(opens);
    },
  );

  it('refusing the notice clears the reminders, then logs out to the login screen', async () => {
    (await open()).flush(documentWithDependant());
    await settle();
    page.validarAcepto();
    await settle();
    const refusal = lastAlert();
    expect(refusal).toMatchObject({
      header: 'Información',
      subHeader: 'Aviso de privacidad',
      message: 'Es necesario aceptar el aviso de privacidad para continuar.',
    });
    // Showing the refusal alert logs nobody out; that waits for its button.
    expect(platform.store.data.has('currentUser')).toBe(true);

    // Remembers the log's length, so that the clearing done at creation isn't mistaken for the one
    // caused by the refusal.
    const before = platform.log.calls.length;
    press(refusal, 'OK');
    await settle();
    const after = platform.log.calls.slice(before);
    // The order matters: the reminders are gone before the logout starts removing the token, so
    // none is left for a member who has refused.
    expect(after.slice(0, 3)).toEqual([
      'notifications.clearAll',
      'notifications.cancelAll',
      'secret.remove token',
    ]);
    expect(await platform.notifications.pending()).toEqual([]);
    expect(platform.store.data.has('currentUser')).toBe(false);
    expect(ionic.nav.roots).toEqual(['/login']);
  });
});
