import { debugLog } from '../../core/log';
import type { DbBind, DbFault, DbRequest, DbResponse, OpenResult } from './schema';

type Request = DbRequest extends infer R ? (R extends DbRequest ? Omit<R, 'id'> : never) : never;

const lockName = 'ssbh-database';
const openTimeoutMs = 15000;

/** A connection to the SQLite worker. */
export class AppDatabase {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  storage: OpenResult['storage'] = 'memory';
  /** The file is newer than this build: read it, never write it. */
  isReadOnly = false;
  /** Another tab holds the file; this one runs on an in-memory copy until it is handed over. */
  isWaitingForFile = false;
  private readonly openListeners = new Set<() => void>();
  private firstOpen: Promise<void> = Promise.resolve();

  private readonly worker: Promise<Worker>;

  constructor(worker: Worker | Promise<Worker>) {
    this.worker = Promise.resolve(worker).then((w) => this.attach(w));
  }

  private attach(worker: Worker): Worker {
    worker.onmessage = (event: MessageEvent<DbResponse>) => {
      const reply = event.data;
      const pending = this.waiting.get(reply.id);
      if (!pending) return;
      this.waiting.delete(reply.id);
      if (reply.ok) pending.resolve(reply.result);
      else pending.reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      const error = new Error(`database worker failed: ${event.message || 'unknown error'}`);
      for (const pending of this.waiting.values()) pending.reject(error);
      this.waiting.clear();
    };
    return worker;
  }

  private send<T>(request: Request, timeoutMs = 0): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.then(
        (worker) => {
          worker.postMessage({ ...request, id } satisfies DbRequest);
          if (timeoutMs > 0) {
            setTimeout(() => {
              if (this.waiting.delete(id)) reject(new Error('database did not answer in time'));
            }, timeoutMs);
          }
        },
        (error: unknown) => {
          this.waiting.delete(id);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  async open(storage: OpenResult['storage']): Promise<OpenResult> {
    const result = await this.send<OpenResult>({ type: 'open', storage }, openTimeoutMs);
    this.storage = result.storage;
    this.isReadOnly = result.isReadOnly;
    if (result.isReadOnly)
      debugLog(
        `database: the file is at version ${result.userVersion}, newer than this app; history is read-only`,
      );
    return result;
  }

  /** Called after each later open too (the hand-over from another tab). */
  onOpened(listener: () => void): () => void {
    this.openListeners.add(listener);
    return () => this.openListeners.delete(listener);
  }

  notifyOpened(): void {
    for (const listener of this.openListeners) listener();
  }

  /** Queries made before the first open completes wait for it. */
  whenOpen(opened: Promise<unknown>): void {
    this.firstOpen = opened.then(
      () => undefined,
      () => undefined,
    );
  }

  async query<T = Record<string, unknown>>(sql: string, bind?: DbBind): Promise<T[]> {
    await this.firstOpen;
    return this.send<T[]>({ type: 'query', sql, bind });
  }

  /** Runs the statements in one transaction: every one of them or none. */
  async batch(statements: Array<{ sql: string; bind?: DbBind }>): Promise<void> {
    await this.firstOpen;
    await this.send<number>({ type: 'batch', statements });
  }

  /** Test builds only: puts a storage fault in the worker. */
  setFault(fault: DbFault | null): Promise<unknown> {
    return this.send({ type: 'fault', fault });
  }
}

/**
 * Opens the database once per process. The persistent file allows one tab at a time, so the tab
 * holding the Web Lock opens the file; another tab starts on an in-memory copy of the schema and
 * is handed the file when the first tab goes away.
 */
export class DBUtils {
  private static instance?: DBUtils;
  private _db?: AppDatabase;

  static get shared(): DBUtils {
    return (DBUtils.instance ??= new DBUtils());
  }

  get db(): AppDatabase {
    if (!this._db) throw new Error('database not open');
    return this._db;
  }

  get isOpen(): boolean {
    return this._db !== undefined;
  }

  /**
   * Starts opening the database once per process and resolves when it is open. The connection is
   * available at once: queries wait for the open to finish.
   */
  initDB(
    makeWorker: () => Worker = defaultWorker,
    startAfter: Promise<unknown> = Promise.resolve(),
  ): Promise<AppDatabase> {
    if (this._db) return Promise.reject(new Error('initDB called twice'));
    const db = new AppDatabase(startAfter.then(makeWorker).then(withTestFault));
    this._db = db;
    const opened = openWithLock(db).then(() => db);
    db.whenOpen(opened);
    return opened;
  }

  /** Test helper. */
  static resetForTests(): void {
    DBUtils.instance = undefined;
  }
}

async function openWithLock(db: AppDatabase): Promise<void> {
  const locks = globalThis.navigator?.locks;
  if (!locks) {
    await openPersistent(db);
    return;
  }
  const hasLock = await new Promise<boolean>((resolve) => {
    locks
      .request(lockName, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held for the life of the tab.
        return lock ? new Promise<void>(() => {}) : undefined;
      })
      .catch(() => resolve(false));
  });
  if (hasLock) {
    await openPersistent(db);
    return;
  }
  debugLog('database: another tab holds the file; starting in memory');
  db.isWaitingForFile = true;
  await db.open('memory');
  void locks.request(lockName, async () => {
    try {
      await openPersistent(db);
      db.isWaitingForFile = false;
      debugLog(`database: handed over by the other tab (${db.storage})`);
      db.notifyOpened();
    } catch (error) {
      debugLog('database: hand-over failed', error);
    }
    return new Promise<void>(() => {});
  });
}

const persistentAttempts = 8;
const retryDelayMs = 250;

/**
 * Opens the persistent file, trying again for a moment while its handles are still held by a tab
 * that has just gone (a reload, a closed tab). Without OPFS it ends on the in-memory copy.
 */
async function openPersistent(db: AppDatabase): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const result = await db.open('opfs');
    if (result.storage === 'opfs' || attempt >= persistentAttempts) return;
    await new Promise((resolve) => setTimeout(resolve, retryDelayMs));
  }
}

/** Browser tests may ask for a storage fault before the first open (`window.__DB_FAULT__`). */
function withTestFault(worker: Worker): Worker {
  if (!(import.meta.env.DEV || import.meta.env.MODE === 'e2e')) return worker;
  const fault = (globalThis as { __DB_FAULT__?: DbFault }).__DB_FAULT__;
  if (fault) worker.postMessage({ id: 0, type: 'fault', fault } satisfies DbRequest);
  return worker;
}

function defaultWorker(): Worker {
  return new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module', name: 'database' });
}
