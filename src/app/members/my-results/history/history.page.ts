import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { MeService } from '../../../services/me.service';
import { NutritionConsultation } from '../../../services/nutrition';
import { goBackToHub, readCachedResults } from '../results-cache';
import { consultationDay, shown } from '../results-rules';

@Component({
  selector: 'app-history',
  templateUrl: 'history.page.html',
  styleUrl: 'history.page.scss',
  standalone: false,
})
export class HistoryPage {
  private readonly nav = inject(NavController);

  readonly consultas = signal<NutritionConsultation[]>([]);
  readonly shownGroup = signal<number | null>(null);

  /** With its leading blank, as the module has always titled it. */
  protected readonly heading = ' Historial';
  protected readonly shown = shown;
  protected readonly day = consultationDay;

  /** Settles once the stored profile has been read and shown. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = readCachedResults(inject(MeService), this.nav, {
      ultima: true,
      entries: false,
    }).then((cache) => {
      if (cache) this.consultas.set(cache.historial);
    });
  }

  /** At most one row is open; tapping the open one closes it. */
  toggleGroup(group: number): void {
    this.shownGroup.update((open) => (open === group ? null : group));
  }

  isGroupShown(group: number): boolean {
    return this.shownGroup() === group;
  }

  goBack(): void {
    goBackToHub(this.nav);
  }
}
