/*
 * Sends notifications over the real event bus and reads the three unseen markers back from the
 * app's shared store. Mounting the handler subscribes it, an emit reaches the store synchronously,
 * and the markers are compared with the cleared set. Sign-in state matters too, so each test
 * starts signed in.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { EventEmitter, NOTIFICATION_OPENED, NOTIFICATION_RECEIVED } from '../services/eventBus';
import { addData, getAppState, store } from '../state/store';
import { NotificationHandler } from './NotificationHandler';

const cleared = {
  isProfileBadgeVisible: false,
  isDrawerActiveBetsBadgeVisible: false,
  isDrawerHistoryBadgeVisible: false,
};

/**
 * Picks out just the markers, so that other fields of the app state cannot affect the comparison.
 */
function markers() {
  const { isProfileBadgeVisible, isDrawerActiveBetsBadgeVisible, isDrawerHistoryBadgeVisible } = getAppState();
  return { isProfileBadgeVisible, isDrawerActiveBetsBadgeVisible, isDrawerHistoryBadgeVisible };
}

function mount() {
  return render(
    <NotificationHandler>
      <Text>inside</Text>
    </NotificationHandler>,
  );
}

// The store is one instance for the whole file; without this reset a marker raised by one row
// would still be up in the next.
beforeEach(() => store.dispatch(addData({ ...cleared, isLoggedIn: true })));

describe('NotificationHandler', () => {
  it('renders its children unchanged', () => {
    expect(mount().getByText('inside')).toBeTruthy();
  });

  // Each row lists only the markers it raises. For bet_matched the expected set is profile true,
  // active bets true and history false; a row with an empty record expects all three to stay
  // false.
  it.each([
    [
      'bet_matched',
      { additionalData: { type: 'bet_matched' } },
      { isProfileBadgeVisible: true, isDrawerActiveBetsBadgeVisible: true },
    ],
    [
      'bet_result',
      { additionalData: { type: 'bet_result' } },
      { isProfileBadgeVisible: true, isDrawerHistoryBadgeVisible: true },
    ],
    [
      'bet_result under payload',
      { payload: { additionalData: { type: 'bet_result' } } },
      { isProfileBadgeVisible: true, isDrawerHistoryBadgeVisible: true },
    ],
    ['another type', { additionalData: { type: 'league_started' } }, {}],
    ['no custom data', { title: 'Hello' }, {}],
    ['custom data that is not a record', { additionalData: 'bet_result' }, {}],
    ['nothing at all', undefined, {}],
  ])('a received %s notification raises its markers', (_label, notification, raised) => {
    mount();
    EventEmitter.emit(NOTIFICATION_RECEIVED, notification);
    expect(markers()).toEqual({ ...cleared, ...raised });
  });

  it('ignores news that arrives before sign-in and marks the same news after it', () => {
    store.dispatch(addData({ isLoggedIn: false }));
    mount();
    const before = getAppState();
    EventEmitter.emit(NOTIFICATION_RECEIVED, { additionalData: { type: 'bet_result' } });
    // toBe compares the state object itself, so even an update that wrote equal values would fail
    // here.
    expect(getAppState()).toBe(before);

    // The handler stays mounted across the sign-in, which shows that the login flag is read when
    // news arrives and not when the listener is added.
    store.dispatch(addData({ isLoggedIn: true }));
    EventEmitter.emit(NOTIFICATION_RECEIVED, { additionalData: { type: 'bet_result' } });
    expect(markers()).toEqual({ ...cleared, isProfileBadgeVisible: true, isDrawerHistoryBadgeVisible: true });
  });

  it('does nothing with an opened notification', () => {
    mount();
    const before = getAppState();
    EventEmitter.emit(NOTIFICATION_OPENED, { notification: { additionalData: { type: 'bet_matched' } } });
    expect(getAppState()).toBe(before);
  });

  it('stops listening when unmounted', () => {
    mount().unmount();
    // Emitted after the unmount, so a listener left on the bus would raise the profile and active
    // bets markers.
    EventEmitter.emit(NOTIFICATION_RECEIVED, { additionalData: { type: 'bet_matched' } });
    expect(markers()).toEqual(cleared);
  });
});
