/*
 * Checks the reading of the consultation history twice: first the parser alone on ready-made reply
 * bodies, then the service call that carries such a reply over a test HTTP backend. In the service
 * tests a request exists after the call has been subscribed to and settle() has let the pending
 * work run; the test then matches it, flushes a reply and awaits the outcome. The platform doubles
 * and the backend are set up anew before each of those tests.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { PlatformDoubles, settle } from '../../testing/platform-doubles';
import { configureWithServer } from '../../testing/with-server';
import { parseMedicalConsultations } from './medical-consultation';
import { MeService } from './me.service';

const address = `${environment.uri}/me/medico/historial`;

describe('parseMedicalConsultations', () => {
  it('keeps the order and the three fields read, and drops the rest', () => {
    const reply = [
      {
        id: 9,
        fechaCaptura: '2024-01-05',
        dxDescripcion: 'gripe',
        tratamiento: 'reposo',
        medico: 'X',
      },
      { fechaCaptura: '2025-06-01T10:00:00Z', dxDescripcion: 7, tratamiento: null },
      {},
    ];
    // toEqual treats a key holding undefined like a missing key, so `{}` would pass here as well.
    // An extra key such as `medico` would still fail the comparison.
    expect(parseMedicalConsultations(reply)).toEqual([
      { fechaCaptura: '2024-01-05', dxDescripcion: 'gripe', tratamiento: 'reposo' },
      { fechaCaptura: '2025-06-01T10:00:00Z', dxDescripcion: undefined, tratamiento: undefined },
      { fechaCaptura: undefined, dxDescripcion: undefined, tratamiento: undefined },
    ]);
  });

  // In the last row the first item is good and the second is not: one bad item refuses the whole
  // list instead of being skipped.
  it.each([
    ['no list', { consultas: [] }],
    ['a text', 'sin datos'],
    ['nothing', null],
    ['an item that is not a record', [{ fechaCaptura: '2024-01-05' }, 'x']],
  ])('refuses a reply with %s', (_, reply) => {
    expect(() => parseMedicalConsultations(reply)).toThrow();
  });
});

describe('MeService.getMeHistory', () => {
  let platform: PlatformDoubles;
  let me: MeService;
  let backend: HttpTestingController;

  beforeEach(() => {
    ({ platform, backend } = configureWithServer());
    me = TestBed.inject(MeService);
  });

  // Fails the test if a request was sent that nothing matched, so an unexpected second GET is
  // caught too.
  afterEach(() => backend.verify());

  it('sends nothing until it is listened to, then one GET with the stored token', async () => {
    platform.secrets.data.set('token', 'tk');
    const history = me.getMeHistory();
    // Gives a request sent too early the time to show up; without this wait expectNone could pass
    // merely by looking too soon.
    await settle();
    backend.expectNone(address);

    // firstValueFrom subscribes, and this is what sends the request.
    const list = firstValueFrom(history);
    await settle();
    const request = backend.expectOne(address);
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    expect(request.request.headers.get('Authorization')).toBe('Bearer tk');
    request.flush([{ fechaCaptura: '2024-01-05', dxDescripcion: 'gripe', tratamiento: 'reposo' }]);
    expect(await list).toEqual([
      { fechaCaptura: '2024-01-05', dxDescripcion: 'gripe', tratamiento: 'reposo' },
    ]);
  });

  it('fails when the reply is not a list of consultations', async () => {
    const list = firstValueFrom(me.getMeHistory());
    await settle();
    backend.expectOne(address).flush({ message: 'ok' });
    // toThrow with a text looks for it within the error message, which ties this test to the
    // wording in the parser.
    await expect(list).rejects.toThrow('the consultation history is not a list');
  });
});
