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
