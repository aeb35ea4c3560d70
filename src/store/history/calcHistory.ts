import { signal } from '@preact/signals';
import { debugLog } from '../../config/log';
import type { DbBind } from '../db/schema';
import { maxCalcRecords, type CalcRecord, type HistoryStorage } from './calcRecordTypes';
import { byOldestFirst, CalcRecordOutbox, isRecord } from './outbox';

/** The little of the database connection the history needs. */
export interface HistoryDatabase {
  readonly storage: 'opfs' | 'memory';
  readonly isReadOnly: boolean;
  readonly isWaitingForFile: boolean;
  query<T>(sql: string, bind?: DbBind): Promise<T[]>;
  batch(statements: Array<{ sql: string; bind?: DbBind }>): Promise<void>;
  onOpened(listener: () => void): () => void;
}

/** The version of the JSON envelope around a record's input and output. */
export const calcRecordFormatVersion = 1;

export type RecordTexts = Record<string, string | number | boolean | null>;

const insertSql =
  'INSERT OR REPLACE INTO `CalcRecord` (`id`, `createTime`, `kind`, `input`, `output`) VALUES (?, ?, ?, ?, ?)';
const deleteSql = 'DELETE FROM `CalcRecord` WHERE `id` = ?';
const trimSql = `DELETE FROM \`CalcRecord\` WHERE \`id\` NOT IN (SELECT \`id\` FROM \`CalcRecord\` ORDER BY \`createTime\` DESC, \`id\` DESC LIMIT ${maxCalcRecords})`;
const listSql = `SELECT \`id\`, \`createTime\`, \`kind\`, \`input\`, \`output\` FROM \`CalcRecord\` ORDER BY \`createTime\` DESC, \`id\` DESC LIMIT ${maxCalcRecords}`;

const firstRetryMs = 1000;
const lastRetryMs = 30_000;

/**
 * The calculation history. A record is taken at once and shown at once; it is written to the
 * database when the database can take it: after the deferred open, after a failed write (tried
 * again later), after another tab hands over the file. Until then it waits in the outbox, which
 * outlives a reload, so nothing is lost, and a record is written with its own id, so nothing is
 * written twice.
 */
export class CalcHistory {
  /** Where records go now; the history page says so when they cannot be saved. */
  readonly storage = signal<HistoryStorage>('opening');
  /** Moves on every change of the records, so a list on screen reads them again. */
  readonly changes = signal(0);

  private db: HistoryDatabase | null = null;
  /** The last list read, while no change has been made since. */
  private lastList: CalcRecord[] | null = null;
  private lastId = 0;
  private isPumping = false;
  private isPumpAgain = false;
  private readonly putDuringPump = new Set<number>();
  private readonly deletedDuringPump = new Set<number>();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryMs = firstRetryMs;

  constructor(
    private readonly outbox = new CalcRecordOutbox(),
    private readonly now: () => number = Date.now,
  ) {}

  /** Follows the database's open: records made before it wait, and are written once it is open. */
  connect(opened: Promise<unknown>, getDb: () => HistoryDatabase | null): void {
    opened.then(
      () => {
        const db = getDb();
        if (!db) {
          this.storage.value = 'unavailable';
          this.changed();
          return;
        }
        this.db = db;
        db.onOpened(() => this.afterOpen());
        this.afterOpen();
      },
      (error: unknown) => {
        debugLog('history: database unavailable in this run; records wait for the next start', error);
        this.storage.value = 'unavailable';
        this.changed();
      },
    );
  }

  /** Keeps one finished calculation. Never throws: a result must show even if keeping it fails. */
  record(kind: string, input: RecordTexts, output: RecordTexts): CalcRecord | null {
    try {
      const createTime = this.now();
      const id = Math.max(createTime * 1000 + Math.floor(Math.random() * 1000), this.lastId + 1);
      this.lastId = id;
      const record: CalcRecord = {
        id,
        createTime,
        kind,
        input: JSON.stringify({ v: calcRecordFormatVersion, ...input }),
        output: JSON.stringify({ v: calcRecordFormatVersion, ...output }),
      };
      this.put(record);
      return record;
    } catch (error) {
      debugLog('history: record not kept', error);
      return null;
    }
  }

  /**
   * Puts new texts in a record kept earlier, keeping its id and time: a result the user goes on
   * adjusting stays one record. Never throws.
   */
  update(record: CalcRecord, input: RecordTexts, output: RecordTexts): CalcRecord | null {
    try {
      const updated: CalcRecord = {
        ...record,
        input: JSON.stringify({ v: calcRecordFormatVersion, ...input }),
        output: JSON.stringify({ v: calcRecordFormatVersion, ...output }),
      };
      if (updated.input === record.input && updated.output === record.output) return record;
      this.put(updated);
      return updated;
    } catch (error) {
      debugLog('history: record not updated', error);
      return null;
    }
  }

