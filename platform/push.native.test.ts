// The native door against a scripted SDK: the order of mockCalls is what matters
// on a device, where the SDK refuses user and notification mockCalls before it runs.
type Handler = (event: unknown) => void;
/**
 * The mock prefix matters: Jest hoists jest.mock above these lines and lets its factory refer only
 * to outer variables named this way.
 */
const mockCalls: string[] = [];
const mockHandlers: Record<string, Handler> = {};
let mockStoredId: string | null = 'device-7';

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: (appId: string) => mockCalls.push(`initialize ${appId}`),
    User: {
      pushSubscription: {
        addEventListener: (_event: string, handler: Handler) => {
          mockCalls.push('subscription listener');
          mockHandlers.subscription = handler;
        },
        getIdAsync: async () => {
          // The id is read at call time, so a test can change mockStoredId and the next request
          // answers with the new one.
          mockCalls.push('getIdAsync');
          return mockStoredId;
        },
      },
    },
    Notifications: {
      addEventListener: (event: string, handler: Handler) => {
        mockCalls.push(`${event} listener`);
        mockHandlers[event] = handler;
      },
    },
    InAppMessages: {
      addTriggers: (t: Record<string, string>) => mockCalls.push(`triggers ${JSON.stringify(t)}`),
      setPaused: (p: boolean) => mockCalls.push(`paused ${p}`),
    },
  },
}));

/**
 * Loads the native door itself, while its import of react-native-onesignal still gets the mock
 * above. It must come after the mock variables are set, since the handlers write to them.
 */
const { push } = jest.requireActual('./push.native') as typeof import('./push.native');

function foregroundEvent(additionalData: unknown) {
  // getNotification returns this same object, so a test can check display on it after the door has
  // handled the event.
  const notification = { notificationId: 'n1', title: 'T', body: 'B', additionalData, display: jest.fn() };
  return { notification, preventDefault: jest.fn(), getNotification: () => notification };
}

describe('push door on the device', () => {
  const ids: string[] = [];
  const received: unknown[] = [];
  const opened: unknown[] = [];

  beforeAll(async () => {
    // Subscribing before initialize must not touch the SDK: the door keeps these listeners itself,
    // so mockCalls is still empty below.
    push.onUserId((id) => ids.push(id));
    push.onReceived((n) => received.push(n));
    push.onOpened((r) => opened.push(r));
    expect(mockCalls).toEqual([]);
    push.initialize('app-1');
    push.showForegroundNotifications();
    // Gives the promise from getIdAsync its turn; its then callback was queued during initialize,
    // so the stored id has reached ids before the first test.
    await Promise.resolve();
  });

  it('starts the SDK before listening to it and hands over an id the device already holds', () => {
    expect(mockCalls.slice(0, 5)).toEqual([
      'initialize app-1',
      'subscription listener',
      'foregroundWillDisplay listener',
      'click listener',
      'getIdAsync',
    ]);
    expect(ids).toEqual(['device-7']);
  });

  it('passes on later subscription ids but not an empty one', () => {
    // An empty id is falsy and dropped by announceId, so only device-8 joins the list.
    mockHandlers.subscription({ previous: {}, current: { id: '' } });
    mockHandlers.subscription({ previous: {}, current: { id: 'device-8' } });
    expect(ids).toEqual(['device-7', 'device-8']);
  });

  it.each([
    [{ type: 'bet_result' }, { type: 'bet_result' }],
    [undefined, undefined],
    ['text', undefined],
  ])('shows a foreground notification and hands it on with custom data %p', (data, expected) => {
    // Emptied in place because the listener from beforeAll pushes into this very array; each case
    // then sees just its own notification.
    received.length = 0;
    const event = foregroundEvent(data);
    mockHandlers.foregroundWillDisplay(event);
    // display is chosen because beforeAll called showForegroundNotifications; without that call
    // the door would take the preventDefault branch.
    expect(event.notification.display).toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
    // Custom data survives only as a non-null object, so 'text' becomes undefined. The SDK
    // object's display function must not be passed on either.
    expect(received).toEqual([{ notificationId: 'n1', title: 'T', body: 'B', additionalData: expected }]);
  });

  it('hands on an opened notification as an open result', () => {
    mockHandlers.click({ result: {}, notification: foregroundEvent({ type: 'bet_matched' }).notification });
    expect(opened).toEqual([
      { notification: { notificationId: 'n1', title: 'T', body: 'B', additionalData: { type: 'bet_matched' } } },
    ]);
  });

  it('hands the last opened notification to a listener that subscribes later', () => {
    const late: unknown[] = [];
    // Depends on the click sent in the test before: the door replays its last opened result
    // synchronously inside onOpened, so nothing is awaited.
    push.onOpened((r) => late.push(r));
    expect(late).toEqual([
      { notification: { notificationId: 'n1', title: 'T', body: 'B', additionalData: { type: 'bet_matched' } } },
    ]);
  });

  it('maps triggers and the pause switch onto the in-app messages', () => {
    push.addTriggers({ isLoggedIn: 'true' });
    push.pauseInAppMessages(true);
    expect(mockCalls.slice(-2)).toEqual(['triggers {"isLoggedIn":"true"}', 'paused true']);
  });

  it('answers a listener added later with the id at once', async () => {
    // Differs from device-8, the last id announced, so the expectation proves that a late listener
    // is answered by a new getIdAsync call and not from a remembered id.
    mockStoredId = 'device-9';
    const late: string[] = [];
    push.onUserId((id) => late.push(id));
    await Promise.resolve();
    await Promise.resolve();
    expect(late).toEqual(['device-9']);
  });
});
