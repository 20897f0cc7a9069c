// Speed and size of the production build: initial JavaScript and each screen
// module, gzipped, and how long the login screen takes to show.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchBrowser, StandIn } from '../e2e/harness.ts';
import { addPreloads, initialChunks } from './preload-initial.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'dist', 'bench');
const browserDir = join(out, 'browser');
const INITIAL_LIMIT = 200 * 1024;
const MODULE_LIMIT = 10 * 1024;
const LOGIN_LIMIT_MS = 300;
const RUNS = 15;

interface Metafile {
  outputs: Record<string, { entryPoint?: string; imports?: { path: string; kind: string }[] }>;
}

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

/** The main script and every chunk it imports statically: what loads before the first screen. */
function initialBytes(): { files: number; bytes: number } {
  const { main, chunks } = initialChunks(metafile());
  const files = [main, ...chunks];
  return { files: files.length, bytes: files.reduce((sum, file) => sum + gzipped(file), 0) };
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

  console.log(`screen modules (gzip, limit ${kB(MODULE_LIMIT)} each):`);
  for (const { name, bytes } of screenModules()) {
    console.log(`  ${name.padEnd(40)} ${kB(bytes)}`);
    if (bytes > MODULE_LIMIT) over.push(name);
  }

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

  if (over.length > 0) {
    console.log(`\nover the limit: ${over.join(', ')}`);
    process.exitCode = 1;
  }
}

void main();
