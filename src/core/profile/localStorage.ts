import AsyncStorage from '@react-native-async-storage/async-storage';

async function getText(key: string): Promise<string | undefined> {
  try {
    return (await AsyncStorage.getItem(key)) ?? undefined;
  } catch (error) {
    console.warn(`localStorage: could not read "${key}"`, error);
    return undefined;
  }
}

/**
 * The device's key-value store. Storage errors never reach the caller: a failed write
 * answers false, a failed or unreadable read answers undefined.
 */
export const localStorage = {
  async setItem(key: string, value: string): Promise<boolean> {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch (error) {
      console.warn(`localStorage: could not store "${key}"`, error);
      return false;
    }
  },

  /** Forgets the key; answers false when the device would not. */
  async removeItem(key: string): Promise<boolean> {
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch (error) {
      console.warn(`localStorage: could not remove "${key}"`, error);
      return false;
    }
  },

  /** The stored text as it is, not parsed. */
  getText,

  async getItem<T>(key: string): Promise<T | undefined> {
    const text = await getText(key);
    if (text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      // JSON null stands for nothing stored as well
      return value === null ? undefined : (value as T);
    } catch {
      return undefined;
    }
  },
};
