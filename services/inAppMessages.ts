import { push } from '../platform/push';
import type { PlatformName } from '../platform/platformName';
import { readBalance } from './balance';

// The push service's in-app messages must not cover a native wallet or advert
// screen: callers pause them before handing over and resume at every end.
export function pauseInAppMessages(): void {
  push.pauseInAppMessages(true);
}

export function resumeInAppMessages(): void {
  push.pauseInAppMessages(false);
}

/** Runs a native step with in-app messages paused, resuming however it ends. */
export async function whileInAppMessagesPaused<T>(step: () => Promise<T>): Promise<T> {
  pauseInAppMessages();
  try {
    return await step();
  } finally {
    resumeInAppMessages();
  }
}

export interface SignInTriggerValues {
  /** Whether this device has stored the wallet backup as done (only the text "true" counts). */
  backedUp: boolean;
  /** The balance read at sign-in; left out when the read failed. */
  kinBalance?: number | string;
  platform: PlatformName;
}

/** The triggers the push service's in-app messages choose by, set once per sign-in. */
export function signInTriggers({ backedUp, kinBalance, platform }: SignInTriggerValues): Record<string, string> {
  const triggers: Record<string, string> = {
    // True asks for the backup reminder: the name says the opposite of the value.
    hasBackedUpWallet: String(!backedUp),
    isAdmin: 'false',
    isLoggedIn: 'true',
    platform,
  };
  const balance = readBalance(kinBalance);
  // Without a balance answer there is no number worth sending.
  if (balance !== undefined) triggers.kinBalance = String(Math.trunc(balance));
  return triggers;
}

export function setSignInTriggers(values: SignInTriggerValues): void {
  push.addTriggers(signInTriggers(values));
}
