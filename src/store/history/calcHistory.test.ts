import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DbBind } from '../db/schema';
import { CalcHistory, type HistoryDatabase } from './calcHistory';
import { maxCalcRecords, type CalcRecord } from './calcRecordTypes';
import type { HistoryLine, HistoryNews } from './crossTab';
import { CalcRecordOutbox } from './outbox';

/** A database stand-in that keeps rows in a map and can be made to refuse writes. */
class FakeDatabase implements HistoryDatabase {
  storage: 'opfs' | 'memory' = 'opfs';
  isReadOnly = false;
  isWaitingForFile = false;
  isFull = false;
  /** While set, a write waits for it: a write on its way to the file. */
  hold: Promise<void> | null = null;
  readonly rows = new Map<number, CalcRecord>();
  private readonly listeners = new Set<() => void>();

  query<T>(): Promise<T[]> {
    return Promise.resolve([...this.rows.values()].sort((a, b) => b.createTime - a.createTime) as T[]);
  }

  batch(statements: Array<{ sql: string; bind?: DbBind }>): Promise<void> {
    if (this.isFull) return Promise.reject(new Error('SQLITE_FULL'));
    if (this.hold) return this.hold.then(() => this.apply(statements));
    this.apply(statements);
    return Promise.resolve();
  }

  private apply(statements: Array<{ sql: string; bind?: DbBind }>): void {
    for (const { sql, bind } of statements) {
      if (sql.startsWith('INSERT OR REPLACE')) {
        const [id, createTime, kind, input, output] = bind as [number, number, string, string, string];
        this.rows.set(id, { id, createTime, kind, input, output });
      } else if (sql.startsWith('DELETE FROM `CalcRecord` WHERE `id` = ?'))
        this.rows.delete(bind?.[0] as number);
      else if (sql === 'DELETE FROM `CalcRecord` WHERE `id` <= ?') {
        for (const id of [...this.rows.keys()]) if (id <= (bind?.[0] as number)) this.rows.delete(id);
      } else if (sql.startsWith('DELETE FROM `CalcRecord` WHERE `id` NOT IN')) {
        const kept = [...this.rows.values()]
          .sort((a, b) => b.createTime - a.createTime)
          .slice(0, maxCalcRecords);
        this.rows.clear();
        for (const r of kept) this.rows.set(r.id, r);
      }
    }
  }

