/*
 * Checks where LoginPage leads after each kind of login reply, and what it stores on the way.
 * AuthenticationService is replaced by a stub that records its arguments in sent and answers with
 * whatever reply returns, while the platform and Ionic doubles log storage, notification and
 * navigation calls. Most cases go through logIn, which builds the page in an injection context
 * without a template. Those cases do not enter the screen first, so they rely on the connection
 * counting as online until it is followed.
 */
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError } from 'rxjs';
import { IonicDoubles } from '../../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../../testing/platform-doubles';
import { AuthenticationService } from '../../services/authentication.service';
import { StateService } from '../../services/state.service';
import { UserProfile } from '../../services/user-profile';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let platform: PlatformDoubles;
  let ionic: IonicDoubles;
  // Called at the moment of login, not when the stub is built, so a test may set it after
  // beforeEach has run.
  let reply: () => ReturnType<AuthenticationService['login']>;
  const sent: unknown[][] = [];

  beforeEach(() => {
    platform = new PlatformDoubles();
    ionic = new IonicDoubles();
    // The array outlives a single test, so it is emptied in place; otherwise the counts of calls
    // would add up from test to test.
    sent.length = 0;
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers(),
        ...ionic.providers(),
        {
          provide: AuthenticationService,
          useValue: { login: (...args: unknown[]) => (sent.push(args), reply()) },
        },
      ],
    });
  });

  // Runs one complete login: an Error becomes a failing observable, a profile a single emitted
  // value. The form is reached by its bracketed name because it is protected, and settle lets the
  // storage promises behind loggedIn finish before the test looks at the results.
  async function logIn(profile: UserProfile | Error) {
    reply = () => (profile instanceof Error ? throwError(() => profile) : of(profile));
    const page = TestBed.runInInjectionContext(() => new LoginPage());
    page['form'].setValue({ username: 'ana.bajo', password: 'secreta', prefix: '', pelusk: false });
    page.login();
    await settle();
    return page;
  }

  // Keeps the writes in the order they happened. The entries name the key but not the value, so
  // values are checked on the store itself.
  const keys = () => platform.log.calls.filter((call) => call.startsWith('store.set'));

  it('with a finished questionnaire clears the notifications, stores only the employee id and opens the dashboard', async () => {
    const page = await logIn({ id: 41, hra: true, estatus: 1 });
    const steps = [
      'keyboard.hide',
      'notifications.clearAll',
      'notifications.cancelAll',
      'store.get first',
    ];
    // Filtering by the expected names ignores unrelated calls but still fails on a wrong order or
    // a repeated step.
    expect(platform.log.calls.filter((call) => steps.includes(call))).toEqual(steps);
    expect(keys()).toEqual(['store.set idEmpleado']);
    expect(platform.store.data.get('idEmpleado')).toBe(41);
    expect(TestBed.inject(StateService).authenticationState.value).toBe(true);
    expect(ionic.nav.roots).toEqual(['/members/menu/dashboard/0']);
    expect(page['form'].controls.password.value).toBe('');
  });

  it('with a pending questionnaire stores first before the employee id and opens the questionnaire', async () => {
    await logIn({ id: 42, hra: false });
    // The employee id is written after the write of first has settled, so this order is fixed and
    // not a matter of timing.
    expect(keys()).toEqual(['store.set first', 'store.set idEmpleado']);
    expect(platform.store.data.get('first')).toBe(true);
    expect(ionic.nav.roots).toEqual(['/hraq']);
  });

  it('with a password to change opens the change, closes the member area and stores nothing', async () => {
    // Left open by an earlier session whose profile is gone.
    TestBed.inject(StateService).setState(true);
    // With hra true the questionnaire is done, so estatus 3 alone sends this login to the password
    // change.
    await logIn({ id: 43, hra: true, estatus: 3 });
    expect(keys()).toEqual([]);
    expect(TestBed.inject(StateService).authenticationState.value).toBe(false);
    expect(ionic.nav.roots).toEqual(['/passwd']);
  });

  it('after a refused login stores nothing, opens nothing and empties only the password', async () => {
    const page = await logIn(new Error('401'));
    expect(keys()).toEqual([]);
    // Notifications are cleared in loggedIn, which a refused login does not reach, so reminders
    // already scheduled survive a mistyped password.
    expect(platform.log.calls).not.toContain('notifications.cancelAll');
    expect(ionic.nav.roots).toEqual([]);
    expect(page['form'].getRawValue()).toEqual({
      username: 'ana.bajo',
      password: '',
      prefix: '',
      pelusk: false,
    });
    expect(page.expression()).toBe(false);
  });

  it('sends nothing on a second tap while the first login is out', async () => {
    // A Subject that has not emitted keeps the first login open, so the second tap meets the
    // expression guard.
    const pending = new Subject<UserProfile>();
    reply = () => pending;
    const page = TestBed.runInInjectionContext(() => new LoginPage());
    page['form'].setValue({ username: 'ana.bajo', password: 'secreta', prefix: '', pelusk: false });
    page.login();
    page.login();
    await settle();
    expect(sent).toHaveLength(1);

    // The error arrives synchronously and resets the progress flag, so the next tap counts without
    // a settle in between.
    pending.error(new Error('401'));
    page['form'].controls.password.setValue('otra');
    page.login();
    expect(sent).toHaveLength(2);
  });

  it('offline shows "Sin Conexión" and sends nothing', async () => {
    reply = () => of({});
    const page = TestBed.runInInjectionContext(() => new LoginPage());
    page.ionViewDidEnter();
    // Lets the page finish following the connection before the network drops.
    await settle();
    platform.network.set(false);
    page.login();
    await settle();
    expect(sent).toEqual([]);
    expect(ionic.alerts.shown).toEqual([
      expect.objectContaining({
        header: 'Sin Conexión',
        message: 'No cuenta con internet disponible para realizar esta operación.',
      }),
    ]);
    page.ionViewWillLeave();
    expect(platform.network.subscribers).toBe(0);
  });
});
