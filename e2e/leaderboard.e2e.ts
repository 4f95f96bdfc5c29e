import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { follow } from '../devserver/seed';
import { allUsers, type StoredUser } from '../devserver/users';
import type { World as StandInWorld } from '../devserver/world';
import { holdWelcomeBadge, namedPlayer, type Player } from './fixtures';
import { openAsReturningPlayer, shot, startWorld, type World } from './harness';

// The Leaderboard tab: the global and friends tables with the player's own
// place, refreshed when the player comes back to the tab.

function player(world: StandInWorld, fields: Partial<StoredUser> = {}): Player {
  const user = namedPlayer(world, 'ranker', fields);
  holdWelcomeBadge(world, user);
  return user;
}

/**
 * The clock has to be installed on the page for the later fastForward to act on the app's own
 * timers and dates; until then time runs on normally.
 */
function signIn(world: World, me: Player, dark: boolean) {
  return openAsReturningPlayer(world, me.solana_key, { dark, prepare: ({ page }) => page.clock.install() });
}

/**
 * Users without a score count as 0. Call it before adding the new top player, as the maximum is
 * read afresh from the world each time.
 */
const topScore = (world: StandInWorld) => Math.max(...allUsers(world).map((u) => u.kinWon ?? 0));

const snap = (page: Page, name: string) => shot(page, `leaderboard-${name}`);

describe('the leaderboards', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';
    it(`rank the player globally and among friends, and reload on a later return (${theme})`, async () => {
      const standIn = world.standIn.world;
      // With a current top of 5000 the player gets 6000, and the rival added later gets 6500, so
      // the order flips from 1st to 2nd. The argument is evaluated before the player is stored.
      const me = player(standIn, { kinWon: topScore(standIn) + 1000 });
      const friend = player(standIn, { kinWon: 10 });
      follow(standIn, me._id, friend._id);
      const { page, errors } = await signIn(world, me, dark);

      await page.getByRole('tab', { name: 'Leaderboard' }).click();
      const global = page.getByTestId('leaderboard-global');
      await global.getByText('1st').waitFor();
      await global.getByRole('button', { name: `1 ${me.username}` }).waitFor();
      await snap(page, `${theme}-global`);

      await page.getByRole('tab', { name: 'Friends' }).click();
      const friends = page.getByTestId('leaderboard-friends');
      await friends.getByRole('button', { name: `2 ${friend.username}` }).waitFor();
      await friends.getByText('1st').waitFor();
      await snap(page, `${theme}-friends`);

      // The first return reloads (the load at creation does not count); then someone overtakes
      // the player: a return within 30 s keeps the table, a later one shows the new order.
      await page.getByRole('tab', { name: 'Global' }).click();
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('tab', { name: 'Leaderboard' }).click();
      // "1st" is already on screen from the earlier load, so the text wait alone would pass at
      // once; the pause lets the reload finish before the rival exists.
      await page.waitForTimeout(800);
      await global.getByText('1st').waitFor();
      const rival = player(standIn, { kinWon: (me.kinWon ?? 0) + 500 });
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('tab', { name: 'Leaderboard' }).click();
      // Gives an unwanted reload time to show itself: had the table been fetched again, the rival
      // would have pushed the player to 2nd.
      await page.waitForTimeout(800);
      await global.getByText('1st').waitFor();
      await page.getByRole('tab', { name: 'Profile' }).click();
      // 31 s is just past the 30 s window, and it passes while another tab is open, so the next
      // return is what triggers the reload.
      await page.clock.fastForward(31_000);
      await page.getByRole('tab', { name: 'Leaderboard' }).click();
      await global.getByText('2nd').waitFor();
      await global.getByRole('button', { name: `1 ${rival.username}` }).waitFor();

      await global.getByRole('button', { name: `1 ${rival.username}` }).click();
      await page.getByTestId('mini-profile').getByText(rival.username!).waitFor();
      await snap(page, `${theme}-mini-profile`);
      assert.deepEqual(errors, []);
    });
  }
});
