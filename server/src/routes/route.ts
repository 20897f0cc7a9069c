/*
 * Defines the contract between the route lists and the server, along with the helpers for reading
 * input. A handler receives a context and returns a Reply instead of writing to the response. Bad
 * input is reported by throwing HttpError, so handlers can use the returned values without further
 * checks.
 */
import type { Member, Store } from '../store.ts';
import { isDay } from '../days.ts';
import { HttpError, MESSAGES } from '../http.ts';
import { isObject, type JsonObject } from '../validate.ts';

export interface Reply {
  status: number;
  body: unknown;
  /** A member to hand a fresh token to (the login). */
  tokenFor?: Member;
}

export interface PublicContext {
  store: Store;
  query: URLSearchParams;
  /** The body as a JSON object; a missing or malformed one is answered with 400. */
  json(): JsonObject;
}

export interface MemberContext extends PublicContext {
  member: Member;
  /** Ends the member's tokens but the one this request came with. */
  endOtherSessions(): void;
}

export type Method = 'GET' | 'POST' | 'PUT';

/**
 * `public` tells the two forms apart: only a literal true selects the context without a member, so
 * a route that omits it is typed as needing one.
 */
export type Route =
  | {
      method: Method;
      path: string;
      public: true;
      handle(ctx: PublicContext): Promise<Reply> | Reply;
    }
  | {
      method: Method;
      path: string;
      public?: false;
      handle(ctx: MemberContext): Promise<Reply> | Reply;
    };

export function parseJsonObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, MESSAGES.badJson);
  }
  // Valid JSON that is not an object gets a different message from text that does not parse.
  if (!isObject(value)) throw new HttpError(400, MESSAGES.badBody);
  return value;
}

export function queryDay(query: URLSearchParams, name: string): string {
  const v = query.get(name);
  // Missing and empty parameters are treated alike.
  if (v === null || v === '') throw new HttpError(400, `Falta el parámetro "${name}".`);
  if (!isDay(v)) throw new HttpError(400, `El parámetro "${name}" debe ser una fecha AAAA-MM-DD.`);
  return v;
}

export function queryInt(query: URLSearchParams, name: string, min: number, max: number): number {
  const v = query.get(name);
  if (v === null || v === '') throw new HttpError(400, `Falta el parámetro "${name}".`);
  // Number alone would also take "1e1" or "0x3". Here "3" gives 3, while "-1" and "2.5" become NaN
  // and are refused below.
  const n = /^\d+$/.test(v) ? Number(v) : NaN;
  if (!Number.isInteger(n) || n < min || n > max)
    throw new HttpError(400, `El parámetro "${name}" no es válido.`);
  return n;
}

export const ok = (body: unknown, status = 200): Reply => ({ status, body });
