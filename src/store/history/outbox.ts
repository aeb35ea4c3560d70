import { debugLog } from '../../core/log';
import { maxCalcRecords, type CalcRecord } from './calcRecordTypes';

const keyPrefix = 'ssbh-calc-outbox.';

/**
 * Records not yet in the database file. Each waits under a key of its own in localStorage, so a
 * reload or a closed tab in the middle of a write loses nothing, and two tabs never overwrite each
 * other's list. When localStorage refuses (full, blocked) the record waits in memory instead.
 */
export class CalcRecordOutbox {
  private readonly inMemory = new Map<number, CalcRecord>();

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

  /** Every waiting record, oldest first, at most the kept number. */
  all(): CalcRecord[] {
    const found = new Map<number, CalcRecord>(this.inMemory);
    try {
      const storage = this.storage();
      if (storage) {
        for (let i = 0; i < storage.length; i++) {
          const key = storage.key(i);
          if (!key?.startsWith(keyPrefix)) continue;
          const record = parseRecord(storage.getItem(key));
          if (record) found.set(record.id, record);
        }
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
    try {
      this.storage()?.removeItem(keyPrefix + id);
    } catch (error) {
      debugLog('history: waiting record could not be removed', error);
    }
  }

  clear(): void {
    for (const record of this.all()) this.remove(record.id);
    this.inMemory.clear();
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
