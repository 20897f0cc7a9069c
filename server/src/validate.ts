// Small readers that turn parsed JSON (`unknown`) into typed values. They throw
// FieldError, which the request pipeline answers with 400 and the seed loader
// reports with the file position.

export class FieldError extends Error {
  constructor(
    readonly field: string,
    readonly problem: 'missing' | 'invalid' | 'tooLong',
    /** The most characters the field takes, for `tooLong`. */
    readonly max?: number,
  ) {
    super(`${problem} field ${field}`);
  }

  /** The same problem, reported under another field name. */
  renamed(field: string): FieldError {
    return new FieldError(field, this.problem, this.max);
  }
}

/** Length in characters as a person counts them: code points, not UTF-16 units. */
export function charCount(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

function capped(text: string, key: string, max: number | undefined): string {
  // Never more code points than UTF-16 units: only a text longer in units needs counting.
  if (max !== undefined && text.length > max && charCount(text) > max)
    throw new FieldError(key, 'tooLong', max);
  return text;
}

export type JsonObject = Record<string, unknown>;

/**
 * The most characters each kind of text takes. Far above anything a person
 * types into the app's forms (the password change takes 12); they keep a
 * request from storing or hashing megabytes.
 */
export const TEXT_MAX = {
  /** A user name may be an e-mail address. */
  username: 254,
  email: 254,
  password: 128,
  prefix: 64,
  personName: 100,
  /** A day, or a day with a time of day after it. */
  date: 40,
  answer: 1000,
  /** Names of meals, food groups and foods. */
  label: 200,
} as const;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, field: string): JsonObject {
  if (value === undefined || value === null) throw new FieldError(field, 'missing');
  if (!isObject(value)) throw new FieldError(field, 'invalid');
  return value;
}

export function asArray(value: unknown, field: string): unknown[] {
  if (value === undefined || value === null) throw new FieldError(field, 'missing');
  if (!Array.isArray(value)) throw new FieldError(field, 'invalid');
  return value;
}

export interface StringRules {
  allowEmpty?: boolean;
  /** The most characters the text may hold. */
  max?: number;
}

export function reqString(o: JsonObject, key: string, opts: StringRules = {}): string {
  const v = o[key];
  if (v === undefined || v === null) throw new FieldError(key, 'missing');
  if (typeof v !== 'string') throw new FieldError(key, 'invalid');
  if (!opts.allowEmpty && v.trim() === '') throw new FieldError(key, 'missing');
  return capped(v, key, opts.max);
}

export function optString(o: JsonObject, key: string, max?: number): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new FieldError(key, 'invalid');
  return capped(v, key, max);
}

export function reqNumber(o: JsonObject, key: string): number {
  const v = o[key];
  if (v === undefined || v === null) throw new FieldError(key, 'missing');
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new FieldError(key, 'invalid');
  return v;
}

/** A number that the client may send as JSON null when it has none. */
export function nullableNumber(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === null) return null;
  if (v === undefined) throw new FieldError(key, 'missing');
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new FieldError(key, 'invalid');
  return v;
}

export function optNumber(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new FieldError(key, 'invalid');
  return v;
}

export function reqInt(
  o: JsonObject,
  key: string,
  min = Number.MIN_SAFE_INTEGER,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const v = reqNumber(o, key);
  if (!Number.isInteger(v) || v < min || v > max) throw new FieldError(key, 'invalid');
  return v;
}

export function reqBoolean(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (v === undefined || v === null) throw new FieldError(key, 'missing');
  if (typeof v !== 'boolean') throw new FieldError(key, 'invalid');
  return v;
}

export function optBoolean(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new FieldError(key, 'invalid');
  return v;
}

/**
 * Runs `read` on every element; a failure names the element, e.g. `respuestas[2].idpregunta`.
 * `read` reports a bad element itself with the empty field name.
 */
export function mapArray<T>(items: unknown[], field: string, read: (item: unknown) => T): T[] {
  return items.map((item, i) => {
    try {
      return read(item);
    } catch (err) {
      if (err instanceof FieldError) {
        throw err.renamed(`${field}[${i}]${err.field ? `.${err.field}` : ''}`);
      }
      throw err;
    }
  });
}
