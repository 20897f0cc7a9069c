/*
 * Builds the HTTP server for the API together with the optional control endpoints and static
 * files. A request enters `handle`, which picks a branch by path prefix; API calls go on to
 * `handleApi`, which reads the body, applies any delay or failure set through the control, matches
 * a route and sends its reply. Errors thrown along the way surface as one rejected promise and
 * become a response in `answerError`. The store, the tokens and the pending timers belong to a
 * single `createApp` call, so two apps in one process share none of them.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { realpathSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { bearerToken, TokenStore } from './auth.ts';
import { CONTROL_PREFIX, Control } from './control.ts';
import {
  HttpError,
  MESSAGES,
  fieldMessage,
  readBody,
  sendJson,
  sendMessage,
  sendText,
} from './http.ts';
import { authRoutes } from './routes/auth.ts';
import { encuestaRoutes } from './routes/encuesta.ts';
import { answerGoogleFit, GOOGLE_API_BASE } from './routes/google-fit.ts';
import { medicoRoutes } from './routes/medico.ts';
import { nutricionRoutes } from './routes/nutricion.ts';
import { podometroRoutes } from './routes/podometro.ts';
import {
  parseJsonObject,
  type MemberContext,
  type PublicContext,
  type Reply,
  type Route,
} from './routes/route.ts';
import { serveStatic } from './static.ts';
import { Store, type Member, type Seed } from './store.ts';
import { FieldError, type JsonObject } from './validate.ts';

export const API_BASE = '/kestrava-api';

/**
 * Matched by exact path and method, with the API prefix already removed: a request for
 * `/kestrava-api/auth/login` looks for `/auth/login`.
 */
const ROUTES: Route[] = [
  ...authRoutes,
  ...encuestaRoutes,
  ...medicoRoutes,
  ...nutricionRoutes,
  ...podometroRoutes,
];

export interface AppOptions {
  seed: Seed;
  /** Directory of the built app to serve beside the API. */
  staticDir?: string;
  /**
   * When unset, control paths get no special handling and fall through to the static files or a
   * 404.
   */
  testControl?: boolean;
  /** Receives one line per request; leave out for silence. */
  log?: (line: string) => void;
  /** Receives unexpected failures (never request data); stderr when left out. */
  logError?: (line: string) => void;
}

export interface App {
  server: Server;
  /** Tokens held right now, for load measurements. */
  liveTokens(): number;
  close(): Promise<void>;
}

