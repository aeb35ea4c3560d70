/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  configureStatements,
  createStatements,
  databaseName,
  schemaVersion,
  type DbRequest,
  type DbResponse,
  type OpenResult,
} from './schema';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<Sqlite3['oo1']['DB']>;

let sqlite3: Sqlite3 | null = null;
let db: Db | null = null;
let pool: Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>> | null = null;

// The library takes `forceReinitIfPreviouslyFailed` though its types do not list it yet.
type PoolOptions = Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0] & {
  forceReinitIfPreviouslyFailed?: boolean;
};

/**
 * A tab that just closed can hold the file's handles a moment longer. A failed start must then
 * leave the stored database alone (by default the library deletes the pool) and may be tried again.
 */
const poolOptions: PoolOptions = {
  name: 'ssbh-sahpool',
  initialCapacity: 4,
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

async function open(storage: 'opfs' | 'memory'): Promise<OpenResult> {
  sqlite3 ??= await sqlite3InitModule();
  db?.close();
  db = null;
  let used: 'opfs' | 'memory' = 'memory';
  if (storage === 'opfs') {
    try {
      pool ??= await sqlite3.installOpfsSAHPoolVfs(poolOptions);
      db = new pool.OpfsSAHPoolDb(`/${databaseName}`);
      used = 'opfs';
    } catch (error) {
      // No OPFS (or its handles are taken): the same schema in memory keeps the app going.
      console.debug('database: OPFS unavailable, using memory', error);
    }
  }
  db ??= new sqlite3.oo1.DB(':memory:', 'c');
  for (const sql of configureStatements) db.exec(sql);
  const userVersion = Number(db.selectValue('PRAGMA user_version') ?? 0);
  let wasCreated = false;
  if (userVersion === 0) {
    db.transaction((tx) => {
      for (const sql of createStatements) tx.exec(sql);
      tx.exec(`PRAGMA user_version = ${schemaVersion}`);
    });
    wasCreated = true;
  }
  return { storage: used, userVersion: Number(db.selectValue('PRAGMA user_version')), wasCreated };
}

function query(sql: string, bind?: Array<string | number | null>): unknown[] {
  if (!db) throw new Error('database not open');
  return db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' });
}

self.onmessage = async (event: MessageEvent<DbRequest>) => {
  const request = event.data;
  let response: DbResponse;
  try {
    const result = request.type === 'open' ? await open(request.storage) : query(request.sql, request.bind);
    response = { id: request.id, ok: true, result };
  } catch (error) {
    response = { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(response);
};
