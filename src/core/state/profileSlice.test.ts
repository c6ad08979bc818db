/*
 * Checks how a stored profile replaces the one in the state, and that the setup flag and last tab
 * route change through their own actions. The starting state comes from a real store, so the
 * slice's actual initial values are what the reducer works on.
 */
import { profileReducer, setIsSetup, setLastTabRoute, setProfile } from './profileSlice';
import { makeStore } from './store';

const FIELDS = [
  'firstname',
  'lastname',
  'shop',
  'address',
  'phone_code',
  'phone',
  'currency',
] as const;

const PROFILE = {
  firstname: 'Awa',
  lastname: 'Diallo',
  shop: 'Chez Awa',
  address: 'Rue 12',
  phone: '97000000',
  phone_code: '+229',
  currency: 24,
};

describe('profile slice', () => {
  // The text fields start as "" here, so a field found missing after `setProfile` must have been
  // deleted by it.
  const initial = makeStore().getState().profile;

  test.each([
    ['no profile', { profile: undefined }, {}],
    ['null profile', { profile: null }, {}],
    ['a full profile', { profile: PROFILE }, PROFILE],
    [
      'a profile lacking fields',
      { profile: { shop: 'Chez Awa', currency: 0 } },
      { shop: 'Chez Awa', currency: 0 },
    ],
  ])('setProfile with %s', (_name, payload, expected) => {
    // Both values differ from the initial ones, so a reducer that reset the whole slice would be
    // caught below.
    const state = profileReducer(
      { ...initial, isSetup: true, lastTabRoute: '/order' },
      setProfile(payload),
    );
    for (const field of FIELDS) {
      // A currency of 0 must survive: it is falsy yet a valid value, and just undefined counts as
      // lacking.
      if (field in expected) expect(state[field]).toEqual(expected[field as keyof typeof expected]);
      else expect(field in state).toBe(false);
    }
    expect(state.appLoading).toBe(false);
    expect(state.isSetup).toBe(true);
    expect(state.lastTabRoute).toBe('/order');
  });

  test('setProfile with an absent profile keeps isSetup false when it was false', () => {
    const state = profileReducer(initial, setProfile({}));
    expect(state.isSetup).toBe(false);
    expect(state.firstname).toBeUndefined();
    expect(state.currency).toBeUndefined();
  });

  test.each([
    [setIsSetup(), { isSetup: true }],
    [setLastTabRoute({ path: '/statistic' }), { lastTabRoute: '/statistic' }],
    [setLastTabRoute({ path: '' }), { lastTabRoute: '' }],
  ])('%o', (action, change) => {
    expect(profileReducer({ ...initial, lastTabRoute: '/ticket' }, action)).toEqual({
      ...initial,
      lastTabRoute: '/ticket',
      ...change,
    });
  });
});
