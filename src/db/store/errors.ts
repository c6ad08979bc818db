import type { TableName } from '../schema';

/** Finding a record by an id that no record has. */
export class RecordNotFoundError extends Error {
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
    super(`${what} changes records: call it inside a write block, on a record fetched through that block`);
    this.name = 'NotInWriteBlockError';
  }
}
