import { isRecord } from './server-message';

/**
 * Checks on reply bodies, so that each reply is read into its record once, where
 * it arrives. A field the app reads must hold a value of its kind; optional
 * fields may also be missing or null. Fields the app does not read travel along
 * untouched.
 */

/** A reply whose shape is not the one the app reads. */
export class ReplyFormatError extends Error {}

type Kind = 'string' | 'number' | 'boolean';

export function recordOf(value: unknown, what: string): Record<string, unknown> {
  if (!isRecord(value)) throw new ReplyFormatError(`${what} is not an object`);
  return value;
}

export function listOf<T>(value: unknown, what: string, item: (value: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new ReplyFormatError(`${what} is not a list`);
  return value.map(item);
}

/** The field must hold a value of this kind. */
export function need(o: Record<string, unknown>, key: string, kind: Kind, what: string): void {
  if (typeof o[key] !== kind) throw new ReplyFormatError(`${what}: ${key} is not a ${kind}`);
}

/** The field may be missing or null; any other value must be of this kind. */
export function allow(
  o: Record<string, unknown>,
  key: string,
  kind: Kind | Kind[],
  what: string,
): void {
  const value = o[key];
  if (value === undefined || value === null) return;
  const kinds = Array.isArray(kind) ? kind : [kind];
  if (!kinds.some((k) => typeof value === k))
    throw new ReplyFormatError(`${what}: ${key} is not a ${kinds.join(' or ')}`);
}
