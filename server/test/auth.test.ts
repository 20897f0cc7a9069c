import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Store } from '../src/store.ts';
import { messageOf, seedMember, seedPromise, start, type Running } from './helpers.ts';

let srv: Running;
before(async () => {
  srv = await start();
});
after(() => srv.close());
beforeEach(async () => {
  await fetch(`${srv.origin}/__control/reset`, { method: 'POST' });
});

describe('login', () => {
  it('answers the profile with a fresh token and never the password', async () => {
    const ana = await seedMember((m) => m.nivel_riesgo === 'BAJO' && !m.prefix);
    const res = await srv.call('POST', '/auth/login', {
      username: ana.username,
      password: ana.password,
      prefix: '',
    });
    assert.equal(res.status, 200);
    const token = res.headers.get('token');
    assert.match(token ?? '', /^[A-Za-z0-9_-]{40,}$/);
    const text = await res.text();
    assert.ok(!text.includes(ana.password), 'reply carries the password');
    const profile = JSON.parse(text) as Record<string, unknown>;
    assert.deepEqual(
      {
        id: profile['id'],
        nombre: profile['nombre'],
        primerApellido: profile['primerApellido'],
        segundoApellido: profile['segundoApellido'],
        sexoId: profile['sexoId'],
        estatus: profile['estatus'],
        hra: profile['hra'],
        nivel_riesgo: profile['nivel_riesgo'],
        email: profile['email'],
      },
      {
        id: ana.id,
        nombre: ana.nombre,
        primerApellido: ana.primerApellido,
        segundoApellido: ana.segundoApellido,
        sexoId: ana.sexoId,
        estatus: ana.estatus,
        hra: true,
        nivel_riesgo: 'BAJO',
        email: ana.email,
      },
    );
    assert.equal('isPelusk' in profile, false);
    assert.match(String(profile['avisoPrivacidad']), /<p>/);
    for (const key of ['password', 'passwordHash', 'prefix'])
      assert.equal(key in profile, false, key);

    const second = await srv.login(ana);
    assert.notEqual(second, token, 'each login hands out a new token');
  });

  const refusals = [
    {
      name: 'wrong password',
      body: (u: string) => ({ username: u, password: 'Incorrecta1', prefix: '' }),
    },
    {
      name: 'unknown user',
      body: () => ({ username: 'nadie.aqui', password: 'Demo.Ana1', prefix: '' }),
    },
  ];
  for (const c of refusals) {
    it(`refuses a ${c.name} with 401, a ServerMessage and no token`, async () => {
      const ana = await seedMember((m) => m.username === 'ana.bajo');
      const res = await srv.call('POST', '/auth/login', c.body(ana.username));
      assert.equal(res.status, 401);
      assert.equal(res.headers.get('token'), null);
      assert.match(await messageOf(res), /contraseña/);
    });
  }

  it('answers 400 when fields are missing or the body is no JSON', async () => {
    const missing = await srv.call('POST', '/auth/login', { username: 'ana.bajo' });
    assert.equal(missing.status, 400);
    assert.match(await messageOf(missing), /password/);
    const broken = await srv.api('/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"username":',
    });
    assert.equal(broken.status, 400);
    assert.ok((await messageOf(broken)).length > 0, 'a message text');
  });

  it('lets a Pelusk member in only with its prefix, and others only without one', async () => {
    const elena = await seedMember((m) => m.prefix !== undefined);
    const plain = await seedMember((m) => m.prefix === undefined && m.estatus === 1);
    const prefix = elena.prefix ?? '';
    const cases = [
      { member: elena, prefix, status: 200 },
      { member: elena, prefix: `  ${prefix.toLowerCase()} `, status: 200 },
      { member: elena, prefix: '', status: 401 },
      { member: elena, prefix: `${prefix}X`, status: 401 },
      { member: plain, prefix: '', status: 200 },
      { member: plain, prefix, status: 401 },
    ];
    for (const c of cases) {
      const res = await srv.call('POST', '/auth/login', {
        username: c.member.username,
        password: c.member.password,
        prefix: c.prefix,
      });
      assert.equal(res.status, c.status, `${c.member.username} with prefix "${c.prefix}"`);
      const body = (await res.json()) as Record<string, unknown>;
      if (c.status === 200) assert.equal(body['isPelusk'], c.member === elena ? true : undefined);
    }
  });
});

