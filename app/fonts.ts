// The weights' own entries, so the bundle carries these two files and not the whole family.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';
import { log } from '../services/log';
import { FONT_BOLD, FONT_KIN, FONT_REGULAR } from '../ui/fontNames';

// Registered under the family names that every style in the app uses.
export const appFonts = {
  [FONT_REGULAR]: Lato_400Regular,
  [FONT_BOLD]: Lato_700Bold,
  [FONT_KIN]: require('../assets/fonts/Kin_k.ttf'),
};

/**
 * Starts fetching the fonts before the rest of the start-up script runs: the
 * first screen waits for them, and otherwise the fetch only starts when it is
 * first drawn. A failure is the drawing hook's to report.
 */
export function preloadAppFonts(): void {
  loadAsync(appFonts).catch(() => undefined);
}

/**
 * True once the fonts can be drawn with. A font that fails to load must not
 * keep the app blank, so a failure also counts as done (system fonts stand in).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) log('could not load the app fonts', error);
  }, [error]);
  return loaded || error !== null;
}
