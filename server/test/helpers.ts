/*
 * Runs the server in the test process on a free loopback port and gives tests a small client for
 * it. `start` boots one instance from the shared seed and returns a handle whose `login` goes
 * through `call`, and `call` through `api`. `useServer` ties such an instance to the test runner's
 * hooks and returns a handle that forwards to the live one. `seedMember` picks accounts from the
 * same seed that is given to the server by default, so expected and served data match.
 */
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach } from 'node:test';
import { createApp, type AppOptions } from '../src/app.ts';
import { loadSeedFile, type Seed, type SeedMember } from '../src/store.ts';

/**
 * Loading starts at import, and everyone awaits this one promise, so all users in a process share
 * the same object. Treat the seed as read-only: sort or change copies.
 */
export const seedPromise: Promise<Seed> = loadSeedFile(new URL('../seed.json', import.meta.url));

export interface Running {
  origin: string;
  /** fetch below the API base. */
  api(path: string, init?: RequestInit): Promise<Response>;
  /** JSON request below the API base, with an optional bearer token. */
  call(method: string, path: string, body?: unknown, token?: string): Promise<Response>;
  login(member: SeedMember, prefix?: string): Promise<string>;
  close(): Promise<void>;
}

export async function start(options: Partial<AppOptions> = {}): Promise<Running> {
  const seed = await seedPromise;
  // `options` is spread last, so a caller can replace the seed or `testControl` too.
  const app = await createApp({ seed, testControl: true, ...options });
  // Port 0 lets the system choose a free port. The number exists only once listening has begun,
  // hence the wait before `address()` is read.
  await new Promise<void>((done) => app.server.listen(0, '127.0.0.1', done));
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const api = (path: string, init?: RequestInit) => fetch(`${origin}/kestrava-api${path}`, init);
  const call = (method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = {};
    // Only `undefined` means no body. A `null` body is still sent, as the JSON text `null`.
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers['authorization'] = `Bearer ${token}`;
    return api(path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  };
  return {
    origin,
    api,
    call,
    async login(member, prefix = member.prefix ?? '') {
      const res = await call('POST', '/auth/login', {
        username: member.username,
        password: member.password,
        prefix,
      });
      if (res.status !== 200) throw new Error(`login of ${member.username} answered ${res.status}`);
      // The token travels in a header, but the body is read anyway so that the connection is not
      // left with an unread reply.
      await res.arrayBuffer();
      const token = res.headers.get('token');
      if (!token) throw new Error('login reply without token');
      return token;
    },
    close: () => app.close(),
  };
}

/**
 * One server for a test file, started before its tests and its data reset
 * before each one. The handle answers once the server is up.
 */
export function useServer(options: Partial<AppOptions> = {}): Running {
  let running: Running | undefined;
  const srv = (): Running => {
    if (!running) throw new Error('the server is not running yet');
    return running;
  };
  before(async () => {
    running = await start(options);
  });
  // When `start` failed, `running` was never set and there is nothing to close.
  after(() => running?.close());
  beforeEach(async () => {
    await fetch(`${srv().origin}/__control/reset`, { method: 'POST' });
  });
  // `useServer` returns while the test file is still loading, before the `before` hook has run.
  // The getter and wrappers therefore look the server up on each use; copying `running.origin`
  // here would throw.
  return {
    get origin() {
      return srv().origin;
    },
    api: (path, init) => srv().api(path, init),
    call: (method, path, body, token) => srv().call(method, path, body, token),
    login: (member, prefix) => srv().login(member, prefix),
    close: () => srv().close(),
  };
}

export async function seedMember(pick: (m: SeedMember) => boolean): Promise<SeedMember> {
  const member = (await seedPromise).members.find(pick);
  if (!member) throw new Error('no such demo member in the seed');
  return member;
}

/** Reads a ServerMessage body and checks its shape. */
export async function messageOf(res: Response): Promise<string> {
  const body: unknown = await res.json();
  if (
    typeof body !== 'object' ||
    body === null ||
    typeof (body as { message?: unknown }).message !== 'string'
  ) {
    throw new Error(`not a ServerMessage: ${JSON.stringify(body)}`);
  }
  return (body as { message: string }).message;
}
