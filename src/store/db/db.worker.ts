/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { bringSchemaUpToDate } from './migrate';
import {
  configureStatements,
  databaseName,
  type DbBind,
  type DbFault,
  type DbRequest,
  type DbResponse,
  type OpenResult,
} from './schema';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<Sqlite3['oo1']['DB']>;

let sqlite3: Sqlite3 | null = null;
let db: Db | null = null;
let isReadOnly = false;
let pool: Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>> | null = null;
/** Faults the browser tests switch on (never set in a release build). */
let fault: DbFault | null = null;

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

async function installPool(s: Sqlite3): Promise<NonNullable<typeof pool>> {
  if (fault === 'opfsMissing') throw new Error('OPFS is not available here');
  if (fault === 'opfsThrows')
    throw new DOMException('The operation failed for an unknown reason.', 'UnknownError');
  return s.installOpfsSAHPoolVfs(poolOptions);
}

async function open(storage: 'opfs' | 'memory'): Promise<OpenResult> {
  sqlite3 ??= await sqlite3InitModule();
  db?.close();
  db = null;
  let used: 'opfs' | 'memory' = 'memory';
  if (storage === 'opfs') {
    try {
      pool ??= await installPool(sqlite3);
      db = new pool.OpfsSAHPoolDb(`/${databaseName}`);
      used = 'opfs';
    } catch (error) {
      // No OPFS (or its handles are taken): the same schema in memory keeps the app going.
      console.debug('database: OPFS unavailable, using memory', error);
    }
  }
  db ??= new sqlite3.oo1.DB(':memory:', 'c');
  for (const sql of configureStatements) db.exec(sql);
  const outcome = bringSchemaUpToDate(db, (line) => console.debug(line));
  isReadOnly = outcome.isReadOnly;
  return { storage: used, ...outcome };
}

const readOnlySql = /^\s*(SELECT|PRAGMA\s+\w+\s*$|WITH)/i;

function checkWritable(sql: string): void {
  if (readOnlySql.test(sql)) return;
  if (isReadOnly) throw new Error('database is newer than this app: read-only');
  if (fault === 'writeQuota') throw new Error('SQLITE_FULL: database or disk is full (QuotaExceededError)');
}

function query(sql: string, bind?: DbBind): unknown[] {
  if (!db) throw new Error('database not open');
  checkWritable(sql);
  return db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' });
}

function batch(statements: Array<{ sql: string; bind?: DbBind }>): number {
  const conn = db;
  if (!conn) throw new Error('database not open');
  for (const s of statements) checkWritable(s.sql);
  conn.transaction((tx) => {
    for (const s of statements) tx.exec({ sql: s.sql, bind: s.bind });
  });
  return statements.length;
}

async function answer(request: DbRequest): Promise<unknown> {
  switch (request.type) {
    case 'open':
      return open(request.storage);
    case 'query':
      return query(request.sql, request.bind);
    case 'batch':
      return batch(request.statements);
    case 'fault':
      fault = request.fault;
      return null;
  }
}

// One request at a time, in the order they came: a query sent while the file is being (re)opened
// runs on the new connection, never on a closed one.
let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<DbRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let response: DbResponse;
    try {
      response = { id: request.id, ok: true, result: await answer(request) };
    } catch (error) {
      response = { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
    self.postMessage(response);
  });
};