export async function createApp(options: AppOptions): Promise<App> {
  // Reassigned by the control's reset, so code reads this variable at the time of each request
  // instead of keeping a copy.
  let store = await Store.create(options.seed);
  const tokens = new TokenStore();
  const log = options.log;
  const logError = options.logError ?? ((line: string) => process.stderr.write(`${line}\n`));
  const staticRoot = options.staticDir ? staticRootOf(options.staticDir) : undefined;
  const timers = new Set<NodeJS.Timeout>();

  const control = options.testControl
    ? new Control({
        // The new store is complete before it replaces the old one, so a failed rebuild leaves
        // both store and tokens as they were. A request whose context is already built finishes on
        // the old store.
        async reset() {
          store = await Store.create(options.seed);
          tokens.clear();
        },
        findMember: (username) => store.byUsername(username),
      })
    : undefined;

  // Pending timers are kept in `timers` so `close` can cancel them; a cancelled sleep never
  // resolves, and its request goes no further.
  const sleep = (ms: number): Promise<void> =>
    new Promise((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done();
      }, ms);
      timers.add(timer);
    });

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    path: string,
  ): Promise<void> {
    const method = req.method ?? '';
    const bodyText = await readBody(req);
    // Recorded before the delay, the failure and the route lookup, so requests that end in any of
    // these are recorded too.
    control?.record(req, path, url.searchParams, bodyText);

    const delay = control?.takeDelay(method, path) ?? 0;
    if (delay > 0) await sleep(delay);
    // The client may have left during the delay; no planned failure is taken and no route runs for
    // it.
    if (res.destroyed) return;

    const failure = control?.takeFailure(method, path);
    if (failure) {
      if (failure.drop) {
        req.socket.destroy();
      } else if (failure.body === undefined) {
        res.writeHead(failure.status, { 'content-length': '0' }).end();
      } else if (typeof failure.body === 'string') {
        sendText(res, failure.status, failure.body);
      } else {
        sendJson(res, failure.status, failure.body);
      }
      return;
    }

    // Filtering by path first separates an unknown path (404) from a known path with the wrong
    // method (405, with the accepted methods in `allow`).
    const candidates = ROUTES.filter((r) => r.path === path);
    const route = candidates.find((r) => r.method === method);
    if (!route) {
      if (candidates.length === 0) throw new HttpError(404, MESSAGES.notFound);
      throw new HttpError(405, MESSAGES.methodNotAllowed, {
        allow: candidates.map((r) => r.method).join(', '),
      });
    }

    let parsed: JsonObject | undefined;
    const base: PublicContext = {
      store,
      query: url.searchParams,
      // Parsed on the first call and then reused; a route that never asks for JSON never has its
      // body parsed.
      json: () => (parsed ??= parseJsonObject(bodyText)),
    };

    let member: Member | undefined;
    let reply: Reply;
    if (route.public) {
      reply = await route.handle(base);
    } else {
      const token = bearerToken(req.headers.authorization);
      const memberId = token === undefined ? undefined : tokens.resolve(token);
      // A token may resolve to an id the current store does not hold; that also ends in the 401
      // below.
      member = memberId === undefined ? undefined : store.members.get(memberId);
      if (!member || token === undefined) throw new HttpError(401, MESSAGES.unauthorized);
      const { id } = member;
      const ctx: MemberContext = {
        ...base,
        member,
        // Passes the request's own token along with the member's id, so `revokeMember` can tell
        // this session from the others.
        endOtherSessions: () => tokens.revokeMember(id, token),
      };
      reply = await route.handle(ctx);
    }

    // Every successful answer to a signed-in member (and the login) renews the token.
    const renewFor = reply.tokenFor ?? member;
    const headers: Record<string, string> = {};
    if (renewFor && reply.status >= 200 && reply.status < 300)
      headers['token'] = tokens.issue(renewFor.id);
    if (!res.destroyed) sendJson(res, reply.status, reply.body, headers);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A fixed base: the Host header never takes part in anything.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const pathname = url.pathname;
    // The slash in the prefix test keeps `/kestrava-apix` out, while the bare base is passed on as
    // `/`.
    if (pathname === API_BASE || pathname.startsWith(`${API_BASE}/`)) {
      await handleApi(req, res, url, pathname.slice(API_BASE.length) || '/');
    } else if (pathname.startsWith(`${GOOGLE_API_BASE}/`)) {
      // Google's host in local runs; recorded like the API so tests can read what was sent.
      const bodyText = await readBody(req);
      control?.record(req, pathname, url.searchParams, bodyText);
      answerGoogleFit(req, res, pathname, bodyText);
    } else if (control && pathname.startsWith(CONTROL_PREFIX)) {
      await control.handle(req, res, pathname, await readBody(req));
    } else if (staticRoot) {
      // This branch does not use the body, so it is drained and discarded.
      req.resume();
      await serveStatic(staticRoot, req, res, pathname);
    } else {
      req.resume();
      throw new HttpError(404, MESSAGES.notFound);
    }
  }

  const server = createServer((req, res) => {
    const started = performance.now();
    // Holds the path without its query, so query values stay out of the log; a URL that cannot be
    // parsed is logged as `?`.
    let logPath = '?';
    try {
      logPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      // answered below as a bad path
    }
    // `close` also fires when the connection breaks before the answer is complete, which is then
    // logged as `dropped`.
    res.on('close', () => {
      const status = res.writableFinished ? String(res.statusCode) : 'dropped';
      log?.(
        `${req.method ?? '?'} ${logPath} ${status} ${Math.round(performance.now() - started)}ms`,
      );
    });
    handle(req, res).catch((err: unknown) => answerError(res, err, logError));
  });

  return {
    server,
    liveTokens: () => tokens.size,
    close: () =>
      new Promise((done) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        // Stops new connections first, then cuts the open ones; the callback waits for every
        // connection to end, so a lingering one would otherwise hold up `close`.
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

function answerError(res: ServerResponse, err: unknown, logError: (line: string) => void): void {
  // Once headers are out the status cannot change, so the connection is cut instead of appending
  // an error to a partial answer.
  if (res.headersSent || res.destroyed) {
    res.destroy();
    return;
  }
  if (err instanceof HttpError) return sendMessage(res, err.status, err.message, err.headers);
  if (err instanceof FieldError) return sendMessage(res, 400, fieldMessage(err));
  if (err instanceof TypeError && /Invalid URL/.test(err.message))
    return sendMessage(res, 400, MESSAGES.badPath);
  // Recognised by its exact text, and ends with neither an answer nor a log entry; the wording
  // must match where it is thrown.
  if (err instanceof Error && err.message === 'request aborted') return;
  // Only the stack frames: an error text could quote what the client sent.
  const frames = err instanceof Error ? (err.stack ?? '').split('\n').slice(1).join('\n') : '';
  logError(`internal error ${err instanceof Error ? err.name : typeof err}\n${frames}`);
  sendMessage(res, 500, MESSAGES.internal);
}

function staticRootOf(dir: string): string {
  // Resolves symbolic links and throws if the path does not exist, so a wrong directory makes
  // `createApp` reject before any request is served.
  const root = realpathSync(resolve(dir));
  if (!statSync(root).isDirectory()) throw new Error(`not a directory: ${dir}`);
  return root;
}
