import { Provider } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { APP_RESUME, AppResume } from '../app/platform/app-resume';
import { APP_STORE, AppStore } from '../app/platform/app-store';
import {
  DevicePlatform,
  PLATFORM_IDENTITY,
  PlatformIdentity,
} from '../app/platform/device-platform';
import { GOOGLE_SIGN_IN, GoogleSignIn } from '../app/platform/google-sign-in';
import {
  HEALTH_STORE,
  HealthAggregatedQuery,
  HealthAuthorization,
  HealthBucket,
  HealthRawQuery,
  HealthSample,
  HealthStore,
} from '../app/platform/health-store';
import { INSTALLED_APPS, InstalledApps } from '../app/platform/installed-apps';
import { NATIVE_HTTP, NativeHttp, NativeHttpReply } from '../app/platform/native-http';
import { WINDOW_WIDTH, WindowWidth } from '../app/platform/window-width';

/** One call to a double: what was passed, and the means to settle its promise. */
export interface PendingCall<A, R> {
  readonly arg: A;
  readonly settled: boolean;
  resolve(value: R): void;
  reject(error?: unknown): void;
}

/**
 * The calls of one operation, in order. Without an `answer` each call waits
 * until the test settles it; with one, each call is answered from it at once.
 */
export class CallQueue<A, R> {
  readonly calls: PendingCall<A, R>[] = [];

  constructor(public answer?: (arg: A) => R | Promise<R>) {}

  call(arg: A): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      let settled = false;
      const entry: PendingCall<A, R> = {
        arg: structuredClone(arg),
        get settled() {
          return settled;
        },
        resolve: (value) => {
          settled = true;
          resolve(value);
        },
        reject: (error = new Error('refused by the test')) => {
          settled = true;
          reject(error);
        },
      };
      this.calls.push(entry);
      if (this.answer) {
        Promise.resolve()
          .then(() => this.answer!(arg))
          .then(entry.resolve, entry.reject);
      }
    });
  }

  /** What each call was given, in order. */
  get args(): A[] {
    return this.calls.map((c) => c.arg);
  }

  /** The calls the test has not settled yet. */
  get pending(): PendingCall<A, R>[] {
    return this.calls.filter((c) => !c.settled);
  }

  /** The latest call; fails the test when there is none. */
  get last(): PendingCall<A, R> {
    const last = this.calls.at(-1);
    if (!last) throw new Error('no call was made');
    return last;
  }
}

/** A sample or bucket from local times, for short fixtures. */
export const point = (start: Date, end: Date, value: number): HealthSample & HealthBucket => ({
  startDate: start,
  endDate: end,
  value,
});

/** Every query waits for the test unless an answer is set (`health.queries.answer = ...`). */
export class FakeHealthStore implements HealthStore {
  readonly installPrompts = new CallQueue<void, void>();
  readonly authorizations = new CallQueue<HealthAuthorization[], void>();
  readonly queries = new CallQueue<HealthRawQuery, HealthSample[]>();
  readonly aggregatedQueries = new CallQueue<HealthAggregatedQuery, HealthBucket[]>();

  installPrompt(): Promise<void> {
    return this.installPrompts.call(undefined);
  }

  requestAuthorization(list: HealthAuthorization[]): Promise<void> {
    return this.authorizations.call(list);
  }

  query(query: HealthRawQuery): Promise<HealthSample[]> {
    return this.queries.call(query);
  }

  queryAggregated(query: HealthAggregatedQuery): Promise<HealthBucket[]> {
    return this.aggregatedQueries.call(query);
  }

  /** The aggregated queries asked for one data type and bucket size. */
  aggregated(dataType: HealthAggregatedQuery['dataType'], bucket: 'hour' | 'day') {
    return this.aggregatedQueries.calls.filter(
      (c) => c.arg.dataType === dataType && c.arg.bucket === bucket,
    );
  }
}

export class FakeGoogleSignIn implements GoogleSignIn {
  readonly silentSignIns = new CallQueue<void, string>();
  /** The scopes text of each interactive sign-in. */
  readonly signIns = new CallQueue<string, string>();

  silentSignIn(): Promise<string> {
    return this.silentSignIns.call(undefined);
  }

  signIn(scopes: string): Promise<string> {
    return this.signIns.call(scopes);
  }
}

export interface NativePost {
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export class FakeNativeHttp implements NativeHttp {
  readonly posts = new CallQueue<NativePost, NativeHttpReply>();

  postJson(url: string, headers: Record<string, string>, body: unknown): Promise<NativeHttpReply> {
    return this.posts.call({ url, headers, body });
  }
}

/** Answers at once from `installed` unless the test clears `checks.answer`. */
export class FakeInstalledApps implements InstalledApps {
  readonly installed = new Set<string>(['googlefit://']);
  readonly checks = new CallQueue<string, boolean>((url) => this.installed.has(url));

  canOpen(url: string): Promise<boolean> {
    return this.checks.call(url);
  }
}

/** Opens at once unless the test clears `openings.answer`. */
export class FakeAppStore implements AppStore {
  readonly openings = new CallQueue<string, void>(() => undefined);

  open(appId: string): Promise<void> {
    return this.openings.call(appId);
  }
}

export class FakePlatformIdentity implements PlatformIdentity {
  current: DevicePlatform = 'android';

  platform(): DevicePlatform {
    return this.current;
  }
}

export class FakeAppResume implements AppResume {
  private readonly events = new Subject<void>();
  subscribers = 0;

  resumes(): Observable<void> {
    return new Observable<void>((subscriber) => {
      this.subscribers += 1;
      const inner = this.events.subscribe(subscriber);
      return () => {
        this.subscribers -= 1;
        inner.unsubscribe();
      };
    });
  }

  /** The app comes back to the foreground. */
  resume(): void {
    this.events.next();
  }
}

export class FakeWindowWidth implements WindowWidth {
  value = 360;

  width(): number {
    return this.value;
  }
}

/** Every step counter facility replaced by a double that tests can read and steer. */
export class StepCounterDoubles {
  readonly health = new FakeHealthStore();
  readonly google = new FakeGoogleSignIn();
  readonly http = new FakeNativeHttp();
  readonly apps = new FakeInstalledApps();
  readonly appStore = new FakeAppStore();
  readonly platform = new FakePlatformIdentity();
  readonly resume = new FakeAppResume();
  readonly window = new FakeWindowWidth();

  providers(): Provider[] {
    return [
      { provide: HEALTH_STORE, useValue: this.health },
      { provide: GOOGLE_SIGN_IN, useValue: this.google },
      { provide: NATIVE_HTTP, useValue: this.http },
      { provide: INSTALLED_APPS, useValue: this.apps },
      { provide: APP_STORE, useValue: this.appStore },
      { provide: PLATFORM_IDENTITY, useValue: this.platform },
      { provide: APP_RESUME, useValue: this.resume },
      { provide: WINDOW_WIDTH, useValue: this.window },
    ];
  }
}
