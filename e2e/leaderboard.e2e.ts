import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { follow, newPlayer, randomSource, walletAddress } from '../devserver/seed';
import { awardBadge } from '../devserver/tables';
import { addUser, allUsers, type StoredUser } from '../devserver/users';
import type { World as StandInWorld } from '../devserver/world';
import { startWorld, type World } from './harness';

// The Leaderboard tab: the global and friends tables with the player's own
// place, refreshed when the player comes back to the tab.

let made = 0;

function player(world: StandInWorld, fields: Partial<StoredUser> = {}): StoredUser {
  made += 1;
  const random = randomSource(9000 + made);
  const made_ = addUser(
    world,
    newPlayer({ solana_key: walletAddress(random), username: `ranker${made}`, ...fields }, random),
  );
  awardBadge(world, made_._id, 'Fledgling', false);
  return made_;
}

async function signIn(world: World, me: StoredUser, dark: boolean) {
  const opened = await world.newPage();
  await opened.context.addInitScript(
    ({ wallet, dark }) => {
      window.localStorage.setItem('velquin.webWallet.address', wallet);
      window.localStorage.setItem('alreadyLaunched', 'true');
      window.localStorage.setItem('hasBackedUpWallet', 'true');
      window.localStorage.setItem('isDarkMode', JSON.stringify(dark));
    },
    { wallet: me.solana_key!, dark },
  );
  await opened.page.clock.install();
  await opened.page.goto(opened.url);
  await opened.page.getByRole('tab', { name: 'Profile' }).waitFor();
  return opened;
}

const topScore = (world: StandInWorld) => Math.max(...allUsers(world).map((u) => u.kinWon ?? 0));

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/artifacts/leaderboard-${name}.png` });
}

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
      const me = player(standIn, { kinWon: topScore(standIn) + 1000 });
      const friend = player(standIn, { kinWon: 10 });
      follow(standIn, me._id, friend._id);
      const { page, errors } = await signIn(world, me, dark);

      await page.getByRole('tab', { name: 'Leaderboard' }).click();
      const global = page.getByTestId('leaderboard-global');
      await global.getByText('1st').waitFor();
      await global.getByRole('button', { name: `1 ${me.username}` }).waitFor();
      await shot(page, `${theme}-global`);

      await page.getByRole('tab', { name: 'Friends' }).click();
      const friends = page.getByTestId('leaderboard-friends');
      await friends.getByRole('button', { name: `2 ${friend.username}` }).waitFor();
      await friends.getByText('1st').waitFor();
      await shot(page, `${theme}-friends`);

      // The first return reloads (the load at creation does not count); then someone overtakes
      // the player: a return within 30 s keeps the table, a later one shows the new order.
      await page.getByRole('tab', { name: 'Global' }).click();
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('tab', { name: 'Leaderboard' }).click();
      await page.waitForTimeout(800);
      await global.getByText('1st').waitFor();
      const rival = player(standIn, { kinWon: (me.kinWon ?? 0) + 500 });
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('tab', { name: 'Leaderboard' }).click();
      await page.waitForTimeout(800);
      await global.getByText('1st').waitFor();
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.clock.fastForward(31_000);
      await page.getByRole('tab', { name: 'Leaderboard' }).click();
      await global.getByText('2nd').waitFor();
      await global.getByRole('button', { name: `1 ${rival.username}` }).waitFor();

      await global.getByRole('button', { name: `1 ${rival.username}` }).click();
      await page.getByTestId('mini-profile').getByText(rival.username!).waitFor();
      await shot(page, `${theme}-mini-profile`);
      assert.deepEqual(errors, []);
    });
  }
});
