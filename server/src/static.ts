/*
 * Sends files of the built app from one root directory. The path is decoded, resolved against the
 * root, checked, and then looked up on disk, with index.html as the fallback for app routes.
 * Failures before the headers are sent become HttpError, so the caller can still answer them.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { HttpError, MESSAGES } from './http.ts';

// Serves the built app. Paths without an extension are app routes and get
// index.html; every file path is resolved and must stay inside the root.

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/**
 * The separator matters: without it a root of /srv/app would also accept /srv/app-old.
 */
function inside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + sep);
}

async function fileAt(
  root: string,
  target: string,
): Promise<{ path: string; size: number } | undefined> {
  try {
    // A missing file makes this throw, which the catch turns into undefined, the same result as
    // for a directory.
    const real = await realpath(target);
    // A link inside the root may point outside it.
    if (!inside(root, real)) return undefined;
    const info = await stat(real);
    return info.isFile() ? { path: real, size: info.size } : undefined;
  } catch {
    return undefined;
  }
}

/** `root` must already be an absolute real path. */
export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    throw new HttpError(405, MESSAGES.methodNotAllowed, { allow: 'GET, HEAD' });
  }
  let decoded: string;
  try {
    // Must come before the checks, since an encoded path can hide ".." or a slash.
    decoded = decodeURIComponent(pathname);
  } catch {
    throw new HttpError(400, MESSAGES.badPath);
  }
  if (decoded.includes('\0')) throw new HttpError(400, MESSAGES.badPath);
  // The leading dot makes the path relative; resolve would otherwise take "/a.js" as absolute and
  // drop the root.
  const target = resolve(root, `.${decoded}`);
  if (!inside(root, target)) throw new HttpError(403, 'Acceso denegado.');

  // resolve drops a trailing slash, so without this test "/a.js/" would be served as the file.
  let file = decoded.endsWith('/') ? undefined : await fileAt(root, target);
  // "/plan" falls back to index.html, but a missing "/logo.png" stays missing and gets 404.
  if (!file && extname(decoded) === '') file = await fileAt(root, resolve(root, 'index.html'));
  if (!file) throw new HttpError(404, MESSAGES.notFound);

  // The extension is that of the real file, which for a link is its target.
  const type = CONTENT_TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    'content-type': type,
    'content-length': String(file.size),
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // 'close' fires after a complete reply and also when the client leaves early. Waiting for it
  // settles the promise in both cases and releases the open file.
  await new Promise<void>((done, fail) => {
    const stream = createReadStream(file.path);
    stream.on('error', fail);
    res.on('close', () => {
      stream.destroy();
      done();
    });
    stream.pipe(res);
  });
}
