export const databaseName = 'app_database.db_manager';
export const schemaVersion = 1;

/** Statements run once, in this order, when the file is new (user version 0). */
export const createStatements = [
  'CREATE TABLE IF NOT EXISTS `HistoryRecordBean` (`id` INTEGER, `createTime` INTEGER, `type` INTEGER NOT NULL, `albumId` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `FileBean` (`id` INTEGER, `name` TEXT, `url` TEXT, `createtime` INTEGER, `updatetime` INTEGER, `size` INTEGER, `thumbnail` TEXT, `duration` INTEGER, `fileType` INTEGER, `isChecked` INTEGER NOT NULL, `isRecord` INTEGER NOT NULL, PRIMARY KEY (`id`))',
] as const;

/** Run on every open, before anything else. */
export const configureStatements = ['PRAGMA foreign_keys = ON'] as const;

export type DbRequest =
  | { id: number; type: 'open'; storage: 'opfs' | 'memory' }
  | { id: number; type: 'query'; sql: string; bind?: Array<string | number | null> };

export type DbResponse = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };

export interface OpenResult {
  storage: 'opfs' | 'memory';
  userVersion: number;
  /** True when the tables were created by this open. */
  wasCreated: boolean;
}
