/**
 * Draws the app's pictures as SVG and renders them with resvg into PNG files
 * under src/.
 *
 *   npm run pictures              redraws every picture
 *   npm run pictures -- --check   fails, naming them, when committed pictures
 *                                 differ from what would be drawn
 *
 * The building blocks are in scripts/pictures/ (shapes and paint in svg.ts,
 * lettering in text.ts, shared colours, glyphs and faces in glyphs.ts). Each
 * area keeps its pictures in a module of its own there that exports them as
 * `PICTURES: Picture[]` (core.ts holds the app's first ones); every such
 * module is collected, so adding an area touches no other file.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { type Picture, renderPng } from './pictures/svg.ts';

const scriptsDir = dirname(fileURLToPath(import.meta.url));
const picturesDir = join(scriptsDir, 'pictures');
const srcDir = resolve(scriptsDir, '..', 'src');

/** Every area's table, in the order of the modules' names. */
async function allPictures(): Promise<Picture[]> {
  const modules = readdirSync(picturesDir)
    .filter((name) => name.endsWith('.ts'))
    .sort();
  const pictures: Picture[] = [];
  for (const name of modules) {
    const exports: { PICTURES?: unknown } = await import(
      pathToFileURL(join(picturesDir, name)).href
    );
    if (exports.PICTURES === undefined) continue;
    if (!Array.isArray(exports.PICTURES)) throw new Error(`PICTURES of ${name} is not a list`);
    pictures.push(...(exports.PICTURES as Picture[]));
  }
  const seen = new Set<string>();
  for (const { path } of pictures) {
    if (seen.has(path)) throw new Error(`Two pictures are drawn into ${path}`);
    seen.add(path);
  }
  return pictures;
}

function readOrNull(file: string): Buffer | null {
  try {
    return readFileSync(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

function check(pictures: readonly Picture[]): number {
  const stale: string[] = [];
  for (const picture of pictures) {
    const committed = readOrNull(join(srcDir, picture.path));
    if (!committed) stale.push(`src/${picture.path} (missing)`);
    else if (!committed.equals(renderPng(picture))) stale.push(`src/${picture.path}`);
  }
  if (!stale.length) {
    console.log(`${pictures.length} pictures, all as drawn`);
    return 0;
  }
  console.error('These pictures differ from what the picture script draws:');
  for (const file of stale) console.error(`  ${file}`);
  console.error('Redraw them with `npm run pictures` and commit them.');
  return 1;
}

function draw(pictures: readonly Picture[]): number {
  let total = 0;
  for (const picture of pictures) {
    const { path, size, what } = picture;
    const png = renderPng(picture);
    const file = join(srcDir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    total += png.length;
    const dims = `${size[0]}x${size[1]}`.padStart(8);
    console.log(`${path.padEnd(30)} ${dims} ${String(png.length).padStart(7)} B  ${what}`);
  }
  console.log(`${pictures.length} pictures, ${total} B`);
  return 0;
}

async function main(args: readonly string[]): Promise<number> {
  const unknown = args.filter((arg) => arg !== '--check');
  if (unknown.length) {
    console.error(`Unknown argument ${unknown.join(' ')}; the only one is --check`);
    return 2;
  }
  const pictures = await allPictures();
  return args.includes('--check') ? check(pictures) : draw(pictures);
}

main(process.argv.slice(2)).then((code) => {
  process.exitCode = code;
});
