/**
 * Child process of the restore crash test: a device (its database file, picture folder and
 * profile store under one folder) restores a backup file, until it is killed or done. It says
 * how far it has come on stdout. Given a number of milliseconds, its profile store is the
 * browser's kind, which puts a write on disk only that long after it.
 */
import path from 'node:path';

import {
  diskPictures,
  fileProfileStore,
  fileSource,
  lazyProfileStore,
  nodeSha256,
} from '../../test-utils/backupStandIns';
import { openBackup } from '../backup/restoreBackup';
import { createTestDatabase } from '../testing';

const [device, backupFile, flushAfterMs] = process.argv.slice(2);
if (!device || !backupFile)
  throw new Error('usage: restoreCrashWorker <device folder> <backup file> [flush after ms]');

async function main(): Promise<void> {
  const { db } = createTestDatabase(path.join(device, 'zorvix.db'));
  await db.idle();
  const say = (text: string) => process.stdout.write(`${text}\n`);
  say('ready');
  const opened = await openBackup(fileSource(backupFile), { db, sha256: nodeSha256 });
  say('checked');
  const profileFile = path.join(device, 'profile.json');
  await opened.restore({
    writePicture: diskPictures(device).write,
    profileStore: flushAfterMs
      ? lazyProfileStore(profileFile, Number(flushAfterMs))
      : fileProfileStore(profileFile),
    onProgress: (fraction) => say(`at ${fraction.toFixed(2)}`),
  });
  say('done');
  // a lazy store's write still reaches its file before the process ends, as a browser left open
  await db.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
