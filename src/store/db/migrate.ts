import { createStatements, migrations, schemaVersion } from './schema';

/** The little of a SQLite connection the schema steps need (the worker's `oo1.DB` has it). */
export interface SchemaConnection {
  exec(sql: string): unknown;
  selectValue(sql: string): unknown;
  transaction<T>(run: (tx: SchemaConnection) => T): T;
}

export interface SchemaOutcome {
  userVersion: number;
  wasCreated: boolean;
  isReadOnly: boolean;
}

function userVersionOf(db: SchemaConnection): number {
  return Number(db.selectValue('PRAGMA user_version') ?? 0);
}

/**
 * Brings the file to this build's schema: a new file gets version 1's tables, then every migration
 * runs in order, each in its own transaction that also sets the user version, so a step is either
 * done or not started. A second run finds nothing to do. A file newer than this build is left as it
 * is and reported read-only.
 */
export function bringSchemaUpToDate(
  db: SchemaConnection,
  log: (line: string) => void = () => {},
): SchemaOutcome {
  let version = userVersionOf(db);
  let wasCreated = false;
  if (version > schemaVersion) {
    log(`database: file is at version ${version}, newer than ${schemaVersion}; opening it read-only`);
    return { userVersion: version, wasCreated, isReadOnly: true };
  }
  if (version === 0) {
    db.transaction((tx) => {
      for (const sql of createStatements) tx.exec(sql);
      tx.exec('PRAGMA user_version = 1');
    });
    wasCreated = true;
    version = 1;
  }
  for (const step of migrations) {
    if (step.from !== version) continue;
    db.transaction((tx) => {
      // Checked again inside the transaction: another connection may have migrated meanwhile.
      if (userVersionOf(tx) !== step.from) return;
      for (const sql of step.statements) tx.exec(sql);
      tx.exec(`PRAGMA user_version = ${step.from + 1}`);
    });
    version = userVersionOf(db);
  }
  return { userVersion: version, wasCreated, isReadOnly: false };
}
