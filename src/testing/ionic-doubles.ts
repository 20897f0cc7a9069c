/*
 * Stands in for Ionic's alert, loading and navigation controllers, recording what the app asks of
 * them instead of drawing anything. IonicDoubles holds one of each and provides those same
 * instances to Angular, so a test reads and steers the objects the app is using.
 */
import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';

export interface ShownAlert {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons?: unknown[];
}

export class FakeAlertController {
  readonly shown: ShownAlert[] = [];
  /** Headers of alerts whose creation fails, as when the alert code can't be fetched. */
  readonly failing = new Set<string>();

  async create(options: ShownAlert) {
    // A failing header makes create reject, so nothing reaches the shown list. An alert without a
    // header can't be made to fail this way.
    if (options.header !== undefined && this.failing.has(options.header))
      throw new Error('alert code unavailable');
    return {
      // Recorded on present, not on create: an alert that is created but never presented doesn't
      // count as shown.
      present: async () => void this.shown.push(options),
      dismiss: async () => true,
      onDidDismiss: async () => ({ role: 'cancel' }),
    };
  }
}

/** A loading indicator whose creation a test can hold back, to see what happens meanwhile. */
export class FakeLoading {
  presented = false;
  dismissed = false;
  removed = false;
  private closed!: () => void;
  /**
   * The promise runs its callback at once, so closed is set before any method can be called.
   */
  private readonly didDismiss = new Promise<void>((resolve) => (this.closed = resolve));

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    this.closed();
    return true;
  }

  /**
   * Resolves after dismiss, also for a caller who asks later. remove alone leaves it pending.
   */
  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }

  remove(): void {
    this.removed = true;
  }

  /** Shown to the member: presented and neither dismissed nor removed. */
  get visible(): boolean {
    return this.presented && !this.dismissed && !this.removed;
  }
}

export class FakeLoadingController {
  readonly created: FakeLoading[] = [];
  readonly options: unknown[] = [];
  hold = false;
  private held: (() => void)[] = [];

  /**
   * The indicator is listed in created even while its promise is held back, so a test can inspect
   * it before the caller receives it.
   */
  create(options: unknown): Promise<FakeLoading> {
    this.options.push(options);
    const loading = new FakeLoading();
    this.created.push(loading);
    if (!this.hold) return Promise.resolve(loading);
    return new Promise((resolve) => this.held.push(() => resolve(loading)));
  }

  release(): void {
    // splice empties the list before resolving, so each held creation is released once. hold stays
    // as it was: while it is true, later creations wait for another release.
    this.held.splice(0).forEach((resolve) => resolve());
  }
}

export class FakeNavController {
  readonly roots: string[] = [];
  readonly forwards: string[] = [];

  async navigateRoot(url: string): Promise<boolean> {
    this.roots.push(url);
    return true;
  }

  async navigateForward(url: string): Promise<boolean> {
    this.forwards.push(url);
    return true;
  }

  /**
   * Going back to an address is recorded in roots, in sequence with navigateRoot calls; only pop
   * has its own counter.
   */
  async navigateBack(url: string): Promise<boolean> {
    this.roots.push(url);
    return true;
  }

  /** Times a screen went back one step in its stack. */
  pops = 0;

  async pop(): Promise<boolean> {
    this.pops += 1;
    return true;
  }
}

export class IonicDoubles {
  readonly alerts = new FakeAlertController();
  readonly loading = new FakeLoadingController();
  readonly nav = new FakeNavController();

  providers(): Provider[] {
    return [
      { provide: AlertController, useValue: this.alerts },
      { provide: LoadingController, useValue: this.loading },
      { provide: NavController, useValue: this.nav },
    ];
  }
}
