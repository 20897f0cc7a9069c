/*
 * Checks how the server delivers a built web app from a folder: content types, the fallback to the
 * index page, and refusal of paths that lead outside. The `before` hook creates a temporary tree
 * and starts one server on it for the whole file. Most tests use `fetch`, but those about odd
 * paths need `raw`, which sends the path untouched.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { messageOf, start, type Running } from './helpers.ts';

let srv: Running;
/**
 * `base` is the whole temporary tree, and `root` is the folder inside it that is served. Whatever
 * lies in `base` but outside `root` must stay out of reach.
 */
let base: string;
let root: string;
const INDEX = '<!doctype html><title>Orlimo</title>';

before(async () => {
  base = await mkdtemp(join(tmpdir(), 'orlimo-static-'));
  root = join(base, 'www');
  await mkdir(join(root, 'assets'), { recursive: true });
  await writeFile(join(root, 'index.html'), INDEX);
  await writeFile(join(root, 'main.js'), 'console.log(1);');
  await writeFile(join(root, 'styles.css'), 'body{}');
  // The extension is in capitals on purpose: the content type must be found regardless of case.
  await writeFile(join(root, 'assets', 'sorry.PNG'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  await writeFile(join(base, 'secret.txt'), 'top secret');
  // This link sits inside the root but points outside it. Its path contains no dots to climb with,
  // so checking the path text alone would not catch it.
  await symlink(join(base, 'secret.txt'), join(root, 'link.txt'));
  srv = await start({ staticDir: root });
});
after(async () => {
  // The server is closed first, so that it no longer serves from the folder being removed.
  await srv.close();
  await rm(base, { recursive: true, force: true });
});

/** A request with the path sent exactly as given (fetch would normalise it). */
function raw(
  path: string,
  method = 'GET',
): Promise<{ status: number; body: string; type: string }> {
  const { hostname, port } = new URL(srv.origin);
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, body, type: String(res.headers['content-type']) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('static files', () => {
  // The patterns are anchored only at the start, so a charset after the type is accepted.
  const files = [
    { path: '/main.js', type: /^text\/javascript/ },
    { path: '/styles.css', type: /^text\/css/ },
    { path: '/assets/sorry.PNG', type: /^image\/png/ },
    { path: '/index.html', type: /^text\/html/ },
  ];
  for (const f of files) {
    it(`serves ${f.path} with its content type`, async () => {
      const res = await fetch(`${srv.origin}${f.path}`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', f.type);
    });
  }

  // None of these paths has a file extension, and the query in `/login?x=1` does not count as part
  // of the path.
  for (const path of ['/', '/members/menu/dashboard/0', '/login?x=1', '/hraq']) {
    it(`falls back to index.html for the app route ${path}`, async () => {
      const res = await fetch(`${srv.origin}${path}`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
      assert.equal(await res.text(), INDEX);
    });
  }

  // With an extension the fallback does not apply; otherwise a missing image would be answered
  // with HTML and status 200.
  it('answers 404 for a missing file with an extension', async () => {
    const res = await fetch(`${srv.origin}/assets/missing.png`);
    assert.equal(res.status, 404);
    await messageOf(res);
  });

  // The ways out are plain dots from the root and from a subfolder, encoded slashes (%2f), encoded
  // dots (%2e), both from a subfolder, and the symbolic link.
  for (const path of [
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/link.txt',
  ]) {
    it(`never serves a file outside the root: ${path}`, async () => {
      const res = await raw(path);
      // The exact status is left open, so any refusal will do as long as the file's text is not in
      // the body.
      assert.notEqual(res.status, 200);
      assert.ok(!res.body.includes('top secret'), 'secret content served');
    });
  }

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await raw('/main.js', 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body, '');
    const post = await raw('/main.js', 'POST');
    assert.equal(post.status, 405);
  });

  it('keeps the API apart from the app routes', async () => {
    // This path has no extension either, so under the app routes it would get the index page with
    // status 200. Below the API base it must be a JSON 404.
    const res = await fetch(`${srv.origin}/kestrava-api/no/such/operation`);
    assert.equal(res.status, 404);
    assert.match(res.headers.get('content-type') ?? '', /application\/json/);
    await messageOf(res);
  });
});
