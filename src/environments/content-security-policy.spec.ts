/*
 * Checks the Content-Security-Policy meta tag of index.html against the server addresses in both
 * environments and against sources it must not list. The page is imported as text and parsed again
 * for each lookup, so the tests share no state.
 */
import indexHtml from '../index.html' with { loader: 'text' };
import { environment as local } from './environment';
import { environment as production } from './environment.prod';

/** The host page's policy, directive by directive. */
function hostPolicy(): Map<string, string[]> {
  const page = new DOMParser().parseFromString(indexHtml, 'text/html');
  const meta = page.querySelector('meta[http-equiv="Content-Security-Policy"]');
  const content = meta?.getAttribute('content') ?? '';
  const directives = new Map<string, string[]>();
  for (const part of content.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name.toLowerCase(), sources);
  }
  return directives;
}

/** The sources that govern a kind of fetch: its own directive, else default-src. */
function sourcesFor(directive: string): string[] {
  const policy = hostPolicy();
  return policy.get(directive) ?? policy.get('default-src') ?? [];
}

/** Whether a host page at `appOrigin` may connect to `origin`, by exact origin or 'self'. */
function allows(sources: string[], origin: string, appOrigin: string): boolean {
  // An origin taken from a URL is lower case and has no trailing slash, so the source is brought
  // to that form first. Wildcards and sources with a path don't match.
  return sources.some(
    (source) =>
      (source === "'self'" && origin === appOrigin) ||
      source.replace(/\/+$/, '').toLowerCase() === origin,
  );
}

describe('host page content security policy', () => {
  it.each([
    ['local runs', local.uri],
    ['production', production.uri],
  ])('lets the app reach the server address of %s (%s)', (_name, uri) => {
    expect(allows(sourcesFor('connect-src'), new URL(uri).origin, location.origin)).toBe(true);
  });

  it.each(["'unsafe-inline'", "'unsafe-eval'", "'unsafe-hashes'", 'data:', '*'])(
    'allows no script source %s',
    (source) => {
      expect(sourcesFor('script-src')).not.toContain(source);
    },
  );

  // Read without the default-src fallback, because base-uri has none in browsers and must be set
  // itself.
  it.each([
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ])('sets %s to %j', (directive, sources) => {
    expect(hostPolicy().get(directive)).toEqual(sources);
  });
});
