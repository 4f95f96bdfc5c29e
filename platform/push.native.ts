import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';
import type { PushDoor, PushNotification } from './push.types';

export type * from './push.types';

function toNotification(n: OSNotification): PushNotification {
  return {
    notificationId: n.notificationId,
    title: n.title,
    body: n.body,
    additionalData: (n.additionalData ?? {}) as PushNotification['additionalData'],
  };
}

// The SDK announces a new subscription id by event; one already known is only
// answered on request, so both feed the same listener.
export const push: PushDoor = {
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  showForegroundNotifications() {
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
      event.getNotification().display();
    });
  },
  onUserId(listener) {
    const onChange = (state: PushSubscriptionChangedState) => {
      if (state.current.id) listener(state.current.id);
    };
    OneSignal.User.pushSubscription.addEventListener('change', onChange);
    OneSignal.User.pushSubscription
      .getIdAsync()
      .then((id) => id && listener(id))
      .catch(() => undefined);
    return () => OneSignal.User.pushSubscription.removeEventListener('change', onChange);
  },
  onReceived(listener) {
    const handler = (event: NotificationWillDisplayEvent) => listener(toNotification(event.getNotification()));
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', handler);
    return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', handler);
  },
  onOpened(listener) {
    const handler = (event: NotificationClickEvent) => listener({ notification: toNotification(event.notification) });
    OneSignal.Notifications.addEventListener('click', handler);
    return () => OneSignal.Notifications.removeEventListener('click', handler);
  },
  addTriggers(triggers) {
    OneSignal.InAppMessages.addTriggers(triggers);
  },
  pauseInAppMessages(paused) {
    OneSignal.InAppMessages.setPaused(paused);
  },
};
