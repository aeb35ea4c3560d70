import { debugLog } from '../config/log';
import { prefs } from './prefs';

/** Keeps `value` as JSON under a preference key; a failed write answers false. */
export function writeJsonPref(key: string, value: unknown): Promise<boolean> {
  return prefs.set(key, JSON.stringify(value));
}

/**
 * A preference kept as JSON, read through `read`; null when there is none, and when it is not
 * JSON or `read` throws (noted in the debug log as `unreadable`).
 */
export function readJsonPref<T>(
  key: string,
  read: (value: unknown) => T | null,
  unreadable: string,
): T | null {
  const raw = prefs.getString(key, '');
  if (raw === '') return null;
  try {
    return read(JSON.parse(raw));
  } catch {
    debugLog(unreadable);
    return null;
  }
}
