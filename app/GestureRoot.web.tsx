import type { ReactNode } from 'react';
import { View } from 'react-native';

// On the web the drawer and the stack use their plain fallbacks; importing the
// gesture handler here would bring it and its animation library into the first load.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
