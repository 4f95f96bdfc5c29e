import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { tipsTable } from '../devserver/routes/tips';
import { followsTable } from '../devserver/tables';
import type { StoredUser } from '../devserver/users';
import type { World as StandInWorld } from '../devserver/world';
import { hotTopic, namedPlayer, paymentsFrom, waitingPick } from './fixtures';
import { openAsReturningPlayer, shot, startWorld, waitUntil, type World } from './harness';

// Another player's card: opened from a topic card's waiting pick, followed,
// unfollowed and tipped from the device wallet.

describe('the mini profile', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  // When startWorld fails, world is still undefined; the optional call keeps the teardown from
  // adding a second error.
  after(async () => world?.stop());

  for (const dark of [false, true]) {
    it(`follows, unfollows and tips 10 Kin to a player of a topic card${dark ? ', in the dark theme' : ''}`, async () => {
      const standIn = world.standIn.world;
      const me = namedPlayer(standIn, 'tipper');
      const other = namedPlayer(standIn, 'tipped', { wins: 1234, losses: 7, kinWon: 56000, globalRanking: 3, lvl: 5 });
      const topic = hotTopic(standIn, `Will ${other.username} get a tip?`);
      waitingPick(standIn, topic, 'A', 50, other);
      const { page, errors } = await openAsReturningPlayer(world, me.solana_key, {
        dark,
        query: { walletBalance: '500' },
      });

      await page
        .getByRole('button', { name: `Open ${other.username}'s profile` })
        .first()
        .click();
      const card = page.getByTestId('mini-profile');
      await card.waitFor();
      // The 1,234 seeded wins appear shortened as 1.2K, and the seeded global ranking of 3 as #3.
      await card.getByText('1.2K').waitFor();
      await card.getByText('#3').waitFor();
      await shot(page, `miniProfile-${dark ? 'dark' : 'light'}-open`);

      await card.getByRole('button', { name: 'Follow' }).click();
      await card.getByRole('button', { name: 'Unfollow' }).waitFor();
      // The button's label alone does not prove that the backend stored the follow, so the record
      // itself is polled.
      await waitUntil(() => followOf(standIn, me, other) === 'following');
      await card.getByRole('button', { name: 'Unfollow' }).click();
      await card.getByRole('button', { name: 'Follow' }).waitFor();
      // Unfollowing keeps the row and changes its status; a deleted row would give undefined here.
      assert.equal(followOf(standIn, me, other), 'unfollowed');

      await card.getByRole('button', { name: 'Custom tip' }).click();
      // The number at the start of the text is offered as it reads, decimals and all.
      await card.getByLabel('Tip amount').fill('12.5 Kin');
      await card.getByRole('button', { name: `Send 12.5 Kin to ${other.username}` }).click();
      await card.getByText('Great, Kin sent!').waitFor();
      await shot(page, `miniProfile-${dark ? 'dark' : 'light'}-sent`, 0);
      const tips = paymentsFrom(standIn, me.solana_key).filter((p) => p.title === 'Tip');
      // Comparing the whole list, rather than looking for one match, also fails on a second tip
      // payment.
      assert.deepEqual(
        tips.map((p) => [p.amount, p.destination]),
        [[12.5, other.public_address]],
      );
      // The backend records the whole Kin.
      assert.deepEqual(
        [...tipsTable(standIn).values()].filter((t) => t.user === me._id).map((t) => [t.amount, t.status]),
        [[12, 'paid']],
      );
      // The send button must return within 3 seconds of the success message, with 12.5 still as
      // its amount.
      await card.getByRole('button', { name: `Send 12.5 Kin to ${other.username}` }).waitFor({ timeout: 3000 });

      await card.getByRole('button', { name: 'Close' }).click();
      await card.waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    });
  }
});

/**
 * Looks the follow up in one direction, from me to other. It gives undefined while no row exists,
 * so it can be polled before the first follow arrives.
 */
function followOf(world: StandInWorld, me: StoredUser, other: StoredUser): string | undefined {
  return [...followsTable(world).values()].find((f) => f.user === me._id && f.target_user === other._id)?.status;
}
