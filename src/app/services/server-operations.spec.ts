/*
 * Runs the member, authentication and pedometer services against a test HTTP backend and checks
 * both directions: the method, address, token and body sent, and the value or failure the caller
 * gets back. Most tests go through sent(), which starts an operation, matches its request by full
 * address and returns it with the still open outcome; answer() then flushes a reply and the
 * outcome is awaited. A token is stored in the platform doubles before each test. Failed requests
 * are also followed to the alert they raise, and replies of the wrong shape to a ReplyFormatError.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { IonicDoubles } from '../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../testing/platform-doubles';
import { configureWithServer } from '../../testing/with-server';
import { useTimeZone } from '../../testing/time-zone';
import { AuthenticationService } from './authentication.service';
import { MeService } from './me.service';
import { MealDraft } from './nutrition';
import { PedometerService } from './pedometer.service';
import { ReplyFormatError } from './reply-format';

const api = (path: string) => `${environment.uri}${path}`;

const meal = (opciones: string[] = ['Avena con fruta']) => ({ opciones, disableAdd: false });
/**
 * `fecha` is not among the fields the plan parser checks, so finding it in the result shows that
 * unread fields are passed on. The two empty meals show that a meal may have no options, as long
 * as its list is there.
 */
const dayPlan = {
  current: 'comida',
  objetivo: 'Bajar de peso',
  calorias: 1800,
  isLower: false,
  isSame: true,
  desayuno: meal(),
  colacion: meal([]),
  comida: meal(['Pollo con verduras', 'Pescado al horno']),
  colacion2: meal([]),
  cena: meal(),
  fecha: '2026-12-30',
};
const consultation = {
  id: 4,
  fechaCreacion: '2026-11-20',
  grasaPorcentaje: 26.4,
  grasa: 21.5,
  pesoActual: 81.5,
  pesoMeta: 77,
  pesoMaximo: 84,
  musculo: 34000,
  cinturaCircunferencia: 92,
  caderaCircunferencia: 100,
  abdomen: 95,
};
const mealGroups = [
  { nombre: 'Cereales', cantidad: 2, ingredientes: [{ nombre: 'Avena' }, { nombre: 'Tortilla' }] },
];
/**
 * The option number 3 sits at position 0, so a number mixed up with a list position would show.
 */
const savedMenus = [
  {
    opcion: 3,
    comidas: [
      { nombre: 'Desayuno', ingredientes: [{ nombre: 'Avena' }] },
      { nombre: 'Cena', ingredientes: [] },
    ],
  },
];

