/*
 * Drives the server's `/__control` endpoints over HTTP and checks what they do to ordinary API
 * calls. One server is started for all tests here, and a reset goes out ahead of each of them,
 * because failure rules, delays and the request log live in the server and would otherwise carry
 * over. A typical test sets a rule through `control`, sends normal requests through `srv`, and
 * then looks at the replies or reads back the log. The last test starts a second server without
 * the control option to show that the endpoints are then absent.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { messageOf, seedMember, start, type Running } from './helpers.ts';

let srv: Running;
before(async () => {
  srv = await start();
});
after(() => srv.close());
// Registered outside the `describe` blocks, so it runs for the tests of all three. It relies on
// the `before` hook having set `srv`, since `control` builds its URL from it.
beforeEach(async () => {
  await control('POST', 'reset');
});

/**
 * Without a body neither the content type nor a payload is sent, so `reset` and the GET reads go
 * out bare. The reply is returned unread and its status unchecked, which lets callers test
 * refusals such as 400 and 404.
 */
function control(method: string, name: string, body?: unknown): Promise<Response> {
  return fetch(`${srv.origin}/__control/${name}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('fail control', () => {
  // The kind of `body` decides the reply's content type: an object comes back as JSON, a string as
  // plain text. `text` is compared exactly, so the string must arrive without added quotes.
  const answers = [
    {
      name: 'a JSON body',
      body: { message: 'Servicio en mantenimiento' },
      type: /application\/json/,
      text: '{"message":"Servicio en mantenimiento"}',
    },
    {
      name: 'a text body',
      body: 'Fuera de servicio',
      type: /text\/plain/,
      text: 'Fuera de servicio',
    },
  ];
  for (const c of answers) {
    it(`answers the next matching requests with ${c.name}, then normally again`, async () => {
      const ana = await seedMember((m) => m.username === 'ana.bajo');
      const set = await control('POST', 'fail', {
        method: 'POST',
        path: '/auth/login',
        status: 503,
        body: c.body,
        times: 2,
      });
      assert.equal(set.status, 200);
      // With `times: 2` these two rounds use up the rule, and the third login below has to reach
      // the real handler. The credentials are valid throughout, so the 503 can come only from the
      // rule.
      for (let i = 0; i < 2; i++) {
        const res = await srv.call('POST', '/auth/login', {
          username: ana.username,
          password: ana.password,
          prefix: '',
        });
        assert.equal(res.status, 503);
        assert.match(res.headers.get('content-type') ?? '', c.type);
        // A login that the rule answers must not hand out a session token as well.
        assert.equal(res.headers.get('token'), null);
        assert.equal(await res.text(), c.text);
      }
      const res = await srv.call('POST', '/auth/login', {
        username: ana.username,
        password: ana.password,
        prefix: '',
      });
      assert.equal(res.status, 200);
      assert.ok(res.headers.get('token'), 'token after the rule is used up');
    });
  }

  it('matches method and path only', async () => {
    // This rule names GET while `srv.login` has to succeed by POST on the same path. If the method
    // were ignored, the login would get the 500 and there would be no token for the rest of the
    // test.
    await control('POST', 'fail', { method: 'GET', path: '/auth/login', status: 500 });
    const ana = await seedMember((m) => m.username === 'ana.bajo');
    const token = await srv.login(ana);
    // The two paths differ only in their middle segment, so a match on the start or the end of the
    // path would wrongly catch the request for `nutricion`.
    await control('POST', 'fail', { method: 'GET', path: '/me/medico/historial', status: 500 });
    const other = await srv.call('GET', '/me/nutricion/historial', undefined, token);
    assert.equal(other.status, 200);
    const hit = await srv.call('GET', '/me/medico/historial', undefined, token);
    assert.equal(hit.status, 500);
  });

  it('drops the connection with {"drop":true}', async () => {
    await control('POST', 'fail', { method: 'PUT', path: '/auth/recovery', drop: true });
    // `fetch` rejects with a TypeError when the connection breaks, whereas an HTTP error status
    // would still resolve. The rule sets no `times`, and the next request already succeeds, so
    // such a rule counts for a single request.
    await assert.rejects(
      srv.call('PUT', '/auth/recovery', { email: 'ana.bajo@kestrava.example' }),
      TypeError,
    );
    const next = await srv.call('PUT', '/auth/recovery', { email: 'ana.bajo@kestrava.example' });
    assert.equal(next.status, 200);
  });

  it('refuses a rule without a status or path', async () => {
    // The first body has a path but neither a status nor a drop, the second a status but no path.
    for (const body of [
      { method: 'GET', path: '/me/medico/historial' },
      { method: 'GET', status: 500 },
    ]) {
      const res = await control('POST', 'fail', body);
      assert.equal(res.status, 400);
      await messageOf(res);
    }
  });
});

describe('delay control', () => {
  it('holds back the matching replies', async () => {
    await control('POST', 'delay', { method: 'PUT', path: '/auth/recovery', ms: 300, times: 1 });
    const time = async () => {
      const t0 = performance.now();
      const res = await srv.call('PUT', '/auth/recovery', { email: 'ana.bajo@kestrava.example' });
      assert.equal(res.status, 200);
      return performance.now() - t0;
    };
    // The limit sits 10 ms below the delay of 300 to leave room for timer rounding. The second
    // call must come in under the same limit, which shows that `times: 1` was spent on the first.
    assert.ok((await time()) >= 290, 'first request waited');
    assert.ok((await time()) < 290, 'the rule was used up');
  });
});

describe('request log and member view', () => {
  it('lists the API requests since the reset, with headers and bodies', async () => {
    const ana = await seedMember((m) => m.username === 'ana.bajo');
    const token = await srv.login(ana);
    await srv.api('/me/nutricion/plan?date=2026-03-05', {
      headers: { authorization: `Bearer ${token}` },
    });
    // The content type promises JSON but the text does not parse. The log must keep the raw text
    // in `bodyText` and give null as `body`.
    await srv.api('/encuesta/register', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: 'not json',
    });
    // This call is made so that its absence can be checked: the expected log below holds three API
    // requests and no control request.
    await control('GET', 'member/ana.bajo');

    const log = (await (await control('GET', 'requests')).json()) as Array<Record<string, unknown>>;
    assert.deepEqual(
      log.map((r) => [
        r['method'],
        r['path'],
        r['query'],
        r['authorization'],
        r['contentType'],
        r['bodyText'],
        r['body'],
      ]),
      [
        [
          'POST',
          '/auth/login',
          {},
          null,
          'application/json',
          JSON.stringify({ username: ana.username, password: ana.password, prefix: '' }),
          { username: ana.username, password: ana.password, prefix: '' },
        ],
        ['GET', '/me/nutricion/plan', { date: '2026-03-05' }, `Bearer ${token}`, null, '', null],
        ['POST', '/encuesta/register', {}, null, 'application/json', 'not json', null],
      ],
    );

    await control('POST', 'reset');
    const cleared = (await (await control('GET', 'requests')).json()) as unknown[];
    assert.deepEqual(cleared, []);
  });

  it('keeps listing requests after a body too deeply nested to be sent back', async () => {
    // A million characters of valid JSON, 500,000 arrays deep. The log is itself sent as JSON, so
    // listing the parsed value would mean serialising that depth again; the entry is expected to
    // carry the text and a null `body` instead.
    const nested = '['.repeat(500_000) + ']'.repeat(500_000);
    await srv.api('/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: nested,
    });
    const res = await control('GET', 'requests');
    assert.equal(res.status, 200);
    const log = (await res.json()) as Array<Record<string, unknown>>;
    // The text is compared inside the map so that a failure prints true or false rather than a
    // million brackets.
    assert.deepEqual(
      log.map((r) => [r['path'], r['bodyText'] === nested, r['body']]),
      [['/auth/login', true, null]],
    );
  });

  it('shows what the server holds for a member, without the password hash', async () => {
    const res = await control('GET', 'member/elena.pelusk');
    assert.equal(res.status, 200);
    const view = (await res.json()) as Record<string, unknown>;
    assert.equal(view['username'], 'elena.pelusk');
    assert.equal(view['isPelusk'], true);
    assert.equal(view['passwordChanged'], false);
    // The `in` check fails even for a key holding null. The search through the serialised view
    // then covers nested fields too.
    assert.equal('passwordHash' in view, false);
    assert.ok(!JSON.stringify(view).includes('Demo.'), 'no demo password');
    const unknown = await control('GET', 'member/nadie');
    assert.equal(unknown.status, 404);
  });

  it('is absent without --test-control', async () => {
    // A server of its own, because the option is set at start. The `finally` closes it even when
    // an assertion throws, as the `after` hook knows only the shared one.
    const plain = await start({ testControl: false });
    try {
      const res = await fetch(`${plain.origin}/__control/requests`);
      assert.equal(res.status, 404);
      await messageOf(res);
    } finally {
      await plain.close();
    }
  });
});
