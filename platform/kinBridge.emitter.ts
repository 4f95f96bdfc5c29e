import type { KinBridgeEventMap, KinBridgeEventName, KinEventEmitter } from './kinBridge.types';

type AnyListener = (payload: never) => void;

// A small event emitter with the native emitter's shape, for the stand-ins
// that have no host module behind them.
export function createKinEvents(): KinEventEmitter {
  const listeners = new Map<KinBridgeEventName, Set<AnyListener>>();
  return {
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set<AnyListener>();
      listeners.set(event, set);
      set.add(listener as AnyListener);
      return { remove: () => set.delete(listener as AnyListener) };
    },
    emit<E extends KinBridgeEventName>(event: E, payload: KinBridgeEventMap[E]) {
      for (const listener of [...(listeners.get(event) ?? [])]) {
        (listener as (p: KinBridgeEventMap[E]) => void)(payload);
      }
    },
    removeAllListeners(event) {
      listeners.delete(event);
    },
  };
}
