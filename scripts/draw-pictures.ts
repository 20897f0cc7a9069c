/**
 * Draws the app's pictures as SVG and renders them with resvg into PNG files
 * under src/.
 *
 *   npm run pictures              redraws every picture
 *   npm run pictures -- --check   fails, naming them, when committed pictures
 *                                 differ from what would be drawn
 *
 * Each area keeps its pictures in a table of its own in scripts/pictures/
 * (building blocks in svg.ts, lettering in text.ts, shared colours and glyphs
 * in glyphs.ts); to add an area, add its table to TABLES.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CORE_PICTURES } from './pictures/core.ts';
import { type Picture, renderPng } from './pictures/svg.ts';

const TABLES: readonly (readonly Picture[])[] = [CORE_PICTURES];

const srcDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'src');

function allPictures(): Picture[] {
  const pictures = TABLES.flat();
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

const args = process.argv.slice(2);
const unknown = args.filter((arg) => arg !== '--check');
if (unknown.length) {
  console.error(`Unknown argument ${unknown.join(' ')}; the only one is --check`);
  process.exitCode = 2;
} else {
  const pictures = allPictures();
  process.exitCode = args.includes('--check') ? check(pictures) : draw(pictures);
}
