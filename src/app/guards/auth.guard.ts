import { inject, Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';
import { Observable, take } from 'rxjs';
import { StateService } from '../services/state.service';

/** Opens the member area only while the login state is true; a refusal leaves the current screen. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly state = inject(StateService);

  canActivate(): Observable<boolean> {
    return this.state.getState().pipe(take(1));
  }
}
