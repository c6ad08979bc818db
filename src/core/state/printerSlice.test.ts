import {
  printerReducer,
  resetConnectedPrinterAddress,
  setConnectedPrinterAddress,
  setPrinterMode,
} from './printerSlice';

describe('printer slice', () => {
  const state = { mode: 'EXTERN' as const, address: '00:11:22:33:44:55' };

  test.each([
    [
      setConnectedPrinterAddress({ address: 'AA:BB:CC:DD:EE:FF' }),
      { mode: 'EXTERN', address: 'AA:BB:CC:DD:EE:FF' },
    ],
    [resetConnectedPrinterAddress(), { mode: 'EXTERN' }],
    [setPrinterMode({ mode: 'INTERN' }), { mode: 'INTERN', address: '00:11:22:33:44:55' }],
    [setPrinterMode({}), { mode: undefined, address: '00:11:22:33:44:55' }],
  ])('%o', (action, expected) => {
    expect(printerReducer(state, action)).toEqual(expected);
  });

  test('resetConnectedPrinterAddress leaves no address field', () => {
    expect('address' in printerReducer(state, resetConnectedPrinterAddress())).toBe(false);
  });
});
