/*
 * Runs HraPage against doubles for the platform, the navigation and the HTTP backend, checking
 * which addresses goOut() opens and where closing the browser leads. Each test first calls
 * configure(), which fills the shared platform, ionic and backend variables, and then open(),
 * which builds the page and answers its request. No template is rendered; the tests call the
 * page's methods directly.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { environment } from '../../../environments/environment';
import { IonicDoubles } from '../../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../../testing/platform-doubles';
import { HraPage } from './hra.page';

describe('HraPage', () => {
  let platform: PlatformDoubles;
  let ionic: IonicDoubles;
  let backend: HttpTestingController;

  // With null no outlet is added here, which stands for a page opened on its own; a boolean
  // becomes the answer of canGoBack().
  function configure(screenBelow: boolean | null) {
    platform = new PlatformDoubles();
    ionic = new IonicDoubles();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        ...platform.providers(),
        ...ionic.providers(),
        ...(screenBelow === null
          ? []
          : [{ provide: IonRouterOutlet, useValue: { canGoBack: () => screenBelow } }]),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  }

  async function open(reply: object | 'failure') {
    // The page calls inject() in its fields and constructor, so building it outside an injection
    // context would throw.
    const page = TestBed.runInInjectionContext(() => new HraPage());
    await settle();
    const request = backend.expectOne(`${environment.uri}/encuesta/3`);
    if (reply === 'failure')
      request.flush({ message: 'No' }, { status: 503, statusText: 'Unavailable' });
    else request.flush(reply);
    // The page stores the address in a promise callback, so url() is still empty right after the
    // flush.
    await settle();
    return page;
  }

  afterEach(() => backend.verify());

  it.each<[string, boolean | null, number, string[]]>([
    ['the screen below', true, 1, []],
    ['the login screen when it was opened on its own', null, 0, ['/login']],
  ])(
    'opens the questionnaire page and, when the member closes it, goes back to %s',
    async (_, below, pops, roots) => {
      configure(below);
      const page = await open({
        url: 'https://cuestionario.example/hra/3',
        encuestas: 'not read here',
      });
      page.goOut();
      expect(platform.browser.opened).toEqual(['https://cuestionario.example/hra/3']);
      // Opening the questionnaire must not navigate yet; the page moves only once the browser
      // reports that it was closed.
      expect([ionic.nav.pops, ionic.nav.roots]).toEqual([0, []]);

      platform.browser.close();
      await settle();
      expect([ionic.nav.pops, ionic.nav.roots]).toEqual([pops, roots]);
      expect(platform.browser.watchers).toBe(false);
    },
  );

  // These replies arrive normally, so it is the isWebAddress check in goOut() that returns before
  // the browser is asked.
  it.each([
    ['no address', {}],
    ['an empty address', { url: '' }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a file address', { url: 'file:///etc/passwd' }],
    ['a relative address', { url: '/hra/3' }],
  ])('opens nothing for %s', async (_, reply) => {
    configure(true);
    const page = await open(reply);
    page.goOut();
    expect(platform.browser.asked).toEqual([]);
  });

  // The 503 rejects the page's promise, which is logged, and url keeps its initial empty string.
  it('opens nothing when the document could not be loaded', async () => {
    configure(true);
    const page = await open('failure');
    page.goOut();
    expect(page.url()).toBe('');
    expect(platform.browser.asked).toEqual([]);
  });
});
