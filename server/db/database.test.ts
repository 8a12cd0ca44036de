/*
 * Checks how a data folder is opened, both through the database functions and through a real
 * server start. Each test works in its own temporary folder, which is removed afterwards. The
 * schema tests first build a folder at version 1, then either start a server on it to see it
 * upgraded with its rows intact, or raise its version number to see it refused. The last test
 * spoils the folder in two ways and runs the server as a child process, since the exit code and
 * the error output are what it has to observe.
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestServer } from '../test_support/test_server';
import { DATABASE_FILE, DataFolderError, migrate, openDatabase } from './database';
import { MIGRATIONS } from './schema';
import { seed } from './seed';

/**
 * Shared by the hooks, the helper and the tests; it is reassigned before each test, so nothing
 * stored in one folder reaches the next test.
 */
let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvanta-db-'));
});
// With force, a folder that is already gone does not fail the cleanup.
afterEach(() => rm(dir, { recursive: true, force: true }));

/** A data folder as the first released schema wrote it: seeded, then changed by its user. */
async function firstVersionFolder(): Promise<void> {
  const db = new Database(join(dir, DATABASE_FILE));
  // The slice holds the first step alone, so user_version ends at 1 and the columns of step 2,
  // such as carts.temp_order_no, do not exist yet.
  migrate(db, MIGRATIONS.slice(0, 1));
  // migrate switches foreign keys off and leaves them so; they go on again here so that the seed's
  // inserts are checked against their parents.
  db.pragma('foreign_keys = ON');
  await seed(db, 'Secret123!');
  // Gives the upgraded row a value the test can look for later.
  db.prepare("UPDATE users SET first_name = 'Kept' WHERE email = 'customer@example.com'").run();
  db.close();
}

describe('schema steps', () => {
  it('brings an older data folder up to date and keeps its rows', async () => {
    await firstVersionFolder();
    const server = await TestServer.start({ dataDir: dir });
    try {
      const token = await server.signIn('customer@example.com');
      expect((await server.call('getProfileData', { token })).json.data.first_name).toBe('Kept');
      await server.call('sendAddCart', { token, fields: { product: '10', quantity: '1', player_id: '' } });
      // Step 2 adds columns to both carts and temp_orders, so placing a card order tries the
      // upgraded tables together with the kept rows.
      const placed = await server.call('placeOrder', { token, fields: { payment_type: 'card' }, form: 1 });
      expect(placed.status).toBe(201);
    } finally {
      // Runs even when an expectation above fails. The folder has to outlive the close, because it
      // is opened again right below.
      await server.close(true);
    }
    // The server's start already ran step 2, so migrate finds version 2, returns it without
    // running anything, and fresh is false because 2 is not 0.
    const { db, fresh } = openDatabase(dir);
    expect(fresh).toBe(false);
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    // Set outside the steps' transactions, where SQLite honours it.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    db.close();
  });

  it('refuses a folder of a newer schema and leaves it as it was', async () => {
    await firstVersionFolder();
    const newer = new Database(join(dir, DATABASE_FILE));
    // With two steps this writes version 7; a number above the count of steps is what makes
    // migrate throw before it runs any of them.
    newer.pragma(`user_version = ${MIGRATIONS.length + 5}`);
    newer.close();
    // Opened twice to check the error's class and then its text. The failed call closes its own
    // connection, so the second one starts anew.
    expect(() => openDatabase(dir)).toThrow(DataFolderError);
    expect(() => openDatabase(dir)).toThrow(/holds schema version \d+, newer than this server's/);
    // Opened without openDatabase, which would refuse this folder again.
    const kept = new Database(join(dir, DATABASE_FILE));
    expect(kept.prepare("SELECT first_name FROM users WHERE email = 'customer@example.com'").get()).toEqual({
      first_name: 'Kept',
    });
    kept.close();
  });
});

describe('a data folder that cannot be opened', () => {
  // The two cases fail at different points of openDatabase: a plain file makes mkdirSync throw,
  // while the bad database file gets past that and fails once SQLite reads it and finds no valid
  // header.
  it.each([
    ['a file in its place', async (path: string) => writeFile(path, 'not a folder')],
    [
      'a database file that is no database',
      async (path: string) => {
        // The folder does not exist yet, as only its parent was made by the hook.
        await mkdir(path);
        await writeFile(join(path, DATABASE_FILE), 'x'.repeat(4096));
      },
    ],
  ])('ends the start with one line naming the folder and the reason: %s', async (_label, spoil) => {
    const folder = join(dir, 'data');
    await spoil(folder);
    // The promisified execFile rejects on a non-zero exit with an error carrying code and stderr.
    // The second handler turns that into a plain result, and a clean exit becomes code 0, so the
    // expectation below reports it.
    const started = await promisify(execFile)('npx', ['tsx', 'server/main.ts'], {
      env: { ...process.env, DATA_DIR: folder, PORT: '0' },
    }).then(
      () => ({ code: 0, stderr: '' }),
      (error: { code: number; stderr: string }) => error,
    );
    expect(started.code).toBe(1);
    const lines = started.stderr.trim().split('\n');
    // Holds because reasonOf folds line breaks in the underlying error into single spaces, and
    // because no stack trace is printed.
    expect(lines).toHaveLength(1);
    // The closing \S demands that some reason follows the folder's name.
    expect(lines[0]).toMatch(new RegExp(`^Cannot open the data folder "${folder}": \\S`));
  });
});
