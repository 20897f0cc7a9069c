// Speed and size of the production build: initial JavaScript and each screen
// module, gzipped, how long the login screen takes to show, the step counter's
// own code, and what an hour of its polls leaves behind (on the local build,
// whose stand-in server and simulated phone the polls need).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, logIn, Phone, StandIn } from '../e2e/harness.ts';
import { addPreloads, initialChunks } from './preload-initial.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'dist', 'bench');
const browserDir = join(out, 'browser');
const localOut = join(root, 'dist', 'bench-local');
const INITIAL_LIMIT = 200 * 1024;
const MODULE_LIMIT = 10 * 1024;
const LOGIN_LIMIT_MS = 300;
const RUNS = 15;
const STEP_COUNTER_LIMIT = 70 * 1024;
const STEP_COUNTER_MODULE = 'src/app/members/count-steps/count-steps.module.ts';
/** Screen modules with a budget of their own, instead of MODULE_LIMIT. */
const MODULE_EXEMPT: Record<string, number> = {};
/** An hour of the step counter's 15 s polls. */
const POLLS = 240;
const POLL_MS = 15_000;
const HEAP_GROWTH_LIMIT = 2 * 1024 * 1024;

interface Metafile {
  outputs: Record<
    string,
    {
      entryPoint?: string;
      imports?: { path: string; kind: string }[];
      inputs?: Record<string, { bytesInOutput: number }>;
    }
  >;
}

