import { createPushListeners } from './push.listeners';
import type { PushDoor, PushNotification } from './push.types';
import { WEB_STAND_IN_KEYS } from './webStandInKeys';

export type * from './push.types';

// Browser stand-in: a push id arrives shortly after start, like a real device.
// Tests deliver notifications through window.__velquinPush.
const listeners = createPushListeners();
let userId = '';

function webPushId(): string {
  const key = WEB_STAND_IN_KEYS.pushId;
  let id = window.localStorage.getItem(key);
  if (!id) {
    id = `web-push-${Math.random().toString(36).slice(2, 12)}`;
    window.localStorage.setItem(key, id);
  }
  return id;
}

export const webPushControls = {
  triggers: {} as Record<string, string>,
  paused: false,
  receive(notification: PushNotification) {
    listeners.announceReceived(notification);
  },
  open(notification: PushNotification) {
    listeners.announceOpened({ notification });
  },
};

export const push: PushDoor = {
  initialize() {
    const params = new URLSearchParams(window.location.search);
    if (params.get('push') === 'none') return;
    const delay = Number(params.get('pushDelay') ?? 300);
    setTimeout(() => {
      userId = webPushId();
      listeners.announceUserId(userId);
    }, delay);
  },
  showForegroundNotifications() {},
  onUserId(listener) {
    const remove = listeners.onUserId(listener);
    if (userId) listener(userId);
    return remove;
  },
  onReceived: listeners.onReceived,
  onOpened: listeners.onOpened,
  addTriggers(triggers) {
    Object.assign(webPushControls.triggers, triggers);
  },
  pauseInAppMessages(paused) {
    webPushControls.paused = paused;
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __velquinPush: typeof webPushControls }).__velquinPush = webPushControls;
}
