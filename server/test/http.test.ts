/*
 * Checks how the server treats bad requests and how its command line behaves as a process. The
 * first group shares one in-process server from `start`, without a data reset between tests, which
 * works because these tests store no member data. The second group spawns `main.ts` as a child,
 * waits for its first output line, sends one request and then stops it with a signal.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { messageOf, seedMember, start, type Running } from './helpers.ts';

let srv: Running;
before(async () => {
  srv = await start();
});
after(() => srv.close());

describe('request pipeline', () => {
  it('answers 413 for a body over 1 MB', async () => {
    // The username alone has 1,048,586 characters, ten more than 1024 * 1024, so the JSON around
    // it only adds to the excess.
    const res = await srv.api('/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'x'.repeat(1024 * 1024 + 10), password: 'y', prefix: '' }),
    });
    assert.equal(res.status, 413);
    await messageOf(res);
  });

  it('answers 405 for a known path with another method', async () => {
    const res = await srv.api('/auth/login');
    assert.equal(res.status, 405);
    await messageOf(res);
  });

  // In order: the date is missing, 30 February does not exist, meal 6 lies outside the ids 1 to 5,
  // and the range ends before it starts.
  const badQueries = [
    '/me/nutricion/plan',
    '/me/nutricion/plan?date=2026-02-30',
    '/me/nutricion/limites/comida?comidaId=6',
    '/me/podometro/estadistica?startAt=2026-02-01&endAt=2026-01-01',
  ];
  for (const path of badQueries) {
    it(`answers 400 without a renewed token for ${path}`, async () => {
      const ana = await seedMember((m) => m.username === 'ana.bajo');
      const token = await srv.login(ana);
      const res = await srv.call('GET', path, undefined, token);
      assert.equal(res.status, 400);
      // `get` returns null when the header is absent, so a refused query must not hand out a new
      // token.
      assert.equal(res.headers.get('token'), null);
      await messageOf(res);
    });
  }
});

describe('command line', () => {
  it('prints one listening line, serves, and stops cleanly on SIGTERM', async () => {
    const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));
    const child = spawn(process.execPath, ['--import', 'tsx', main, '--port', '0', '--quiet'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stderr.setEncoding('utf8').on('data', (c: string) => (err += c));
    // Settles on the first newline. If the child exits earlier, the promise fails with the
    // collected stderr instead of waiting forever; an exit after the first line no longer changes
    // it.
    const firstLine = new Promise<void>((done, fail) => {
      child.stdout.setEncoding('utf8').on('data', (c: string) => {
        out += c;
        if (out.includes('\n')) done();
      });
      child.once('exit', (code) => fail(new Error(`server exited with ${code}: ${err}`)));
    });
    try {
      await firstLine;
      const m = /^listening on (http:\/\/127\.0\.0\.1:(\d+))\n$/.exec(out);
      assert.ok(m, `unexpected output: ${out}`);
      const res = await fetch(`${m[1]}/kestrava-api/me/medico/historial`);
      assert.equal(res.status, 401);
      await res.arrayBuffer();
    } finally {
      // Placed in `finally` so that a failed assertion does not leave the child running.
      child.kill('SIGTERM');
    }
    // The exit listener is attached in the same tick as the kill, so the event cannot be missed.
    // The code would be null if the signal itself had ended the process; 0 means the child shut
    // down on its own terms.
    const [code] = (await once(child, 'exit')) as [number | null];
    assert.equal(code, 0);
    assert.equal(err, '', '--quiet prints nothing per request');
    // One line with its closing newline splits into two parts, the second one empty.
    assert.equal(out.split('\n').length, 2, 'exactly one line');
  });
});
