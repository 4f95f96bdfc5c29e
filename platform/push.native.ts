import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';
import { createPushListeners } from './push.listeners';
import type { PushDoor, PushNotification } from './push.types';

export type * from './push.types';

const listeners = createPushListeners();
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
  if (id) listeners.announceUserId(id);
}

function requestId(only?: (id: string) => void): void {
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
    listeners.announceReceived(toNotification(notification));
  });
  OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
    listeners.announceOpened({ notification: toNotification(event.notification) });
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
    const remove = listeners.onUserId(listener);
    if (initialized) requestId(listener);
    return remove;
  },
  onReceived: listeners.onReceived,
  onOpened: listeners.onOpened,
  addTriggers(triggers) {
    OneSignal.InAppMessages.addTriggers(triggers);
  },
  pauseInAppMessages(paused) {
    OneSignal.InAppMessages.setPaused(paused);
  },
};
