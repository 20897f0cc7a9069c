/*
 * Drives the registration page against a fake HTTP backend and doubled Ionic services, checking
 * the form rules, the exact request body and what follows a reply. The page is built without its
 * template, so "enabled" and "disabled" are read from the valid signal and not from a button. The
 * signIn helper fills the form, submits it and hands back the pending request, which the test then
 * answers with a success or a refusal.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { IonicDoubles } from '../../../testing/ionic-doubles';
import { settle } from '../../../testing/platform-doubles';
import { configureWithServer } from '../../../testing/with-server';
import { REGISTERED_TEXT, RegisterPage } from './register.page';

const registerUrl = `${environment.uri}/auth/register`;

/**
 * A complete, valid form. The cases spread a changed field over it, so a different result can be
 * put down to that field alone.
 */
const filled = {
  nombre: 'Laura Inés',
  primerApellido: 'Méndez',
  segundoApellido: 'Ortiz',
  fechaNacimiento: '1990-05-17',
  genero: '2',
  peso: 61.5,
  email: 'laura.mendez@kestrava.example',
  password: 'Nueva.123',
};

describe('RegisterPage', () => {
  let ionic: IonicDoubles;
  let backend: HttpTestingController;
  let page: RegisterPage;

  beforeEach(() => {
    ({ ionic, backend } = configureWithServer());
    // The field initializers call inject() and toSignal, which need an injection context; a bare
    // new RegisterPage() would throw.
    page = TestBed.runInInjectionContext(() => new RegisterPage());
  });

  // Fails a test when a request went out that no expectOne claimed, for instance a second
  // registration.
  afterEach(() => backend.verify());

  async function signIn(value: Partial<typeof filled> = {}) {
    page.register.setValue({ ...filled, ...value });
    page.signIn();
    await settle();
    return backend.expectOne(registerUrl);
  }

  // Both taps run before any reply, so the second meets the sending flag still set; expectOne
  // would throw on two matching requests. The refusal then has to clear the flag, or the third
  // call would send nothing.
  it('sends one registration for a double tap, and can send again after a refusal', async () => {
    page.register.setValue(filled);
    page.signIn();
    page.signIn();
    await settle();
    backend
      .expectOne(registerUrl)
      .flush({ message: 'Ya existe' }, { status: 409, statusText: 'Conflict' });
    await settle();
    page.signIn();
    await settle();
    backend.expectOne(registerUrl).flush({ message: 'Registro exitoso.' });
    await settle();
  });

  it('starts empty, with no option chosen and "Registrar" disabled', () => {
    expect(page.register.getRawValue()).toEqual({
      nombre: '',
      primerApellido: '',
      segundoApellido: '',
      fechaNacimiento: '',
      genero: '',
      peso: null,
      email: '',
      password: '',
    });
    expect(page.valid()).toBe(false);
  });

  it.each<[string, Partial<Record<keyof typeof filled, unknown>>, boolean]>([
    ['every field filled', {}, true],
    ['no given name', { nombre: '' }, false],
    ['no first surname', { primerApellido: '' }, false],
    ['no second surname', { segundoApellido: '' }, false],
    ['no birth date chosen', { fechaNacimiento: '' }, false],
    ['no sex chosen', { genero: '' }, false],
    ['no weight', { peso: null }, false],
    ['no e-mail', { email: '' }, false],
    ['an e-mail without the at sign', { email: 'laura.kestrava.example' }, false],
    ['no password', { password: '' }, false],
  ])('with %s "Registrar" is enabled: %s', (_, change, enabled) => {
    // The cast lets through values the form's type rules out, such as a null weight. setValue
    // emits the status synchronously, so the signal can be read at once.
    page.register.setValue({ ...filled, ...change } as typeof filled);
    expect(page.valid()).toBe(enabled);
  });

  it.each([
    ['Masculino', '1'],
    ['Femenino', '2'],
  ])('choosing %s sends, password fourth and the weight a number, %j', async (_, genero) => {
    const request = await signIn({ genero });
    expect(request.request.method).toBe('POST');
    // Compared as text because toEqual ignores key order. It also pins the weight as the number
    // 61.5, without quotes, and the password ahead of the birth date although the form holds it
    // last.
    expect(JSON.stringify(request.request.body)).toBe(
      `{"nombre":"Laura Inés","primerApellido":"Méndez","segundoApellido":"Ortiz","password":"Nueva.123",` +
        `"fechaNacimiento":"1990-05-17","genero":"${genero}","peso":61.5,"email":"laura.mendez@kestrava.example"}`,
    );
    request.flush({ message: 'Registro exitoso.' });
    await settle();
  });

  it('after a success shows "Éxito" and opens the greeting screen at once', async () => {
    (await signIn()).flush({ message: 'Registro exitoso.' });
    await settle();
    expect(ionic.alerts.shown).toEqual([
      expect.objectContaining({ header: 'Éxito', message: REGISTERED_TEXT }),
    ]);
    expect(ionic.nav.roots).toEqual(['/greeting']);
  });

  // A refusal with a message is expected twice: once from the request's own handling and once from
  // the page. With no reply, only the page's alert appears, and its text is empty because no
  // failure message was found.
  it.each<[string, number, string | object | null, string[][]]>([
    [
      'a taken e-mail',
      409,
      { message: 'Ya existe una cuenta registrada con ese correo electrónico.' },
      [
        ['Error', 'Ya existe una cuenta registrada con ese correo electrónico.'],
        ['Error', 'Ya existe una cuenta registrada con ese correo electrónico.'],
      ],
    ],
    ['no reply at all', 0, null, [['Error', '']]],
  ])(
    'refused for %s, adds its own "Error" and keeps every field',
    async (_, status, body, shown) => {
      (await signIn()).flush(body, { status, statusText: 'Failure' });
      await settle();
      expect(ionic.alerts.shown.map((a) => [a.header, a.message])).toEqual(shown);
      expect(page.register.getRawValue()).toEqual(filled);
      expect(ionic.nav.roots).toEqual([]);
    },
  );
});
