/** Member names whose values are secrets: access and device tokens, passwords, authorisation headers. */
const SECRET_KEY = /token|authorization|password|secret|otp|two_factor_code/i;
const MASK = '***';

/** Masks "Bearer <token>" and secret members inside JSON text or query strings. */
function redactText(text: string): string {
  return text
    .replace(/(Bearer)\s+[^\s"',}]+/gi, `$1 ${MASK}`)
    .replace(
      /("(?:[^"\\]*(?:token|authorization|password|secret|otp|two_factor_code)[^"\\]*)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi,
      `$1"${MASK}"`,
    )
    .replace(/([?&](?:[^=&\s]*(?:token|password)[^=&\s]*)=)[^&\s]*/gi, `$1${MASK}`);
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  if (value instanceof Error) return redactText(String(value));
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? MASK : redactValue(member, seen);
  }
  return out;
}

/** Turns any value into log text with its secrets masked. Never throws. */
export function toRedactedText(value: unknown): string {
  try {
    const clean = redactValue(value, new WeakSet());
    if (typeof clean === 'string') return clean;
    if (clean === undefined) return 'undefined';
    if (typeof clean === 'object' && clean !== null) return JSON.stringify(clean);
    return String(clean);
  } catch {
    return '[unprintable]';
  }
}
