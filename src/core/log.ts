/**
 * Debug log. Lines go to the console only in development builds or when a test turns it on,
 * and every line is kept in a small ring so tests and the fault suite can assert on it.
 */
const ringSize = 200;
const ring: string[] = [];
let isEnabled = import.meta.env?.DEV ?? false;

export function setDebugLogEnabled(enabled: boolean): void {
  isEnabled = enabled;
}

const secrets = new Set<string>();

/**
 * Masks `secret` (the SDK access credential) in every later line, wherever it comes from: a
 * message, an error from the host, an object. Empty texts are ignored (they would match everywhere).
 */
export function addLogSecret(secret: string): void {
  if (secret.length > 0) secrets.add(secret);
}

export function maskSecrets(text: string): string {
  let safe = text;
  for (const secret of secrets) safe = safe.split(secret).join('***');
  return safe;
}

export function debugLog(...parts: unknown[]): void {
  const line = maskSecrets(parts.map((p) => (typeof p === 'string' ? p : safeStringify(p))).join(' '));
  ring.push(line);
  if (ring.length > ringSize) ring.shift();
  if (isEnabled) console.debug(line);
}

/** The most recent debug lines, oldest first. */
export function recentDebugLines(): readonly string[] {
  return ring;
}

export function clearDebugLines(): void {
  ring.length = 0;
}

function safeStringify(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
