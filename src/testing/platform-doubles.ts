/*
 * Replaces the app's platform services with in-memory doubles, so tests run without a phone.
 * PlatformDoubles builds them around one shared CallLog, which lets a test check the order of
 * calls across different services, and provides them under the app's own injection tokens. The
 * network double keeps no log; its state and events are driven by the test. Readiness is held back
 * until becomeReady is called, and settle lets the promise work that follows finish.
 */
import { Provider } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import {
  IN_APP_BROWSER,
  InAppBrowser,
  isWebAddress,
  NotAWebAddressError,
} from '../app/platform/in-app-browser';
import { KEYBOARD, KeyboardControl } from '../app/platform/keyboard';
import { KEY_VALUE_STORE, KeyValueStore } from '../app/platform/key-value-store';
import { Mail, MAIL_COMPOSER, MailComposer } from '../app/platform/mail-composer';
import { NATIVE_STORE, NativeStore } from '../app/platform/native-store';
import { NETWORK_STATUS, NetworkStatus } from '../app/platform/network-status';
import {
  DailyReminder,
  dailyOccurrences,
  NOTIFICATIONS,
  Notifications,
  ScheduledNotification,
} from '../app/platform/notifications';
import { PLATFORM_READY } from '../app/platform/platform-ready';
import { SECRET_STORE, SecretStore } from '../app/platform/secret-store';
import { SPLASH_SCREEN, SplashScreenControl } from '../app/platform/splash-screen';
import { STATUS_BAR, StatusBarControl } from '../app/platform/status-bar';

/** Records the order of platform calls across every double. */
export class CallLog {
  readonly calls: string[] = [];

  add(call: string): void {
    this.calls.push(call);
  }
}

export class MemoryStore implements KeyValueStore, NativeStore {
  readonly data = new Map<string, unknown>();
  /**
   * Entries are the operation and the key, such as "get token" or "set token". The operation fails
   * until the test removes the entry.
   */
  failures = new Set<string>();

  constructor(
    private readonly name: string,
    private readonly log: CallLog,
  ) {}

  async get<T = unknown>(key: string): Promise<T | null> {
    // Logged before the failure check, here and in set and remove, so a failed attempt still shows
    // in the call order.
    this.log.add(`${this.name}.get ${key}`);
    if (this.failures.has(`get ${key}`)) throw new Error(`cannot read ${key}`);
    // Cloned on the way out and in set on the way in, so changing an object after storing or
    // reading it leaves the stored value untouched. A stored false, 0 or empty text is returned as
    // it is; only a missing key gives null.
    return this.data.has(key) ? structuredClone(this.data.get(key) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.log.add(`${this.name}.set ${key}`);
    if (this.failures.has(`set ${key}`)) throw new Error(`cannot write ${key}`);
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.log.add(`${this.name}.remove ${key}`);
    if (this.failures.has(`remove ${key}`)) throw new Error(`cannot remove ${key}`);
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.log.add(`${this.name}.clear`);
    this.data.clear();
  }
}

export class MemorySecretStore implements SecretStore {
  readonly data = new Map<string, string>();
  /**
   * Only "set" entries have an effect here; get and remove don't consult it.
   */
  failures = new Set<string>();

  constructor(private readonly log: CallLog) {}

  async get(key: string): Promise<string | null> {
    this.log.add(`secret.get ${key}`);
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.log.add(`secret.set ${key}`);
    if (this.failures.has(`set ${key}`)) throw new Error(`cannot write ${key}`);
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.log.add(`secret.remove ${key}`);
    this.data.delete(key);
  }
}

export class FakeNetworkStatus implements NetworkStatus {
  online = true;
  readonly events = new Subject<boolean>();
  subscribers = 0;

  async isOnline(): Promise<boolean> {
    return this.online;
  }

  changes(): Observable<boolean> {
    // Counts subscriptions, not calls to changes: the count rises when someone subscribes and
    // falls when that subscription ends, so a test can tell whether a listener was left behind.
    return new Observable<boolean>((subscriber) => {
      this.subscribers += 1;
      const inner = this.events.subscribe(subscriber);
      return () => {
        this.subscribers -= 1;
        inner.unsubscribe();
      };
    });
  }

  set(online: boolean): void {
    // Updated before the event goes out, so a listener that calls isOnline in response gets the
    // new value.
    this.online = online;
    this.events.next(online);
  }
}

export class RecordingNotifications implements Notifications {
  /** What is scheduled and not yet cancelled, with the times read from the test's clock when scheduled. */
  scheduled: ScheduledNotification[] = [];
  /** Every reminder handed to `schedule`, in order. */
  readonly reminders: DailyReminder[] = [];

  constructor(private readonly log: CallLog) {}

  async requestPermission(): Promise<void> {
    this.log.add('notifications.requestPermission');
  }

  /**
   * Only logged: unlike cancelAll, it leaves the scheduled entries in place.
   */
  async clearAll(): Promise<void> {
    this.log.add('notifications.clearAll');
  }

  async cancelAll(): Promise<void> {
    this.log.add('notifications.cancelAll');
    this.scheduled = [];
  }

