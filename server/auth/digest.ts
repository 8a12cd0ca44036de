import { createHash, randomBytes, randomInt } from 'node:crypto';

/** Secrets (tokens, codes) are stored only as this digest. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/** 40 random bytes, URL-safe: bearer tokens and e-mail verification tokens. */
export function randomToken(): string {
  return randomBytes(40).toString('base64url');
}

export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