  onOpened(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The other tab went away: this one now holds the file, with the rows it has. */
  handOver(file: ReadonlyMap<number, CalcRecord> = new Map()): void {
    this.storage = 'opfs';
    this.isWaitingForFile = false;
    this.rows.clear();
    for (const [id, row] of file) this.rows.set(id, row);
    for (const l of this.listeners) l();
  }
}

/** The tabs of one test: what one posts, the others hear, as across a broadcast channel. */
function tabLine(): () => HistoryLine {
  const listeners: Array<(news: HistoryNews) => void> = [];
  return () => {
    let own: ((news: HistoryNews) => void) | undefined;
    return {
      post: (news) => queueMicrotask(() => listeners.filter((l) => l !== own).forEach((l) => l(news))),
      listen: (listener) => {
        own = listener;
        listeners.push(listener);
      },
    };
  };
}

let lineOfTest = tabLine();
/** One clock for the tabs of a test, as on one phone. */
let clock = 0;

beforeEach(() => {
  lineOfTest = tabLine();
  clock = 1_760_000_000_000;
});

function setUp(options: { storage?: Storage } = {}) {
  const outbox = new CalcRecordOutbox(() => options.storage ?? localStorage);
  const history = new CalcHistory(outbox, () => (clock += 1000), lineOfTest());
  const db = new FakeDatabase();
  let open!: () => void;
  let fail!: (e: Error) => void;
  history.connect(
    new Promise<void>((resolve, reject) => {
      open = resolve;
      fail = reject;
    }),
    () => db,
  );
  return { history, db, outbox, open, fail };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const salary = (wage: string) => [{ wage }, { taxAfterAmount: wage }] as const;

afterEach(() => {
  vi.useRealTimers();
});

describe('the calculation history', () => {
  it('shows records made before the database opened, then writes each once when it opens', async () => {
    const { history, db, open } = setUp();
    history.record('salary', ...salary('8000'));
    history.record('salary', ...salary('9000'));
    expect((await history.list()).map((r) => JSON.parse(r.input).wage)).toEqual(['9000', '8000']);
    expect(history.storage.value).toBe('opening');
    open();
    await settle();
    expect(history.storage.value).toBe('saved');
    expect(db.rows.size).toBe(2);
    expect(localStorage.length).toBe(0);
    expect(await history.list()).toHaveLength(2);
  });

  it('wraps input and output in JSON with a format version', async () => {
    const { history } = setUp();
    const record = history.record('loan', { amount: '100' }, { monthly: '4,000.00' });
    expect(JSON.parse(record!.input)).toEqual({ v: 2, amount: '100' });
    expect(JSON.parse(record!.output)).toEqual({ v: 2, monthly: '4,000.00' });
  });

  it('updates a record in place, before and after the database opened: one row with the last texts', async () => {
    const { history, db, open } = setUp();
    const first = history.record('yearPlan', { wage: '15000' }, { takeHome: '1' })!;
    const second = history.update(first, { wage: '15000', payChangeWage: '2' }, { takeHome: '2' })!;
    open();
    await settle();
    history.update(second, { wage: '15000', payChangeWage: '20000' }, { takeHome: '3' });
    await settle();
    expect(db.rows.size).toBe(1);
    const [row] = [...db.rows.values()];
    expect([row!.id, row!.createTime]).toEqual([first.id, first.createTime]);
    expect(JSON.parse(row!.output)).toEqual({ v: 2, takeHome: '3' });
    expect((await history.list()).map((r) => JSON.parse(r.input).payChangeWage)).toEqual(['20000']);
    expect(localStorage.length).toBe(0);
  });

  it('keeps a record whose write failed, shows it, and writes it once when a retry succeeds', async () => {
    vi.useFakeTimers();
    const { history, db, open } = setUp();
    open();
    await vi.advanceTimersByTimeAsync(0);
    db.isFull = true;
    history.record('salary', ...salary('8000'));
    await vi.advanceTimersByTimeAsync(0);
    expect(db.rows.size).toBe(0);
    expect(await history.list()).toHaveLength(1);
    db.isFull = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(db.rows.size).toBe(1);
    expect(await history.list()).toHaveLength(1);
  });

  it('writes the records left waiting by a reload mid-write, without doubling the one that made it', async () => {
    const first = setUp();
    const kept = first.history.record('salary', ...salary('8000'))!;
    // The reload: the row reached the file but the outbox was not cleared yet.
    const next = setUp();
    next.db.rows.set(kept.id, kept);
    next.open();
    await settle();
    expect([...next.db.rows.keys()]).toEqual([kept.id]);
    expect(await next.history.list()).toHaveLength(1);
  });

  it('in a second tab keeps its records on the side and writes them when handed the file', async () => {
    const { history, db, open } = setUp();
    db.storage = 'memory';
    db.isWaitingForFile = true;
    open();
    await settle();
    expect(history.storage.value).toBe('otherTab');
    history.record('salary', ...salary('8000'));
    await settle();
    expect(localStorage.length).toBe(1);
    db.handOver();
    await settle();
    expect(history.storage.value).toBe('saved');
    expect(db.rows.size).toBe(1);
    expect(localStorage.length).toBe(0);
  });

  it('with no database at all keeps the records of the run on the side and says it cannot save', async () => {
    const { history, fail } = setUp();
    fail(new Error('wasm blocked'));
    await settle();
    expect(history.storage.value).toBe('unavailable');
    history.record('salary', ...salary('8000'));
    expect(await history.list()).toHaveLength(1);
    expect(localStorage.length).toBe(1);
  });

  it('lists a newer file read-only: its records show, new ones wait on the side, nothing is deleted', async () => {
    const { history, db, open } = setUp();
    db.isReadOnly = true;
    db.rows.set(7, { id: 7, createTime: 5, kind: 'salary', input: '{}', output: '{}' });
    open();
    await settle();
    expect(history.storage.value).toBe('unavailable');
    expect(history.canDelete).toBe(false);
    history.record('salary', ...salary('8000'));
    await settle();
    expect((await history.list()).map((r) => r.id)).toHaveLength(2);
    expect([...db.rows.keys()]).toEqual([7]);
    expect(localStorage.length).toBe(1);
  });

  it('keeps records in memory when localStorage refuses them', async () => {
    const refusing = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
      clear: () => {},
    } satisfies Storage;
    const { history, db, open } = setUp({ storage: refusing });
    history.record('salary', ...salary('8000'));
    expect(await history.list()).toHaveLength(1);
    open();
    await settle();
    expect(db.rows.size).toBe(1);
  });

  it('deletes a record, puts it back on undo with its own time, and clears everything', async () => {
    const { history, db, open } = setUp();
    open();
    await settle();
    const a = history.record('salary', ...salary('8000'))!;
    history.record('salary', ...salary('9000'));
    await settle();
    await history.remove(a.id);
    expect((await history.list()).map((r) => r.id)).not.toContain(a.id);
    history.restore(a);
    await settle();
    expect((await history.list()).map((r) => r.id)).toContain(a.id);
    expect(db.rows.get(a.id)?.createTime).toBe(a.createTime);
    await history.clear();
    expect(await history.list()).toEqual([]);
    expect(db.rows.size).toBe(0);
  });

  it(`keeps at most ${maxCalcRecords} records, dropping the oldest`, async () => {
    const { history, db, open } = setUp();
    open();
    await settle();
    const first = history.record('salary', ...salary('1'))!;
    for (let i = 0; i < maxCalcRecords; i++) history.record('salary', ...salary(String(i + 2)));
    await settle();
    await settle();
    expect(db.rows.size).toBe(maxCalcRecords);
    expect(db.rows.has(first.id)).toBe(false);
    expect(await history.list()).toHaveLength(maxCalcRecords);
  });

  it.each([
    ['deleted', 'the first tab writes it after, then hands over the file', 'writeAfter', 'handOver'],
    ['deleted', 'the first tab wrote it before, then hands over the file', 'writtenBefore', 'handOver'],
    ['deleted', 'the first tab writes it after and keeps the file', 'writeAfter', 'keepFile'],
    ['cleared', 'the first tab writes it after, then hands over the file', 'writeAfter', 'handOver'],
  ])('keeps a record %s in a second tab gone when %s', async (action, _case, write, end) => {
    const first = setUp();
    const second = setUp();
    second.db.storage = 'memory';
    second.db.isWaitingForFile = true;
    second.open();
    let release = () => {};
    if (write === 'writeAfter') {
      first.open();
      await settle();
      first.db.hold = new Promise((resolve) => (release = resolve));
    }
    const kept = first.history.record('salary', ...salary('8000'))!;
    // Written before: the row reached the file but the first tab did not clear its outbox yet.
    if (write === 'writtenBefore') first.db.rows.set(kept.id, kept);
    await settle();
    expect((await second.history.list()).map((r) => r.id)).toEqual([kept.id]);

    await (action === 'cleared' ? second.history.clear() : second.history.remove(kept.id));
    release();
    await settle();

    const file = end === 'handOver' ? second : first;
    if (end === 'handOver') second.db.handOver(first.db.rows);
    else {
      first.db.hold = null;
      first.history.record('salary', ...salary('9000'));
    }
    await settle();
    expect(file.db.rows.has(kept.id)).toBe(false);
    expect((await file.history.list()).map((r) => r.id)).not.toContain(kept.id);
    expect(localStorage.length).toBe(0);
  });

  it('gives every record its own id, even many in the same millisecond', () => {
    const history = new CalcHistory(new CalcRecordOutbox(), () => 5);
    const ids = Array.from({ length: 50 }, () => history.record('salary', {}, {})!.id);
    expect(new Set(ids).size).toBe(50);
  });

  it('says which records are not saved while storage is full and the file refuses them, and saves them once it can', async () => {
    vi.useFakeTimers();
    const refusing = refusingStorage();
    const { history, db, open } = setUp({ storage: refusing });
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(history.storage.value).toBe('saved');
    db.isFull = true;
    const kept = history.record('salary', ...salary('8000'))!;
    await vi.advanceTimersByTimeAsync(0);
    expect(history.storage.value).toBe('notSaved');
    expect([...history.unsaved.value]).toEqual([kept.id]);
    expect(await history.list()).toHaveLength(1);
    db.isFull = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(db.rows.has(kept.id)).toBe(true);
    expect(history.unsaved.value.size).toBe(0);
    expect(history.storage.value).toBe('saved');
  });

  it('says a record held only in memory is not saved while another tab holds the file', async () => {
    const { history, db, open } = setUp({ storage: refusingStorage() });
    db.storage = 'memory';
    db.isWaitingForFile = true;
    open();
    await settle();
    expect(history.storage.value).toBe('otherTab');
    const kept = history.record('salary', ...salary('8000'))!;
    await settle();
    expect([...history.unsaved.value]).toEqual([kept.id]);
    expect(history.storage.value).toBe('notSaved');
    db.handOver();
    await settle();
    expect(history.storage.value).toBe('saved');
  });

  it('clears in a second tab every record the first tab holds, writes or is about to write', async () => {
    const first = setUp();
    first.open();
    await settle();
    const written = first.history.record('salary', ...salary('8000'))!;
    await settle();
    let release = () => {};
    first.db.hold = new Promise((resolve) => (release = resolve));
    const onItsWay = first.history.record('salary', ...salary('9000'))!;
    const second = setUp();
    second.db.storage = 'memory';
    second.db.isWaitingForFile = true;
    second.open();
    await settle();
    await second.history.clear();
    await settle();
    expect(await first.history.list()).toEqual([]);
    first.db.hold = null;
    release();
    first.history.record('salary', ...salary('10000'));
    await settle();
    await settle();
    expect(first.db.rows.has(written.id)).toBe(false);
    expect(first.db.rows.has(onItsWay.id)).toBe(false);
    expect(first.db.rows.size).toBe(1);
    second.db.handOver(first.db.rows);
    await settle();
    expect((await second.history.list()).map((r) => JSON.parse(r.input).wage)).toEqual(['10000']);
  });

  it('takes a delete from another tab at once, and a late update of the deleted record does not bring it back', async () => {
    const first = setUp();
    first.open();
    await settle();
    const kept = first.history.record('yearPlan', { wage: '15000' }, { takeHome: '1' })!;
    await settle();
    const second = setUp();
    second.db.rows.set(kept.id, kept);
    second.db.storage = 'memory';
    second.db.isWaitingForFile = true;
    second.open();
    await settle();
    const seen = first.history.changes.value;
    await second.history.remove(kept.id);
    await settle();
    expect(first.history.changes.value).toBeGreaterThan(seen);
    expect(await first.history.list()).toEqual([]);
    first.history.update(kept, { wage: '15000', payChangeWage: '2' }, { takeHome: '2' });
    await settle();
    expect(first.db.rows.has(kept.id)).toBe(false);
    expect(await first.history.list()).toEqual([]);
  });

  it.each([
    ['the same calculation a minute apart', 1, [2027, 0, 5]],
    ['the same calculation on another day of the year', 1, [2027, 5, 5]],
    ['the same calculation in another year', 2, [2028, 0, 5]],
  ] as const)('keeps %s as %i record(s)', async (_case, count, [year, month, day]) => {
    let time = new Date(2027, 0, 5, 9, 0).getTime();
    const history = new CalcHistory(new CalcRecordOutbox(), () => time, lineOfTest());
    const db = new FakeDatabase();
    history.connect(Promise.resolve(), () => db);
    await settle();
    history.record('salary', ...salary('8000'));
    history.record('salary', ...salary('9000'));
    await settle();
    time = Math.max(time + 60_000, new Date(year, month, day, 9, 0).getTime());
    const again = history.record('salary', ...salary('8000'))!;
    await settle();
    await settle();
    const wages = (await history.list()).map((r) => JSON.parse(r.input).wage);
    expect(wages.filter((w) => w === '8000')).toHaveLength(count);
    expect(wages).toContain('9000');
    expect((await history.list())[0]!.id).toBe(again.id);
    expect(db.rows.size).toBe(count + 1);
  });
});

function refusingStorage(): Storage {
  return {
    length: 0,
    key: () => null,
    getItem: () => null,
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
    removeItem: () => {},
    clear: () => {},
  };
}