  async schedule(reminders: readonly DailyReminder[]): Promise<void> {
    this.log.add(`notifications.schedule ${reminders.map((r) => r.id).join(',')}`);
    this.reminders.push(...structuredClone(reminders));
    // One clock reading serves all reminders of the call, so their occurrences are worked out from
    // the same moment.
    const now = new Date();
    const replaced = new Set(reminders.map((r) => r.id));
    // Scheduling an id again replaces its earlier occurrences and keeps those of other ids. With 1
    // and 2 scheduled, a call for 2 alone drops the old entries of 2, keeps those of 1 and appends
    // the new ones.
    this.scheduled = [
      ...this.scheduled.filter((entry) => !replaced.has(entry.id)),
      ...reminders.flatMap((r) =>
        dailyOccurrences(r, now).map((at) => ({
          id: r.id,
          title: r.title,
          body: r.body,
          at: at.toISOString(),
        })),
      ),
    ];
  }

  async pending(): Promise<ScheduledNotification[]> {
    return structuredClone(this.scheduled);
  }
}

/** Opens nothing; a test closes the browser with `close()`. */
export class FakeInAppBrowser implements InAppBrowser {
  /** Every address asked for, also those refused. */
  readonly asked: string[] = [];
  /**
   * Only the addresses that passed isWebAddress.
   */
  readonly opened: string[] = [];
  private readonly closings = new Subject<void>();

  constructor(private readonly log: CallLog) {}

  /**
   * Nothing is recorded or opened until the result is subscribed to, and each subscription counts
   * as an opening of its own.
   */
  open(url: string): Observable<void> {
    return new Observable<void>((subscriber) => {
      this.asked.push(url);
      if (!isWebAddress(url)) {
        // A refused address ends the stream with an error and never reaches the log or the opened
        // list.
        subscriber.error(new NotAWebAddressError());
        return undefined;
      }
      this.log.add(`browser.open ${url}`);
      this.opened.push(url);
      // Closing emits once and then completes, so callers waiting for either signal go on.
      const closed = this.closings.subscribe(() => {
        subscriber.next();
        subscriber.complete();
      });
      // Unsubscribing only stops watching for the close; watchers turns false once nobody is left.
      return () => closed.unsubscribe();
    });
  }

  /** The member closes the browser. */
  close(): void {
    // Reaches every open subscription at once, whatever its address.
    this.closings.next();
  }

  get watchers(): boolean {
    return this.closings.observed;
  }
}

export class RecordingMailComposer implements MailComposer {
  readonly composed: Mail[] = [];
  fail = false;

  constructor(private readonly log: CallLog) {}

  async compose(mail: Mail): Promise<void> {
    // Logged even when composing fails; composed holds only the mails that went through.
    this.log.add('mail.compose');
    if (this.fail) throw new Error('no e-mail app');
    this.composed.push(mail);
  }
}

/**
 * One class serves the keyboard, status bar and splash screen, since they need nothing beyond a
 * log entry. The name tells them apart, as in "keyboard.hide" and "splash.hide".
 */
class RecordingDevice implements KeyboardControl, StatusBarControl, SplashScreenControl {
  constructor(
    private readonly name: string,
    private readonly log: CallLog,
  ) {}

  async hide(): Promise<void> {
    this.log.add(`${this.name}.hide`);
  }

  async styleBlackTranslucent(): Promise<void> {
    this.log.add(`${this.name}.style`);
  }
}

/** Every phone facility replaced by an in-memory double that tests can read and steer. */
export class PlatformDoubles {
  /**
   * Must stay above the doubles: fields are initialised in order, and those below take this log as
   * they are built.
   */
  readonly log = new CallLog();
  readonly store = new MemoryStore('store', this.log);
  readonly nativeStore = new MemoryStore('native', this.log);
  readonly secrets = new MemorySecretStore(this.log);
  readonly network = new FakeNetworkStatus();
  readonly notifications = new RecordingNotifications(this.log);
  readonly browser = new FakeInAppBrowser(this.log);
  readonly mail = new RecordingMailComposer(this.log);
  private readyNow!: () => void;
  /**
   * The promise runs its callback at once, so readyNow is set by the time becomeReady can be
   * called. Once resolved it stays so, and further calls change nothing.
   */
  readonly ready = new Promise<void>((resolve) => (this.readyNow = resolve));

  /** The platform reports ready only when a test says so. */
  becomeReady(): Promise<void> {
    this.readyNow();
    return this.ready;
  }

  providers(): Provider[] {
    return [
      { provide: KEY_VALUE_STORE, useValue: this.store },
      { provide: NATIVE_STORE, useValue: this.nativeStore },
      { provide: SECRET_STORE, useValue: this.secrets },
      { provide: NETWORK_STATUS, useValue: this.network },
      { provide: NOTIFICATIONS, useValue: this.notifications },
      { provide: IN_APP_BROWSER, useValue: this.browser },
      { provide: MAIL_COMPOSER, useValue: this.mail },
      { provide: KEYBOARD, useValue: new RecordingDevice('keyboard', this.log) },
      { provide: STATUS_BAR, useValue: new RecordingDevice('statusBar', this.log) },
      { provide: SPLASH_SCREEN, useValue: new RecordingDevice('splash', this.log) },
      { provide: PLATFORM_READY, useValue: () => this.ready },
    ];
  }
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 10): Promise<void> {
  // Each await lets the callbacks already queued run, which may queue the next link of a chain.
  // The timer then fires only after the promise queue has emptied, so longer chains finish too.
  // With faked timers the final wait ends only if the test advances them.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
