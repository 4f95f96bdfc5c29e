import AsyncStorage from '@react-native-async-storage/async-storage';
import { logError } from '../../services/log';
import { STORAGE_KEYS } from '../../services/storageKeys';

/** The list with the sub-category added at the end, or removed when it was there. */
export function toggledFavourites(current: readonly string[] | undefined, key: string): string[] {
  const list = current ?? [];
  return list.includes(key) ? list.filter((k) => k !== key) : [...list, key];
}

export async function storeFavourites(list: readonly string[]): Promise<void> {
  try {
    await AsyncStorage.setItem(STORAGE_KEYS.favouriteCategories, JSON.stringify(list));
  } catch (error) {
    logError('Storing favourite categories failed', error);
  }
}
