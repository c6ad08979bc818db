import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { StoredProfile } from '@/core/profile/refreshProfile';
import { findCurrency } from '@/lib/currencies';

export type ProfileState = {
  firstname?: string;
  lastname?: string;
  shop?: string;
  address?: string;
  phone_code?: string;
  phone?: string;
  /** position in the currency table, as stored */
  currency?: number | string;
  isSetup: boolean;
  /** tab route the settings were opened from; "" for none */
  lastTabRoute: string;
  /** true until the stored profile has been read */
  appLoading: boolean;
};

export const PROFILE_FIELDS = [
  'firstname',
  'lastname',
  'shop',
  'address',
  'phone_code',
  'phone',
  'currency',
] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];

export const initialProfileState: ProfileState = {
  firstname: '',
  lastname: '',
  shop: '',
  address: '',
  phone_code: '',
  phone: '',
  currency: '',
  isSetup: false,
  lastTabRoute: '',
  appLoading: true,
};

export const profileSlice = createSlice({
  name: 'profile',
  initialState: initialProfileState,
  reducers: {
    setProfile(state, action: PayloadAction<{ profile?: StoredProfile | null }>) {
      const profile = action.payload?.profile ?? undefined;
      // a field the stored profile lacks is absent here too, not an empty text
      for (const field of PROFILE_FIELDS) {
        const value = profile?.[field];
        if (value === undefined) delete state[field];
        else (state as Record<ProfileField, unknown>)[field] = value;
      }
      state.appLoading = false;
    },
    setIsSetup(state) {
      state.isSetup = true;
    },
    setLastTabRoute(state, action: PayloadAction<{ path: string }>) {
      state.lastTabRoute = action.payload.path;
    },
  },
});

export const { setProfile, setIsSetup, setLastTabRoute } = profileSlice.actions;
export const profileReducer = profileSlice.reducer;

type WithProfile = { profile: ProfileState };

export const selectProfile = (state: WithProfile): ProfileState => state.profile;
export const selectIsSetup = (state: WithProfile): boolean => state.profile.isSetup;
export const selectAppLoading = (state: WithProfile): boolean => state.profile.appLoading;
export const selectLastTabRoute = (state: WithProfile): string => state.profile.lastTabRoute;
export const selectShopName = (state: WithProfile): string | undefined => state.profile.shop;
/** The symbol of the profile's currency; "" while the profile has none. */
export const selectCurrencySymbol = (state: WithProfile): string =>
  findCurrency(state.profile.currency)?.currency_symbol ?? '';
