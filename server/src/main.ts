/*
 * Starts the server from the command line: the options are read first, then the seed file is
 * loaded, the app is built from both, and only then does it listen. Bad usage exits with 2, a
 * failure to start or listen with 1. Messages about failures go to stderr, the address to stdout.
 * SIGTERM or SIGINT closes the app.
 */
import { parseArgs } from 'node:util';
import { createApp } from './app.ts';
import { loadSeedFile } from './store.ts';

const USAGE =
  'usage: tsx server/src/main.ts [--port N] [--host H] [--static DIR] [--test-control] [--quiet]';
/** The port when no --port is given; 3000 when it is not set either. */
const PORT_SETTING = 'ORLIMO_SERVER_PORT';

/**
 * Typed `never`, which lets the compiler treat `values` as assigned after the `catch` that calls
 * this.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n${USAGE}\n`);
  process.exit(2);
}

function readOptions() {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string', default: '127.0.0.1' },
        static: { type: 'string' },
        'test-control': { type: 'boolean', default: false },
        quiet: { type: 'boolean', default: false },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (err) {
    fail(err instanceof Error ? err.message : String(err));
  }
  // An empty setting counts as unset, so the default applies; `??` alone would have kept the empty
  // text.
  const setting = process.env[PORT_SETTING] || undefined;
  const text = values.port ?? setting ?? '3000';
  // `Number` alone would also take "1e3" or "0x50", so only digits are let through. Port 0 passes
  // and makes the system pick a free port.
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(port) || port > 65535) {
    fail(`invalid port: ${text}${values.port === undefined ? ` (from ${PORT_SETTING})` : ''}`);
  }
  return {
    port,
    host: values.host,
    staticDir: values.static,
    testControl: values['test-control'],
    quiet: values.quiet,
  };
}

async function main(): Promise<void> {
  const opts = readOptions();
  // Resolved from this module's own location, so the working directory does not matter.
  const seed = await loadSeedFile(new URL('../seed.json', import.meta.url));
  const app = await createApp({
    seed,
    staticDir: opts.staticDir,
    testControl: opts.testControl,
    log: opts.quiet ? undefined : (line) => process.stderr.write(`${line}\n`),
  });

  // Attached before `listen`, since a taken port is reported through this event and not as an
  // exception.
  app.server.on('error', (err: NodeJS.ErrnoException) => {
    const where = `port ${opts.port} on ${opts.host}`;
    if (err.code === 'EADDRINUSE') {
      process.stderr.write(
        `${where} is taken: set ${PORT_SETTING} to another port, or pass --port\n`,
      );
    } else {
      process.stderr.write(`cannot listen on ${where}: ${err.message}\n`);
    }
    process.exit(1);
  });
  app.server.listen(opts.port, opts.host, () => {
    const address = app.server.address();
    // Asks the server for the port it really got, which differs from the option when that was 0.
    const port = typeof address === 'object' && address ? address.port : opts.port;
    // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
    const host = opts.host.includes(':') ? `[${opts.host}]` : opts.host;
    process.stdout.write(`listening on http://${host}:${port}\n`);
  });

  const stop = (): void => {
    // With the handlers gone, a second signal has its default effect and ends the process even if
    // closing hangs.
    process.off('SIGTERM', stop);
    process.off('SIGINT', stop);
    void app.close();
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
