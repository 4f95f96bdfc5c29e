import { createPushListeners } from './push.listeners';
import type { PushDoor, PushNotification } from './push.types';
import { WEB_STAND_IN_KEYS } from './webStandInKeys';

export type * from './push.types';

// Browser stand-in: a push id arrives shortly after start, like a real device.
// Tests deliver notifications through window.__velquinPush.
const listeners = createPushListeners();
let userId = '';

// The service's own form of id. randomUUID needs a secure page; this does not.
function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function webPushId(): string {
  const key = WEB_STAND_IN_KEYS.pushId;
  let id = window.localStorage.getItem(key);
  if (!id) {
    id = randomUuid();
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
