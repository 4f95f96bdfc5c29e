import { createPushListeners } from './push.listeners';
import type { PushDoor, PushNotification } from './push.types';

export type * from './push.types';

const listeners = createPushListeners();

export const pushFake = {
  initializedWith: [] as string[],
  triggers: {} as Record<string, string>,
  paused: [] as boolean[],
  emitUserId(id: string) {
    listeners.announceUserId(id);
  },
  emitReceived(n: PushNotification) {
    listeners.announceReceived(n);
  },
  emitOpened(n: PushNotification) {
    listeners.announceOpened({ notification: n });
  },
  reset() {
    listeners.clear();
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
  onUserId: listeners.onUserId,
  onReceived: listeners.onReceived,
  onOpened: listeners.onOpened,
  addTriggers(triggers) {
    Object.assign(pushFake.triggers, triggers);
  },
  pauseInAppMessages(paused) {
    pushFake.paused.push(paused);
  },
};
