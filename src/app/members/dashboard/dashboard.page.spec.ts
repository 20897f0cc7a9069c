/*
 * Checks the dashboard's name line, risk label and picture, start-up order and buttons. The page
 * is built as a plain class without a template, on doubles that record platform calls, navigation
 * and alerts. Profile data arrives by promise, so tests that depend on it settle first and then
 * read the signals.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { IonicDoubles } from '../../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../../testing/platform-doubles';
import { riskLevel } from '../../services/risk-level';
import { UserProfile } from '../../services/user-profile';
import { DashboardPage, fullName } from './dashboard.page';
import { configureWithDoubles } from '../../../testing/with-doubles';

describe('fullName', () => {
  // Missing and empty parts must leave no double blank: "Ana", "" and "García" give "ANA GARCÍA".
  it.each<[string, UserProfile | null, string]>([
    [
      'all three',
      { nombre: 'Ana María', primerApellido: 'López', segundoApellido: 'García' },
      'ANA MARÍA LÓPEZ GARCÍA',
    ],
    ['the given name only', { nombre: 'Ana' }, 'ANA'],
    ['no first surname', { nombre: 'Ana', segundoApellido: 'García' }, 'ANA GARCÍA'],
    [
      'an empty first surname',
      { nombre: 'Ana', primerApellido: '', segundoApellido: 'García' },
      'ANA GARCÍA',
    ],
    [
      'both surnames, no given name',
      { primerApellido: 'López', segundoApellido: 'García' },
      'LÓPEZ GARCÍA',
    ],
    ['three given names in small letters', { nombre: 'josé ángel iñaki' }, 'JOSÉ ÁNGEL IÑAKI'],
    ['none of them', {}, ''],
    ['no profile', null, ''],
  ])('with %s shows %j', (_, profile, shown) => {
    expect(fullName(profile)).toBe(shown);
  });
});

describe('DashboardPage', () => {
  let platform: PlatformDoubles;
  let ionic: IonicDoubles;

  beforeEach(() => {
    ({ platform, ionic } = configureWithDoubles());
  });

  function create(): DashboardPage {
    // The page's fields call inject, which throws outside an injection context.
    return TestBed.runInInjectionContext(() => new DashboardPage());
  }

  it('clears the shown reminders and cancels the coming ones on every creation, before reading the profile', async () => {
    create();
    create();
    await settle();
    // Two creations give two pairs, so the removal is tied to each new page and not to the first
    // one alone.
    expect(platform.log.calls.filter((call) => call.startsWith('notifications'))).toEqual([
      'notifications.clearAll',
      'notifications.cancelAll',
      'notifications.clearAll',
      'notifications.cancelAll',
    ]);
    // The order within the first creation: both removals are logged before the store is read.
    expect(platform.log.calls.slice(0, 3)).toEqual([
      'notifications.clearAll',
      'notifications.cancelAll',
      'store.get currentUser',
    ]);
  });

  // The label keeps the profile's own spelling while the picture ignores case, so "medio" is shown
  // as written and still gets Medio.png. An empty level, no level and no risk all end in an empty
  // label and no picture.
  it.each<[string, UserProfile['risk'], string, string | null]>([
    ['MEDIO', riskLevel('MEDIO'), 'MEDIO', 'assets/Medio.png'],
    ['medio in small letters', riskLevel('medio'), 'medio', 'assets/Medio.png'],
    ['ALTO', riskLevel('ALTO'), 'ALTO', 'assets/alto.png'],
    ['BAJO', riskLevel('BAJO'), 'BAJO', 'assets/bajo.png'],
    ['an empty level', riskLevel(''), '', null],
    ['no level', riskLevel(undefined), '', null],
    ['no risk at all', undefined, '', null],
  ])('with the level %s labels %j and shows %s', async (_, risk, label, picture) => {
    platform.store.data.set('currentUser', { nombre: 'Luis', risk });
    const page = create();
    // Read before settling: the profile has not arrived yet, so the values are still the initial
    // ones.
    expect([page.fullName(), page.riskText(), page.riskPicture()]).toEqual(['', '', null]);
    await settle();
    expect([page.fullName(), page.riskText(), page.riskPicture()]).toEqual([
      'LUIS',
      label,
      picture,
    ]);
  });

  it('keeps its first values when the profile cannot be read', async () => {
    // Makes the double fail this one read; the page must log it and keep its empty values instead
    // of letting the rejection escape.
    platform.store.failures.add('get currentUser');
    const page = create();
    await settle();
    expect([page.fullName(), page.riskText(), page.riskPicture()]).toEqual(['', '', null]);
    expect(platform.log.calls).toContain('store.get currentUser');
    expect(console.debug).toHaveBeenCalled();
  });

  it.each<[keyof DashboardPage, string]>([
    ['gotoTips', '/members/menu/tips'],
    ['goInBalance', '/members/menu/food-options'],
    ['goActive', '/members/menu/count-steps'],
    ['goMedicalData', '/members/menu/medical-data'],
    ['goMyResults', '/members/menu/my-results'],
  ])('%s opens %s on top of the dashboard', (control, address) => {
    // The table allows any key of the page, signals included, so the cast narrows it to a method.
    // Calling it straight off the created page keeps "this" bound.
    (create()[control] as () => void)();
    expect(ionic.nav.forwards).toEqual([address]);
  });

  it('the help button shows the contact address and leads nowhere', async () => {
    create().doAlert();
    await settle();
    expect(ionic.alerts.shown).toEqual([
      {
        header: '¡Escríbenos!',
        subHeader: environment.contactEmail,
        message: '¡Tu opinión es importante!',
        buttons: ['OK'],
      },
    ]);
    // Both navigation records stay empty, so the alert is the button's only effect here.
    expect([ionic.nav.roots, ionic.nav.forwards]).toEqual([[], []]);
  });
});
