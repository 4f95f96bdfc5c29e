/*
 * Keeps the player whose mini profile is open and offers avatars below it, through context, a way
 * to set that player. While one is set, the modal is drawn after the children.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { MiniProfileModal } from '../screens/profile/MiniProfileModal';
import type { User } from '../services/records';
import { useAppSelector } from '../state/hooks';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { MiniProfileContext } from '../ui/miniProfileContext';

/** Holds the one mini profile open at a time, for every avatar below it. */
export function MiniProfileHost({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const signedInPlayerId = useAppSelector((state) => state.app.currentUser?._id);
  const open = useCallback((player: User) => setUser(player), []);
  // Memoised because opening or closing a profile re-renders this host; context readers get a new
  // value when the signed-in id changes, not on each opening.
  const miniProfiles = useMemo(() => ({ open, signedInPlayerId }), [open, signedInPlayerId]);
  return (
    <MiniProfileContext.Provider value={miniProfiles}>
      {children}
      {user && (
        <ErrorBoundary where="MiniProfile" popup onBack={() => setUser(null)}>
          <MiniProfileModal miniProfile user={user} handleModal={(isOpen) => !isOpen && setUser(null)} />
        </ErrorBoundary>
      )}
    </MiniProfileContext.Provider>
  );
}
