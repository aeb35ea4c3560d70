/** One finished calculation as it is stored: the JSON texts of what the screens used. */
export interface CalcRecord {
  /** Chosen when the record is made, so writing it again (a retry, a hand-over) never doubles it. */
  readonly id: number;
  /** Milliseconds since the epoch. */
  readonly createTime: number;
  readonly kind: string;
  /** JSON: `{ "v": format version, ...the texts the user typed or picked }`. */
  readonly input: string;
  /** JSON: `{ "v": format version, ...the texts the result screen showed }`. */
  readonly output: string;
}

/** The most records kept; older ones are dropped. */
export const maxCalcRecords = 500;

/**
 * Where the history stands on this device:
 * - `opening`: the database has not opened yet (its worker starts after the first screen);
 * - `saved`: records go into the database file;
 * - `otherTab`: another tab holds the file; records wait and are written when this tab gets it;
 * - `unavailable`: the file cannot be used in this run (no OPFS, wasm or worker blocked, a file
 *   from a newer version); records are kept on the side and written at a later start;
 * - `notSaved`: some records are held only in this tab's memory (storage full or blocked), or the
 *   file keeps refusing writes; they are written as soon as storage allows, and a reload before
 *   that would lose them.
 */
export type HistoryStorage = 'opening' | 'saved' | 'otherTab' | 'unavailable' | 'notSaved';
