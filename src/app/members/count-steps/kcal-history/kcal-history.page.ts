import { Component, inject, signal } from '@angular/core';
import { showDay } from '../../../helpers/day-text';
import { MeService } from '../../../services/me.service';
import { DatedDay, newestFirst } from '../step-history';

/** A day of the calorie history, with whether its details are open. */
export interface KcalDay extends DatedDay {
  selected: boolean;
}

@Component({
  selector: 'app-kcal-history',
  templateUrl: 'kcal-history.page.html',
  styleUrl: 'kcal-history.page.scss',
  standalone: false,
})
export class KcalHistoryPage {
  readonly days = signal<KcalDay[]>([]);
  protected readonly showDay = showDay;

  constructor() {
    inject(MeService)
      .getStepCounterStatistics()
      .then(
        ({ byDay }) =>
          this.days.set(newestFirst(byDay).map((day) => ({ ...day, selected: false }))),
        (error: unknown) => console.debug('the step statistics could not be read', error),
      );
  }

  /** One day open at a time; tapping the open day leaves it open. */
  toggle(chosen: KcalDay): void {
    this.days.update((days) => days.map((day) => ({ ...day, selected: day === chosen })));
  }
}
