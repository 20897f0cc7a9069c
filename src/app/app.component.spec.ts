/*
 * Launches AppComponent on doubles of the platform and of Ionic's navigation, and checks which
 * first screen it opens for each stored login. Every test goes through launch, which seeds the
 * storage, constructs the component, makes the platform ready and returns the opened root pages
 * with the login state.
 */
import { TestBed } from '@angular/core/testing';
import { IonicDoubles } from '../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../testing/platform-doubles';
import { AppComponent } from './app.component';
import { StateService } from './services/state.service';
import { UserProfile } from './services/user-profile';
import { configureWithDoubles } from '../testing/with-doubles';

describe('AppComponent start-up', () => {
  let platform: PlatformDoubles;
  let ionic: IonicDoubles;

  beforeEach(() => {
    ({ platform, ionic } = configureWithDoubles());
  });

  async function launch(token: string | null, profile?: UserProfile) {
    // A null token leaves the key unset, while an empty text is really stored, so the two rows
    // without a usable token test different storage contents.
    if (token !== null) platform.secrets.data.set('token', token);
    if (profile) platform.store.data.set('currentUser', profile);
    TestBed.runInInjectionContext(() => new AppComponent());
    // The constructor hands out no promise, so settling is the only way to let its work run. The
    // check that follows would catch a screen opened before the platform is ready.
    await settle();
    expect(ionic.nav.roots).toEqual([]);
    await platform.becomeReady();
    await settle();
    return {
      opened: ionic.nav.roots,
      loggedIn: TestBed.inject(StateService).authenticationState.value,
    };
  }

  it('waits for the platform, styles the status bar and hides the splash screen before reading the token', async () => {
    await launch(null);
    expect(platform.log.calls.slice(0, 3)).toEqual([
      'statusBar.style',
      'splash.hide',
      'secret.get token',
    ]);
  });

  // Where both a password change and a questionnaire are due, the password wins: { estatus: 3 }
  // has no hra and still opens /passwd. An estatus of "3" as a text does not count as 3, so that
  // profile goes on to the dashboard.
  it.each<[string, string | null, UserProfile | undefined, string[], boolean]>([
    ['no token', null, undefined, ['/welcome'], false],
    ['an empty token', '', { hra: true }, ['/welcome'], false],
    ['a pending questionnaire', 't', { hra: false, estatus: 1 }, ['/hraq'], true],
    ['a questionnaire flag of 0', 't', { hra: 0 }, ['/hraq'], true],
    ['a password to change', 't', { hra: true, estatus: 3 }, ['/passwd'], false],
    ['a password to change and a pending questionnaire', 't', { estatus: 3 }, ['/passwd'], false],
    [
      'an estatus "3" given as a text',
      't',
      { hra: true, estatus: '3' },
      ['/members/menu/dashboard/0'],
      true,
    ],
    [
      'a finished questionnaire',
      't',
      { hra: true, estatus: 1 },
      ['/members/menu/dashboard/0'],
      true,
    ],
    ['a token but no profile', 't', undefined, [], true],
  ])('with %s opens %j; the member area open: %s', async (_, token, profile, opened, loggedIn) => {
    expect(await launch(token, profile)).toEqual({ opened, loggedIn });
  });

  it('stays on the login screen when the profile cannot be read', async () => {
    // The failing read must be caught inside startUp: no page is opened and the error goes to the
    // debug log.
    platform.store.failures.add('get currentUser');
    expect(await launch('t')).toEqual({ opened: [], loggedIn: true });
    expect(console.debug).toHaveBeenCalledWith(
      'stored profile could not be read',
      expect.any(Error),
    );
  });
});
