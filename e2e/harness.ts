// Browser tests: the built app, served by the stand-in server, driven in Debian's Chromium.
import { ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, beforeEach } from 'node:test';
import {
  Browser,
  BrowserContext,
  chromium,
  Disposable,
  Locator,
  Page,
  Route,
} from 'playwright-core';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
// Each developer may build into a folder of its own: ORLIMO_APP_DIR points at it.
const APP_DIR = process.env['ORLIMO_APP_DIR'] ?? join(ROOT, 'dist', 'local', 'browser');
/** Where the app reaches its server (environment.uri), on the page's own origin. */
const API_PATH = '/kestrava-api';

export interface FailRule {
  method: string;
  /** Without the "/kestrava-api" base path. */
  path: string;
  status?: number;
  body?: unknown;
  drop?: boolean;
  times?: number;
}

export interface DelayRule {
  method: string;
  path: string;
  ms: number;
  times?: number;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: string | null;
  contentType: string | null;
  bodyText: string;
  body: unknown;
}

/** The stand-in server, started on a free port with its test controls. */
export class StandIn {
  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
  ) {}

  static async start(appDir = APP_DIR): Promise<StandIn> {
    if (!existsSync(join(appDir, 'index.html'))) {
      throw new Error(`no built app in ${appDir}: run "npx ng build --configuration local" first`);
    }
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        join(ROOT, 'server/src/main.ts'),
        '--port',
        '0',
        '--static',
        appDir,
        '--test-control',
        '--quiet',
      ],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const url = await new Promise<string>((resolve, reject) => {
      let seen = '';
      const timer = setTimeout(
        () => reject(new Error(`stand-in server did not start: ${seen}`)),
        20000,
      );
      child.stdout!.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const match = /listening on (http:\/\/\S+)/.exec(seen);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      child.once('exit', (code) =>
        reject(new Error(`stand-in server exited with ${code}: ${seen}`)),
      );
    });
    child.stdout!.resume();
    return new StandIn(child, url);
  }

  async reset(): Promise<void> {
    await this.control('POST', '/__control/reset');
  }

  async fail(rule: FailRule): Promise<void> {
    await this.control('POST', '/__control/fail', rule);
  }

  async delay(rule: DelayRule): Promise<void> {
    await this.control('POST', '/__control/delay', rule);
  }

  /** What the server received under its base path since the last reset. */
  async requests(filter?: { method?: string; path?: string }): Promise<ReceivedRequest[]> {
    const all = (await this.control('GET', '/__control/requests')) as ReceivedRequest[];
    return all.filter(
      (r) =>
        (!filter?.method || r.method === filter.method) &&
        (!filter?.path || r.path === filter.path),
    );
  }

  async member(username: string): Promise<Record<string, unknown>> {
    return (await this.control(
      'GET',
      `/__control/member/${encodeURIComponent(username)}`,
    )) as Record<string, unknown>;
  }

  async stop(): Promise<void> {
    if (this.child.exitCode !== null) return;
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.kill('SIGTERM');
    await exited;
  }

  private async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const reply = await fetch(`${this.url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`);
    const text = await reply.text();
    return text ? JSON.parse(text) : null;
  }
}

