import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// Passwords live only as salted scrypt hashes; tokens only as SHA-256 digests,
// so neither is ever held in the clear.

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_LENGTH);
  return { salt, hash: await derive(password, salt) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, stored.salt);
  return timingSafeEqual(candidate, stored.hash);
}

/** A hash of random bytes: checked against for unknown users so that they take as long as known ones. */
export async function decoyHash(): Promise<PasswordHash> {
  return hashPassword(randomBytes(24).toString('base64url'));
}

export const TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000;
/** Live tokens one member may hold; beyond it the member's oldest token ends. */
export const TOKENS_PER_MEMBER = 500;
/** Live tokens of all members together; beyond it the oldest token ends. */
export const TOKENS_OVERALL = 20_000;

interface TokenEntry {
  memberId: number;
  expiresAt: number;
}

export interface TokenLimits {
  lifetimeMs: number;
  perMember: number;
  overall: number;
}

/** A clock that never goes back, so that the order of issue stays the order of expiry. */
const monotonicNow = (): number => performance.now();

/**
 * Opaque bearer tokens. Each successful call hands out a fresh one, but older
 * tokens stay valid until their own expiry so that requests the app sent in
 * parallel with the previous token still pass.
 *
 * Every token lives the same fixed time, so the map's insertion order is also
 * the order of expiry: expired tokens are dropped from the front, and issuing
 * never looks at more than the tokens that have just expired.
 */
export class TokenStore {
  /** Token digest to entry, oldest first. */
  private readonly tokens = new Map<string, TokenEntry>();
  /** Each member's token digests, oldest first. */
  private readonly byMember = new Map<number, Set<string>>();
  private readonly limits: TokenLimits;
  private examinedCount = 0;

  constructor(
    limits: Partial<TokenLimits> = {},
    private readonly now: () => number = monotonicNow,
  ) {
    this.limits = {
      lifetimeMs: TOKEN_LIFETIME_MS,
      perMember: TOKENS_PER_MEMBER,
      overall: TOKENS_OVERALL,
      ...limits,
    };
  }

  /** Live tokens held, expired ones not yet dropped included. */
  get size(): number {
    return this.tokens.size;
  }

  /** Entries looked at while dropping expired tokens, since the store was made. */
  get examined(): number {
    return this.examinedCount;
  }

  issue(memberId: number): string {
    this.dropExpired();
    const token = randomBytes(32).toString('base64url');
    const key = digest(token);
    this.tokens.set(key, { memberId, expiresAt: this.now() + this.limits.lifetimeMs });
    let own = this.byMember.get(memberId);
    if (!own) this.byMember.set(memberId, (own = new Set()));
    own.add(key);
    if (own.size > this.limits.perMember) this.delete(first(own));
    if (this.tokens.size > this.limits.overall) this.delete(first(this.tokens.keys()));
    return token;
  }

  /** The member id of a valid token, or undefined. */
  resolve(token: string): number | undefined {
    const key = digest(token);
    const entry = this.tokens.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.delete(key);
      return undefined;
    }
    return entry.memberId;
  }

  /** Ends every token of the member except `keep` (the token of the request that asked). */
  revokeMember(memberId: number, keep?: string): void {
    const own = this.byMember.get(memberId);
    if (!own) return;
    const kept = keep === undefined ? undefined : digest(keep);
    for (const key of [...own]) if (key !== kept) this.delete(key);
  }

  clear(): void {
    this.tokens.clear();
    this.byMember.clear();
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [key, entry] of this.tokens) {
      this.examinedCount += 1;
      if (entry.expiresAt > now) return;
      this.delete(key);
    }
  }

  private delete(key: string | undefined): void {
    if (key === undefined) return;
    const entry = this.tokens.get(key);
    if (!entry) return;
    this.tokens.delete(key);
    const own = this.byMember.get(entry.memberId);
    own?.delete(key);
    if (own?.size === 0) this.byMember.delete(entry.memberId);
  }
}

function first(keys: Iterable<string>): string | undefined {
  for (const key of keys) return key;
  return undefined;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

/** The token of an "Authorization: Bearer <token>" header, or undefined. */
export function bearerToken(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const m = /^Bearer +([A-Za-z0-9\-._~+/]+=*) *$/i.exec(header);
  return m?.[1];
}
