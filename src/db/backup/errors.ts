/** Why a backup file is refused: it is no backup of ours or is damaged, or a newer app made it. */
export type BackupRefusal = 'not_a_backup' | 'newer_backup';

/** The file was refused whole, before anything of the shop was touched. */
export class BackupRefusedError extends Error {
  constructor(
    readonly reason: BackupRefusal,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'BackupRefusedError';
  }
}

export const damaged = (message: string, cause?: unknown) =>
  new BackupRefusedError('not_a_backup', message, { cause });

/**
 * The shop was replaced by the backup's, and a step after that failed: it is the backup's shop
 * now, and the next start finishes what is left.
 */
export class RestoreUnfinishedError extends Error {
  constructor(options: { cause: unknown }) {
    super('The backup replaced the shop, but the restore could not finish', options);
    this.name = 'RestoreUnfinishedError';
  }
}
