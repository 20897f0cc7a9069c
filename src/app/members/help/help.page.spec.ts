/*
 * Drives `HelpPage` as a plain class, without rendering its template, against test doubles for the
 * platform and Ionic. The cases follow the form from validity through the hand-over to the e-mail
 * app, and check that `sent` turns true only after that hand-over succeeds.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { IonicDoubles } from '../../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../../testing/platform-doubles';
import { HelpPage } from './help.page';
import { configureWithDoubles } from '../../../testing/with-doubles';

describe('HelpPage', () => {
  let platform: PlatformDoubles;
  let ionic: IonicDoubles;

  beforeEach(() => {
    ({ platform, ionic } = configureWithDoubles());
  });

  function create(): HelpPage {
    // The injection context lets the class resolve its dependencies although it is built with
    // `new`.
    return TestBed.runInInjectionContext(() => new HelpPage());
  }

  function fill(page: HelpPage, subject: string, comments: string): void {
    // Bracket access reaches members that TypeScript would otherwise keep from the spec.
    page['register'].setValue({ subject, comments });
  }

  // Both fields are required, but a single space counts as filled.
  it.each([
    ['', '', false],
    ['Asunto', '', false],
    ['', 'Comentario', false],
    [' ', ' ', true],
    ['a', 'b', true],
  ])('with subject %j and comment %j lets "Enviar" work: %s', (subject, comments, valid) => {
    const page = create();
    expect(page['valid']()).toBe(false);
    fill(page, subject, comments);
    expect(page['valid']()).toBe(valid);
  });

  it('hands subject and comment to the e-mail app for the contact address, then confirms', async () => {
    const page = create();
    fill(page, 'Duda', 'Hola\nequipo');
    await page.sendComments();
    expect(platform.mail.composed).toEqual([
      { to: environment.contactEmail, subject: 'Duda', body: 'Hola\nequipo' },
    ]);
    expect(page.sent()).toBe(true);
  });

  it('keeps the form when the e-mail app cannot be opened', async () => {
    // Set before sending, so that the compose call fails and the page has to report it through the
    // debug log.
    platform.mail.fail = true;
    const page = create();
    fill(page, 'Duda', 'Hola');
    await page.sendComments();
    expect(page.sent()).toBe(false);
    expect(console.debug).toHaveBeenCalledWith(
      'the e-mail app could not be opened',
      expect.any(Error),
    );
  });

  it('sends nothing while the form is incomplete', async () => {
    const page = create();
    fill(page, 'Duda', '');
    await page.sendComments();
    await settle();
    // Checks the double's call log as well as `sent`, since an unset flag alone wouldn't prove
    // that the e-mail app was left alone.
    expect(platform.log.calls).not.toContain('mail.compose');
    expect(page.sent()).toBe(false);
  });

  it('"Regresar" opens the dashboard as the new root', () => {
    create().goBack();
    expect(ionic.nav.roots).toEqual(['/members/menu/dashboard/0']);
  });
});
