import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { bringSchemaUpToDate, type SchemaConnection } from './migrate';
import { createStatements, schemaVersion } from './schema';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Sqlite3;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/** A database as the first version of the app left it: its two tables, a row in each. */
function versionOneFile() {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  for (const sql of createStatements) db.exec(sql);
  db.exec('PRAGMA user_version = 1');
  db.exec("INSERT INTO HistoryRecordBean (id, createTime, type, albumId) VALUES (3, 1700000000000, 2, 'a9')");
  db.exec(
    "INSERT INTO FileBean (id, name, url, createtime, updatetime, size, thumbnail, duration, fileType, isChecked, isRecord) VALUES (5, '表.pdf', '/f/表.pdf', 1, 2, 1024, NULL, 0, 1, 0, 1)",
  );
  return db;
}

const connection = (db: InstanceType<Sqlite3['oo1']['DB']>) => db as unknown as SchemaConnection;
const tableSql = (db: InstanceType<Sqlite3['oo1']['DB']>) =>
  db.exec({
    sql: "SELECT name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
    rowMode: 'object',
    returnValue: 'resultRows',
  });

describe('bringing the database to the current schema', () => {
  it('keeps both old tables and their rows, adds an empty record table with its index and moves to version 2', () => {
    const db = versionOneFile();
    const before = tableSql(db);
    const outcome = bringSchemaUpToDate(connection(db));
    expect(outcome).toEqual({ userVersion: 2, wasCreated: false, isReadOnly: false });
    expect(schemaVersion).toBe(2);
    const after = tableSql(db);
    expect(after.filter((t) => t.name === 'HistoryRecordBean' || t.name === 'FileBean')).toEqual(before);
    expect(after.map((t) => t.name)).toEqual([
      'CalcRecord',
      'FileBean',
      'HistoryRecordBean',
      'index_CalcRecord_createTime',
    ]);
    expect(db.selectValue('SELECT albumId FROM HistoryRecordBean WHERE id = 3')).toBe('a9');
    expect(db.selectValue('SELECT name FROM FileBean WHERE id = 5')).toBe('表.pdf');
    expect(db.selectValue('SELECT count(*) FROM CalcRecord')).toBe(0);
  });

  it('does nothing the second time', () => {
    const db = versionOneFile();
    bringSchemaUpToDate(connection(db));
    db.exec(
      "INSERT INTO CalcRecord (id, createTime, kind, input, output) VALUES (1, 2, 'salary', '{}', '{}')",
    );
    const schema = tableSql(db);
    expect(bringSchemaUpToDate(connection(db))).toEqual({
      userVersion: 2,
      wasCreated: false,
      isReadOnly: false,
    });
    expect(tableSql(db)).toEqual(schema);
    expect(db.selectValue('SELECT count(*) FROM CalcRecord')).toBe(1);
  });

  it('creates the first version on a new file, then migrates it', () => {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    expect(bringSchemaUpToDate(connection(db))).toEqual({
      userVersion: 2,
      wasCreated: true,
      isReadOnly: false,
    });
    expect(tableSql(db).map((t) => t.name)).toContain('HistoryRecordBean');
    expect(tableSql(db).map((t) => t.name)).toContain('CalcRecord');
  });

  it('leaves a file from a newer version untouched and reports it read-only', () => {
    const db = versionOneFile();
    bringSchemaUpToDate(connection(db));
    db.exec('PRAGMA user_version = 7');
    const schema = tableSql(db);
    const lines: string[] = [];
    expect(bringSchemaUpToDate(connection(db), (l) => lines.push(l))).toEqual({
      userVersion: 7,
      wasCreated: false,
      isReadOnly: true,
    });
    expect(tableSql(db)).toEqual(schema);
    expect(lines.join()).toMatch(/newer/);
  });

  it('rolls a failed migration back whole, leaving version 1 as it was', () => {
    const db = versionOneFile();
    // A table of the same name with a clashing index name makes the second statement fail.
    db.exec('CREATE TABLE index_CalcRecord_createTime (x)');
    expect(() => bringSchemaUpToDate(connection(db))).toThrow();
    expect(db.selectValue('PRAGMA user_version')).toBe(1);
    expect(db.selectValue("SELECT count(*) FROM sqlite_master WHERE name = 'CalcRecord'")).toBe(0);
  });
});
