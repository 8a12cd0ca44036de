import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { MIGRATIONS, TABLES_CHILD_FIRST } from './schema';

export type Db = Database.Database;

export const DATABASE_FILE = 'store.sqlite';

/** The data folder cannot be used; the message names the folder and the reason, on one line. */
export class DataFolderError extends Error {}

const reasonOf = (error: unknown): string =>
  (error instanceof Error ? error.message : String(error)).replace(/\s+/g, ' ').trim();

/**
 * Opens the store in the data folder and brings its schema up to date. `fresh` tells a new
 * store, which the caller seeds.
 */
export function openDatabase(dataDir: string): { db: Db; fresh: boolean } {
  let db: Db | undefined;
  try {
    mkdirSync(dataDir, { recursive: true });
    db = new Database(join(dataDir, DATABASE_FILE));
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    const from = migrate(db, MIGRATIONS);
    // Outside any transaction: inside one, SQLite ignores this pragma.
    db.pragma('foreign_keys = ON');
    return { db, fresh: from === 0 };
  } catch (error) {
    db?.close();
    throw new DataFolderError(`Cannot open the data folder "${dataDir}": ${reasonOf(error)}`);
  }
}

/**
 * Runs the steps the store has not had yet, each with its version in one transaction, with
 * foreign keys off as SQLite's table changes need (and checked before each commit).
 * Answers the version the store had.
 */
export function migrate(db: Db, migrations: readonly string[]): number {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > migrations.length) {
    throw new Error(
      `it holds schema version ${version}, newer than this server's ${migrations.length}; use a newer server or another folder`,
    );
  }
  if (version === migrations.length) return version;
  db.pragma('foreign_keys = OFF');
  migrations.slice(version).forEach((sql, index) => {
    const next = version + index + 1;
    db.transaction(() => {
      db.exec(sql);
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length > 0)
        throw new Error(`schema step ${next} leaves ${broken.length} rows without their parent`);
      db.pragma(`user_version = ${next}`);
    })();
  });
  return version;
}

/** Removes every row, keeping the tables (the reset then seeds again). */
export function emptyAll(db: Db): void {
  for (const table of TABLES_CHILD_FIRST) db.prepare(`DELETE FROM ${table}`).run();
}
