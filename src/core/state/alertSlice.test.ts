/*
 * Runs the alert reducer directly, without a store, to fix what a missing message turns into and
 * what clearing leaves behind.
 */
import { alertReducer, clearMessage, setMessage } from './alertSlice';

describe('alert slice', () => {
  // A message is already set, so each case also proves that the old type and text are replaced,
  // not kept.
  const pending = { type: 'success' as const, message: 'before' };

  test.each([
    [
      { type: 'success', message: 'Cart saved successfully!' },
      { type: 'success', message: 'Cart saved successfully!' },
    ],
    [
      { type: 'error', message: '' },
      { type: 'error', message: 'Ooups... Unknow error' },
    ],
    [{ type: 'error' }, { type: 'error', message: 'Ooups... Unknow error' }],
    [
      { type: 'error', message: null },
      { type: 'error', message: 'Ooups... Unknow error' },
    ],
  ] as const)('setMessage %o', (payload, expected) => {
    expect(alertReducer(pending, setMessage(payload))).toEqual(expected);
  });

  test('clearMessage empties both fields', () => {
    expect(alertReducer(pending, clearMessage())).toEqual({ type: '', message: '' });
  });
});
