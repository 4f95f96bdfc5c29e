// What the app needs of the push service; the native file maps these onto
// the push SDK, whose own calls differ.
export interface PushNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  additionalData?: { type?: string; [key: string]: unknown };
}

export interface PushOpenResult {
  notification: PushNotification;
}

export type Unsubscribe = () => void;

export interface PushDoor {
  initialize(appId: string): void;
  // Notifications arriving while the app is in front still show in the system area.
  showForegroundNotifications(): void;
  onUserId(listener: (userId: string) => void): Unsubscribe;
  onReceived(listener: (notification: PushNotification) => void): Unsubscribe;
  onOpened(listener: (result: PushOpenResult) => void): Unsubscribe;
  addTriggers(triggers: Record<string, string>): void;
  pauseInAppMessages(paused: boolean): void;
}
