// Adds a module preload hint for every chunk the main script imports
// statically. The Angular builder hints only the first ten, so the browser
// would discover the others one import level at a time before the app starts.
//   usage: tsx scripts/preload-initial.ts dist/orlimo   (a build made with --stats-json)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface Metafile {
  outputs: Record<string, { entryPoint?: string; imports?: { path: string; kind: string }[] }>;
}

const name = (output: string) => output.split('/').pop()!;

/** The main script's output and every output it imports statically, by file name. */
export function initialChunks(metafile: Metafile): { main: string; chunks: string[] } {
  const { outputs } = metafile;
  const main = Object.keys(outputs).find((output) => outputs[output].entryPoint === 'src/main.ts');
  if (!main) throw new Error('no main script in the build');
  const initial = new Set<string>();
  const pending = [main];
  for (let output = pending.pop(); output !== undefined; output = pending.pop()) {
    if (initial.has(output)) continue;
    initial.add(output);
    for (const { path, kind } of outputs[output].imports ?? []) {
      if (kind === 'import-statement' && outputs[path]) pending.push(path);
    }
  }
  initial.delete(main);
  return { main: name(main), chunks: [...initial].map(name) };
}

export function addPreloads(outDir: string): number {
  const metafile = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8')) as Metafile;
  const indexFile = join(outDir, 'browser', 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const hinted = new Set([...html.matchAll(/href="([^"]+\.js)"/g)].map((m) => m[1]));
  const missing = initialChunks(metafile).chunks.filter(
    (chunk) => !hinted.has(chunk) && /^[\w.-]+\.js$/.test(chunk),
  );
  const links = missing.map((chunk) => `<link rel="modulepreload" href="${chunk}">`).join('');
  writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
  return missing.length;
}

if (process.argv[2]) {
  console.log(`preload hints added: ${addPreloads(process.argv[2])}`);
}
