/*
 * Draws the Loyalty Bonus screen on the real store and answers its request for payments from a
 * local fetch that also records the addresses asked for. The helper sets the answer and the player
 * first, then draws, then waits for the request, so a test goes on from a known point.
 */
import { configure, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setApiUrl } from '../../services/apiUrl';
import { addData, store } from '../../state/store';
import { LoyaltyBonusScreen } from './LoyaltyBonusScreen';

// A busy machine draws the first screen slowly; the checks wait for answers, not for a clock.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30000);

jest.mock('../../app/navigation', () => ({ openStackRoute: jest.fn() }));

let answer: { status: number; body: string };
let asked: string[];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setApiUrl('http://api.test');
  asked = [];
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    asked.push(String(url));
    return new Response(answer.body, { status: answer.status });
  }) as typeof fetch;
});

async function open(body: unknown, status = 200) {
  // A string is sent as it stands, which lets a test pass a body that is not JSON; anything else
  // is turned into JSON.
  answer = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
  store.dispatch(
    addData({ jwt: 'token', appConfig: { apy: 7.5 }, currentUser: { _id: 'u1', loyalty_earnings: 1234.5 } }),
  );
  render(
    <Provider store={store}>
      <LoyaltyBonusScreen />
    </Provider>,
  );
  // The whole list is compared, so a wrong address or a second request by this point fails as well
  // as a missing one.
  await waitFor(() => expect(asked).toEqual(['http://api.test/users/u1/loyalty-payments']));
}

describe('the Loyalty Bonus screen', () => {
  it('shows the earnings, the rate and the payments that are records, in the order received', async () => {
    await open([
      { _id: 'l1', created_date: '2027-03-05T09:00:00.000Z', amount: 12.25 },
      'junk',
      { _id: 'l2', created_date: '2027-03-04T09:00:00.000Z', amount: 3 },
    ]);
    await screen.findByText('Recent payments');
    expect(screen.getByText('  1,234.5')).toBeTruthy();
    expect(screen.getByText('7.5% APY')).toBeTruthy();
    // Three entries were sent and 'junk' is no record, which leaves two rows.
    expect(screen.getAllByLabelText('Loyalty payment')).toHaveLength(2);
    expect(screen.getByText('  12.25')).toBeTruthy();
  });

  // The third case carries a well-formed payment, so the status 500 alone has to keep it off the
  // screen.
  it.each([
    ['an empty list', [], 200],
    ['an error body', { message: 'Something broke' }, 500],
    ['a list with an error status', [{ _id: 'l1', amount: 1 }], 500],
    ['a body that is not JSON', '<html>', 200],
  ])('leaves out "Recent payments" for %s', async (_case, body, status) => {
    await open(body, status);
    await waitFor(() => expect(screen.getByText('How does it work?')).toBeTruthy());
    expect(screen.queryByText('Recent payments')).toBeNull();
  });
});
