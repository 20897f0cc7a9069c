import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { logIn, Phone, StandIn, useStandIn } from './harness.ts';

const ana = { username: 'ana.bajo', password: 'Demo.Ana1' };
const pedro = { username: 'pedro.nuevo', password: 'Demo.Pedro4' };

/** Where injected code would report to, had it run. */
const CANARY_PATH = '/pwned';

/** Server markup carrying code: an inline script, and a picture whose error handler runs code. */
const noticeWithCode =
  '<p class="injected">Aviso con código</p>' +
  `<script>window.__pwned = 'script'; fetch('/kestrava-api${CANARY_PATH}/script')</script>` +
  `<img src="x" onerror="window.__pwned = 'img'; fetch('/kestrava-api${CANARY_PATH}/img')">`;

const REFUSED_INLINE_SCRIPT =
  /Executing inline script violates the following Content Security Policy directive 'script-src 'self''/;
const REFUSED_INLINE_HANDLER =
  /Executing inline event handler violates the following Content Security Policy directive 'script-src 'self''/;

type Violations = { directive: string; blocked: string }[];

/** The questionnaire document the server hands the member, fetched as the app would. */
async function questionnaireOf(
  server: StandIn,
  member: { username: string; password: string },
): Promise<Record<string, unknown>> {
  const login = await fetch(`${server.url}/kestrava-api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...member, prefix: '' }),
  });
  assert.equal(login.status, 200);
  const reply = await fetch(`${server.url}/kestrava-api/encuesta/3`, {
    headers: { Authorization: `Bearer ${login.headers.get('token')}` },
  });
  assert.equal(reply.status, 200);
  return (await reply.json()) as Record<string, unknown>;
}

describe('content security policy', { timeout: 120000 }, () => {
  const suite = useStandIn();
  let phone: Phone;

  afterEach(async () => {
    await phone?.close();
  });

  /** A phone that notes every policy violation, and the failure of the injected picture, from its first page on. */
  async function openPhone(): Promise<Phone> {
    phone = await Phone.open(suite.browser, suite.server);
    await phone.page.addInitScript(() => {
      const seen = window as unknown as {
        __violations: Violations;
        __injectedImageFailed: boolean;
      };
      seen.__violations = [];
      seen.__injectedImageFailed = false;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.__violations.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
      );
      // Capturing on the window sees an image's error before its own handler would run.
      window.addEventListener(
        'error',
        (event) => {
          const target = event.target;
          if (target instanceof HTMLImageElement && target.getAttribute('src') === 'x')
            seen.__injectedImageFailed = true;
        },
        true,
      );
    });
    return phone;
  }

  const violations = () =>
    phone.page.evaluate(() => (window as unknown as { __violations: Violations }).__violations);
  const pwned = () =>
    phone.page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned);

  test('the app starts and logs in under the policy, with its styles applied and nothing refused', async () => {
    await openPhone();
    await phone.openLogin();
    const policy = await phone.page.evaluate(
      () =>
        document
          .querySelector('meta[http-equiv="Content-Security-Policy"]')
          ?.getAttribute('content') ?? null,
    );
    assert.match(policy ?? '', /script-src 'self'(;|$)/);
    assert.match(policy ?? '', /object-src 'none'/);
    const sheets = await phone.page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'), (link) => ({
        href: link.getAttribute('href'),
        media: link.media,
        loaded: link.sheet !== null,
      })),
    );
    assert.ok(sheets.length > 0, 'the global styles are linked');
    for (const sheet of sheets) {
      assert.ok(sheet.loaded, `${sheet.href} is loaded`);
      assert.ok(['', 'all'].includes(sheet.media), `${sheet.href} applies to the screen`);
    }

    await logIn(phone, ana.username, ana.password);
    await phone.waitForPath('/members/menu/dashboard/0');
    await phone.screen('app-dashboard').waitFor();
    await phone.loadingGone();
    assert.deepEqual(await violations(), []);
    phone.assertNoErrors();
  });

  test('code in the questionnaire notice from the server never runs', async () => {
    const questionnaire = await questionnaireOf(suite.server, pedro);
    await suite.server.fail({
      method: 'GET',
      path: '/encuesta/3',
      status: 200,
      body: { ...questionnaire, politica: noticeWithCode },
    });
    await openPhone();
    // The sanitiser parses the markup in an inert document that carries the page's policy;
    // the browser reports the handler there, where it could never run.
    phone.expectConsoleError(REFUSED_INLINE_HANDLER);
    await phone.openLogin();
    await logIn(phone, pedro.username, pedro.password);
    await phone.waitForPath('/hraq');

    const notice = phone.screen('app-hraq').locator('section.aviso');
    await notice.locator('p.injected').waitFor();
    assert.equal(await notice.locator('p.injected').textContent(), 'Aviso con código');
    // The picture has failed to load, so its handler, had it been kept, has had its turn.
    await phone.page.waitForFunction(
      () => (window as unknown as { __injectedImageFailed: boolean }).__injectedImageFailed,
    );
    assert.equal(await pwned(), undefined);
    assert.deepEqual(
      (await suite.server.requests()).filter((r) => r.path.startsWith(CANARY_PATH)),
      [],
    );
    phone.assertNoErrors();
  });

  test('an inline script put into the page is refused and does not run', async () => {
    await openPhone();
    await phone.openLogin();
    phone.expectConsoleError(REFUSED_INLINE_SCRIPT);

    const outcome = await phone.page.evaluate(async () => {
      const seen = window as unknown as { __pwned?: string };
      const refused = new Promise<SecurityPolicyViolationEvent>((resolve) =>
        document.addEventListener('securitypolicyviolation', resolve, { once: true }),
      );
      const script = document.createElement('script');
      script.textContent = "window.__pwned = 'inline'";
      // An allowed inline script runs as it is inserted, before this line returns.
      document.body.append(script);
      if (seen.__pwned !== undefined) return { ran: seen.__pwned, directive: null };
      const violation = await refused;
      return { ran: seen.__pwned ?? null, directive: violation.effectiveDirective };
    });

    assert.deepEqual(outcome, { ran: null, directive: 'script-src-elem' });
    assert.equal(await pwned(), undefined);
    phone.assertNoErrors();
  });
});
