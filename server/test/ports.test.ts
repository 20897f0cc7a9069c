/*
 * Runs the server and the start script as child processes and checks their exit codes and exact
 * messages when a port is taken, invalid or used twice. `holdPort` occupies a port with a listener
 * in this process, `freePort` finds an unused one, and `runScript` collects the output and exit
 * code of a child. Exit code 1 stands for a taken port and 2 for settings that cannot be used.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const START = fileURLToPath(new URL('../../scripts/start.ts', import.meta.url));

/** A port held by a listener of this test until `release`. */
async function holdPort(): Promise<{ port: number; release(): Promise<void> }> {
  const holder: Server = createServer();
  // Port 0 lets the system pick. Waiting for the callback makes sure the port is occupied before a
  // child tries to bind it.
  await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
  const address = holder.address();
  assert.ok(address && typeof address === 'object');
  return {
    port: address.port,
    // Resolves only after the listener has closed, so the port can be bound again afterwards.
    release: () => new Promise((done) => holder.close(() => done())),
  };
}

/** A port that nothing listens on right now. */
async function freePort(): Promise<number> {
  const held = await holdPort();
  await held.release();
  return held.port;
}

interface Outcome {
  /**
   * Null when a signal ended the process instead of a normal exit.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs a script to its end, or until its first stdout line when `untilLine`; stopped after 20 s. */
function runScript(
  file: string,
  args: string[],
  env: Record<string, string>,
  untilLine = false,
): Promise<Outcome> {
  // The order of the spreads matters: the port settings of the surrounding shell are overwritten
  // first, then the values of the test case win.
  const child = spawn(process.execPath, ['--import', 'tsx', file, ...args], {
    env: { ...process.env, ORLIMO_SERVER_PORT: '', ORLIMO_APP_PORT: '', PORT: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const outcome: Outcome = { code: null, stdout: '', stderr: '' };
  child.stderr.setEncoding('utf8').on('data', (c: string) => (outcome.stderr += c));
  // Keeps a child that neither exits nor prints from hanging the test run.
  const guard = setTimeout(() => child.kill('SIGTERM'), 20_000);
  return new Promise((done) => {
    child.stdout.setEncoding('utf8').on('data', (c: string) => {
      outcome.stdout += c;
      if (untilLine && outcome.stdout.includes('\n')) child.kill('SIGTERM');
    });
    child.once('exit', (code) => {
      // Without this the pending timer would keep the test process alive for up to 20 seconds.
      clearTimeout(guard);
      outcome.code = code;
      done(outcome);
    });
  });
}

describe('ports', () => {
  // `args` and `env` are functions because the held port is known only once the test runs.
  const serverCases = [
    { name: 'given with --port', args: (p: number) => ['--port', String(p)], env: () => ({}) },
    {
      name: 'taken from ORLIMO_SERVER_PORT',
      args: () => [],
      env: (p: number) => ({ ORLIMO_SERVER_PORT: String(p) }),
    },
  ];
  for (const c of serverCases) {
    it(`the server names a taken port ${c.name} and the setting to change`, async () => {
      const held = await holdPort();
      try {
        const out = await runScript(MAIN, [...c.args(held.port), '--quiet'], c.env(held.port));
        assert.equal(out.code, 1);
        assert.equal(out.stdout, '');
        assert.equal(
          out.stderr,
          `port ${held.port} on 127.0.0.1 is taken: set ORLIMO_SERVER_PORT to another port, or pass --port\n`,
        );
      } finally {
        await held.release();
      }
    });
  }

  it('the server listens on ORLIMO_SERVER_PORT when no --port is given', async () => {
    const port = await freePort();
    // The last argument makes `runScript` send SIGTERM after the first line; a server that is
    // listening would otherwise run until the 20 second limit.
    const out = await runScript(MAIN, ['--quiet'], { ORLIMO_SERVER_PORT: String(port) }, true);
    assert.equal(out.stdout, `listening on http://127.0.0.1:${port}\n`);
    assert.equal(out.code, 0, 'stopped cleanly');
  });

  it('the server refuses a setting that is no port', async () => {
    const out = await runScript(MAIN, ['--quiet'], { ORLIMO_SERVER_PORT: 'tres mil' });
    assert.equal(out.code, 2);
    assert.match(out.stderr, /^invalid port: tres mil \(from ORLIMO_SERVER_PORT\)\n/);
  });

  // Each setting is the taken one once, while the other gets a free port, so the message must name
  // the right setting.
  const startCases = [
    { taken: 'ORLIMO_SERVER_PORT', other: 'ORLIMO_APP_PORT' },
    { taken: 'ORLIMO_APP_PORT', other: 'ORLIMO_SERVER_PORT' },
  ];
  for (const c of startCases) {
    it(`npm start stops before starting anything when ${c.taken}'s port is taken`, async () => {
      const held = await holdPort();
      try {
        const env = { [c.taken]: String(held.port), [c.other]: String(await freePort()) };
        const out = await runScript(START, [], env);
        assert.equal(out.code, 1);
        assert.equal(out.stderr, `port ${held.port} is taken: set ${c.taken} to another port\n`);
        // An empty stdout shows that the ports are checked before anything has produced output.
        assert.equal(out.stdout, '', 'nothing was started');
      } finally {
        await held.release();
      }
    });
  }

  it('npm start refuses one port for both', async () => {
    // The shared port is free, so the refusal can only come from the two settings being equal.
    const port = String(await freePort());
    const out = await runScript(START, [], { ORLIMO_SERVER_PORT: port, ORLIMO_APP_PORT: port });
    assert.equal(out.code, 2);
    assert.match(out.stderr, /are both \d+: give them different ports/);
  });
});
