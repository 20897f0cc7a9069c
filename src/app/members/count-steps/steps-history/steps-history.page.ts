/*
 * Shows the member's step history, fetched when the network is reported online. That report comes
 * in two ways, a change subscription and a single query at creation, and both set the connection
 * signal and call the same load. The load turns the reply into newest-first days, rows and totals,
 * each held in a signal.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { showDay } from '../../../helpers/day-text';
import { numberText } from '../../../helpers/number-format';
import { NETWORK_STATUS } from '../../../platform/network-status';
import { MeService } from '../../../services/me.service';
import {
  DatedDay,
  historyRows,
  HistoryRow,
  historyTotals,
  HistoryTotals,
  newestFirst,
} from '../step-history';

@Component({
  selector: 'app-steps-history',
  templateUrl: 'steps-history.page.html',
  styleUrl: 'steps-history.page.scss',
  standalone: false,
})
export class StepsHistoryPage {
  private readonly me = inject(MeService);

  readonly conexion = signal(false);
  /**
   * Null until a reply has come, which keeps an empty history apart from one not yet loaded.
   */
  readonly days = signal<DatedDay[] | null>(null);
  readonly totalDays = signal<HistoryRow[]>([]);
  readonly totals = signal<HistoryTotals>({ totalsteps: 0, totaldistance: 0, totalkcal: 0 });
  readonly shownGroup = signal<number | null>(null);

  protected readonly numberText = numberText;
  protected readonly showDay = showDay;
  /** A fetch is out, or its reply has come: a reconnect needs none. */
  private fetched = false;

  constructor() {
    const network = inject(NETWORK_STATUS);
    // Subscribed before the present state is asked for, so a change in between is not missed; if
    // both report online, load still fetches once.
    const events = network.changes().subscribe((online) => {
      this.conexion.set(online);
      if (online) this.load();
    });
    inject(DestroyRef).onDestroy(() => events.unsubscribe());
    network.isOnline().then(
      (online) => {
        this.conexion.set(online);
        if (online) this.load();
      },
      (error: unknown) => console.debug('network status', error),
    );
  }

  /** At most one row is open; tapping the open one closes it. */
  toggleGroup(group: number): void {
    // With row 2 open, a tap on 2 gives null and a tap on 4 gives 4.
    this.shownGroup.update((shown) => (shown === group ? null : group));
  }

  isGroupShown(group: number): boolean {
    return this.shownGroup() === group;
  }

  /** Fetches the statistics once; a failed fetch is tried again at the next reconnect. */
  private load(): void {
    if (this.fetched) return;
    // Set before the reply, so an online report during the fetch returns above.
    this.fetched = true;
    this.me.getStepCounterStatistics().then(
      ({ byDay }) => {
        const days = newestFirst(byDay);
        this.days.set(days);
        this.totalDays.set(historyRows(new Date(), days));
        this.totals.set(historyTotals(days));
      },
      (error: unknown) => {
        console.debug('the step statistics could not be read', error);
        this.fetched = false;
      },
    );
  }
}
