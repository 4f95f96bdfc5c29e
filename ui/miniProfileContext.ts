import { createContext, useContext } from 'react';
import type { User } from '../services/records';

/**
 * The kit opens a player's mini profile without knowing the screen that draws
 * it or who is signed in: the root supplies the opener and the signed-in
 * player, whose own picture opens nothing. Without them, avatars open nothing.
 */
export interface MiniProfiles {
  open: (user: User) => void;
  signedInPlayerId: string | undefined;
}

export const MiniProfileContext = createContext<MiniProfiles | null>(null);

export function useMiniProfiles(): MiniProfiles | null {
  return useContext(MiniProfileContext);
}
