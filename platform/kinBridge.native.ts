import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';
import type { KinEventEmitter, KinBridgeModule } from './kinBridge.types';

export type * from './kinBridge.types';
export * from './kinBridge.messages';

const MISSING =
  'The native module KinBridge is missing: this build has no wallet. Run the app inside the Velquin host.';

const host = NativeModules.KinBridge as (KinBridgeModule & NativeModule) | undefined;

if (!host) console.error(MISSING);

// Without the host module every call fails at once with a clear message,
// rather than with "undefined is not a function" deep inside a screen.
function missing(): never {
  throw new Error(MISSING);
}

export const KinBridge: KinBridgeModule = host ?? (new Proxy({}, { get: () => missing }) as unknown as KinBridgeModule);

export const KinBridgeEvents: KinEventEmitter = (host
  ? new NativeEventEmitter(host)
  : {
      addListener: missing,
      emit: missing,
      removeAllListeners: missing,
    }) as unknown as KinEventEmitter;
