import { useState } from 'react';

/**
 * One press, one operation: a second press by keyboard, mouse or touch that
 * arrives while the first is under way (or after it succeeded) does nothing.
 * The guard is taken synchronously at the start, before anything awaits, and
 * released only when the operation failed, so the player can try again.
 */
export interface PressGuard {
  /** True when the caller may start; false when an operation holds the guard. */
  take(): boolean;
  release(): void;
  readonly held: boolean;
}

export function createPressGuard(): PressGuard {
  let held = false;
  return {
    take() {
      if (held) return false;
      held = true;
      return true;
    },
    release() {
      held = false;
    },
    get held() {
      return held;
    },
  };
}

/** A guard that lives as long as its screen. */
export function usePressGuard(): PressGuard {
  const [guard] = useState(createPressGuard);
  return guard;
}

// The second click of a double click on a pop-up button that leaves a screen
// lands on whatever the next screen draws under the pointer. Such a button
// shields the presses of the screen it returns to for a moment.
let shieldedUntil = 0;

/** Called by a pop-up button as it leaves its screen. */
export function shieldPresses(ms = 400): void {
  shieldedUntil = Date.now() + ms;
}

/** True while presses that open something should be ignored. */
export function pressesShielded(): boolean {
  return Date.now() < shieldedUntil;
}
