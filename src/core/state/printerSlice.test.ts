/*
 * Runs `printerReducer` on hand-made states and compares whole results, so a change to a
 * neighbouring field fails too. The first group starts each case from one shared state, which the
 * reducer leaves untouched. The second follows the settings from absent, through a device read or
 * a user's choice, to what the selectors then answer.
 */
import {
  printerReducer,
  printerSettingsRead,
  resetConnectedPrinterAddress,
  selectPrinterSettings,
  selectPrinterSettingsRead,
  setConnectedPrinterAddress,
  setPrinterMode,
  setPrinterSettings,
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

  // `toEqual` treats a field holding undefined like a missing one, so the table above cannot tell
  // a deleted address from an undefined one; `in` can.
  test('resetConnectedPrinterAddress leaves no address field', () => {
    expect('address' in printerReducer(state, resetConnectedPrinterAddress())).toBe(false);
  });
});

describe('printer settings', () => {
  const kept = { paperWidth: 80, model: 'pos-5890' } as const;

  test('the defaults until the device is read; what it holds then', () => {
    const empty = printerReducer(undefined, { type: 'start' });
    expect(selectPrinterSettings({ printer: empty })).toEqual({
      paperWidth: 58,
      model: 'generic',
    });
    expect(selectPrinterSettingsRead({ printer: empty })).toBe(false);
    const read = printerReducer(empty, printerSettingsRead(kept));
    expect(selectPrinterSettings({ printer: read })).toEqual(kept);
    expect(selectPrinterSettingsRead({ printer: read })).toBe(true);
  });

  test('a choice made before the device answered is kept when its answer comes', () => {
    const chosen = printerReducer(undefined, setPrinterSettings({ paperWidth: 80 }));
    const read = printerReducer(chosen, printerSettingsRead({ paperWidth: 58, model: 'meow' }));
    // The choice had already filled `model` from the defaults, giving 80 and 'generic'. The later
    // answer is then dropped whole, 'meow' included, not merged field by field.
    expect(read.settings).toEqual({ paperWidth: 80, model: 'generic' });
  });

  test('a choice changes its field alone', () => {
    const read = printerReducer(undefined, printerSettingsRead(kept));
    expect(printerReducer(read, setPrinterSettings({ model: 'generic' })).settings).toEqual({
      paperWidth: 80,
      model: 'generic',
    });
  });
});
