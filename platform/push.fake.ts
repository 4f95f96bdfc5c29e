import type { PushDoor, PushNotification, PushOpenResult } from './push.types';

export type * from './push.types';

type Listener<T> = (value: T) => void;
const userIdListeners = new Set<Listener<string>>();
const receivedListeners = new Set<Listener<PushNotification>>();
const openedListeners = new Set<Listener<PushOpenResult>>();
// The notification whose opening started the app is reported before the
// start-up screen listens: a listener that comes later still gets the last one.
let lastOpened: PushOpenResult | undefined;

export const pushFake = {
  initializedWith: [] as string[],
  triggers: {} as Record<string, string>,
  paused: [] as boolean[],
  emitUserId(id: string) {
    userIdListeners.forEach((l) => l(id));
  },
  emitReceived(n: PushNotification) {
    receivedListeners.forEach((l) => l(n));
  },
  emitOpened(n: PushNotification) {
    lastOpened = { notification: n };
    openedListeners.forEach((l) => l({ notification: n }));
  },
  reset() {
    userIdListeners.clear();
    receivedListeners.clear();
    openedListeners.clear();
    lastOpened = undefined;
    this.initializedWith = [];
    this.triggers = {};
    this.paused = [];
  },
};

export const push: PushDoor = {
  initialize(appId) {
    pushFake.initializedWith.push(appId);
  },
  showForegroundNotifications() {},
  onUserId(listener) {
    userIdListeners.add(listener);
    return () => userIdListeners.delete(listener);
  },
  onReceived(listener) {
    receivedListeners.add(listener);
    return () => receivedListeners.delete(listener);
  },
  onOpened(listener) {
    openedListeners.add(listener);
    if (lastOpened) listener(lastOpened);
    return () => openedListeners.delete(listener);
  },
  addTriggers(triggers) {
    Object.assign(pushFake.triggers, triggers);
  },
  pauseInAppMessages(paused) {
    pushFake.paused.push(paused);
  },
};
