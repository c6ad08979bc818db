/*
 * Runs the profile hook against a real store and AsyncStorage. The first group puts texts in
 * storage and looks at the `profileData` read from them; the second saves through `setupProfile`
 * and compares its outcome, the storage and the store's slice, also when a write fails. The last
 * group adds a database holding a restored profile, which takes precedence over the stored one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { makeStore } from '@/core/state/store';
import { openTestAppDatabase } from '@/db/testing';
import { findCurrency, getCurrencies } from '@/lib/currencies';
import { providersWrapper } from '@/test-utils/renderWithProviders';

import { useProfile } from './useProfile';

/**
 * The keys stand in the reverse of the stored order, so the field order test cannot pass by
 * copying this record as it is.
 */
const VALUES = {
  currency: 24,
  phone_code: '+229',
  phone: '97000000',
  address: 'Rue 12',
  shop: 'Chez Awa',
  lastname: 'Diallo',
  firstname: 'Awa',
};

/**
 * Gives each call a store of its own unless one is passed, so a second render can know a saved
 * profile only from what was stored.
 */
async function renderProfile(store = makeStore(), reload?: boolean) {
  const hook = await renderHook((props: { reload?: boolean }) => useProfile(props.reload), {
    wrapper: providersWrapper(store),
    initialProps: { reload },
  });
  // The first read is asynchronous; waiting for it here lets every test start from a finished
  // read.
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return { store, ...hook };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.mocked(console.warn).mockRestore());

describe('reading the profile', () => {
  test('a device with no stored profile ends with an empty profileData', async () => {
    const { result } = await renderProfile();
    expect(result.current.profileData).toEqual({});
    expect(result.current.isProcess).toBe(false);
  });

  test.each([
    [0, getCurrencies()[0].currency_symbol],
    ['0', '$'],
    [38, 'FCFA'],
    ['24', 'CFA'],
  ])('stored currency %j reads back with symbol %j', async (position, symbol) => {
    // The position may be stored as a number or as a text. `currency_id` keeps it in the form it
    // had, while `currency` becomes the symbol found: "24" stays "24" and shows CFA.
    await AsyncStorage.setItem('profile', JSON.stringify({ shop: 'S', currency: position }));
    const { result } = await renderProfile();
    expect(result.current.profileData).toEqual({
      shop: 'S',
      currency_id: position,
      currency: symbol,
    });
  });

  test('a position no table entry has leaves the symbol absent, the id kept', async () => {
    await AsyncStorage.setItem('profile', JSON.stringify({ shop: 'S', currency: 999 }));
    const { result } = await renderProfile();
    expect(result.current.profileData).toEqual({ shop: 'S', currency_id: 999 });
    // `toEqual` treats a key holding undefined like a missing one, so the absence needs a check of
    // its own.
    expect('currency' in result.current.profileData).toBe(false);
  });

  test('invalid JSON gives an empty profileData', async () => {
    await AsyncStorage.setItem('profile', '{"shop":');
    const { result } = await renderProfile();
    expect(result.current.profileData).toEqual({});
  });

  test('a screen keeps the profile it read until it reads again', async () => {
    await AsyncStorage.setItem('profile', JSON.stringify({ shop: 'Old', currency: 0 }));
    const { result, rerender } = await renderProfile(makeStore(), false);
    await AsyncStorage.setItem('profile', JSON.stringify({ shop: 'New', currency: 0 }));
    // Storage already holds "New", but a redraw with `reload` unchanged does not read it. Only the
    // change to true below does.
    await rerender({ reload: false });
    expect(result.current.profileData.shop).toBe('Old');
    await rerender({ reload: true });
    await waitFor(() => expect(result.current.profileData.shop).toBe('New'));
    expect(result.current.isLoading).toBe(false);
  });
});

