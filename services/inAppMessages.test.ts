/*
 * Checks the trigger texts sent at sign-in and the pause around a native step, both through what
 * the push fake recorded.
 */
import { pushFake } from '../platform/push.fake';
import { setSignInTriggers, whileInAppMessagesPaused } from './inAppMessages';

beforeEach(() => pushFake.reset());

describe('setSignInTriggers', () => {
  it.each([
    [{ backedUp: true, kinBalance: 1234.9, platform: 'ios' as const }, 'false', '1234'],
    [{ backedUp: false, kinBalance: '250.5', platform: 'android' as const }, 'true', '250'],
    [{ backedUp: false, kinBalance: 0, platform: 'android' as const }, 'true', '0'],
  ])('sets every trigger as text for %j', (values, reminder, balance) => {
    setSignInTriggers(values);
    // The backup flag is inverted, so a wallet already backed up gives "false". The balance is
    // cut, not rounded: 1234.9 becomes "1234".
    expect(pushFake.triggers).toEqual({
      hasBackedUpWallet: reminder,
      isAdmin: 'false',
      isLoggedIn: 'true',
      kinBalance: balance,
      platform: values.platform,
    });
  });

  it.each([undefined, '', 'not a number'])('leaves out the balance when the read gave %p', (kinBalance) => {
    setSignInTriggers({ backedUp: true, kinBalance, platform: 'android' });
    expect(pushFake.triggers).not.toHaveProperty('kinBalance');
  });
});

describe('whileInAppMessagesPaused', () => {
  it.each([
    ['succeeds', async () => 'done'],
    ['fails', async () => Promise.reject(new Error('User cancelled backup and restore'))],
  ])('pauses before the step and resumes when it %s', async (_label, step) => {
    const seen: boolean[][] = [];
    await whileInAppMessagesPaused(async () => {
      // Copies the pauses recorded so far, because the resume adds to them after the step ends.
      seen.push([...pushFake.paused]);
      return step();
    }).catch(() => undefined);
    // The failing step's rejection is swallowed above, so both outcomes reach these checks: one
    // pause before the step, one resume after it.
    expect(seen).toEqual([[true]]);
    expect(pushFake.paused).toEqual([true, false]);
  });
});
