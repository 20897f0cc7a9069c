/*
 * Checks how RecoveryPage asks for a recovery e-mail: the address check, the single request for a
 * double tap, the switch from form pane to success pane, and what happens on refusal or without a
 * connection. Each test starts with the screen already entered, and the requests end at a fake
 * HTTP backend that the test answers by hand. The alerts and panes helpers reduce the state to
 * plain values, so one comparison covers both what is shown and what is not.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { IonicDoubles } from '../../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../../testing/platform-doubles';
import { configureWithServer } from '../../../testing/with-server';
import { FALLBACK_FAILURE_TEXT } from '../../services/alert.service';
import { RecoveryPage } from './recovery.page';

const recoveryUrl = `${environment.uri}/auth/recovery`;
const OFFLINE = ['Sin Conexión', 'No cuenta con internet disponible para realizar esta operación.'];

describe('RecoveryPage', () => {
  let platform: PlatformDoubles;
  let ionic: IonicDoubles;
  let backend: HttpTestingController;
  let page: RecoveryPage;

  beforeEach(async () => {
    ({ platform, ionic, backend } = configureWithServer());
    page = TestBed.runInInjectionContext(() => new RecoveryPage());
    // Entering the screen makes the page take the online flag and follow network events; settle
    // lets that finish before a test sends anything.
    page.ionViewDidEnter();
    await settle();
  });

  // A request that no test claimed fails here, so an unwanted second one cannot pass unnoticed.
  afterEach(() => backend.verify());

  const alerts = () => ionic.alerts.shown.map((a) => [a.header, a.message]);
  const panes = () => ({ first: page.first(), second: page.second() });

  // Stops once the request is out and leaves the reply to the test, which has to flush it and
  // settle again.
  async function send(email: string) {
    page.recovery.controls.email.setValue(email);
    page.send();
    await settle();
  }

  it('asks once for a double tap, and can ask again after a refusal', async () => {
    const recoveryUrl = `${environment.uri}/auth/recovery`;
    page.recovery.controls.email.setValue('ana.bajo@kestrava.example');
    page.send();
    // Comes before any reply, so it meets the first request still open. The refusal further down
    // has to release that lock, or the later send would reach no backend.
    page.send();
    await settle();
    backend
      .expectOne(recoveryUrl)
      .flush({ message: 'No existe' }, { status: 404, statusText: 'Not Found' });
    await settle();
    page.send();
    await settle();
    backend.expectOne(recoveryUrl).flush({ message: 'ok' });
    await settle();
    expect(panes()).toEqual({ first: false, second: true });
  });

  // A name, an @ and a domain are all needed, and a blank inside the name is refused; the last row
  // alone meets this.
  it.each([
    ['', false],
    ['ana.bajo', false],
    ['ana.bajo@', false],
    ['@kestrava.example', false],
    ['ana bajo@kestrava.example', false],
    ['ana.bajo@kestrava.example', true],
  ])('with the e-mail %j "Enviar" is enabled: %s', (email, enabled) => {
    page.recovery.controls.email.setValue(email);
    expect(page.valid()).toBe(enabled);
  });

  it('sends the e-mail as typed and then shows the success pane', async () => {
    await send('Ana.Bajo@kestrava.example');
    const request = backend.expectOne(recoveryUrl);
    expect(request.request.method).toBe('PUT');
    // The capitals of "Ana.Bajo" arrive unchanged, so the address is neither lower-cased nor
    // rewritten on its way.
    expect(JSON.stringify(request.request.body)).toBe('{"email":"Ana.Bajo@kestrava.example"}');
    request.flush({ message: 'Le enviamos un correo.' });
    await settle();
    expect(panes()).toEqual({ first: false, second: true });
    expect(alerts()).toEqual([]);
  });

  // The last column lists the alerts in order: the request's own first, the page's second. For
  // status 500 the first shows the fallback text while the second repeats the server's message. A
  // plain text body has no message field, so the second is empty, and with status 0 one empty
  // alert is left.
  it.each<[string, number, string | object | null, string[][]]>([
    [
      'a ServerMessage',
      404,
      { message: 'No existe una cuenta registrada con ese correo electrónico.' },
      [
        ['Error', 'No existe una cuenta registrada con ese correo electrónico.'],
        ['Error', 'No existe una cuenta registrada con ese correo electrónico.'],
      ],
    ],
    [
      'status 500',
      500,
      { message: 'detalle interno' },
      [
        ['Error', FALLBACK_FAILURE_TEXT],
        ['Error', 'detalle interno'],
      ],
    ],
    [
      'a text body',
      400,
      'Solicitud inválida',
      [
        ['Error', 'Solicitud inválida'],
        ['Error', ''],
      ],
    ],
    ['no reply at all', 0, null, [['Error', '']]],
  ])(
    'refused with %s, shows its own "Error" after the request\'s and keeps the form',
    async (_, status, body, shown) => {
      await send('nadie@kestrava.example');
      backend.expectOne(recoveryUrl).flush(body, { status, statusText: 'Failure' });
      await settle();
      expect(alerts()).toEqual(shown);
      // A refusal keeps the form pane and the typed address, so the member can correct it instead
      // of starting again.
      expect(panes()).toEqual({ first: true, second: false });
      expect(page.recovery.controls.email.value).toBe('nadie@kestrava.example');
    },
  );

  it('offline, shows "Sin Conexión" and sends nothing; after a connect event it sends', async () => {
    platform.network.set(false);
    await send('ana.bajo@kestrava.example');
    backend.expectNone(recoveryUrl);
    expect(alerts()).toEqual([OFFLINE]);

    // The page is not entered again here, so the new state can reach it through the network event
    // alone.
    platform.network.set(true);
    page.send();
    await settle();
    backend.expectOne(recoveryUrl).flush({});
  });

  it('takes the online flag when entered and lets the network events go when left', async () => {
    // The flag is assigned directly instead of through set, and the page then leaves and enters
    // again, so this covers the reading taken at entry.
    platform.network.online = false;
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    await settle();
    expect(page.conexion()).toBe(false);
    // One subscriber after two entries shows that leaving dropped the first subscription.
    expect(platform.network.subscribers).toBe(1);
    page.ionViewWillLeave();
    expect(platform.network.subscribers).toBe(0);
  });

  it.each(['the form pane', 'the success pane'])(
    'leaves %s for the welcome screen, the form pane put back',
    async (from) => {
      if (from === 'the success pane') {
        await send('ana.bajo@kestrava.example');
        backend.expectOne(recoveryUrl).flush({});
        await settle();
      }
      // The panes are compared without a settle, so the form pane must be back by the time
      // return() ends.
      page.return();
      expect(panes()).toEqual({ first: true, second: false });
      expect(ionic.nav.roots).toEqual(['/welcome']);
    },
  );
});
