import { ON_OFFER } from '../models/Product';
import type { Writer } from '../store/Database';
import { OperationRefusedError } from '../store/errors';
import { type Clause, Q } from '../store/query';

const WHAT = { categories: 'category', products: 'product' } as const;

// a withdrawn product has left the catalogue: a new one may take its name
const BEARERS: Record<keyof typeof WHAT, Clause[]> = { categories: [], products: [ON_OFFER] };

/**
 * Refuses a name that another record of the table already bears (exact text, as the finders
 * compare). Called in the write block that then saves, so no save can slip in between.
 */
export async function refuseTakenName(
  writer: Writer,
  table: keyof typeof WHAT,
  name: string,
  ownId?: string,
): Promise<void> {
  const clauses: Clause[] = [Q.where('name', name), ...BEARERS[table]];
  if (ownId !== undefined) clauses.push(Q.where('id', Q.notEq(ownId)));
  const bearers = await writer
    .get(table)
    .query(...clauses)
    .fetchCount();
  if (bearers > 0) {
    throw new OperationRefusedError(
      'name_taken',
      `Another ${WHAT[table]} is already named "${name}"`,
    );
  }
}