/** What the step counter's chunks hold, by the input that fills most of each. */
const STEP_COUNTER_PARTS: [string, RegExp][] = [
  ['the chart library', /node_modules\/(chart\.js|@kurkle)\//],
  ['the rest: screens, roads, rules, facilities', /^/],
];

const metafile = (): Metafile =>
  JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8')) as Metafile;
const fileOf = (output: string) => output.replace(/^.*?browser\//, '');

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const gzipped = (file: string) =>
  gzipSync(readFileSync(join(browserDir, file)), { level: 9 }).length;

function build(): void {
  console.log('building the production app...');
  execFileSync(
    join(root, 'node_modules/.bin/ng'),
    ['build', '--output-path', out, '--stats-json'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  addPreloads(out);
}

function buildLocal(): void {
  console.log('building the local app for the step counter’s polls...');
  execFileSync(
    join(root, 'node_modules/.bin/ng'),
    ['build', '--configuration', 'local', '--output-path', localOut],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

/** The main script and every chunk it imports statically: what loads before the first screen. */
function initialBytes(): { files: number; bytes: number } {
  const { main, chunks } = initialChunks(metafile());
  const files = [main, ...chunks];
  return { files: files.length, bytes: files.reduce((sum, file) => sum + gzipped(file), 0) };
}

/** Every chunk a file reaches, statically or by a later import. */
function closure(outputs: Metafile['outputs'], start: string): Set<string> {
  const seen = new Set<string>();
  for (
    let file: string | undefined = start, pending = [start];
    file !== undefined;
    file = pending.pop()
  ) {
    if (seen.has(file)) continue;
    seen.add(file);
    for (const { path } of outputs[file].imports ?? []) if (outputs[path]) pending.push(path);
  }
  return seen;
}

/**
 * What exists only for the step counter and loads when it opens: its module
 * chunk, the chunks it imports statically and the chart, fetched at the first
 * drawing, less what start-up or another screen loads too. The phone plugins,
 * fetched on a phone by the road that needs them, are reported apart.
 */
function stepCounterBytes(): {
  files: number;
  bytes: number;
  parts: Map<string, number>;
  plugins: number;
} {
  const { outputs } = metafile();
  const { main, chunks } = initialChunks(metafile());
  const initial = new Set([main, ...chunks]);
  const start = Object.keys(outputs).find(
    (file) => outputs[file].entryPoint === STEP_COUNTER_MODULE,
  );
  if (!start) throw new Error('no step counter module in the build');
  const shared = new Set<string>();
  for (const [file, output] of Object.entries(outputs)) {
    if (file === start || !output.entryPoint?.endsWith('.module.ts')) continue;
    const reached = closure(outputs, file);
    // A routing module reaches the step counter itself: not another screen.
    if (reached.has(start)) continue;
    for (const chunk of reached) shared.add(chunk);
  }
  const isChart = (file: string) =>
    Object.keys(outputs[file].inputs ?? {}).some((input) => input.endsWith('step-chart-drawer.ts'));
  const own = new Set<string>();
  const pending = [start];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (own.has(file) || initial.has(fileOf(file)) || (file !== start && shared.has(file))) {
      continue;
    }
    own.add(file);
    for (const { path, kind } of outputs[file].imports ?? []) {
      if (outputs[path] && (kind === 'import-statement' || isChart(path))) pending.push(path);
    }
  }
  const later = [...closure(outputs, start)].filter(
    (file) => !own.has(file) && !initial.has(fileOf(file)) && !shared.has(file),
  );
  const parts = new Map<string, number>();
  let bytes = 0;
  for (const file of own) {
    const inputs = Object.entries(outputs[file].inputs ?? {});
    const [largest = ''] =
      inputs.sort(([, a], [, b]) => b.bytesInOutput - a.bytesInOutput)[0] ?? [];
    const [part] = STEP_COUNTER_PARTS.find(([, pattern]) => pattern.test(largest))!;
    const size = gzipped(fileOf(file));
    parts.set(part, (parts.get(part) ?? 0) + size);
    bytes += size;
  }
  const plugins = later.reduce((sum, file) => sum + gzipped(fileOf(file)), 0);
  return { files: own.size, bytes, parts, plugins };
}

function screenModules(): { name: string; bytes: number }[] {
  return Object.entries(metafile().outputs)
    .filter(([, output]) => output.entryPoint?.endsWith('.module.ts'))
    .map(([file, output]) => ({
      name: output.entryPoint!.split('/').pop()!,
      bytes: gzipped(fileOf(file)),
    }))
    .sort((a, b) => b.bytes - a.bytes);
}

/** What the member sees first: the welcome screen on a first launch; the login screen when a token but no profile is stored. */
const LAUNCHES = [
  { name: 'login', selector: 'app-login ion-button', token: true, judged: true },
  { name: 'welcome', selector: 'app-welcome ion-button', token: false, judged: false },
] as const;

/** Milliseconds from navigation start to the first frame that shows the screen's button, per kind of launch. */
async function firstScreenTimes(): Promise<Record<string, number[]>> {
  const server = await StandIn.start(browserDir);
  const browser = await launchBrowser();
  const times: Record<string, number[]> = {};
  try {
    for (const launch of LAUNCHES) {
      times[launch.name] = [];
      // The first launch of a fresh browser warms it up and is not counted.
      for (let run = -1; run < RUNS; run += 1) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        await context.addInitScript({ content: watchFor(launch.selector) });
        const page = await context.newPage();
        if (launch.token) {
          await page.goto(`${server.url}/assets/icon/favicon.png`);
          await page.evaluate(storeToken);
        }
        await page.goto(`${server.url}/`, { waitUntil: 'commit' });
        await page.waitForFunction(
          () => (window as unknown as { shownAt?: number }).shownAt !== undefined,
        );
        const shownAt = await page.evaluate(
          () => (window as unknown as { shownAt: number }).shownAt,
        );
        if (run >= 0) times[launch.name].push(shownAt);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  return times;
}

/**
 * Runs in the page before the app: notes the first frame in which the
 * selector's element is visible. Given as text, since the page can't run this
 * file's compiled helpers.
 */
const watchFor = (selector: string) => `
  if (!location.pathname.startsWith('/assets/')) {
    const frame = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        window.shownAt = performance.now();
      } else {
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  }`;

/** What the step counter leaves running and holding, read in the page. */
interface Leftovers {
  canvases: number;
  /** Canvases with listeners on them: each chart listens on its canvas until destroyed. */
  charts: number;
  intervals: number;
  listeners: { window: number; document: number; canvas: number };
  heap: number;
}

/**
 * Runs in the page before the app: counts the intervals running and the
 * listeners on window, document and canvases. The clock installs its fake
 * timers by assignment, so setInterval and clearInterval become accessors that
 * count what the page starts through the clock's timers and leave the clock's
 * own hold on the real ones alone. A text, like watchFor.
 */
const COUNTERS = `(() => {
  const running = new Set();
  for (const [name, wrap] of [
    ['setInterval', (fn) => function (...args) { const id = fn.apply(this, args); running.add(id); return id; }],
    ['clearInterval', (fn) => function (id) { running.delete(id); return fn.call(this, id); }],
  ]) {
    let current = window[name];
    let wrapped = null;
    Object.defineProperty(window, name, {
      configurable: true,
      get: () => wrapped ?? current,
      set: (value) => { current = value; wrapped = wrap(value); },
    });
  }
  const targets = new Set();
  const registry = new WeakMap();
  const tracked = (target) =>
    target === window || target === document || target instanceof HTMLCanvasElement;
  const keyOf = (type, options) =>
    type + ':' + (typeof options === 'boolean' ? options : Boolean(options && options.capture));
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (listener && tracked(this)) {
      let byListener = registry.get(this);
      if (!byListener) {
        byListener = new Map();
        registry.set(this, byListener);
        targets.add(new WeakRef(this));
      }
      const keys = byListener.get(listener) ?? new Map();
      byListener.set(listener, keys);
      const key = keyOf(type, options);
      // A listener added again is the same listener: no second count, no second watch.
      if (!keys.has(key)) {
        // An emptied entry goes too: holding the listener would hold what it closes over.
        const gone = () => {
          keys.delete(key);
          if (keys.size === 0) byListener.delete(listener);
        };
        keys.set(key, gone);
        if (options && typeof options === 'object') {
          if (options.once) add.call(this, type, gone, { once: true, capture: options.capture });
          if (options.signal) options.signal.addEventListener('abort', gone, { once: true });
        }
      }
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const keys = registry.get(this)?.get(listener);
    const key = keyOf(type, options);
    const gone = keys?.get(key);
    if (gone) {
      gone();
      remove.call(this, type, gone, options);
    }
    return remove.call(this, type, listener, options);
  };
  window.stepCounterLeftovers = () => {
    const listeners = { window: 0, document: 0, canvas: 0 };
    let charts = 0;
    for (const ref of targets) {
      const target = ref.deref();
      if (!target) { targets.delete(ref); continue; }
      let count = 0;
      for (const keys of registry.get(target).values()) count += keys.size;
      if (target === window) listeners.window += count;
      else if (target === document) listeners.document += count;
      else if (target.isConnected) {
        listeners.canvas += count;
        if (count > 0) charts += 1;
      }
    }
    return {
      canvases: document.querySelectorAll('canvas').length,
      charts,
      intervals: running.size,
      listeners,
    };
  };
})();`;

/** Tuesday 14 May 2024 in Mexico City: the app starts a minute before the step counter opens. */
const POLL_ZONE = 'America/Mexico_City';
const POLL_START = new Date('2024-05-14T14:24:00-06:00');
const POLL_OPEN = new Date('2024-05-14T14:25:00-06:00');
const UPLOAD = '/me/podometro/actualiza';

/** Lets the paused clock move on in small steps until the check holds, so the app's short timers run. */
async function until(page: Page, check: () => Promise<boolean>, timeout = 20_000): Promise<void> {
  const stop = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > stop) throw new Error('the step counter did not take its reading');
    await page.clock.runFor(20);
  }
}

async function leftovers(page: Page, cdp: CDPSession): Promise<Leftovers> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
  const counts = await page.evaluate(() =>
    (
      window as unknown as { stepCounterLeftovers(): Omit<Leftovers, 'heap'> }
    ).stepCounterLeftovers(),
  );
  return { ...counts, heap };
}

/**
 * Opens the step counter on a simulated Android phone (the local build's demo
 * week) under a paused clock and takes 240 readings, one every 15 s of the
 * clock, each waited for by its upload of today.
 */
async function hourOfPolls(): Promise<{ first: Leftovers; last: Leftovers; errors: string[] }> {
  const server = await StandIn.start(join(localOut, 'browser'));
  const browser = await launchBrowser();
  try {
    const phone = await Phone.open(browser, server, { timezoneId: POLL_ZONE });
    const page = phone.page;
    await phone.context.addInitScript({ content: COUNTERS });
    let uploads = 0;
    page.on('request', (request) => {
      if (request.method() === 'PUT' && new URL(request.url()).pathname.endsWith(UPLOAD))
        uploads += 1;
    });
    await page.clock.install({ time: POLL_START });
    await phone.openLogin();
    await logIn(phone, 'rosa.alto', 'Demo.Rosa3');
    await phone.waitForPath('/members/menu/dashboard/0');
    await phone.loadingGone();
    await page.clock.pauseAt(POLL_OPEN);
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Performance.enable');

    await phone.button('Active').click();
    const chart = page.locator('app-count-steps canvas');
    await until(
      page,
      async () =>
        uploads > 0 &&
        (await chart.getAttribute('aria-label', { timeout: 100 }).catch(() => null)) !== null,
    );
    const firstUploads = uploads;
    const first = await leftovers(page, cdp);
    for (let poll = 1; poll <= POLLS; poll += 1) {
      await page.clock.runFor(POLL_MS);
      await until(page, async () => uploads >= firstUploads + poll);
    }
    const last = await leftovers(page, cdp);
    await phone.close();
    return { first, last, errors: phone.errors };
  } finally {
    await browser.close();
    await server.stop();
  }
}

interface TapRedraw {
  /** Frames begun between the tap and the change being in the page: 1 means the next frame shows it. */
  frames: number;
  /** Milliseconds from the tap to the change. */
  ms: number;
  /** Layouts the browser ran for it, and how long they took. */
  layouts: number;
  layoutMs: number;
}

/**
 * Taps `target` and waits until `changed` shows (an element, or its text moved
 * on from `from`), counting the frames begun
 * meanwhile and the layouts the browser ran, which a redraw of one row keeps
 * to one small one.
 */
async function tapRedraw(
  page: Page,
  cdp: CDPSession,
  target: string,
  changed: { selector: string; from?: string },
): Promise<TapRedraw> {
  const metric = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { layouts: value('LayoutCount'), layoutMs: value('LayoutDuration') * 1000 };
  };
  const before = await metric();
  // Written as text: the page gets it as is, without the script runner's helpers.
  const seen = (await page.evaluate(`new Promise((resolve, reject) => {
    const changed = ${JSON.stringify(changed)};
    const element = document.querySelector(${JSON.stringify(target)});
    if (!element) return reject(new Error('nothing to tap'));
    let frames = 0;
    function count() {
      frames += 1;
      if (frames < 60) requestAnimationFrame(count);
    }
    const start = performance.now();
    const observer = new MutationObserver(() => {
      const shown = document.querySelector(changed.selector);
      if (!shown || (changed.from !== undefined && shown.textContent.trim() === changed.from)) return;
      observer.disconnect();
      resolve({ frames, ms: performance.now() - start });
    });
    observer.observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
    requestAnimationFrame(count);
    element.click();
  })`)) as { frames: number; ms: number };
  // Two frames later, the layout the change needed has run.
  await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))',
  );
  const after = await metric();
  return {
    ...seen,
    layouts: after.layouts - before.layouts,
    layoutMs: after.layoutMs - before.layoutMs,
  };
}

