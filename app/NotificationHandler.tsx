import { useEffect, type ReactNode } from 'react';
import { EventEmitter, NOTIFICATION_OPENED, NOTIFICATION_RECEIVED } from '../services/eventBus';
import { onNotificationReceived } from '../services/pushNotifications';

// Opening a notification shows no screen; the start-up screen handles the
// opening that starts the app.
function onNotificationOpened(): void {}

/** Turns push news about the player's picks into unseen markers for the whole session. */
export function NotificationHandler({ children }: { children: ReactNode }) {
  useEffect(() => {
    EventEmitter.on(NOTIFICATION_RECEIVED, onNotificationReceived);
    EventEmitter.on(NOTIFICATION_OPENED, onNotificationOpened);
    return () => {
      EventEmitter.off(NOTIFICATION_RECEIVED, onNotificationReceived);
      EventEmitter.off(NOTIFICATION_OPENED, onNotificationOpened);
    };
  }, []);
  return <>{children}</>;
}
