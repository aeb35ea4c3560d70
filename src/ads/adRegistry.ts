import { RecentSet } from './recentSet';

/**
 * Every adUUID with a request still open, plus the last ones that ended, so an event for an
 * adUUID nobody asked for can be told apart and logged. Ended ads beyond that are forgotten:
 * a long session must not keep every ad it ever showed.
 */
const live = new Set<string>();
const ended = new RecentSet<string>(64);

export const adRegistry = {
  add(adUUID: string): void {
    live.add(adUUID);
  },
  /** The ad is over: no request waits for it any more. */
  end(adUUID: string): void {
    if (live.delete(adUUID)) ended.add(adUUID);
  },
  has(adUUID: string): boolean {
    return live.has(adUUID) || ended.has(adUUID);
  },
  /** How many adUUIDs are remembered (open and recently ended). */
  get size(): number {
    return live.size + ended.size;
  },
  clearForTest(): void {
    live.clear();
    ended.clear();
  },
};

/** A fresh request identity: a version-4 UUID in canonical text form. */
export function newAdUUID(): string {
  return globalThis.crypto.randomUUID();
}