describe('setupProfile', () => {
  test('stores the record in field order, the mark "1", and fills the slice', async () => {
    const { result, store } = await renderProfile();
    let outcome: { success: boolean } | undefined;
    await act(async () => {
      outcome = await result.current.setupProfile(VALUES);
    });
    expect(outcome).toEqual({ success: true });
    const text = await AsyncStorage.getItem('profile');
    // `toEqual` ignores the order of keys, so the order is compared as a list.
    expect(Object.keys(JSON.parse(text ?? '{}'))).toEqual([
      'firstname',
      'lastname',
      'shop',
      'address',
      'phone',
      'phone_code',
      'currency',
    ]);
    expect(JSON.parse(text ?? '{}')).toEqual(VALUES);
    await expect(AsyncStorage.getItem('setup')).resolves.toBe('1');
    // The slice holds the currency's position, 24, and not its symbol, which `profileData` gives.
    expect(store.getState().profile).toEqual({
      ...VALUES,
      isSetup: true,
      lastTabRoute: '',
      appLoading: false,
    });
    expect(result.current.isProcess).toBe(false);
  });

  test('fields absent from the values stay absent', async () => {
    const { result, store } = await renderProfile();
    await act(async () => {
      await result.current.setupProfile({ shop: 'S', currency: 0 });
    });
    // Comparing the exact text shows that absent fields are not written as null, and that currency
    // 0 is not dropped as if it were empty.
    await expect(AsyncStorage.getItem('profile')).resolves.toBe('{"shop":"S","currency":0}');
    expect(store.getState().profile.firstname).toBeUndefined();
  });

  test('currency 0 reads back as the first table entry', async () => {
    const { result } = await renderProfile();
    await act(async () => {
      await result.current.setupProfile({ ...VALUES, currency: 0 });
    });
    // Position 0 is falsy, so a truth test anywhere between saving and reading would lose the
    // first currency.
    const again = await renderProfile();
    expect(again.result.current.profileData.currency_id).toBe(0);
    expect(again.result.current.profileData.currency).toBe(findCurrency(0)?.currency_symbol);
    expect(again.result.current.profileData.currency).toBe('$');
  });

  test.each([
    // nothing stored: the slice stays empty
    ['a profile', 0, null, ''],
    // the profile itself did reach storage: the slice shows what is stored
    ['a set-up mark', 1, 'Chez Awa', 'Chez Awa'],
  ])(
    '%s that does not reach storage is no success and not set up',
    async (_what, writesBefore, storedShop, shownShop) => {
      // The hook is rendered before the failure is prepared, so the prepared writes are met by the
      // save alone.
      const { result, store } = await renderProfile();
      const setItem = jest.spyOn(AsyncStorage, 'setItem');
      const storeIt = setItem.getMockImplementation();
      if (!storeIt) throw new Error('the storage mock lost its implementation');
      // Queued implementations are used up in order. With `writesBefore` 1, the profile goes
      // through to the storage mock and the mark is the write that fails; with 0, the profile
      // itself fails.
      for (let write = 0; write < writesBefore; write += 1) setItem.mockImplementationOnce(storeIt);
      setItem.mockRejectedValueOnce(new Error('disk full'));
      let outcome: { success: boolean } | undefined;
      await act(async () => {
        outcome = await result.current.setupProfile(VALUES);
      });
      expect(outcome).toEqual({ success: false, kind: 'storage_failed' });
      // no mark ahead of the profile it stands for
      await expect(AsyncStorage.getItem('setup')).resolves.toBeNull();
      expect(store.getState().profile.isSetup).toBe(false);
      expect(result.current.isProcess).toBe(false);
      const stored = await AsyncStorage.getItem('profile');
      // When nothing is stored, `stored` is null and the whole expression is null, as the first
      // row expects.
      expect(stored && JSON.parse(stored).shop).toBe(storedShop);
      expect(store.getState().profile.shop).toBe(shownShop);
    },
  );

  test('isProcess is true while the save runs', async () => {
    const { result } = await renderProfile();
    let release: () => void = () => {};
    // This write stays pending until `release` is called, which holds the save in the middle.
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    let pending: Promise<{ success: boolean }> | undefined;
    // The save is not awaited here: it cannot end before `release`, so awaiting it would block the
    // test.
    await act(async () => {
      pending = result.current.setupProfile(VALUES);
    });
    expect(result.current.isProcess).toBe(true);
    await act(async () => {
      release();
      await pending;
    });
    expect(result.current.isProcess).toBe(false);
  });
});

describe("while a restored profile's copy is in the database", () => {
  test('a profile saved by hand becomes the copy, so that the next start keeps it', async () => {
    const { db } = await openTestAppDatabase();
    // Leaves the table a restore would have left, with the shop "Boutique Awa", while the profile
    // store is still empty.
    await db.write(async (writer) => {
      await writer.execute('CREATE TABLE restore_profile (profile TEXT NOT NULL)', [], []);
      await writer.execute(
        'INSERT INTO restore_profile (profile) VALUES (?)',
        [JSON.stringify({ ...VALUES, shop: 'Boutique Awa' })],
        [],
      );
    });
    const { result } = await renderProfile();
    // the copy is the shop's profile, whatever the store holds
    expect(result.current.profileData.shop).toBe('Boutique Awa');
    await act(async () => {
      await result.current.setupProfile({ ...VALUES, shop: 'Boutique Awa SARL' });
    });
    // The copy itself has to change: it is read before the profile store, so an old one would
    // bring "Boutique Awa" back at the next read.
    const [copy] = await db.rawQuery<{ profile: string }>('SELECT profile FROM restore_profile');
    expect(JSON.parse(copy.profile)).toEqual({ ...VALUES, shop: 'Boutique Awa SARL' });
    // A new render with a new store stands for the next start.
    expect((await renderProfile()).result.current.profileData.shop).toBe('Boutique Awa SARL');
  });
});
