/**
 * Child process of the restore crash test: a device (its database file, picture folder and
 * profile store under one folder) restores a backup file, until it is killed or done. It says
 * how far it has come on stdout.
 */
import path from 'node:path';

import {
  diskPictures,
  fileProfileStore,
  fileSource,
  nodeSha256,
} from '../../test-utils/backupStandIns';
import { openBackup } from '../backup/restoreBackup';
import { createTestDatabase } from '../testing';

const [device, backupFile] = process.argv.slice(2);
if (!device || !backupFile)
  throw new Error('usage: restoreCrashWorker <device folder> <backup file>');

async function main(): Promise<void> {
  const { db } = createTestDatabase(path.join(device, 'zorvix.db'));
  await db.idle();
  const say = (text: string) => process.stdout.write(`${text}\n`);
  say('ready');
  const opened = await openBackup(fileSource(backupFile), { db, sha256: nodeSha256 });
  say('checked');
  await opened.restore({
    writePicture: diskPictures(device).write,
    profileStore: fileProfileStore(path.join(device, 'profile.json')),
    onProgress: (fraction) => say(`at ${fraction.toFixed(2)}`),
  });
  say('done');
  await db.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
