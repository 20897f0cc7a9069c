/*
 * Checks that AuthGuard answers with the login state held by StateService at the moment of each
 * navigation.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { StateService } from '../services/state.service';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  it.each([
    [false, false],
    [true, true],
  ])('with the login state %s lets the navigation through: %s', async (state, passes) => {
    TestBed.inject(StateService).setState(state);
    expect(await firstValueFrom(TestBed.inject(AuthGuard).canActivate())).toBe(passes);
  });

  it('follows the login state back to closed after a logout', async () => {
    // The guard and the test share the one StateService of the injector. The same guard is asked
    // twice, so an answer remembered from the first call would fail here.
    const state = TestBed.inject(StateService);
    const guard = TestBed.inject(AuthGuard);
    state.setState(true);
    expect(await firstValueFrom(guard.canActivate())).toBe(true);
    state.setState(false);
    expect(await firstValueFrom(guard.canActivate())).toBe(false);
  });
});
