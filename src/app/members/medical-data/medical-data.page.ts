/*
 * Loads the member's consultation history once, when the page is built, and turns it into display
 * rows. A reply goes into dates, from which rows is recomputed, while a failure only raises empty.
 * Which row is open is kept apart, as an index.
 */
import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { showDay } from '../../helpers/day-text';
import { MedicalConsultation } from '../../services/medical-consultation';
import { MeService } from '../../services/me.service';

/** The first character in capitals, the rest as written. */
export function titleCase(text: string | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

@Component({
  selector: 'app-medical-data',
  templateUrl: 'medical-data.page.html',
  styleUrl: 'medical-data.page.scss',
  standalone: false,
})
export class MedicalDataPage {
  readonly dates = signal<MedicalConsultation[]>([]);
  /** The history could not be read: the regret replaces the list. */
  readonly empty = signal(false);
  /**
   * Position of the open row; none is null and not 0, because 0 is the first row.
   */
  readonly shownGroup = signal<number | null>(null);

  protected readonly rows = computed(() =>
    this.dates().map((consultation) => ({
      day: showDay(consultation.fechaCaptura),
      diagnosis: titleCase(consultation.dxDescripcion),
      treatment: consultation.tratamiento ?? '',
    })),
  );

  constructor() {
    // Both inject calls need the constructor's injection context. Leaving the page before the
    // reply arrives drops the subscription.
    inject(MeService)
      .getMeHistory()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        // An empty list is a success: rows is then empty too, and the empty flag stays false.
        next: (dates) => this.dates.set(dates),
        error: (error: unknown) => {
          console.debug('consultation history could not be read', error);
          this.empty.set(true);
        },
      });
  }

  /** At most one row is open; tapping the open one closes it. */
  toggleGroup(group: number): void {
    // With row 0 open, a tap on 1 gives 1, and a second tap on 1 gives null.
    this.shownGroup.update((shown) => (shown === group ? null : group));
  }

  isGroupShown(group: number): boolean {
    return this.shownGroup() === group;
  }
}