function chromiumPath(): string {
  const candidates = [
    process.env['CHROMIUM_PATH'],
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
  ];
  const found = candidates.find((path): path is string => !!path && existsSync(path));
  if (!found)
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  return found;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface SessionOptions {
  timezoneId?: string;
}

/** The page's side of the phone's network switch (see NETWORK_SWITCH). */
interface SwitchedWindow {
  phoneNetwork?: (online: boolean, announce: boolean) => void;
}

/**
 * Runs in every document before the app: navigator.onLine answers from a flag
 * the harness flips, and a flip fires "online" or "offline" on window, which is
 * all the network plugin reads in a browser. A string: the test runner's
 * compiler would name the functions with a helper the page does not have.
 */
const NETWORK_SWITCH = `(() => {
  let online = true;
  Object.defineProperty(Navigator.prototype, 'onLine', {
    configurable: true,
    get() {
      return online;
    },
  });
  Object.defineProperty(window, 'phoneNetwork', {
    value(now, announce) {
      if (now === online) return;
      online = now;
      if (announce) dispatchEvent(new Event(now ? 'online' : 'offline'));
    },
  });
})();`;

/**
 * One member's phone: a fresh browser profile on the app. Every page error and
 * console error fails the test, except failed requests the test has announced.
 */
export class Phone {
  readonly errors: string[] = [];
  /** What the app wrote to its debug log. */
  readonly debugLog: string[] = [];
  /** "METHOD /path" (under the API path) of each request the app tried while offline. */
  readonly droppedRequests: string[] = [];
  private readonly expected: RegExp[] = [];
  /** While offline: what starts each new document offline too. */
  private offline?: Disposable;

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly server: StandIn,
  ) {
    page.on('pageerror', (error) => this.errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'debug') this.debugLog.push(message.text());
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!this.expected.some((pattern) => pattern.test(text)))
        this.errors.push(`console error: ${text}`);
    });
  }

  static async open(
    browser: Browser,
    server: StandIn,
    options: SessionOptions = {},
  ): Promise<Phone> {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'es-MX',
      timezoneId: options.timezoneId ?? 'UTC',
    });
    await context.addInitScript({ content: NETWORK_SWITCH });
    return new Phone(context, await context.newPage(), server);
  }

  /**
   * Takes the phone off its network or back on, as a phone in a tunnel: every
   * request to the server fails as a dropped connection does, while the app's
   * own files (scripts, chunks, pictures), which a phone holds locally, are
   * still served; navigator.onLine follows, with its "offline" and "online"
   * events. The browser's own offline mode would block the app's files too.
   */
  async setOnline(online: boolean): Promise<void> {
    const isOnline = this.offline === undefined;
    if (online === isOnline) return;
    if (online) {
      await this.context.unroute(this.isApi, this.drop);
      await this.offline?.dispose();
      this.offline = undefined;
    } else {
      await this.context.route(this.isApi, this.drop);
      this.offline = await this.context.addInitScript(() =>
        (window as SwitchedWindow).phoneNetwork?.(false, false),
      );
    }
    await this.page.evaluate((now) => (window as SwitchedWindow).phoneNetwork?.(now, true), online);
  }

  private readonly isApi = (url: URL): boolean =>
    url.origin === new URL(this.server.url).origin &&
    (url.pathname === API_PATH || url.pathname.startsWith(`${API_PATH}/`));

  private readonly drop = async (route: Route): Promise<void> => {
    const request = route.request();
    this.droppedRequests.push(
      `${request.method()} ${new URL(request.url()).pathname.slice(API_PATH.length)}`,
    );
    await route.abort('internetdisconnected');
  };

  /** The browser reports a failed request with this status as a console error; the test means it. */
  expectFailedRequest(status: number): void {
    this.expected.push(new RegExp(`status of ${status}\\b`));
  }

  /** The browser reports a request dropped while offline as a console error; the test means it. */
  expectDroppedRequest(): void {
    this.expected.push(/net::ERR_INTERNET_DISCONNECTED\b/);
  }

  expectConsoleError(pattern: RegExp): void {
    this.expected.push(pattern);
  }

  /** Opens the app at an address, as launching it (or reloading it) would. */
  async launch(path = '/'): Promise<void> {
    await this.page.goto(`${this.server.url}${path}`);
  }

  /** A first launch: the welcome screen, then its tap to the login screen. */
  async openLogin(): Promise<void> {
    await this.launch('/');
    await this.waitForPath('/welcome');
    await this.button('Toca para iniciar').click();
    await this.waitForPath('/login');
  }

  async path(): Promise<string> {
    return new URL(this.page.url()).pathname;
  }

  /** Waits until the address is the given path. */
  async waitForPath(path: string, timeout = 10000): Promise<void> {
    await this.page.waitForURL((url) => decodeURIComponent(url.pathname) === path, { timeout });
  }

  /** The screen that is shown now (Ionic keeps earlier screens hidden in the stack). */
  screen(selector: string): Locator {
    return this.page.locator(`${selector}:not(.ion-page-hidden)`);
  }

  input(name: string): Locator {
    return this.page.locator(
      `.ion-page:not(.ion-page-hidden) ion-input[formcontrolname="${name}"] input`,
    );
  }

  button(name: string | RegExp): Locator {
    return this.page
      .locator('.ion-page:not(.ion-page-hidden)')
      .getByRole('button', { name, exact: typeof name === 'string' });
  }

  /**
   * Waits until the screen has taken in what was just filled into a form field
   * that was untouched before: Angular marks the field "ng-dirty" in the same
   * pass in which it sets the buttons' state, and every button on the screen
   * has then drawn that state. What a button shows can be checked next.
   */
  async formSettled(field: Locator): Promise<void> {
    const input = await field.elementHandle();
    try {
      await this.page.waitForFunction((element) => {
        const control = element?.closest('[formcontrolname]');
        if (!control?.classList.contains('ng-dirty')) return false;
        const buttons = (control.closest('.ion-page') ?? document).querySelectorAll('ion-button');
        return Array.from(buttons).every((button) => {
          const drawn = button.shadowRoot?.querySelector('button');
          return !drawn || drawn.disabled === (button as unknown as { disabled: boolean }).disabled;
        });
      }, input);
    } finally {
      await input?.dispose();
    }
  }

  /**
   * Waits for the page's next frame. Angular draws a change at the latest in
   * the frame after it, so what changed before this call has been drawn after it.
   */
  async nextFrame(): Promise<void> {
    await this.page.evaluate(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
    );
  }

  /** The alert on top: its header and message as the member reads them. */
  async alert(): Promise<{ header: string; message: string }> {
    const alert = this.page.locator('ion-alert').last();
    await alert.locator('.alert-wrapper').waitFor({ state: 'visible' });
    return {
      header: (await alert.locator('.alert-title').textContent())?.trim() ?? '',
      message: (await alert.locator('.alert-message').textContent())?.trim() ?? '',
    };
  }

  async alertCount(): Promise<number> {
    return this.page.locator('ion-alert').count();
  }

  /**
   * Waits until no loading indicator is left. One may still be fading out
   * while the next request shows another, so every one of them must go.
   */
  async loadingGone(): Promise<void> {
    await this.page.waitForFunction(() => document.querySelector('ion-loading') === null);
  }

  /** Closes the alert on top with its button. */
  async closeAlert(button = 'OK'): Promise<void> {
    const alert = this.page.locator('ion-alert').last();
    const count = await this.page.locator('ion-alert').count();
    await alert.getByRole('button', { name: button }).click();
    await this.page.waitForFunction(
      (n) => document.querySelectorAll('ion-alert').length < n,
      count,
    );
  }

  async storage(key: string): Promise<unknown> {
    return this.keyValue({ key });
  }

  /** Writes a key of the app's store behind its back, as another writer on the phone could. */
  async setStorage(key: string, value: unknown): Promise<void> {
    await this.keyValue({ key, value, write: true });
  }

  private keyValue(request: { key: string; value?: unknown; write?: boolean }): Promise<unknown> {
    return this.page.evaluate(async ({ key, value, write }) => {
      const open = indexedDB.open('_ionicstorage');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      try {
        const tx = db.transaction('_ionickv', write ? 'readwrite' : 'readonly');
        const done = write
          ? tx.objectStore('_ionickv').put(value, key)
          : tx.objectStore('_ionickv').get(key);
        const result = await new Promise<unknown>((resolve, reject) => {
          done.onsuccess = () => resolve(done.result ?? null);
          done.onerror = () => reject(done.error);
        });
        return write ? null : result;
      } finally {
        db.close();
      }
    }, request);
  }

  /** Opens an address inside the running app without a reload, as a link would. */
  async goTo(path: string): Promise<void> {
    await this.page.evaluate((p) => {
      history.pushState(null, '', p);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, path);
  }

  /** Fails when the page raised an error or logged one the test did not announce. */
  assertNoErrors(): void {
    if (this.errors.length > 0)
      throw new Error(`the page reported errors:\n${this.errors.join('\n')}`);
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

/** Retries an assertion until it holds or the time is up, for what the screen shows after a while. */
export async function eventually(check: () => Promise<void> | void, timeout = 5000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/** Logs in on the login screen as a member would. */
export async function logIn(
  phone: Phone,
  username: string,
  password: string,
  prefix?: string,
): Promise<void> {
  await phone.waitForPath('/login');
  await phone.input('username').fill(username);
  await phone.input('password').fill(password);
  if (prefix !== undefined) {
    await phone.page.locator('ion-checkbox').click();
    await phone.input('prefix').fill(prefix);
  }
  await phone.button('Inicio de sesión').click();
}

export interface Suite {
  server: StandIn;
  browser: Browser;
}

/**
 * One stand-in server and one browser for a test file, the server's data
 * reset before each test.
 */
export function useStandIn(): Suite {
  const suite = {} as Suite;
  before(async () => {
    suite.server = await StandIn.start();
    suite.browser = await launchBrowser();
  });
  after(async () => {
    await suite.browser?.close();
    await suite.server?.stop();
  });
  beforeEach(async () => {
    await suite.server.reset();
  });
  return suite;
}
