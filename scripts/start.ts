// Serves the app against the stand-in server: the server on 127.0.0.1:3000, the
// dev server on 127.0.0.1:4200 proxying "/kestrava-api" to it (proxy.conf.json).
import { ChildProcess, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env['PORT'] ?? '4200';
const children: ChildProcess[] = [];
let stopping = false;

function run(command: string, args: string[], onLine?: (line: string) => void): ChildProcess {
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  child.stdout!.on('data', (chunk: Buffer) => {
    process.stdout.write(chunk);
    chunk
      .toString()
      .split('\n')
      .forEach((line) => onLine?.(line));
  });
  child.on('exit', (code) => {
    console.log(`${command} ${args[0] ?? ''} stopped (${code ?? 'signal'})`);
    // A child that ends on its own (e.g. its port is taken) is a failed start.
    if (!stopping) process.exitCode = code || 1;
    stop();
  });
  children.push(child);
  return child;
}

function stop(): void {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

/** Ctrl-C or a kill is a stop that was asked for, not a failure. */
function interrupted(): void {
  if (!stopping) process.exitCode = 0;
  stop();
}

process.on('SIGINT', interrupted);
process.on('SIGTERM', interrupted);

run(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--port', '3000'], (line) => {
  if (!line.startsWith('listening on ')) return;
  let announced = false;
  run(
    join(root, 'node_modules/.bin/ng'),
    ['serve', '--host', '127.0.0.1', '--port', port],
    (served) => {
      if (!announced && /Local:/.test(served)) {
        announced = true;
        console.log(
          `\nOrlimo is ready: open http://127.0.0.1:${port}/ (demo members in README.md)\n`,
        );
      }
    },
  );
});
