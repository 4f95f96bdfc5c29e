type Listener = (argument: unknown) => void;

// Process-wide publish/subscribe; listeners run synchronously in the order added.
export class EventBus {
  private listeners = new Map<string, Listener[]>();

  on(event: string, listener: Listener): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  off(event: string, listener: Listener): void {
    const list = this.listeners.get(event);
    if (list)
      this.listeners.set(
        event,
        list.filter((l) => l !== listener),
      );
  }

  emit(event: string, argument?: unknown): void {
    // A copy, so a listener that unsubscribes mid-emit doesn't skip the next one.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(argument);
  }
}

export const EventEmitter = new EventBus();

export const NOTIFICATION_RECEIVED = 'notificationReceived';
export const NOTIFICATION_OPENED = 'notificationOpened';