  /** Newest first, at most the kept number; never waits for a database that has not opened. */
  async list(): Promise<CalcRecord[]> {
    if (this.lastList) return this.lastList;
    const listedAt = this.changes.peek();
    const byId = new Map<number, CalcRecord>();
    const db = this.usableDb();
    if (db) {
      try {
        for (const row of await db.query<unknown>(listSql)) if (isRecord(row)) byId.set(row.id, row);
      } catch (error) {
        debugLog('history: list could not be read', error);
      }
    }
    for (const record of this.outbox.all()) byId.set(record.id, record);
    // Deleted here or in another tab, though the file may not have lost them yet.
    for (const id of this.outbox.deletedIds()) byId.delete(id);
    const list = [...byId.values()].sort((a, b) => byOldestFirst(b, a)).slice(0, maxCalcRecords);
    // Only this tab writes the records it lists (the file is one tab's at a time), so the list
    // stays true until this tab changes something.
    if (this.changes.peek() === listedAt && this.storage.peek() !== 'opening') this.lastList = list;
    return list;
  }

  get canDelete(): boolean {
    return !this.db?.isReadOnly;
  }

  /**
   * Deletes a record. The delete wins over any write of the same record, here or in another tab:
   * it is noted first and reaches the file with the next write, whichever tab holds the file then.
   */
  async remove(id: number): Promise<void> {
    this.noteDeleted(id);
    this.outbox.remove(id);
    this.changed();
    await this.pump();
  }

  /** Puts a removed record back (the undo of a delete), with its own id and time. */
  restore(record: CalcRecord): void {
    this.outbox.forgetDeleted(record.id);
    this.put(record);
  }

  async clear(): Promise<void> {
    // What is still on its way to the file goes too, whichever tab sent it.
    for (const record of this.outbox.all()) this.noteDeleted(record.id);
    this.outbox.clear();
    await this.write([{ sql: 'DELETE FROM `CalcRecord`' }]);
    this.changed();
    await this.pump();
  }

  private noteDeleted(id: number): void {
    this.outbox.markDeleted(id);
    if (this.isPumping) this.deletedDuringPump.add(id);
  }

  private put(record: CalcRecord): void {
    this.outbox.put(record);
    if (this.isPumping) this.putDuringPump.add(record.id);
    this.changed();
    void this.pump();
  }

  private afterOpen(): void {
    const db = this.db;
    if (!db) return;
    this.storage.value = db.isReadOnly
      ? 'unavailable'
      : db.storage === 'opfs'
        ? 'saved'
        : db.isWaitingForFile
          ? 'otherTab'
          : 'unavailable';
    this.changed();
    void this.pump();
  }

  private usableDb(): HistoryDatabase | null {
    return this.storage.value === 'opening' ? null : this.db;
  }

  /** Writes the waiting records; one run at a time, and again if more came meanwhile. */
  private async pump(): Promise<void> {
    if (this.isPumping) {
      this.isPumpAgain = true;
      return;
    }
    this.isPumping = true;
    try {
      do {
        this.isPumpAgain = false;
        await this.pumpOnce();
      } while (this.isPumpAgain);
    } finally {
      this.isPumping = false;
    }
  }

  private async pumpOnce(): Promise<void> {
    const db = this.usableDb();
    if (!db || db.isReadOnly) return;
    const waiting = this.outbox.all();
    const deleted = this.outbox.deletedIds();
    if (waiting.length === 0 && deleted.size === 0) return;
    this.putDuringPump.clear();
    this.deletedDuringPump.clear();
    const inserts = waiting
      .filter((r) => !deleted.has(r.id))
      .map((r) => ({ sql: insertSql, bind: [r.id, r.createTime, r.kind, r.input, r.output] }));
    const deletes = [...deleted].map((id) => ({ sql: deleteSql, bind: [id] }));
    try {
      await db.batch([...inserts, ...deletes, { sql: trimSql }]);
    } catch (error) {
      debugLog(`history: ${waiting.length} record(s) not written, trying again later`, error);
      this.retryLater();
      return;
    }
    this.retryMs = firstRetryMs;
    // On an in-memory copy the records are only mirrored for the list: they wait for the file.
    if (db.storage !== 'opfs') return;
    for (const record of waiting) if (!this.putDuringPump.has(record.id)) this.outbox.remove(record.id);
    for (const id of deleted) if (!this.deletedDuringPump.has(id)) this.outbox.forgetDeleted(id);
  }

  private retryLater(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => void this.pump(), this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, lastRetryMs);
  }

  private async write(statements: Array<{ sql: string; bind?: DbBind }>): Promise<void> {
    const db = this.usableDb();
    if (!db || db.isReadOnly) return;
    try {
      await db.batch(statements);
    } catch (error) {
      debugLog('history: change not written', error);
    }
  }

  private changed(): void {
    this.lastList = null;
    this.changes.value += 1;
  }
}

/** The app's one history. */
export const calcHistory = new CalcHistory();

/**
 * Keeps a finished calculation in the history: its kind, the texts the user gave and the texts the
 * result screen shows. Call it once, when the result is about to show; it never throws.
 */
export function recordCalculation(kind: string, input: RecordTexts, output: RecordTexts): CalcRecord | null {
  return calcHistory.record(kind, input, output);
}

/** New texts for a calculation kept by `recordCalculation`, still one record; it never throws. */
export function updateCalculation(
  record: CalcRecord,
  input: RecordTexts,
  output: RecordTexts,
): CalcRecord | null {
  return calcHistory.update(record, input, output);
}
