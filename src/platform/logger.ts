const REDACTED = '[redacted]';
const MAX_DEPTH = 8;

/**
 * Keys of a listing owner's name and phones and of a flat's door number: the details and the listing forms
 * carry them, and only an agent whose role allows it may see them.
 */
const PRIVATE_KEYS = new Set([
  'ownername',
  'ownerphone',
  'ownercall',
  'phonelist',
  'contactphonelist',
  'buildingdoor',
]);

/** Keys whose values are credentials (tokens, passwords, client secrets, SMS codes) or owners' contacts. */
function isSecretKey(key: string, value: unknown): boolean {
  const k = key.toLowerCase();
  if (PRIVATE_KEYS.has(k)) return true;
  if (k.includes('token') || k.includes('password') || k.includes('secret')) return true;
  if (k === 'authorization' || k === 'passwork' || k === 'smscode') return true;
  // An SMS code travels as text under "code"; the numeric "code" of a reply envelope is harmless.
  return k === 'code' && typeof value === 'string';
}

function redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const decoded: unknown = JSON.parse(trimmed);
      return JSON.stringify(redactValue(decoded, 0, new WeakSet()));
    } catch {
      // not JSON: fall through to the other text forms
    }
  }
  let out = text.replace(/bearer\s+[^\s"',;]+/gi, `Bearer ${REDACTED}`);
  if (/^[^\s=&?]+=\S*$/.test(trimmed)) {
    const params = new URLSearchParams(trimmed);
    let changed = false;
    for (const [key, value] of [...params]) {
      if (isSecretKey(key, value)) {
        params.set(key, REDACTED);
        changed = true;
      }
    }
    if (changed) out = params.toString();
  }
  return out;
}

function redactEntries(entries: Iterable<[string, unknown]>, depth: number, seen: WeakSet<object>) {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    out[key] = isSecretKey(key, value) ? REDACTED : redactValue(value, depth + 1, seen);
  }
  return out;
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1, seen));
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
    return redactEntries(value.entries(), depth, seen);
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    return redactEntries(
      [...value.entries()].map(([k, v]): [string, unknown] => [
        k,
        typeof v === 'string' ? v : `[file ${v.name}]`,
      ]),
      depth,
      seen,
    );
  }
  if (value instanceof Map) {
    return redactEntries(
      [...value.entries()].map(([k, v]): [string, unknown] => [String(k), v]),
      depth,
      seen,
    );
  }
  return redactEntries(Object.entries(value), depth, seen);
}

/** A copy of `value` with every credential replaced, for the debug output. */
export function redact(value: unknown): unknown {
  return redactValue(value, 0, new WeakSet());
}

/**
 * The one debug output of the app. It exists only in development builds (production builds
 * drop it), and never prints a token, a password, an SMS code, a client secret, nor an owner's name,
 * phones or door number. Under the
 * unit tests (mode "test") it stays quiet; a test that reads it sets the mode to "development".
 */
export const logger = {
  debug(prefix: string, value?: unknown): void {
    if (!import.meta.env.DEV || import.meta.env.MODE === 'test') return;
    if (value === undefined) console.debug(redactText(prefix));
    else console.debug(redactText(prefix), redact(value));
  },
};
