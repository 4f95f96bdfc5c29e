import type { PushDoor, PushNotification, PushOpenResult } from './push.types';
import { WEB_STAND_IN_KEYS } from './webStandInKeys';

export type * from './push.types';

// Browser stand-in: a push id arrives shortly after start, like a real device.
// Tests deliver notifications through window.__velquinPush.
type Listener<T> = (value: T) => void;
const userIdListeners = new Set<Listener<string>>();
const receivedListeners = new Set<Listener<PushNotification>>();
const openedListeners = new Set<Listener<PushOpenResult>>();
// The notification whose opening started the app is reported before the
// start-up screen listens: a listener that comes later still gets the last one.
let lastOpened: PushOpenResult | undefined;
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
    receivedListeners.forEach((l) => l(notification));
  },
  open(notification: PushNotification) {
    lastOpened = { notification };
    openedListeners.forEach((l) => l({ notification }));
  },
};

export const push: PushDoor = {
  initialize() {
    const params = new URLSearchParams(window.location.search);
    if (params.get('push') === 'none') return;
    const delay = Number(params.get('pushDelay') ?? 300);
    setTimeout(() => {
      userId = webPushId();
      userIdListeners.forEach((l) => l(userId));
    }, delay);
  },
  showForegroundNotifications() {},
  onUserId(listener) {
    userIdListeners.add(listener);
    if (userId) listener(userId);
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
    Object.assign(webPushControls.triggers, triggers);
  },
  pauseInAppMessages(paused) {
    webPushControls.paused = paused;
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __velquinPush: typeof webPushControls }).__velquinPush = webPushControls;
}
