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

interface TokenEntry {
  memberId: number;
  expiresAt: number;
}

/**
 * Opaque bearer tokens. Each successful call hands out a fresh one, but older
 * tokens stay valid until their own expiry so that requests the app sent in
 * parallel with the previous token still pass.
 */
export class TokenStore {
  private readonly tokens = new Map<string, TokenEntry>();

  constructor(
    private readonly lifetimeMs: number = TOKEN_LIFETIME_MS,
    private readonly now: () => number = Date.now,
  ) {}

  issue(memberId: number): string {
    this.prune();
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(digest(token), { memberId, expiresAt: this.now() + this.lifetimeMs });
    return token;
  }

  /** The member id of a valid token, or undefined. */
  resolve(token: string): number | undefined {
    const entry = this.tokens.get(digest(token));
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.tokens.delete(digest(token));
      return undefined;
    }
    return entry.memberId;
  }

  clear(): void {
    this.tokens.clear();
  }

  private prune(): void {
    const now = this.now();
    for (const [key, entry] of this.tokens) {
      if (entry.expiresAt <= now) this.tokens.delete(key);
    }
  }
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
