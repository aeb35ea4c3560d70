import { computed, signal } from '@preact/signals';
import { debugLog } from '../../config/log';
import type { DbBind } from '../db/schema';
import { maxCalcRecords, type CalcRecord, type HistoryStorage } from './calcRecordTypes';
import { broadcastLine, type HistoryLine, type HistoryNews } from './crossTab';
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

/**
 * The version of the JSON envelope around a record's input and output: 1 held texts by key, 2
 * holds the calculation's typed input, figures and result argument.
 */
export const calcRecordFormatVersion = 2;

/** What a record keeps of a calculation's input or output: any JSON. */
export type RecordTexts = Readonly<Record<string, unknown>>;

const insertSql =
  'INSERT OR REPLACE INTO `CalcRecord` (`id`, `createTime`, `kind`, `input`, `output`) VALUES (?, ?, ?, ?, ?)';
const deleteSql = 'DELETE FROM `CalcRecord` WHERE `id` = ?';
const clearSql = 'DELETE FROM `CalcRecord` WHERE `id` <= ?';
const trimSql = `DELETE FROM \`CalcRecord\` WHERE \`id\` NOT IN (SELECT \`id\` FROM \`CalcRecord\` ORDER BY \`createTime\` DESC, \`id\` DESC LIMIT ${maxCalcRecords})`;
const listSql = `SELECT \`id\`, \`createTime\`, \`kind\`, \`input\`, \`output\` FROM \`CalcRecord\` ORDER BY \`createTime\` DESC, \`id\` DESC LIMIT ${maxCalcRecords}`;

const firstRetryMs = 1000;
const lastRetryMs = 30_000;

function sameYear(a: number, b: number): boolean {
  return new Date(a).getFullYear() === new Date(b).getFullYear();
}

/**
 * The calculation history. A record is taken at once and shown at once; it is written to the
 * database when the database can take it: after the deferred open, after a failed write (tried
 * again later), after another tab hands over the file. Until then it waits in the outbox, which
 * outlives a reload, so nothing is lost, and a record is written with its own id, so nothing is
 * written twice.
 */
export class CalcHistory {
  /**
   * The records not kept anywhere that outlives this tab yet: held only in memory (storage full or
   * blocked), or waiting while the file refuses writes. Each is written as soon as storage allows.
   */
  readonly unsaved = signal<ReadonlySet<number>>(new Set());
  private readonly where = signal<HistoryStorage>('opening');
  /** Where records go now; the history page says so when they cannot be saved. */
  readonly storage = computed<HistoryStorage>(() =>
    this.unsaved.value.size > 0 ? 'notSaved' : this.where.value,
  );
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
  private isWriteFailing = false;
  /** Deleted here or in another tab while this tab ran: a late write of one never brings it back. */
  private readonly gone = new Set<number>();
  /** Up to when the file has lost the cleared records, by this tab's writes. */
  private clearApplied = 0;
  /** Records just kept, to be checked against the older ones for a copy of the same calculation. */
  private readonly copiesDue = new Map<number, CalcRecord>();

  constructor(
    private readonly outbox = new CalcRecordOutbox(),
    private readonly now: () => number = Date.now,
    private readonly line: HistoryLine = broadcastLine(),
  ) {
    line.listen((news) => this.hear(news));
  }