describe('bearer token', () => {
  const bad = [
    { name: 'no Authorization header', header: undefined },
    { name: 'an unknown token', header: 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' },
    { name: 'another scheme', header: 'Basic YW5hOmJham8=' },
    { name: 'an empty bearer', header: 'Bearer ' },
  ];
  for (const c of bad) {
    it(`refuses ${c.name} with 401 and no token`, async () => {
      const headers: Record<string, string> = c.header ? { authorization: c.header } : {};
      const res = await srv.api('/me/medico/historial', { headers });
      assert.equal(res.status, 401);
      assert.equal(res.headers.get('token'), null);
      assert.match(await messageOf(res), /sesión/);
    });
  }

  it('renews the token on every success and keeps the older ones valid', async () => {
    const ana = await seedMember((m) => m.username === 'ana.bajo');
    const first = await srv.login(ana);
    const a = await srv.call('GET', '/me/medico/historial', undefined, first);
    assert.equal(a.status, 200);
    const second = a.headers.get('token');
    assert.ok(second && second !== first, 'a new token unlike the first');
    const b = await srv.call('GET', '/me/medico/historial', undefined, first);
    assert.equal(b.status, 200, 'the older token still passes');
    const c = await srv.call('GET', '/me/medico/historial', undefined, second);
    assert.equal(c.status, 200);
    assert.ok(c.headers.get('token'), 'renewed again');
  });

  it('is wiped by a reset', async () => {
    const ana = await seedMember((m) => m.username === 'ana.bajo');
    const token = await srv.login(ana);
    await fetch(`${srv.origin}/__control/reset`, { method: 'POST' });
    const res = await srv.call('GET', '/me/medico/historial', undefined, token);
    assert.equal(res.status, 401);
  });
});

describe('password change', () => {
  it('stores the new password, clears estatus 3 and answers a ServerMessage with a new token', async () => {
    const jorge = await seedMember((m) => m.estatus === 3);
    const token = await srv.login(jorge);
    const res = await srv.call('PUT', '/auth/passwd', { password: 'Nueva.Clave9' }, token);
    assert.equal(res.status, 200);
    assert.ok(res.headers.get('token'), 'renewed token');
    assert.ok((await messageOf(res)).length > 0, 'a message text');

    const old = await srv.call('POST', '/auth/login', {
      username: jorge.username,
      password: jorge.password,
      prefix: '',
    });
    assert.equal(old.status, 401);
    const fresh = await srv.call('POST', '/auth/login', {
      username: jorge.username,
      password: 'Nueva.Clave9',
      prefix: '',
    });
    assert.equal(fresh.status, 200);
    assert.equal(((await fresh.json()) as { estatus: number }).estatus, 1);

    const view = (await (
      await fetch(`${srv.origin}/__control/member/${jorge.username}`)
    ).json()) as Record<string, unknown>;
    assert.equal(view['passwordChanged'], true);
    assert.equal(view['estatus'], 1);
    assert.equal('passwordHash' in view, false);
  });

  it('ends the member’s other sessions and keeps the one that changed it', async () => {
    const jorge = await seedMember((m) => m.estatus === 3);
    const ana = await seedMember((m) => m.username === 'ana.bajo');
    const changer = await srv.login(jorge);
    const otherLogin = await srv.login(jorge);
    const renewed = await srv.call('GET', '/me/medico/historial', undefined, otherLogin);
    const otherRenewed = renewed.headers.get('token') ?? '';
    await renewed.arrayBuffer();
    const anaToken = await srv.login(ana);

    const res = await srv.call('PUT', '/auth/passwd', { password: 'Nueva.Clave9' }, changer);
    assert.equal(res.status, 200);
    const replyToken = res.headers.get('token') ?? '';
    await res.arrayBuffer();

    const cases = [
      { name: 'the token of the change', token: changer, status: 200 },
      { name: 'the token of its reply', token: replyToken, status: 200 },
      { name: 'another login of the member', token: otherLogin, status: 401 },
      { name: 'a renewal of that login', token: otherRenewed, status: 401 },
      { name: 'another member', token: anaToken, status: 200 },
    ];
    for (const c of cases) {
      const after = await srv.call('GET', '/me/medico/historial', undefined, c.token);
      assert.equal(after.status, c.status, c.name);
      await after.arrayBuffer();
    }
  });

  it('needs a token and refuses a password outside 8 to 12 characters', async () => {
    const unauth = await srv.call('PUT', '/auth/passwd', { password: 'Nueva.Clave9' });
    assert.equal(unauth.status, 401);
    const jorge = await seedMember((m) => m.estatus === 3);
    const token = await srv.login(jorge);
    for (const password of ['corta1', 'demasiadolarga1']) {
      const res = await srv.call('PUT', '/auth/passwd', { password }, token);
      assert.equal(res.status, 400, password);
      assert.equal(res.headers.get('token'), null);
      await messageOf(res);
    }
  });
});

describe('recovery', () => {
  const cases = [
    { name: 'a known e-mail', email: (e: string) => e, status: 200 },
    {
      name: 'a known e-mail in other case',
      email: (e: string) => ` ${e.toUpperCase()} `,
      status: 200,
    },
    { name: 'an unknown e-mail', email: () => 'nadie@kestrava.example', status: 404 },
  ];
  for (const c of cases) {
    it(`answers ${c.status} with a ServerMessage for ${c.name}`, async () => {
      const ana = await seedMember((m) => m.username === 'ana.bajo');
      const res = await srv.call('PUT', '/auth/recovery', { email: c.email(ana.email) });
      assert.equal(res.status, c.status);
      assert.equal(res.headers.get('token'), null);
      assert.ok((await messageOf(res)).length > 0, 'a message text');
    });
  }

  it('answers 400 without an e-mail', async () => {
    const res = await srv.call('PUT', '/auth/recovery', {});
    assert.equal(res.status, 400);
  });
});

describe('registration', () => {
  const form = {
    nombre: 'Carla',
    primerApellido: 'Núñez',
    segundoApellido: 'Ortega',
    password: 'Carla.2024',
    fechaNacimiento: '1990-04-12',
    genero: '2',
    peso: 61.5,
    email: 'carla.nunez@kestrava.example',
  };

  it('creates a member with a pending questionnaire who can log in with the e-mail', async () => {
    const res = await srv.call('POST', '/auth/register', form);
    assert.equal(res.status, 201);
    assert.ok((await messageOf(res)).length > 0, 'a message text');
    const login = await srv.call('POST', '/auth/login', {
      username: form.email,
      password: form.password,
      prefix: '',
    });
    assert.equal(login.status, 200);
    const profile = (await login.json()) as Record<string, unknown>;
    assert.equal(profile['hra'], false);
    assert.equal(profile['sexoId'], 2);
    assert.equal(profile['nombre'], form.nombre);
    assert.equal(profile['nivel_riesgo'], undefined);
  });

  it('answers 409 for a taken e-mail or user name', async () => {
    const ana = await seedMember((m) => m.username === 'ana.bajo');
    for (const email of [ana.email, ana.email.toUpperCase()]) {
      const res = await srv.call('POST', '/auth/register', { ...form, email });
      assert.equal(res.status, 409, email);
      assert.match(await messageOf(res), /correo/);
    }
    const first = await srv.call('POST', '/auth/register', form);
    assert.equal(first.status, 201);
    const again = await srv.call('POST', '/auth/register', form);
    assert.equal(again.status, 409);
  });

  it('creates one member when two registrations of one e-mail arrive at once', async () => {
    const replies = await Promise.all(
      [form.email, form.email.toUpperCase()].map((email) =>
        srv.call('POST', '/auth/register', { ...form, email }),
      ),
    );
    const answers = await Promise.all(
      replies.map(async (r) => ({ status: r.status, message: await messageOf(r) })),
    );
    assert.deepEqual(answers.map((a) => a.status).sort(), [201, 409]);
    assert.equal(
      answers.find((a) => a.status === 409)?.message,
      'Ya existe una cuenta registrada con ese correo electrónico.',
      'the refusal of a duplicate',
    );
  });

  it('holds an e-mail while its password hashes, then frees it for nobody else', async () => {
    const store = await Store.create(await seedPromise);
    const data = { ...form, sexoId: 2 };
    const [first, second, third] = await Promise.all([
      store.register(data),
      store.register({ ...data, email: ` ${form.email.toUpperCase()} ` }),
      store.register({ ...data, email: 'otra.persona@kestrava.example' }),
    ]);
    assert.ok(first, 'the first registration is taken');
    assert.equal(second, undefined, 'the same e-mail at once is refused');
    assert.ok(third, 'another e-mail at the same time passes');
    const holders = [...store.members.values()].filter((m) => m.email === form.email);
    assert.equal(holders.length, 1);
    assert.equal(await store.register(data), undefined, 'and later too');
  });

  const invalid: Array<[string, Record<string, unknown>]> = [
    ['a missing surname', { ...form, segundoApellido: undefined }],
    ['an empty name', { ...form, nombre: '  ' }],
    ['a weight sent as text', { ...form, peso: '61.5' }],
    ['an unknown sex code', { ...form, genero: '3' }],
    ['an e-mail without @', { ...form, email: 'carla.kestrava.example' }],
    ['an e-mail without a dot after @', { ...form, email: 'carla@kestrava' }],
    ['an e-mail with an empty label', { ...form, email: 'carla@kestrava..example' }],
    // Once made the address check try every split of the dots: seconds of a stalled server.
    ['an e-mail of dots between two @', { ...form, email: `a@${'.'.repeat(200_000)}@` }],
  ];
  for (const [name, body] of invalid) {
    // A check that stalls the server fails here rather than hanging the suite.
    it(`answers 400 for ${name}`, { timeout: 5000 }, async () => {
      const res = await srv.call('POST', '/auth/register', body);
      assert.equal(res.status, 400);
      await messageOf(res);
      const login = await srv.call('POST', '/auth/login', {
        username: form.email,
        password: form.password,
        prefix: '',
      });
      assert.equal(login.status, 401, 'nothing was created');
    });
  }
});

describe('text lengths', () => {
  const form = {
    nombre: 'Carla',
    primerApellido: 'Núñez',
    segundoApellido: 'Ortega',
    password: 'Carla.2024',
    fechaNacimiento: '1990-04-12',
    genero: '2',
    peso: 61.5,
    email: 'carla.nunez@kestrava.example',
  };
  const login = { username: 'ana.bajo', password: 'Demo.Ana1', prefix: '' };
  const long = (max: number) => 'a'.repeat(max + 1);
  const tooLong: Array<{ path: string; method: string; field: string; body: unknown }> = [
    {
      method: 'POST',
      path: '/auth/login',
      field: 'username',
      body: { ...login, username: long(254) },
    },
    {
      method: 'POST',
      path: '/auth/login',
      field: 'password',
      body: { ...login, password: long(128) },
    },
    { method: 'POST', path: '/auth/login', field: 'prefix', body: { ...login, prefix: long(64) } },
    {
      method: 'POST',
      path: '/auth/register',
      field: 'nombre',
      body: { ...form, nombre: long(100) },
    },
    {
      method: 'POST',
      path: '/auth/register',
      field: 'primerApellido',
      body: { ...form, primerApellido: long(100) },
    },
    {
      method: 'POST',
      path: '/auth/register',
      field: 'segundoApellido',
      body: { ...form, segundoApellido: long(100) },
    },
    {
      method: 'POST',
      path: '/auth/register',
      field: 'password',
      body: { ...form, password: long(128) },
    },
    {
      method: 'POST',
      path: '/auth/register',
      field: 'email',
      body: { ...form, email: `${long(254)}@kestrava.example` },
    },
    {
      method: 'POST',
      path: '/auth/register',
      field: 'fechaNacimiento',
      body: { ...form, fechaNacimiento: `1990-04-12T${long(40)}` },
    },
    { method: 'PUT', path: '/auth/recovery', field: 'email', body: { email: long(254) } },
  ];
  for (const c of tooLong) {
    it(`refuses a "${c.field}" over its length on ${c.path} and names the limit`, async () => {
      const res = await srv.call(c.method, c.path, c.body);
      assert.equal(res.status, 400);
      assert.match(
        await messageOf(res),
        new RegExp(`^El campo "${c.field}" admite como máximo \\d+ caracteres\\.$`),
      );
    });
  }

  it('counts characters, not UTF-16 units, and takes a name at its limit', async () => {
    // 100 characters that take 200 UTF-16 units.
    const res = await srv.call('POST', '/auth/register', { ...form, nombre: '😀'.repeat(100) });
    assert.equal(res.status, 201);
    await res.arrayBuffer();
  });

  it('refuses a new password over its length while signed in', async () => {
    const ana = await seedMember((m) => m.username === 'ana.bajo');
    const token = await srv.login(ana);
    const res = await srv.call('PUT', '/auth/passwd', { password: long(128) }, token);
    assert.equal(res.status, 400);
    assert.match(await messageOf(res), /"password" admite como máximo 128 caracteres/);
  });
});
