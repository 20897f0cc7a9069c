// Serves the app against the stand-in server: the server on 127.0.0.1:3000, the
// dev server on 127.0.0.1:4200 proxying "/kestrava-api" and "/googleapis" to it.
// Other ports come from ORLIMO_SERVER_PORT and ORLIMO_APP_PORT.
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';

interface PortSetting {
  name: string;
  port: number;
}

function portSetting(name: string, fallback: number, alias?: string): PortSetting {
  const text = process.env[name] || (alias && process.env[alias]) || String(fallback);
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${text}"`);
    process.exit(2);
  }
  return { name, port };
}

/** True when nothing listens on the port yet. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/** Fails at once, naming the setting to change, when a port is taken or both are the same. */
async function checkPorts(...settings: PortSetting[]): Promise<void> {
  const [first, second] = settings;
  if (first && second && first.port === second.port) {
    console.error(
      `${first.name} and ${second.name} are both ${first.port}: give them different ports`,
    );
    process.exit(2);
  }
  for (const { name, port } of settings) {
    if (!(await isFree(port))) {
      console.error(`port ${port} is taken: set ${name} to another port`);
      process.exit(1);
    }
  }
}

/** The checked-in proxy settings pointed at the server's port; ng serve alone keeps using the file. */
function writeProxyConfig(serverPort: number): string {
  const dir = mkdtempSync(join(tmpdir(), 'orlimo-proxy-'));
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  const proxy = JSON.parse(readFileSync(join(root, 'proxy.conf.json'), 'utf8')) as Record<
    string,
    Record<string, unknown>
  >;
  // Every path the stand-in server answers: the API and, in local runs, Google's REST host.
  for (const path of Object.keys(proxy)) {
    proxy[path] = { ...proxy[path], target: `http://${HOST}:${serverPort}` };
  }
  const file = join(dir, 'proxy.conf.json');
  writeFileSync(file, JSON.stringify(proxy, null, 2));
  return file;
}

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

async function main(): Promise<void> {
  const server = portSetting('ORLIMO_SERVER_PORT', 3000);
  // PORT is the older name of the app's setting.
  const app = portSetting('ORLIMO_APP_PORT', 4200, 'PORT');
  await checkPorts(server, app);
  const proxyFile = writeProxyConfig(server.port);

  process.on('SIGINT', interrupted);
  process.on('SIGTERM', interrupted);

  run(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', String(server.port), '--host', HOST],
    (line) => {
      if (!line.startsWith('listening on ')) return;
      let announced = false;
      run(
        join(root, 'node_modules/.bin/ng'),
        ['serve', '--host', HOST, '--port', String(app.port), '--proxy-config', proxyFile],
        (served) => {
          if (!announced && /Local:/.test(served)) {
            announced = true;
            console.log(
              `\nOrlimo is ready: open http://${HOST}:${app.port}/ (demo members in README.md)\n`,
            );
          }
        },
      );
    },
  );
}

void main();
