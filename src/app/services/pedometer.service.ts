import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { stepRecord } from './step-record';

@Injectable({ providedIn: 'root' })
export class PedometerService {
  private readonly http = inject(HttpClient);

  /**
   * Uploads one day's totals; sent when subscribed to, the reply not read.
   * `time` is not sent: the server keeps no time of day.
   */
  storeSteps2(
    mydate: string,
    dataSteps: number | string,
    time: unknown,
    calories: number | string,
    distance: number | string,
  ): Observable<void> {
    const body = stepRecord(mydate, dataSteps, calories, distance);
    // Taken as text: a success is a success whatever its body holds.
    return this.http
      .put(`${environment.uri}/me/podometro/actualiza`, body, { responseType: 'text' })
      .pipe(map(() => undefined));
  }
}
