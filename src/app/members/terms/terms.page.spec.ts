/*
 * Checks what the terms page's signal holds for each kind of stored profile. Each case fills the
 * doubled store, builds the page class without its template, and compares the signal before and
 * after the pending promises settle.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonicDoubles } from '../../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../../testing/platform-doubles';
import { UserProfile } from '../../services/user-profile';
import { TermsPage } from './terms.page';

describe('TermsPage', () => {
  let platform: PlatformDoubles;

  beforeEach(() => {
    platform = new PlatformDoubles();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), ...platform.providers(), ...new IonicDoubles().providers()],
    });
  });

  // An empty string means a profile was read but gave no notice text; null means no profile was
  // found.
  it.each<[string, UserProfile | undefined, string | null]>([
    ['a notice', { avisoPrivacidad: '<p>Aviso</p>' }, '<p>Aviso</p>'],
    ['an empty notice', { avisoPrivacidad: '' }, ''],
    ['a profile without a notice', { nombre: 'Ana' }, ''],
    ['no profile', undefined, null],
  ])('with %s shows %j', async (_, profile, shown) => {
    if (profile) platform.store.data.set('currentUser', profile);
    const page = TestBed.runInInjectionContext(() => new TermsPage());
    // Still null even with a stored profile, since the constructor's promise callback cannot run
    // before this synchronous line.
    expect(page.noticePrivacy()).toBeNull();
    await settle();
    expect(platform.log.calls).toContain('store.get currentUser');
    expect(page.noticePrivacy()).toBe(shown);
  });
});
