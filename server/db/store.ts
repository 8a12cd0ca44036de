import { rm } from 'node:fs/promises';
import type { AppContext } from '../context';
import { emptyAll, openDatabase, type Db } from './database';
import { seed } from './seed';

/** Opens the data folder's store, seeding it on first start. */
export async function openStore(dataDir: string, demoPassword: string): Promise<Db> {
  const { db, fresh } = openDatabase(dataDir);
  if (fresh) await seed(db, demoPassword);
  return db;
}

/** Back to the seed: data, mails, uploads, faults, update answer and contract violations. */
export async function resetStore(app: AppContext): Promise<void> {
  app.db.transaction(() => emptyAll(app.db))();
  await seed(app.db, app.demoPassword);
  await rm(app.uploadsDir, { recursive: true, force: true });
  app.faults.clear();
  app.violations.clear();
}
