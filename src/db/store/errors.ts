import type { FailureKind } from '@/lib/result';

import type { TableName } from '../schema';

/** Finding a record by an id that no record has. */
export class RecordNotFoundError extends Error {
  readonly kind = 'not_found';
  constructor(
    readonly table: TableName,
    readonly id: string,
  ) {
    super(`No record in ${table} with id ${id}`);
    this.name = 'RecordNotFoundError';
  }
}

/** A record operation that changes data was called outside an active write block. */
export class NotInWriteBlockError extends Error {
  constructor(what: string) {
    super(
      `${what} changes records: call it inside a write block, on a record fetched through that block`,
    );
    this.name = 'NotInWriteBlockError';
  }
}

/**
 * The database was replaced whole by another, and a step after that failed: it is no longer the
 * database it was, whatever the cause says.
 */
export class DatabaseReplacedError extends Error {
  constructor(options: { cause: unknown }) {
    super('The database was replaced, but what follows the replacement failed', options);
    this.name = 'DatabaseReplacedError';
  }
}

/** Why an operation was refused although the database works. */
export type RefusalKind = Extract<
  FailureKind,
  'name_taken' | 'category_not_empty' | 'paid_invoice'
>;

/** An operation refused by a rule of the shop: nothing was changed. */
export class OperationRefusedError extends Error {
  constructor(
    readonly kind: RefusalKind,
    message: string,
  ) {
    super(message);
    this.name = 'OperationRefusedError';
  }
}

/** The failure a thrown error stands for: the rule that refused, or that storage itself failed. */
export function failureKind(error: unknown): FailureKind {
  if (error instanceof RecordNotFoundError) return 'not_found';
  if (error instanceof OperationRefusedError) return error.kind;
  return 'storage_failed';
}
