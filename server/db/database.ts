import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA_SQL, SCHEMA_VERSION, TABLES_CHILD_FIRST } from './schema';

export type Db = Database.Database;

export const DATABASE_FILE = 'store.sqlite';

/**
 * Opens the store in the data folder. Returns whether the tables were (re)created, in which
 * case the caller seeds them; a folder written by another schema version is rebuilt.
 */
export function openDatabase(dataDir: string): { db: Db; fresh: boolean } {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === SCHEMA_VERSION) return { db, fresh: false };
  if (version !== 0)
    console.warn(
      `The data folder holds schema version ${version}; rebuilding it as version ${SCHEMA_VERSION}.`,
    );
  db.transaction(() => {
    dropAll(db);
    db.exec(SCHEMA_SQL);
  })();
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return { db, fresh: true };
}

function dropAll(db: Db): void {
  db.pragma('foreign_keys = OFF');
  for (const table of TABLES_CHILD_FIRST) db.exec(`DROP TABLE IF EXISTS ${table}`);
  db.pragma('foreign_keys = ON');
}

/** Removes every row, keeping the tables (the reset then seeds again). */
export function emptyAll(db: Db): void {
  for (const table of TABLES_CHILD_FIRST) db.prepare(`DELETE FROM ${table}`).run();
}
