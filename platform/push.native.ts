import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';
import type { PushDoor, PushNotification, PushOpenResult } from './push.types';

export type * from './push.types';

type Listener<T> = (value: T) => void;
const userIdListeners = new Set<Listener<string>>();
const receivedListeners = new Set<Listener<PushNotification>>();
const openedListeners = new Set<Listener<PushOpenResult>>();
// The notification whose opening started the app is reported before the
// start-up screen listens: a listener that comes later still gets the last one.
let lastOpened: PushOpenResult | undefined;
let initialized = false;
let showInForeground = false;

function toNotification(n: OSNotification): PushNotification {
  const data = n.additionalData;
  return {
    notificationId: n.notificationId,
    title: n.title,
    body: n.body,
    additionalData:
      typeof data === 'object' && data !== null ? (data as PushNotification['additionalData']) : undefined,
  };
}

function announceId(id: string | null | undefined): void {
  if (id) userIdListeners.forEach((l) => l(id));
}

function requestId(only?: Listener<string>): void {
  OneSignal.User.pushSubscription
    .getIdAsync()
    .then((id) => {
      if (!id) return;
      if (only) only(id);
      else announceId(id);
    })
    .catch(() => undefined);
}

// The SDK must be initialised before its user and notification calls are
// safe, so the door keeps its own listeners and attaches the SDK's only then.
// A subscription id the device already holds raises no change event; it is
// asked for once the SDK runs.
function attachSdkListeners(): void {
  OneSignal.User.pushSubscription.addEventListener('change', (state: PushSubscriptionChangedState) =>
    announceId(state.current.id),
  );
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
    const notification = event.getNotification();
    // The choice only counts when made inside this listener.
    if (showInForeground) notification.display();
    else event.preventDefault();
    receivedListeners.forEach((l) => l(toNotification(notification)));
  });
  OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
    const result = { notification: toNotification(event.notification) };
    lastOpened = result;
    openedListeners.forEach((l) => l(result));
  });
}

export const push: PushDoor = {
  initialize(appId) {
    if (initialized) return;
    OneSignal.initialize(appId);
    initialized = true;
    attachSdkListeners();
    requestId();
  },
  showForegroundNotifications() {
    showInForeground = true;
  },
  onUserId(listener) {
    userIdListeners.add(listener);
    if (initialized) requestId(listener);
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
    OneSignal.InAppMessages.addTriggers(triggers);
  },
  pauseInAppMessages(paused) {
    OneSignal.InAppMessages.setPaused(paused);
  },
};
