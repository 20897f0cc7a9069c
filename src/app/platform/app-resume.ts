import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export interface AppResume {
  /** One value at each resume of the app, from subscription to unsubscription. */
  resumes(): Observable<void>;
}
export const APP_RESUME = new InjectionToken<AppResume>('AppResume');
