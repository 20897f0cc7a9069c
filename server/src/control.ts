import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, MESSAGES, sendJson, sendMessage } from './http.ts';
import type { Member } from './store.ts';
import { memberView } from './store.ts';
import { parseJsonObject } from './routes/route.ts';
import { FieldError, optBoolean, reqInt, reqString, type JsonObject } from './validate.ts';

// Test control: lets a test reset the data, make chosen requests fail or wait,
// and look at what the server received and now holds. Only mounted with
// --test-control; what it records stays in memory and is never printed.

export const CONTROL_PREFIX = '/__control/';

export interface LoggedRequest {
  method: string;
  /** The path below the API base, without the query. */
  path: string;
  query: Record<string, string>;
  authorization: string | null;
  contentType: string | null;
  bodyText: string;
  body: unknown;
}

interface Rule {
  method: string;
  path: string;
  times: number;
}

interface FailRule extends Rule {
  drop: boolean;
  status: number;
  /** A text is answered as text/plain, anything else as JSON; undefined sends no body. */
  body: unknown;
}

interface DelayRule extends Rule {
  ms: number;
}

export type Failure = Pick<FailRule, 'drop' | 'status' | 'body'>;

const MAX_DELAY_MS = 120_000;

function readRule(o: JsonObject): Rule {
  const path = reqString(o, 'path');
  if (!path.startsWith('/')) throw new FieldError('path', 'invalid');
  return {
    method: reqString(o, 'method').toUpperCase(),
    path,
    times: o['times'] === undefined ? 1 : reqInt(o, 'times', 1),
  };
}

/** The body as JSON, or null when it is none, or too deeply nested to be sent back. */
function parseBodyOrNull(text: string): unknown {
  if (text === '') return null;
  try {
    const body = JSON.parse(text) as unknown;
    JSON.stringify(body);
    return body;
  } catch {
    return null;
  }
}

export interface ControlHooks {
  reset(): Promise<void>;
  findMember(username: string): Member | undefined;
}

export class Control {
  private requests: LoggedRequest[] = [];
  private fails: FailRule[] = [];
  private delays: DelayRule[] = [];

  constructor(private readonly hooks: ControlHooks) {}

  clear(): void {
    this.requests = [];
    this.fails = [];
    this.delays = [];
  }

  record(req: IncomingMessage, path: string, query: URLSearchParams, bodyText: string): void {
    this.requests.push({
      method: req.method ?? '',
      path,
      query: Object.fromEntries(query),
      authorization: req.headers.authorization ?? null,
      contentType: req.headers['content-type'] ?? null,
      bodyText,
      body: parseBodyOrNull(bodyText),
    });
  }

  /** The milliseconds to hold back this request's reply (0: none); uses up one time of the rule. */
  takeDelay(method: string, path: string): number {
    const rule = take(this.delays, method, path);
    return rule ? rule.ms : 0;
  }

  takeFailure(method: string, path: string): Failure | undefined {
    return take(this.fails, method, path);
  }

  async handle(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    bodyText: string,
  ): Promise<void> {
    const name = pathname.slice(CONTROL_PREFIX.length);
    const method = req.method ?? '';
    const expect = (wanted: string): void => {
      if (method !== wanted) throw new HttpError(405, MESSAGES.methodNotAllowed, { allow: wanted });
    };
    if (name === 'reset') {
      expect('POST');
      await this.hooks.reset();
      this.clear();
      return sendMessage(res, 200, 'Datos reiniciados.');
    }
    if (name === 'fail') {
      expect('POST');
      const o = parseJsonObject(bodyText);
      const drop = optBoolean(o, 'drop') ?? false;
      this.fails.push({
        ...readRule(o),
        drop,
        status: drop ? 0 : reqInt(o, 'status', 100, 599),
        body: o['body'] ?? undefined,
      });
      return sendMessage(res, 200, 'Falla programada.');
    }
    if (name === 'delay') {
      expect('POST');
      const o = parseJsonObject(bodyText);
      this.delays.push({ ...readRule(o), ms: reqInt(o, 'ms', 0, MAX_DELAY_MS) });
      return sendMessage(res, 200, 'Retraso programado.');
    }
    if (name === 'requests') {
      expect('GET');
      return sendJson(res, 200, this.requests);
    }
    if (name.startsWith('member/')) {
      expect('GET');
      let username: string;
      try {
        username = decodeURIComponent(name.slice('member/'.length));
      } catch {
        throw new HttpError(400, MESSAGES.badPath);
      }
      const member = this.hooks.findMember(username);
      if (!member) throw new HttpError(404, 'No existe ese miembro.');
      return sendJson(res, 200, memberView(member));
    }
    throw new HttpError(404, MESSAGES.notFound);
  }
}

function take<T extends Rule>(rules: T[], method: string, path: string): T | undefined {
  const index = rules.findIndex((r) => r.method === method && r.path === path);
  const rule = rules[index];
  if (!rule) return undefined;
  rule.times -= 1;
  if (rule.times <= 0) rules.splice(index, 1);
  return rule;
}
