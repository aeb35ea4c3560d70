import { debugLog } from '../../config/log';
import { maxCalcRecords, type CalcRecord } from './calcRecordTypes';

const keyPrefix = 'ssbh-calc-outbox.';
const deletedPrefix = 'ssbh-calc-deleted.';
const clearedKey = 'ssbh-calc-cleared';

/**
 * Records not yet in the database file. Each waits under a key of its own in localStorage, so a
 * reload or a closed tab in the middle of a write loses nothing, and two tabs never overwrite each
 * other's list. When localStorage refuses (full, blocked) the record waits in memory instead.
 */
export class CalcRecordOutbox {
  private readonly inMemory = new Map<number, CalcRecord>();
  private readonly deletedInMemory = new Set<number>();
  private clearedInMemory = 0;

  constructor(private readonly storage: () => Storage | undefined = () => globalThis.localStorage) {}

  put(record: CalcRecord): void {
    try {
      this.storage()?.setItem(keyPrefix + record.id, JSON.stringify(record));
      this.inMemory.delete(record.id);
      return;
    } catch (error) {
      debugLog('history: record kept in memory, storage refused it', error);
    }
    this.inMemory.set(record.id, record);
    this.trimMemory();
  }

  /** The waiting records held only in this tab's memory: a reload would lose them. */
  memoryIds(): ReadonlySet<number> {
    return new Set(this.inMemory.keys());
  }

  /** Tries again to put the records held in memory into storage, now that it may have room. */
  persistMemory(): void {
    for (const record of [...this.inMemory.values()]) {
      try {
        this.storage()?.setItem(keyPrefix + record.id, JSON.stringify(record));
        this.inMemory.delete(record.id);
      } catch {
        return;
      }
    }
  }

  /** Every waiting record, oldest first, at most the kept number. */
  all(): CalcRecord[] {
    const found = new Map<number, CalcRecord>(this.inMemory);
    try {
      for (const key of this.storedKeys(keyPrefix)) {
        const record = parseRecord(this.storage()?.getItem(key) ?? null);
        if (record) found.set(record.id, record);
      }
    } catch (error) {
      debugLog('history: waiting records unreadable', error);
    }
    const sorted = [...found.values()].sort(byOldestFirst);
    if (sorted.length <= maxCalcRecords) return sorted;
    const dropped = sorted.slice(0, sorted.length - maxCalcRecords);
    for (const record of dropped) this.remove(record.id);
    return sorted.slice(-maxCalcRecords);
  }

  has(id: number): boolean {
    if (this.inMemory.has(id)) return true;
    try {
      return this.storage()?.getItem(keyPrefix + id) != null;
    } catch {
      return false;
    }
  }

  remove(id: number): void {
    this.inMemory.delete(id);
    this.removeStored(keyPrefix + id, 'waiting record');
  }

  /**
   * Notes a deleted record until the file has lost it too. The note outlives the tab that made it
   * and is shared with the others, so a delete made in a tab without the file, or while a write of
   * the same record is on its way, still reaches the file whichever tab holds it.
   */
  markDeleted(id: number): void {
    const storage = this.storage();
    if (storage) {
      try {
        storage.setItem(deletedPrefix + id, '1');
        this.deletedInMemory.delete(id);
        return;
      } catch (error) {
        debugLog('history: delete noted in memory, storage refused it', error);
      }
    }
    this.deletedInMemory.add(id);
  }

  /** Notes a delete made in another tab, in this tab's memory only, until the file has lost it. */
  markDeletedHere(id: number): void {
    this.deletedInMemory.add(id);
  }

  /** The records deleted and not yet gone from the file. */
  deletedIds(): Set<number> {
    const found = new Set(this.deletedInMemory);
    try {
      for (const key of this.storedKeys(deletedPrefix)) {
        const id = Number(key.slice(deletedPrefix.length));
        if (Number.isSafeInteger(id)) found.add(id);
      }
    } catch (error) {
      debugLog('history: deleted records unreadable', error);
    }
    return found;
  }

  /** Drops the note of a delete: the file has lost the record, or the delete was undone. */
  forgetDeleted(id: number): void {
    this.deletedInMemory.delete(id);
    this.removeStored(deletedPrefix + id, 'delete note');
  }

  /** Notes that every record up to id `upTo` is gone, until the file has lost them too. */
  markCleared(upTo: number): void {
    this.clearedInMemory = Math.max(this.clearedInMemory, upTo);
    try {
      this.storage()?.setItem(clearedKey, String(this.clearedAt()));
    } catch (error) {
      debugLog('history: clear noted in memory, storage refused it', error);
    }
  }

  /** Up to which id records were cleared, here or in another tab (0: never). */
  clearedAt(): number {
    let stored = 0;
    try {
      stored = Number(this.storage()?.getItem(clearedKey) ?? 0);
    } catch (error) {
      debugLog('history: clear note unreadable', error);
    }
    return Math.max(this.clearedInMemory, Number.isSafeInteger(stored) ? stored : 0);
  }

  /** The file has lost every record made up to `time`: the shared note goes, this tab remembers. */
  forgetCleared(time: number): void {
    this.clearedInMemory = Math.max(this.clearedInMemory, time);
    try {
      if (Number(this.storage()?.getItem(clearedKey) ?? 0) <= time)
        this.removeStored(clearedKey, 'clear note');
    } catch (error) {
      debugLog('history: clear note unreadable', error);
    }
  }

  clear(): void {
    for (const record of this.all()) this.remove(record.id);
    this.inMemory.clear();
  }

  /** The stored keys under `prefix`; throws as storage does. */
  private storedKeys(prefix: string): string[] {
    const storage = this.storage();
    const keys: string[] = [];
    if (!storage) return keys;
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    return keys;
  }

  private removeStored(key: string, what: string): void {
    try {
      this.storage()?.removeItem(key);
    } catch (error) {
      debugLog(`history: ${what} could not be removed`, error);
    }
  }

  private trimMemory(): void {
    if (this.inMemory.size <= maxCalcRecords) return;
    const oldest = [...this.inMemory.values()].sort(byOldestFirst)[0];
    if (oldest) this.inMemory.delete(oldest.id);
  }
}

export function byOldestFirst(a: CalcRecord, b: CalcRecord): number {
  return a.createTime - b.createTime || a.id - b.id;
}

function parseRecord(raw: string | null): CalcRecord | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (!isRecord(value)) return null;
    return value;
  } catch {
    return null;
  }
}

export function isRecord(value: unknown): value is CalcRecord {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.id === 'number' &&
    Number.isSafeInteger(r.id) &&
    typeof r.createTime === 'number' &&
    typeof r.kind === 'string' &&
    typeof r.input === 'string' &&
    typeof r.output === 'string'
  );
}
