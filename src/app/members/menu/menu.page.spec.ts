/*
 * Checks the name shortening by itself, then the menu page class, built without its template on
 * doubles for storage, secrets and navigation. A record has to be in the fake store before the
 * page is built, because the constructor reads it at once. The page is then judged by its signals,
 * the recorded store calls and the list of roots opened.
 */
import { TestBed } from '@angular/core/testing';
import { IonicDoubles } from '../../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../../testing/platform-doubles';
import { StateService } from '../../services/state.service';
import { UserProfile } from '../../services/user-profile';
import { menuName, MenuPage } from './menu.page';
import { configureWithDoubles } from '../../../testing/with-doubles';

describe('menuName', () => {
  // From José Luis Ángel only the first two words remain, and accented letters survive the change
  // to capitals. A number stored as the name counts as no name instead of throwing.
  it.each<[string, UserProfile | null, string]>([
    ['two given names', { nombre: 'ana maría', primerApellido: 'López' }, 'ANA MARÍA'],
    ['three given names', { nombre: 'José Luis Ángel' }, 'JOSÉ LUIS'],
    ['one given name', { nombre: 'Ñoño' }, 'ÑOÑO'],
    ['no given name', { primerApellido: 'López' }, ''],
    ['a given name that is not a text', { nombre: 7 as unknown as string }, ''],
    ['no profile', null, ''],
  ])('with %s shows %j', (_, profile, shown) => {
    expect(menuName(profile)).toBe(shown);
  });
});

describe('MenuPage', () => {
  let platform: PlatformDoubles;
  let ionic: IonicDoubles;

  beforeEach(() => {
    ({ platform, ionic } = configureWithDoubles());
  });

  async function create(): Promise<MenuPage> {
    const page = TestBed.runInInjectionContext(() => new MenuPage());
    await settle();
    return page;
  }

  it('reads the name straight from the stored record once, when created', async () => {
    platform.store.data.set('currentUser', { nombre: 'Rosa Elena María', primerApellido: 'Ruiz' });
    const page = await create();
    expect(page.concatname()).toBe('ROSA ELENA');
    expect(platform.log.calls).toEqual(['store.get currentUser']);

    // The record is replaced after the read and the name must not follow it: it stays ROSA ELENA.
    platform.store.data.set('currentUser', { nombre: 'Otra' });
    await settle();
    expect(page.concatname()).toBe('ROSA ELENA');
  });

  it('shows no name when the record cannot be read', async () => {
    // The rejected read has to end in a debug message and an empty name, not in an unhandled
    // rejection.
    platform.store.failures.add('get currentUser');
    expect((await create()).concatname()).toBe('');
    expect(platform.log.calls).toContain('store.get currentUser');
    expect(console.debug).toHaveBeenCalled();
  });

  it('opens each entry as a new root', async () => {
    const page = await create();
    page.pages.forEach((entry) => page.open(entry));
    expect(page.pages.map(({ title, icon }) => [title, icon])).toEqual([
      ['Mi perfil', 'assets/icon-user.png'],
      ['Aviso de privacidad', 'assets/icon-sheet.png'],
      ['Contacto', 'assets/icon-alert.png'],
    ]);
    expect(ionic.nav.roots).toEqual([
      '/members/menu/dashboard/0',
      '/members/menu/terms',
      '/members/menu/help',
    ]);
  });

  it('logs out: profile and token gone, the member area closed, the login screen open', async () => {
    platform.store.data.set('currentUser', { nombre: 'Ana' });
    platform.secrets.data.set('token', 't');
    const state = TestBed.inject(StateService);
    state.setState(true);
    // logout returns before its work is done, so settle must run before the checks. The state was
    // set to true first, so that the false below shows a real change.
    (await create()).logout();
    await settle();
    expect(platform.store.data.size).toBe(0);
    expect(platform.secrets.data.has('token')).toBe(false);
    expect(state.authenticationState.value).toBe(false);
    expect(ionic.nav.roots).toEqual(['/login']);
  });
});