/** A row tap on the body-fat screen and a food ticked on the food choice, on the local build. */
async function tapRedraws(): Promise<{ row: TapRedraw; tick: TapRedraw; errors: string[] }> {
  const server = await StandIn.start(join(localOut, 'browser'));
  const browser = await launchBrowser();
  try {
    const phone = await Phone.open(browser, server, { timezoneId: POLL_ZONE });
    const page = phone.page;
    await phone.openLogin();
    await logIn(phone, 'rosa.alto', 'Demo.Rosa3');
    await phone.waitForPath('/members/menu/dashboard/0');
    await phone.loadingGone();
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Performance.enable');

    await phone.button('My Goals').click();
    await phone.loadingGone();
    await phone.screen('app-my-results').getByText('Grasa').click();
    await phone.screen('app-fat').locator('.row').nth(2).waitFor();
    const row = await tapRedraw(page, cdp, 'app-fat li:nth-child(3) .row', {
      selector: 'app-fat li:nth-child(3) .row.active',
    });

    await page.goBack();
    await phone.waitForPath('/members/menu/my-results');
    await page.goBack();
    await phone.waitForPath('/members/menu/dashboard/0');
    await phone.button('Ze Viduror').click();
    await phone.loadingGone();
    await phone.screen('app-food-options').locator('.add:not([disabled])').first().click();
    await phone.screen('app-food-limits').getByText('Comencemos').click();
    const foods = phone.screen('app-available-foods');
    await foods.locator('.group-row').first().click();
    await foods.locator('ion-checkbox').first().waitFor();
    const count = (await foods.locator('.group .count').first().textContent())?.trim();
    const tick = await tapRedraw(page, cdp, 'app-available-foods .food ion-checkbox', {
      selector: 'app-available-foods .group:first-child .count',
      from: count,
    });
    await phone.close();
    return { row, tick, errors: phone.errors };
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** Runs in the page: the app's key-value store with a token in it, as a login leaves it. */
async function storeToken(): Promise<void> {
  const open = indexedDB.open('_ionicstorage', 2);
  open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const tx = db.transaction('_ionickv', 'readwrite');
  tx.objectStore('_ionickv').put('bench-token', 'token');
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

async function main(): Promise<void> {
  build();
  const over: string[] = [];

  const initial = initialBytes();
  console.log(
    `\ninitial JavaScript (gzip): ${kB(initial.bytes)} in ${initial.files} files (limit ${kB(INITIAL_LIMIT)})`,
  );
  if (initial.bytes > INITIAL_LIMIT) over.push('initial JavaScript');

  console.log(`screen modules (gzip, limit ${kB(MODULE_LIMIT)} each unless given):`);
  for (const { name, bytes } of screenModules()) {
    const limit = MODULE_EXEMPT[name] ?? MODULE_LIMIT;
    console.log(
      `  ${name.padEnd(40)} ${kB(bytes)}${limit === MODULE_LIMIT ? '' : ` (limit ${kB(limit)})`}`,
    );
    if (bytes > limit) over.push(name);
  }

  const steps = stepCounterBytes();
  console.log(
    `step counter's own code with the chart (gzip): ${kB(steps.bytes)} in ${steps.files} files (limit ${kB(STEP_COUNTER_LIMIT)})`,
  );
  for (const [part] of STEP_COUNTER_PARTS) {
    console.log(`  ${part.padEnd(44)} ${kB(steps.parts.get(part) ?? 0)}`);
  }
  console.log(
    `  phone plugins, fetched on a phone by the road that uses them (for information): ${kB(steps.plugins)}`,
  );
  if (steps.bytes > STEP_COUNTER_LIMIT) over.push('step counter code');

  const times = await firstScreenTimes();
  for (const { name, judged } of LAUNCHES) {
    const runs = times[name];
    const median = [...runs].sort((a, b) => a - b)[Math.floor(runs.length / 2)];
    console.log(
      `${name} screen shown on opening the app (median of ${RUNS}, from navigation start): ${median.toFixed(0)} ms ` +
        `(${judged ? `limit ${LOGIN_LIMIT_MS} ms` : 'for information'}; runs ${runs.map((t) => t.toFixed(0)).join(', ')})`,
    );
    if (judged && median > LOGIN_LIMIT_MS) over.push(`${name} screen time`);
  }

  buildLocal();
  const polls = await hourOfPolls();
  const { first, last } = polls;
  const row = (name: string, a: number | string, b: number | string) =>
    console.log(`  ${name.padEnd(28)} ${String(a).padStart(12)} ${String(b).padStart(12)}`);
  console.log(`step counter, ${POLLS} polls on the local build (simulated Android, paused clock):`);
  row('', 'first reading', `after ${POLLS} polls`);
  row('canvases', first.canvases, last.canvases);
  row('charts (limit 1)', first.charts, last.charts);
  row('intervals running (limit 1)', first.intervals, last.intervals);
  row('listeners on window', first.listeners.window, last.listeners.window);
  row('listeners on document', first.listeners.document, last.listeners.document);
  row('listeners on the canvas', first.listeners.canvas, last.listeners.canvas);
  row('JS heap after GC', kB(first.heap), kB(last.heap));
  console.log(
    `  heap growth: ${kB(last.heap - first.heap)} (limit ${kB(HEAP_GROWTH_LIMIT)}); page errors: ${polls.errors.length}`,
  );
  for (const error of polls.errors) console.log(`    ${error}`);
  if (last.charts > 1 || last.canvases > 1) over.push('charts after the polls');
  if (last.intervals > 1) over.push('intervals after the polls');
  const grew = (['window', 'document', 'canvas'] as const).filter(
    (target) => last.listeners[target] > first.listeners[target],
  );
  if (grew.length > 0) over.push(`listeners on ${grew.join(', ')}`);
  if (!(last.heap - first.heap <= HEAP_GROWTH_LIMIT)) over.push('heap after the polls');
  if (polls.errors.length > 0) over.push('page errors during the polls');

  const taps = await tapRedraws();
  for (const [name, tap] of [
    ['a row tap on the body-fat screen', taps.row],
    ['a food ticked on the food choice', taps.tick],
  ] as const) {
    console.log(
      `${name}: shown ${tap.ms.toFixed(1)} ms after the tap, ${tap.frames} frame(s) begun (limit 1); ` +
        `${tap.layouts} layout(s), ${tap.layoutMs.toFixed(2)} ms`,
    );
    if (tap.frames > 1) over.push(name);
  }
  for (const error of taps.errors) console.log(`    ${error}`);
  if (taps.errors.length > 0) over.push('page errors during the taps');

  if (over.length > 0) {
    console.log(`\nover the limit: ${over.join(', ')}`);
    process.exitCode = 1;
  }
}

void main();
