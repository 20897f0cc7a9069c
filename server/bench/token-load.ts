// Long run of logins and renewals against an in-process stand-in server on
// 127.0.0.1: heap and live tokens before and after, and the time per request
// of the first and the last batch. Bounded in requests and in time.
//
//   node --expose-gc --import tsx server/bench/token-load.ts [--requests 100000] [--phones 8]
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';
import { createApp } from '../src/app.ts';
import { loadSeedFile, type SeedMember } from '../src/store.ts';

const DEADLINE_MS = 4 * 60 * 1000;
/** One login in this many requests; the others renew the phone's newest token. */
const LOGIN_EVERY = 100;
const BATCH = 10_000;

const { values } = parseArgs({
  options: {
    requests: { type: 'string', default: '100000' },
    phones: { type: 'string', default: '8' },
  },
});
const total = Math.min(Number(values.requests), 1_000_000);
const phones = Math.min(Number(values.phones), 64);
if (!(total > 0) || !(phones > 0)) throw new Error('--requests and --phones take positive numbers');

const gc = (globalThis as { gc?: () => void }).gc;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
function heapUsed(): number {
  gc?.();
  return process.memoryUsage().heapUsed;
}

const seed = await loadSeedFile(new URL('../seed.json', import.meta.url));
const app = await createApp({ seed });
await new Promise<void>((done) => app.server.listen(0, '127.0.0.1', done));
const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/kestrava-api`;
const members = seed.members.filter((m) => m.estatus === 1 && m.prefix === undefined);

async function login(member: SeedMember): Promise<string> {
  const res = await fetch(`${origin}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: member.username, password: member.password, prefix: '' }),
  });
  await res.arrayBuffer();
  const token = res.headers.get('token');
  if (res.status !== 200 || !token) throw new Error(`login answered ${res.status}`);
  return token;
}

async function renew(token: string): Promise<string> {
  const res = await fetch(`${origin}/me/medico/historial`, {
    headers: { authorization: `Bearer ${token}` },
  });
  await res.arrayBuffer();
  const next = res.headers.get('token');
  if (res.status !== 200 || !next) throw new Error(`renewal answered ${res.status}`);
  return next;
}

let sent = 0;
const started = performance.now();
const batchMs: number[] = [];
let batchStart = started;

async function phone(member: SeedMember): Promise<void> {
  let token = await login(member);
  while (sent < total && performance.now() - started < DEADLINE_MS) {
    const n = ++sent;
    token = n % LOGIN_EVERY === 0 ? await login(member) : await renew(token);
    if (n % BATCH === 0) {
      const now = performance.now();
      batchMs.push(now - batchStart);
      batchStart = now;
    }
  }
}

// Warm up: every member signed in once, so the heap before holds what a fresh server does.
await Promise.all(members.map(login));
const before = { heap: heapUsed(), tokens: app.liveTokens() };
await Promise.all(Array.from({ length: phones }, (_, i) => phone(members[i % members.length]!)));
const after = { heap: heapUsed(), tokens: app.liveTokens() };
await app.close();

const perRequest = (ms: number | undefined) =>
  ms === undefined ? '-' : `${((ms * 1000) / BATCH).toFixed(0)} µs`;
console.log(
  `requests: ${sent} (${phones} phones, ${members.length} members, a login every ${LOGIN_EVERY})`,
);
console.log(
  `time: ${((performance.now() - started) / 1000).toFixed(1)} s${gc ? '' : ' (run with --expose-gc for exact heap figures)'}`,
);
console.log(`heap used: ${mb(before.heap)} before, ${mb(after.heap)} after`);
console.log(`live tokens: ${before.tokens} before, ${after.tokens} after`);
console.log(
  `time per request: first ${BATCH}: ${perRequest(batchMs[0])}, last ${BATCH}: ${perRequest(batchMs.at(-1))}`,
);
