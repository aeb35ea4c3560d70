/**
 * Every adUUID a request has been made for in this run, so an event for an adUUID nobody asked
 * for can be told apart and logged.
 */
const known = new Set<string>();

export const adRegistry = {
  add(adUUID: string): void {
    known.add(adUUID);
  },
  has(adUUID: string): boolean {
    return known.has(adUUID);
  },
  clearForTest(): void {
    known.clear();
  },
};

/** A fresh request identity: a version-4 UUID in canonical text form. */
export function newAdUUID(): string {
  return globalThis.crypto.randomUUID();
}
