import { $t, type TextKey } from './i18n';

/** Why an operation failed, everywhere in the app; the accessors branch on it and map it to a message. */
export type FailureKind =
  | 'not_found'
  | 'name_taken'
  | 'category_not_empty'
  | 'paid_invoice'
  /** the input was refused before anything was stored (an empty name) */
  | 'invalid'
  /** another operation that excludes this one is still running: nothing was done */
  | 'busy'
  | 'storage_failed'
  /** a backup file that is none of ours, or damaged */
  | 'not_a_backup'
  /** a backup file a newer version of the app made */
  | 'newer_backup'
  /** a restore that replaced the shop, then could not finish: the shop is the backup's */
  | 'restore_unfinished';

export type Success<P extends object = object> = { success: true; message?: string } & P;
export type Failure = { success: false; message?: string; kind: FailureKind };

/**
 * What every accessor operation answers: never a thrown error. The payload sits under the
 * field the screens read (`category`, `data`, `id`).
 */
export type Result<P extends object = object> = Success<P> | Failure;

export function ok<P extends object>(payload: P = {} as P): Success<P> {
  return { success: true, ...payload };
}

export type MessageSubject =
  'category' | 'product' | 'productCreation' | 'productUpdate' | 'order' | 'profile' | 'backup';

type MessageKeys = Partial<Record<FailureKind, TextKey>>;

/** A product save: a taken name is the name field's error; every other way a save fails says `failed`. */
const productSave = (failed: TextKey): MessageKeys => ({
  name_taken: 'validation.alwaysExists',
  invalid: failed,
  not_found: failed,
  storage_failed: failed,
});

/**
 * The one table from failure kinds to message keys. A subject without a key for a kind
 * answers without a message, as the screens that show nothing for it expect.
 */
export const FAILURE_MESSAGE_KEYS: Record<MessageSubject, MessageKeys> = {
  category: {
    invalid: 'category.requiredName',
    not_found: 'category.notFound',
    name_taken: 'category.alwaysExists',
    storage_failed: 'category.notCreated',
  },
  product: {},
  productCreation: productSave('product.notCreated'),
  productUpdate: productSave('product.notUpdated'),
  order: {},
  profile: {},
  backup: {
    not_a_backup: 'backup.damaged',
    newer_backup: 'backup.newer',
    busy: 'backup.inProgress',
    restore_unfinished: 'backup.unfinished',
    storage_failed: 'backup.failed',
  },
};

/** A failure of `kind`, with its translated message when the table has one for `subject`. */
export function fail(kind: FailureKind, subject?: MessageSubject): Failure {
  const key = subject ? FAILURE_MESSAGE_KEYS[subject][kind] : undefined;
  return key ? { success: false, kind, message: $t(key) } : { success: false, kind };
}
