import { createContext, useContext } from 'react';
import type { User } from '../services/records';

// The kit opens a player's mini profile without knowing the screen that draws
// it: the root supplies the opener. Without one, avatars open nothing.
export const MiniProfileContext = createContext<((user: User) => void) | null>(null);

export function useOpenMiniProfile(): ((user: User) => void) | null {
  return useContext(MiniProfileContext);
}
