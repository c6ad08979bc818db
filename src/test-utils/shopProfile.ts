import AsyncStorage from '@react-native-async-storage/async-storage';

import { PROFILE_KEY, SETUP_KEY } from '@/core/profile/refreshProfile';

/** The profile of a set-up shop, as the device stores it. */
export const SHOP_PROFILE = {
  firstname: 'Diallo',
  lastname: 'Awa',
  shop: 'Boutique Awa',
  address: 'Rue 12, Cotonou',
  phone: ' 97 00 00 00',
  phone_code: '+229',
  currency: 24,
};

/** A device whose shop is set up: its storage holds that profile and the set-up mark, nothing else. */
export async function storeSetUpShop() {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(PROFILE_KEY, JSON.stringify(SHOP_PROFILE));
  await AsyncStorage.setItem(SETUP_KEY, '1');
}
