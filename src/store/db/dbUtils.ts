import { debugLog } from '../../config/log';
import type { DbRequest, DbResponse, OpenResult } from './schema';

type Request = DbRequest extends infer R ? (R extends DbRequest ? Omit<R, 'id'> : never) : never;

const lockName = 'ssbh-database';
const openTimeoutMs = 15000;

/** A connection to the SQLite worker. */
export class AppDatabase {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  storage: OpenResult['storage'] = 'memory';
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
    return result;
  }

  /** Queries made before the first open completes wait for it. */
  whenOpen(opened: Promise<unknown>): void {
    this.firstOpen = opened.then(
      () => undefined,
      () => undefined,
    );
  }

  async query<T = Record<string, unknown>>(sql: string, bind?: Array<string | number | null>): Promise<T[]> {
    await this.firstOpen;
    return this.send<T[]>({ type: 'query', sql, bind });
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
    const db = new AppDatabase(startAfter.then(makeWorker));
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
  await db.open('memory');
  void locks.request(lockName, async () => {
    try {
      await openPersistent(db);
      debugLog(`database: handed over by the other tab (${db.storage})`);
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

function defaultWorker(): Worker {
  return new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module', name: 'database' });
}
