/*
 * Checks how `MeService` changes the stored profile and when a stored login opens the member area.
 * Tests seed the platform doubles directly, call the service, and mostly look at the stored data
 * again, so they see what was really written and not just what was returned. The doubles are
 * rebuilt before each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { IonicDoubles } from '../../testing/ionic-doubles';
import { PlatformDoubles, settle } from '../../testing/platform-doubles';
import { MeService } from './me.service';
import { StateService } from './state.service';

describe('MeService profile', () => {
  let platform: PlatformDoubles;
  let me: MeService;
  let state: StateService;

  beforeEach(() => {
    platform = new PlatformDoubles();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), ...platform.providers(), ...new IonicDoubles().providers()],
    });
    // Creating the service already registers the token check, but that waits for the platform to
    // be ready, so tests can still fill the stores afterwards.
    me = TestBed.inject(MeService);
    state = TestBed.inject(StateService);
  });

  it('keeps both changes when two writers update the profile at once', async () => {
    platform.store.data.set('currentUser', { id: 1, nombre: 'Ana', extra: 'kept' });
    // Both updates are requested before either has written. The queue makes the second read the
    // record that already has `hra`; if both read the first record, the later write would drop the
    // other's field.
    await Promise.all([
      me.updateProfile(() => ({ hra: true })),
      me.updateProfile((stored) => ({
        nutricion: { ...(stored['nutricion'] as object), ultima: { pesoActual: 60 } },
      })),
    ]);
    expect(platform.store.data.get('currentUser')).toEqual({
      id: 1,
      nombre: 'Ana',
      extra: 'kept',
      hra: true,
      nutricion: { ultima: { pesoActual: 60 } },
    });
  });

  it('writes nothing for an update asked for before a logout', async () => {
    platform.store.data.set('currentUser', { id: 1 });
    const late = me.updateProfile(() => ({ hra: true }));
    // The update noted its session at the call, but its queued write runs only after this
    // synchronous line, finds another session and gives null.
    state.endSession();
    expect(await late).toBeNull();
    expect(platform.store.data.get('currentUser')).toEqual({ id: 1 });
  });

  it('writes nothing when no profile is stored', async () => {
    expect(await me.updateProfile(() => ({ hra: true }))).toBeNull();
    expect(platform.store.data.has('currentUser')).toBe(false);
  });

  it('stores a whole record with putProfile and reads it back', async () => {
    await me.putProfile({ id: 2, nombre: 'Luis' });
    expect(await me.getProfile()).toEqual({ id: 2, nombre: 'Luis' });
  });

  // Only the password row has a token and stays closed; a missing profile does not block the
  // login.
  it.each([
    ['a stored token', 't', { estatus: 1 }, true],
    ['a stored token without a profile', 't', undefined, true],
    ['no token', null, { estatus: 1 }, false],
    ['a password still to change', 't', { estatus: 3 }, false],
  ])('checkToken with %s opens the member area: %s', async (_, token, profile, open) => {
    if (token) platform.secrets.data.set('token', token);
    if (profile) platform.store.data.set('currentUser', profile);
    // The seeding must come first, since this releases the check that reads both stores.
    await platform.becomeReady();
    await settle();
    expect(state.authenticationState.value).toBe(open);
  });
});
