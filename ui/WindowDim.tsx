import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { commonStyles } from './commonStyles';

// A screen's own dimming layer stops at the screen's edges, leaving the
// header and the tab bar bright (and the back arrow looking live) around a
// sheet. Screens ask for the dim instead; the host, drawn over the whole
// navigator tree, lays it over the window. Sheets are pop-ups and so stay
// above it.
let requests = 0;
const listeners = new Set<() => void>();

function change(by: number): void {
  requests = Math.max(0, requests + by);
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Dims the whole window while `dimmed` holds and the caller is mounted. */
export function useWindowDim(dimmed: boolean): void {
  useEffect(() => {
    if (!dimmed) return;
    change(1);
    return () => change(-1);
  }, [dimmed]);
}

export function WindowDimHost() {
  const dimmed = useSyncExternalStore(
    subscribe,
    () => requests > 0,
    () => false,
  );
  if (!dimmed) return null;
  return <View style={commonStyles.overlay} pointerEvents="none" testID="window-dim" />;
}
