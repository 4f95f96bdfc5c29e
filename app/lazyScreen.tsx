import type { ComponentType } from 'react';
import { View } from 'react-native';
import { lazyComponent } from '../ui/lazyComponent';

type AnyScreen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A screen loaded the first time it is drawn; an empty area holds its place meanwhile. */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): AnyScreen {
  return lazyComponent(load, name, <View style={{ flex: 1 }} />);
}
