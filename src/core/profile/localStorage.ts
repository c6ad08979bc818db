import AsyncStorage from '@react-native-async-storage/async-storage';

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

  async getItem<T>(key: string): Promise<T | undefined> {
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(key);
    } catch (error) {
      console.warn(`localStorage: could not read "${key}"`, error);
      return undefined;
    }
    if (text === null || text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      // JSON null stands for nothing stored as well
      return value === null ? undefined : (value as T);
    } catch {
      return undefined;
    }
  },
};
