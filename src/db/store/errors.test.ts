/*
 * Checks which failure kind a thrown value is mapped to, and what a refusal error carries for its
 * caller.
 */
import {
  failureKind,
  NotInWriteBlockError,
  OperationRefusedError,
  RecordNotFoundError,
} from './errors';

// The mapping goes by class, not by the `kind` property: the look-alike has a valid `kind` on a
// plain Error and still counts as a storage failure. Anything unrecognised, even a text or
// undefined, ends in that same default.
describe('failureKind', () => {
  test.each([
    ['a record that is not there', new RecordNotFoundError('products', 'p1'), 'not_found'],
    ['a taken name', new OperationRefusedError('name_taken', 'taken'), 'name_taken'],
    [
      'a category in use',
      new OperationRefusedError('category_not_empty', 'in use'),
      'category_not_empty',
    ],
    ['a paid invoice', new OperationRefusedError('paid_invoice', 'paid'), 'paid_invoice'],
    ['an engine error', new Error('SQLITE_FULL: database or disk is full'), 'storage_failed'],
    ['a write outside a block', new NotInWriteBlockError('update'), 'storage_failed'],
    [
      'a look-alike that is not ours',
      Object.assign(new Error('x'), { kind: 'name_taken' }),
      'storage_failed',
    ],
    ['a thrown text', 'boom', 'storage_failed'],
    ['nothing', undefined, 'storage_failed'],
  ])('%s: %s', (_label, error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });

  test('the refusal says what was refused', () => {
    const error = new OperationRefusedError('name_taken', 'A category is already named Drinks');
    expect(error).toBeInstanceOf(Error);
    // The constructor must set `name` itself, as a subclass of Error otherwise inherits the name
    // 'Error'.
    expect([error.name, error.kind, error.message]).toEqual([
      'OperationRefusedError',
      'name_taken',
      'A category is already named Drinks',
    ]);
  });
});