  /** Follows the database's open: records made before it wait, and are written once it is open. */
  connect(opened: Promise<unknown>, getDb: () => HistoryDatabase | null): void {
    opened.then(
      () => {
        const db = getDb();
        if (!db) {
          this.where.value = 'unavailable';
          this.changed();
          return;
        }
        this.db = db;
        db.onOpened(() => this.afterOpen());
        this.afterOpen();
      },
      (error: unknown) => {
        debugLog('history: database unavailable in this run; records wait for the next start', error);
        this.where.value = 'unavailable';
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
      this.dropCopiesOf(record);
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
      if (this.gone.has(record.id)) return record;
      this.put(updated);
      if (updated.input !== record.input) this.dropCopiesOf(updated);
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
    for (const id of this.gone) byId.delete(id);
    const clearedAt = this.outbox.clearedAt();
    for (const id of byId.keys()) if (id <= clearedAt) byId.delete(id);
    const list = [...byId.values()].sort((a, b) => byOldestFirst(b, a)).slice(0, maxCalcRecords);
    // Only this tab writes the records it lists (the file is one tab's at a time), so the list
    // stays true until this tab changes something or hears of a change from another.
    if (this.changes.peek() === listedAt && this.where.peek() !== 'opening') this.lastList = list;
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
    this.line.post({ deleted: id });
    this.changed();
    await this.pump();
  }

  /** Puts a removed record back (the undo of a delete), with its own id and time. */
  restore(record: CalcRecord): void {
    this.gone.delete(record.id);
    this.outbox.forgetDeleted(record.id);
    this.line.post({ restored: record.id });
    this.put(record);
  }

  /**
   * Clears every record made until now, wherever it is: in the file, on its way there from any
   * tab, or in another tab's memory. The note reaches the file whichever tab holds it.
   */
  async clear(): Promise<void> {
    // Up to the last id this tab gave and every id of this millisecond; later ones start above it.
    const upTo = Math.max(this.now() * 1000 + 999, this.lastId);
    this.lastId = upTo;
    this.outbox.markCleared(upTo);
    this.line.post({ cleared: upTo });
    // What is still on its way to the file goes too, whichever tab sent it.
    for (const record of this.outbox.all()) this.noteDeleted(record.id);
    this.outbox.clear();
    this.changed();
    await this.pump();
  }

  /** Another tab deleted, restored or cleared: this tab's list and writes follow at once. */
  private hear(news: HistoryNews): void {
    if ('deleted' in news) {
      this.gone.add(news.deleted);
      this.outbox.remove(news.deleted);
      // Noted in this tab as well: the other tab's storage may have refused its note.
      this.outbox.markDeletedHere(news.deleted);
    } else if ('restored' in news) this.gone.delete(news.restored);
    else {
      this.lastId = Math.max(this.lastId, news.cleared);
      this.outbox.markCleared(news.cleared);
    }
    this.changed();
    void this.pump();
  }

  private noteDeleted(id: number): void {
    this.gone.add(id);
    this.outbox.markDeleted(id);
    if (this.isPumping) this.deletedDuringPump.add(id);
  }

  private put(record: CalcRecord): void {
    if (this.gone.has(record.id)) return;
    this.outbox.put(record);
    if (this.isPumping) this.putDuringPump.add(record.id);
    this.changed();
    void this.pump();
  }

  /**
   * The same calculation kept again (the same kind and inputs, in the same year: a repeat, or a year
   * opened again from a reopened result) replaces the older record instead of adding a second.
   * Records kept in one go are checked together, after it.
   */
  private dropCopiesOf(record: CalcRecord): void {
    const isFirst = this.copiesDue.size === 0;
    this.copiesDue.set(record.id, record);
    if (isFirst) void Promise.resolve().then(() => this.dropDueCopies());
  }

  private async dropDueCopies(): Promise<void> {
    const due = [...this.copiesDue.values()];
    this.copiesDue.clear();
    try {
      const keys = new Set(due.map((r) => `${r.kind}\n${r.input}`));
      const dueIds = new Set(due.map((r) => r.id));
      const list = await this.list();
      const newest = new Map<string, CalcRecord>();
      const copies: number[] = [];
      // Newest first: the first of each calculation stays, every later one is a copy.
      for (const r of list) {
        const key = `${r.kind}\n${r.input}`;
        if (!keys.has(key)) continue;
        const kept = newest.get(key);
        if (!kept) newest.set(key, r);
        else if (sameYear(r.createTime, kept.createTime) && (dueIds.has(kept.id) || dueIds.has(r.id)))
          copies.push(r.id);
      }
      for (const id of copies) await this.remove(id);
    } catch (error) {
      debugLog('history: copies not dropped', error);
    }
  }

  private afterOpen(): void {
    const db = this.db;
    if (!db) return;
    this.where.value = db.isReadOnly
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
    return this.where.value === 'opening' ? null : this.db;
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
      this.noteUnsaved();
    }
  }

  private noteUnsaved(): void {
    const unsaved = new Set(this.outbox.memoryIds());
    if (this.isWriteFailing) for (const record of this.outbox.all()) unsaved.add(record.id);
    const was = this.unsaved.peek();
    if (unsaved.size !== was.size || [...unsaved].some((id) => !was.has(id))) this.unsaved.value = unsaved;
  }

  private async pumpOnce(): Promise<void> {
    this.outbox.persistMemory();
    const db = this.usableDb();
    if (!db || db.isReadOnly) return;
    const clearedAt = this.outbox.clearedAt();
    const waiting = this.outbox.all();
    const deleted = this.outbox.deletedIds();
    for (const record of waiting) if (record.id <= clearedAt) deleted.add(record.id);
    const isClearDue = clearedAt > this.clearApplied;
    if (waiting.length === 0 && deleted.size === 0 && !isClearDue) return;
    this.putDuringPump.clear();
    this.deletedDuringPump.clear();
    const inserts = waiting
      .filter((r) => !deleted.has(r.id) && !this.gone.has(r.id))
      .map((r) => ({ sql: insertSql, bind: [r.id, r.createTime, r.kind, r.input, r.output] }));
    const deletes = [...deleted].map((id) => ({ sql: deleteSql, bind: [id] }));
    const clears = isClearDue ? [{ sql: clearSql, bind: [clearedAt] }] : [];
    try {
      await db.batch([...inserts, ...deletes, ...clears, { sql: trimSql }]);
    } catch (error) {
      debugLog(`history: ${waiting.length} record(s) not written, trying again later`, error);
      this.isWriteFailing = true;
      this.retryLater();
      return;
    }
    this.isWriteFailing = false;
    this.retryMs = firstRetryMs;
    // On an in-memory copy the records are only mirrored for the list: they wait for the file.
    if (db.storage !== 'opfs') return;
    this.clearApplied = clearedAt;
    if (isClearDue) this.outbox.forgetCleared(clearedAt);
    for (const record of waiting) if (!this.putDuringPump.has(record.id)) this.outbox.remove(record.id);
    for (const id of deleted) if (!this.deletedDuringPump.has(id)) this.outbox.forgetDeleted(id);
  }

  private retryLater(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => void this.pump(), this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, lastRetryMs);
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
