import { startStandIn, signedInPlayer, type RunningStandIn } from '../devserver/testing';
import { errorReportsTable } from '../devserver/tables';
import { addData, store } from '../state/store';
import { setApiUrl } from './apiUrl';
import { failureText, reportError } from './errorReport';
import { ApiError } from './rest';

let standIn: RunningStandIn;

beforeAll(async () => {
  standIn = await startStandIn({ players: 2, topics: 2, hotTopics: 0, subCategories: 2 });
});
afterAll(() => standIn.close());

/**
 * Polls up to 100 times with 10 ms between reads, so about a second, and then fails by name.
 * Undefined means "not there yet", which suits reading index 0 of a table that is still empty.
 */
async function until<T>(read: () => T | undefined): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const value = read();
    if (value !== undefined) return value;
    await new Promise((ok) => setTimeout(ok, 10));
  }
  throw new Error('timed out waiting');
}

describe('reportError', () => {
  it('posts the player, the code location and the failure with the token', async () => {
    setApiUrl(standIn.url);
    const { user, token } = signedInPlayer(standIn);
    store.dispatch(addData({ jwt: token, currentUser: user }));

    expect(reportError('ActiveBets_getTopics', new ApiError('database down', 500))).toBeUndefined();

    const report = await until(() => errorReportsTable(standIn.world)[0]);
    // The message is compared as text, so key order counts: the spread puts the error's own
    // `status` first, then name and message follow.
    expect(report).toEqual({
      user: user._id,
      code_location: 'ActiveBets_getTopics',
      message: JSON.stringify({ status: 500, name: 'ApiError', message: 'database down' }),
    });
    const sent = standIn.requests.find((r) => r.url === '/errors');
    expect(sent?.headers['x-access-token']).toBe(token);
  });

  it.each([
    ['a refused report', (s: RunningStandIn) => s.faults.set({ path: '/errors', status: 500, times: 1 })],
    ['an unreachable backend', () => setApiUrl('http://127.0.0.1:1')],
  ])('ignores %s without an unhandled rejection', async (_name, arrange) => {
    setApiUrl(standIn.url);
    arrange(standIn);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      reportError('MainDrawer_deleteSeenActiveBadge', new Error('offline'));
      // Leaves time for the request to fail; checking at once would pass before any rejection
      // could happen.
      await new Promise((ok) => setTimeout(ok, 150));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('failureText', () => {
  const circular: Record<string, unknown> = {};
  // A self-reference makes JSON.stringify throw, which leads to the String() fallback.
  circular.self = circular;

  it.each([
    [
      'an Error keeps its name and message',
      new TypeError('x is undefined'),
      '{"name":"TypeError","message":"x is undefined"}',
    ],
    ['a text', 'no answer', '"no answer"'],
    ['a record', { status: 'failed' }, '{"status":"failed"}'],
    ['nothing', undefined, 'undefined'],
    ['a record that cannot be JSON', circular, '[object Object]'],
  ])('%s', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
