import type { PushDoor, PushNotification, PushOpenResult, Unsubscribe } from './push.types';

type Listener<T> = (value: T) => void;

export interface PushListeners extends Pick<PushDoor, 'onUserId' | 'onReceived' | 'onOpened'> {
  announceUserId(id: string): void;
  announceReceived(notification: PushNotification): void;
  announceOpened(result: PushOpenResult): void;
  /** Forgets every listener and the last opened notification. */
  clear(): void;
}

/**
 * The app's listeners as each push door keeps them. The notification whose
 * opening started the app is reported before the start-up screen listens: a
 * listener that comes later still gets the last one.
 */
export function createPushListeners(): PushListeners {
  const userIds = new Set<Listener<string>>();
  const received = new Set<Listener<PushNotification>>();
  const opened = new Set<Listener<PushOpenResult>>();
  let lastOpened: PushOpenResult | undefined;
  const add = <T>(listeners: Set<Listener<T>>, listener: Listener<T>): Unsubscribe => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return {
    onUserId: (listener) => add(userIds, listener),
    onReceived: (listener) => add(received, listener),
    onOpened(listener) {
      const remove = add(opened, listener);
      if (lastOpened) listener(lastOpened);
      return remove;
    },
    announceUserId(id) {
      userIds.forEach((l) => l(id));
    },
    announceReceived(notification) {
      received.forEach((l) => l(notification));
    },
    announceOpened(result) {
      lastOpened = result;
      opened.forEach((l) => l(result));
    },
    clear() {
      userIds.clear();
      received.clear();
      opened.clear();
      lastOpened = undefined;
    },
  };
}
