import { session, updateSession } from './session';
import type { AppSlice } from '../state/types';

/** What the root hands in as the push id when the push service gave none within 5000 ms. */
export const PUSH_ID_FALLBACK = 'OneSignal Timeout';

// The push service names a device by a UUID.
const PUSH_SERVICE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Whether a push id is of the push service's form. Anything else (a damaged
 * stored copy, a megabyte of text) counts as no id: sent with the sign-in it
 * would make every sign-in fail, where the placeholder lets the player in.
 */
export function isPushServiceId(id: unknown): id is string {
  return typeof id === 'string' && PUSH_SERVICE_ID.test(id);
}

/** An id the push service gave, as opposed to none or the placeholder. */
export function isRealPushId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== PUSH_ID_FALLBACK;
}

export const BET_MATCHED = 'bet_matched';
export const BET_RESULT = 'bet_result';

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function typeIn(notification: unknown): string | undefined {
  // Our push door hands the custom data over directly; older SDK shapes keep it under `payload`.
  const data = field(notification, 'additionalData') ?? field(field(notification, 'payload'), 'additionalData');
  const type = field(data, 'type');
  return typeof type === 'string' ? type : undefined;
}

/** The custom `type` of a received notification or of an open result, whatever shape the SDK gave it. */
export function notificationType(notificationOrOpenResult: unknown): string | undefined {
  return typeIn(notificationOrOpenResult) ?? typeIn(field(notificationOrOpenResult, 'notification'));
}

type Markers = Pick<
  AppSlice,
  'isProfileBadgeVisible' | 'isDrawerActiveBetsBadgeVisible' | 'isDrawerHistoryBadgeVisible'
>;

/** The unseen-picks markers a notification raises; none for other news. */
export function unseenMarkers(type: string | undefined): Partial<Markers> | undefined {
  if (type === BET_MATCHED) return { isProfileBadgeVisible: true, isDrawerActiveBetsBadgeVisible: true };
  if (type === BET_RESULT) return { isProfileBadgeVisible: true, isDrawerHistoryBadgeVisible: true };
  return undefined;
}

/** Marks news about the player's picks; before sign-in there is no player to mark it for. */
export function onNotificationReceived(notification: unknown): void {
  if (!session().isLoggedIn) return;
  const markers = unseenMarkers(notificationType(notification));
  if (markers) updateSession(markers);
}