describe('server operations', () => {
  let platform: PlatformDoubles;
  let ionic: IonicDoubles;
  let me: MeService;
  let backend: HttpTestingController;

  beforeEach(() => {
    ({ platform, ionic, backend } = configureWithServer());
    platform.secrets.data.set('token', 'tok-7');
    me = TestBed.inject(MeService);
  });

  // A request that no test step matched fails the test here, which also catches an operation that
  // sends twice.
  afterEach(() => backend.verify());

  /** Starts an operation, without following it, and gives the one request it sent. */
  async function sent<T>(start: () => Promise<T>, url: string) {
    // The handlers are attached before any waiting, so a rejection is handled from the start. The
    // wrapper objects keep the two endings apart: a value resolved as undefined gives `{ value:
    // undefined }`, never to be confused with a failure.
    const outcome = start().then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );
    await settle();
    // Compares the address with its query text, so a missing, renamed or reordered parameter finds
    // no match.
    const request = backend.expectOne((r) => r.urlWithParams === url);
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-7');
    // `outcome` travels inside an object because an async function waits for a promise it returns
    // directly; this one would then wait for a reply that the test can send after getting
    // `request`.
    return { request, outcome };
  }

  function answer(request: TestRequest, body: unknown, status = 200) {
    request.flush(body as Parameters<TestRequest['flush']>[0], {
      status,
      statusText: status === 200 ? 'OK' : 'Failure',
    });
  }

  describe('the member reads', () => {
    // Each row holds the operation's name, a function that starts it, the expected path with its
    // query, and the reply. The calls are wrapped in functions because `me` does not exist yet
    // when the table is built; beforeEach sets it later.
    it.each<[string, () => Promise<unknown>, string, unknown]>([
      [
        'getNutricionLimites',
        () => me.getNutricionLimites(),
        '/me/nutricion/limites',
        [{ nombre: 'Frutas', cantidad: 3 }],
      ],
      [
        'getNutricionLimitesPorComida',
        () => me.getNutricionLimitesPorComida(3),
        '/me/nutricion/limites/comida?comidaId=3',
        mealGroups,
      ],
      [
        'getNutricionPlan',
        () => me.getNutricionPlan('2026-12-30'),
        '/me/nutricion/plan?date=2026-12-30',
        dayPlan,
      ],
      [
        'getNutricionHistorial',
        () => me.getNutricionHistorial(),
        '/me/nutricion/historial',
        [consultation, { ...consultation, id: 2 }],
      ],
      [
        'getNutricionConsultaUltima',
        () => me.getNutricionConsultaUltima(),
        '/me/nutricion/consulta/ultima',
        consultation,
      ],
      [
        'getNutricionUltimaOpcion',
        () => me.getNutricionUltimaOpcion({ comidaId: 3, day: '2026-12-30' }),
        '/me/nutricion/opcion/ultima?comidaId=3&day=2026-12-30',
        { opcion: 2 },
      ],
      [
        'getNutricionOpcionales',
        () => me.getNutricionOpcionales('2026-12-30'),
        '/me/nutricion/opcionales?fecha=2026-12-30',
        savedMenus,
      ],
    ])(
      '%s is a GET of %s sent at the call, its reply kept as sent',
      async (_, start, address, reply) => {
        const { request, outcome } = await sent(start, api(address));
        expect(request.request.method).toBe('GET');
        expect(request.request.body).toBeNull();
        answer(request, reply);
        expect(await outcome).toEqual({ value: reply });
      },
    );

    it('sends the plan day under the query names date, day and fecha', async () => {
      const day = '2027-01-02';
      const names: string[][] = [];
      for (const start of [
        () => me.getNutricionPlan(day),
        () => me.getNutricionUltimaOpcion({ comidaId: 5, day }),
        () => me.getNutricionOpcionales(day),
      ]) {
        // The 404 below makes the call reject, which is of no interest here; the empty catch keeps
        // that from surfacing as an unhandled rejection.
        void start().catch(() => undefined);
        await settle();
        // match() also takes the request off the backend's open list, so each round finds its own
        // request and verify() has nothing left over.
        const [request] = backend.match(() => true);
        // Keeps the parameter names whose value is the day. The second call also sends comidaId=5,
        // which this filter drops, leaving ['day'].
        names.push(
          request.request.params.keys().filter((name) => request.request.params.get(name) === day),
        );
        answer(request, null, 404);
      }
      expect(names).toEqual([['date'], ['day'], ['fecha']]);
    });

    it('encodes a query value, so no text can add a query of its own', async () => {
      // The `&` inside the value must arrive as %26. Sent raw, it would end the first value and
      // start a second `fecha` parameter; the `=` may stay, since after the first one it is part
      // of the value.
      const { request, outcome } = await sent(
        () => me.getNutricionOpcionales('2026-12-30&fecha=1999-01-01'),
        api('/me/nutricion/opcionales?fecha=2026-12-30%26fecha=1999-01-01'),
      );
      expect(request.request.params.getAll('fecha')).toEqual(['2026-12-30&fecha=1999-01-01']);
      answer(request, []);
      await outcome;
    });

    it('gives no latest consultation for an empty reply', async () => {
      const { request, outcome } = await sent(
        () => me.getNutricionConsultaUltima(),
        api('/me/nutricion/consulta/ultima'),
      );
      // A null body stands for a member with no consultation yet, so the result is null and not a
      // ReplyFormatError, unlike the empty last option refused further down.
      answer(request, null);
      expect(await outcome).toEqual({ value: null });
    });

    // An empty path in a row means that the address is not compared. The two statistics rows use
    // it because their query depends on the current day.
    it.each<[string, () => Promise<unknown>, string, unknown]>([
      [
        'a plan without one of its five meals',
        () => me.getNutricionPlan('2026-12-30'),
        '/me/nutricion/plan?date=2026-12-30',
        { ...dayPlan, cena: undefined },
      ],
      [
        'a plan whose options are not texts',
        () => me.getNutricionPlan('2026-12-30'),
        '/me/nutricion/plan?date=2026-12-30',
        { ...dayPlan, comida: meal([1 as unknown as string]) },
      ],
      [
        'daily limits that are no list',
        () => me.getNutricionLimites(),
        '/me/nutricion/limites',
        { nombre: 'Frutas', cantidad: 3 },
      ],
      [
        'a daily limit without its portions',
        () => me.getNutricionLimites(),
        '/me/nutricion/limites',
        [{ nombre: 'Frutas' }],
      ],
      [
        'meal limits whose foods are no list',
        () => me.getNutricionLimitesPorComida(1),
        '/me/nutricion/limites/comida?comidaId=1',
        [{ nombre: 'Cereales', cantidad: 2, ingredientes: 'Avena' }],
      ],
      [
        'an empty last option',
        () => me.getNutricionUltimaOpcion({ comidaId: 1, day: '2026-12-30' }),
        '/me/nutricion/opcion/ultima?comidaId=1&day=2026-12-30',
        null,
      ],
      [
        'a consultation with a measurement as a text',
        () => me.getNutricionHistorial(),
        '/me/nutricion/historial',
        [{ ...consultation, pesoActual: '81.5' }],
      ],
      [
        'saved menus that are no list',
        () => me.getNutricionOpcionales('2026-12-30'),
        '/me/nutricion/opcionales?fecha=2026-12-30',
        { opcion: 1 },
      ],
      [
        'a saved meal without its name',
        () => me.getNutricionOpcionales('2026-12-30'),
        '/me/nutricion/opcionales?fecha=2026-12-30',
        [{ opcion: 1, comidas: [{ ingredientes: [] }] }],
      ],
      ['statistics without their days', () => me.getStepCounterStatistics(), '', {}],
      [
        'a statistics day with text steps',
        () => me.getStepCounterStatistics(),
        '',
        { byDay: [{ day: 1, month: 1, year: 2027, pasos: '9', distancia: 1, kcal: 1 }] },
      ],
    ])('refuses %s', async (_, start, address, reply) => {
      // A reply let through by mistake resolves to 'accepted', which is no ReplyFormatError, so
      // the final check fails instead of passing unnoticed.
      const outcome = start().then(
        () => 'accepted',
        (failure: unknown) => failure,
      );
      await settle();
      // `!address` is true for the empty path, so whatever request was sent is taken; otherwise
      // the full address has to match.
      const [request] = backend.match((r) => !address || r.urlWithParams === api(address));
      answer(request, reply);
      expect(await outcome).toBeInstanceOf(ReplyFormatError);
    });

    it('hands a failed request on after its alert', async () => {
      const { request, outcome } = await sent(
        () => me.getNutricionHistorial(),
        api('/me/nutricion/historial'),
      );
      answer(request, { message: 'Sin consultas' }, 404);
      // The path reaches into the wrapper made by sent(): `failure` is the rejected error and
      // `status` its HTTP status.
      expect(await outcome).toHaveProperty('failure.status', 404);
      await settle();
      expect(ionic.alerts.shown.map((a) => [a.header, a.message])).toEqual([
        ['Error', 'Sin consultas'],
      ]);
    });
  });

  describe('getStepCounterStatistics', () => {
    let restoreZone: () => void;

    beforeEach(() => {
      // Replaces Date alone. Timers stay real, so code that waits on them still goes on while the
      // clock stands at the chosen time.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Late evening west of Greenwich: the UTC date is already the next day.
      restoreZone = useTimeZone('America/Mexico_City');
    });

    afterEach(() => {
      // Undone after each test, since the zone and the clock would otherwise carry over into the
      // tests that follow.
      restoreZone();
      vi.useRealTimers();
    });

    // Months count from 0, so [2028, 1, 29, 23, 30] is 29 February 2028, 23:30. In UTC that is
    // already 1 March, yet endAt must be 2028-02-29. Two years earlier has no 29 February, so
    // startAt falls back to 2026-02-28 and does not roll over to 1 March.
    it.each([
      ['29 February of a leap year', [2028, 1, 29, 23, 30], 'startAt=2026-02-28&endAt=2028-02-29'],
      ['the first minutes of a year', [2027, 0, 1, 0, 5], 'startAt=2025-01-01&endAt=2027-01-01'],
    ] as const)(
      'on %s asks for the two years up to today, in local days',
      async (_, [y, m, d, h, min], query) => {
        // Read as local time in the zone set by beforeEach, so the zone has to be in place before
        // this line.
        vi.setSystemTime(new Date(y, m, d, h, min));
        const byDay = [{ day: 28, month: 2, year: 2028, pasos: 950, distancia: 0.7, kcal: 40 }];
        const { request, outcome } = await sent(
          () => me.getStepCounterStatistics(),
          api(`/me/podometro/estadistica?${query}`),
        );
        expect(request.request.method).toBe('GET');
        answer(request, { byDay });
        expect(await outcome).toEqual({ value: { byDay } });
      },
    );

    it('takes the day anew at each call', async () => {
      // The clock passes midnight between two calls made without waiting. If the day were read
      // later, when the requests go out, both would carry 2028-02-29; if it were kept from the
      // first call, both would carry 2028-02-28.
      vi.setSystemTime(new Date(2028, 1, 28, 23, 59));
      void me.getStepCounterStatistics();
      vi.setSystemTime(new Date(2028, 1, 29, 0, 1));
      void me.getStepCounterStatistics();
      await settle();
      const requests = backend.match(() => true);
      expect(requests.map((r) => r.request.params.get('endAt'))).toEqual([
        '2028-02-28',
        '2028-02-29',
      ]);
      // An empty day list is a valid reply, so the two calls, which nobody follows, resolve and
      // leave no unhandled rejection.
      requests.forEach((r) => answer(r, { byDay: [] }));
    });
  });

  describe('writes', () => {
    it('passwd is a PUT of the new password alone and gives the server message', async () => {
      const { request, outcome } = await sent(() => me.passwd('nueva.Clave1'), api('/auth/passwd'));
      expect(request.request.method).toBe('PUT');
      // Comparing the serialised text proves that the body has this one field; a confirmation sent
      // along would change the text.
      expect(JSON.stringify(request.request.body)).toBe('{"password":"nueva.Clave1"}');
      // Gives the content type Angular derives from the body: an object yields JSON, whereas a
      // body already turned into text would yield text/plain.
      expect(request.request.detectContentTypeHeader()).toBe('application/json');
      answer(request, { message: 'Su contraseña se actualizó correctamente.' });
      expect(await outcome).toEqual({
        value: { message: 'Su contraseña se actualizó correctamente.' },
      });
    });

    it('addNutricionPlanOpcion posts the meal unchanged', async () => {
      const draft: MealDraft = {
        id: 3,
        fecha: '2026-12-30',
        nombre: 'comida',
        opcion: 2,
        limites: mealGroups,
      };
      const { request, outcome } = await sent(
        () => me.addNutricionPlanOpcion(draft),
        api('/me/nutricion/opcion'),
      );
      expect(request.request.method).toBe('POST');
      // Equal texts mean the same fields in the same order, nested food groups included.
      expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(draft));
      expect(request.request.responseType).toBe('text');
      answer(request, { message: 'La opción se guardó correctamente.' });
      // The reply's message is not passed on: the operation resolves with no value.
      expect(await outcome).toEqual({ value: undefined });
    });

    it.each([
      ['a text that is not JSON', 'Guardado', 201],
      ['no body', null, 204],
    ])('addNutricionPlanOpcion takes a 2xx reply with %s as a success', async (_, body, status) => {
      const { request, outcome } = await sent(
        () => me.addNutricionPlanOpcion({ id: 1, fecha: '2026-12-30', limites: [] }),
        api('/me/nutricion/opcion'),
      );
      // Flushed directly, as answer() labels any status other than 200 'Failure'. With a JSON
      // response type the text 'Guardado' would be an error despite its status 201.
      request.flush(body, { status, statusText: 'Created' });
      expect(await outcome).toEqual({ value: undefined });
    });

    it.each([
      ['recovery', 'PUT', '/auth/recovery', { email: 'ana.bajo@kestrava.example' }],
      [
        'register',
        'POST',
        '/auth/register',
        {
          nombre: 'Ana',
          primerApellido: 'Ruiz',
          segundoApellido: 'Paz',
          password: 'x',
          fechaNacimiento: '1990-05-17',
          genero: '2',
          peso: 61.5,
          email: 'ana@kestrava.example',
        },
      ],
    ] as const)(
      'AuthenticationService.%s is a %s of %s with the request as its body',
      async (operation, method, path, body) => {
        const auth = TestBed.inject(AuthenticationService);
        // `body` is the union of both request shapes, which neither method accepts as it is; the
        // cast to never satisfies the compiler and changes nothing at run time.
        const start = () =>
          operation === 'recovery' ? auth.recovery(body as never) : auth.register(body as never);
        const { request, outcome } = await sent(start, api(path));
        expect(request.request.method).toBe(method);
        // The text comparison also covers the order of the fields, which toEqual would let pass.
        expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(body));
        answer(request, { message: 'Listo' });
        expect(await outcome).toEqual({ value: undefined });
      },
    );
  });

  describe('PedometerService.storeSteps2', () => {
    it('sends nothing until followed, then a PUT of the step record without a loading indicator', async () => {
      // Numbers given as texts are sent as numbers, '1.25' as 1.25. The time '10:32' does not
      // reach the body, where `tiempo` is 0.
      const upload = TestBed.inject(PedometerService).storeSteps2(
        '2027-01-01',
        '950',
        '10:32',
        '350',
        '1.25',
      );
      await settle();
      // Unlike the member reads, which send at the call, this operation returns an Observable and
      // stays idle until firstValueFrom subscribes below.
      backend.expectNone(() => true);

      const done = firstValueFrom(upload);
      await settle();
      const request = backend.expectOne(api('/me/podometro/actualiza'));
      expect(request.request.method).toBe('PUT');
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-7');
      expect(JSON.stringify(request.request.body)).toBe(
        '{"fecha":"2027-01-01","pasos":950,"tiempo":0,"kcal":350,"distancia":1.25}',
      );
      answer(request, { message: 'Pasos registrados.' });
      // Waits for the upload to finish, so the check that follows covers its whole course and not
      // just its start.
      await done;
      expect(ionic.loading.created).toEqual([]);
    });

    it('shows the alert "Error" when the upload fails with a status', async () => {
      // The catch is attached at once and turns the failure into the resolved value, so `done` can
      // be awaited after the reply without throwing.
      const done = firstValueFrom(
        TestBed.inject(PedometerService).storeSteps2('2027-01-01', 1, 0, 2, 3),
      ).catch((e: unknown) => e);
      await settle();
      answer(
        backend.expectOne(api('/me/podometro/actualiza')),
        { message: 'Datos inválidos' },
        400,
      );
      expect(await done).toHaveProperty('status', 400);
      // The failure can reach the caller before the alert is up, so pending work is given time
      // before the alerts are read.
      await settle();
      expect(ionic.alerts.shown.map((a) => a.message)).toEqual(['Datos inválidos']);
    });
  });
});
