/*
 * Runs the questionnaire calls of `MeService` against Angular's HTTP testing backend, so no
 * request leaves the test. Each test starts a call without awaiting it, picks up the pending
 * request, flushes a reply and only then awaits the promise; awaiting sooner would hang, as
 * nothing else answers. The service and the backend are new for each test.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { IonicDoubles } from '../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../testing/platform-doubles';
import { MeService } from './me.service';

describe('MeService questionnaire operations', () => {
  let me: MeService;
  let backend: HttpTestingController;

  beforeEach(() => {
    // `provideHttpClientTesting` has to follow `provideHttpClient`, because it replaces the
    // backend that one sets up.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        ...new PlatformDoubles().providers(),
        ...new IonicDoubles().providers(),
      ],
    });
    me = TestBed.inject(MeService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request no expectation has matched, such as a call sent twice.
  afterEach(() => backend.verify());

  it('asks for questionnaire 3 at the call and gives the document', async () => {
    const document = me.getEncuestaUrl();
    // The request is already pending here because `firstValueFrom` subscribes at the call.
    const request = backend.expectOne(`${environment.uri}/encuesta/3`);
    expect(request.request.method).toBe('GET');
    request.flush({
      politica: '<p>p</p>',
      instrucciones: '<p>i</p>',
      encuestas: '[]',
      url: 'https://x.example',
      idencuesta: 3,
    });
    expect(await document).toEqual({
      politica: '<p>p</p>',
      instrucciones: '<p>i</p>',
      encuestas: '[]',
      url: 'https://x.example',
    });
  });

  it('posts the given text unchanged as JSON and reads the level of a final submission', async () => {
    const text = JSON.stringify({
      jsondata: JSON.stringify({ idencuesta: '3', isTemporal: 0 }),
      isTemporal: 0,
    });
    const result = me.setEncuesta(text);
    const request = backend.expectOne(`${environment.uri}/encuesta/register`);
    expect(request.request.method).toBe('POST');
    // The header must be given explicitly: for a string body `HttpClient` would otherwise choose
    // text/plain.
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.body).toBe(text);
    // Checks the text as it would be sent: a second encoding would wrap it in quotes and escape
    // the ones inside.
    expect(request.request.serializeBody()).toBe(text);
    request.flush({ results: { nivel_riesgo: 'ALTO' } });
    expect(await result).toEqual({ results: { nivel_riesgo: 'ALTO' } });
  });

  // The request asks for a text response, so 'Guardado' and an empty body reach the service
  // instead of failing in `HttpClient`'s own JSON parsing. None of the three replies holds
  // `results`, hence null.
  it.each([
    ['a message', { message: 'Sus respuestas se guardaron.' }],
    ['a text that is not JSON', 'Guardado'],
    ['no body', ''],
  ])(
    'gives no result, and no failure, for the reply of a partial save with %s',
    async (_, reply) => {
      const result = me.setEncuesta('{}');
      backend.expectOne(`${environment.uri}/encuesta/register`).flush(reply);
      expect(await result).toBeNull();
    },
  );

  it('hands a failure on to the caller', async () => {
    const document = me.getEncuestaUrl();
    backend
      .expectOne(`${environment.uri}/encuesta/3`)
      .flush({ message: 'No' }, { status: 503, statusText: 'Unavailable' });
    // A non-2xx status rejects the promise with the HTTP error itself, so the caller can still
    // read its `status`; the document reader is not run.
    await expect(document).rejects.toMatchObject({ status: 503 });
    await settle();
  });
});
