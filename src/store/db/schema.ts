export const databaseName = 'app_database.db_manager';
/** The newest user version this build knows. */
export const schemaVersion = 2;

/** Statements run once, in this order, when the file is new (user version 0): version 1's tables. */
export const createStatements = [
  'CREATE TABLE IF NOT EXISTS `HistoryRecordBean` (`id` INTEGER, `createTime` INTEGER, `type` INTEGER NOT NULL, `albumId` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `FileBean` (`id` INTEGER, `name` TEXT, `url` TEXT, `createtime` INTEGER, `updatetime` INTEGER, `size` INTEGER, `thumbnail` TEXT, `duration` INTEGER, `fileType` INTEGER, `isChecked` INTEGER NOT NULL, `isRecord` INTEGER NOT NULL, PRIMARY KEY (`id`))',
] as const;

/** Each step takes the file from user version `from` to `from + 1`; version 1's tables are never touched. */
export const migrations: ReadonlyArray<{ from: number; statements: readonly string[] }> = [
  {
    from: 1,
    statements: [
      'CREATE TABLE IF NOT EXISTS `CalcRecord` (`id` INTEGER PRIMARY KEY, `createTime` INTEGER NOT NULL, `kind` TEXT NOT NULL, `input` TEXT NOT NULL, `output` TEXT NOT NULL)',
      'CREATE INDEX IF NOT EXISTS `index_CalcRecord_createTime` ON `CalcRecord` (`createTime`)',
    ],
  },
];

/** Run on every open, before anything else. */
export const configureStatements = ['PRAGMA foreign_keys = ON'] as const;

export type DbBind = Array<string | number | null>;

export type DbRequest =
  | { id: number; type: 'open'; storage: 'opfs' | 'memory' }
  | { id: number; type: 'query'; sql: string; bind?: DbBind }
  /** Several statements in one transaction: all of them or none. */
  | { id: number; type: 'batch'; statements: Array<{ sql: string; bind?: DbBind }> }
  /** Test builds only: makes the worker misbehave as a broken phone would. */
  | { id: number; type: 'fault'; fault: DbFault | null };

/** Storage faults the browser tests can put in the worker. */
export type DbFault = 'opfsMissing' | 'opfsThrows' | 'writeQuota';

export type DbResponse = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };

export interface OpenResult {
  storage: 'opfs' | 'memory';
  userVersion: number;
  /** True when the tables were created by this open. */
  wasCreated: boolean;
  /** The file is newer than this build: it is read but never written. */
  isReadOnly: boolean;
}
