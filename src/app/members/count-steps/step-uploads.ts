import { inject, Injectable } from '@angular/core';
import { logFailure } from '../../helpers/debug-log';
import { PedometerService } from '../../services/pedometer.service';
import { DayUpload } from './step-reading';

/** Sends day totals without waiting for one another; a refusal is alerted by the request pipeline. */
@Injectable({ providedIn: 'root' })
export class StepUploads {
  private readonly pedometer = inject(PedometerService);

  send(days: readonly DayUpload[]): void {
    for (const { day, steps, kcal, km } of days) {
      this.pedometer
        .storeSteps2(day, steps, 0, kcal, km)
        .subscribe({ error: logFailure(`the steps of ${day} could not be uploaded`) });
    }
  }
}
