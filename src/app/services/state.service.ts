import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

@Injectable({ providedIn: 'root' })
export class StateService {
  /** Whether the member area is open; in memory only, so every launch starts closed. */
  readonly authenticationState = new BehaviorSubject<boolean>(false);

  private sessionCount = 0;

  setState(val: boolean): void {
    this.authenticationState.next(val);
  }

  getState(): Observable<boolean> {
    return this.authenticationState.asObservable();
  }

  /**
   * Counts logouts. Work started in one session (a request in flight, a queued
   * profile update) checks it before writing, so nothing it brings back
   * outlives the logout.
   */
  get session(): number {
    return this.sessionCount;
  }

  endSession(): void {
    this.sessionCount += 1;
  }
}
