import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { follow, randomSource, seedPickHistory } from '../devserver/seed';
import { holdEveryBadge, namedPlayer } from './fixtures';
import { back, openAsReturningPlayer, shot, startWorld, type World } from './harness';

// The player's own page: counts, badges and recent picks; following players
// found by name, following back, unfollowing; the unseen-picks marker.

async function signIn(world: World, address: string, dark?: boolean) {
  // Followers, picks and badges have to be planted before this call, because the loads that follow
  // sign-in are what the profile counts from. The opened object is returned whole, so that callers
  // get errors as well as the page.
  const opened = await openAsReturningPlayer(world, address, { dark });
  // The topic list loads the followers and followings the profile counts.
  await opened.page.waitForTimeout(1500);
  await opened.page.getByRole('tab', { name: 'Profile' }).click();
  return opened;
}

const snap = (page: Page, name: string) => shot(page, `profile-${name}`);

describe('the profile', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  for (const theme of ['light', 'dark'] as const) {
    it(`shows the counts, the badges won, the stats and the recent picks (${theme})`, async () => {
      const standIn = world.standIn.world;
      const me = namedPlayer(standIn, `profiled-${theme}-`);
      // The fixed seed makes the figures below repeatable: one win, one loss, 1.5K in winnings and
      // five cards.
      seedPickHistory(standIn, me, randomSource(1));
      holdEveryBadge(standIn, me);
      const fan = namedPlayer(standIn, 'fan');
      const idol = namedPlayer(standIn, 'idol');
      // The first id follows the second. The fan therefore gives this player "1 follower", and the
      // next line gives "1 following".
      follow(standIn, fan._id, me._id);
      follow(standIn, me._id, idol._id);
      const { page, errors } = await signIn(world, me.solana_key, theme === 'dark');

      await page.getByRole('button', { name: '1 follower' }).waitFor();
      await page.getByRole('button', { name: '1 following' }).waitFor();
      await page.getByText(me.username ?? '', { exact: true }).waitFor();
      await page.getByRole('button', { name: '1 wins' }).waitFor();
      await page.getByRole('button', { name: '1 losses' }).waitFor();
      await page.getByRole('button', { name: '1.5K winnings' }).waitFor();
      await page.getByTestId('badge-picture').first().waitFor();
      // count() does not wait, so this relies on the waits above having let the profile load.
      assert.equal(await page.getByTestId('bet-card').count(), 5);
      await snap(page, theme);
      assert.deepEqual(errors, []);
    });
  }

  it('following a player found by a name with "&" and a space raises the count; unfollowing lowers it', async () => {
    const standIn = world.standIn.world;
    const address = namedPlayer(standIn, 'seeker').solana_key;
    const { page, errors } = await signIn(world, address);
    // The starting count is confirmed first, so that the later "1 following" can only come from
    // the press on Follow.
    await page.getByRole('button', { name: '0 following' }).waitFor();

    await page.getByRole('button', { name: 'Find a friend' }).click();
    await page.getByLabel('Find friends').fill('Rock & R');
    const row = page.getByText('Rock & Roll', { exact: true });
    await row.waitFor();
    await snap(page, 'search');
    await page.getByRole('button', { name: 'Follow', exact: true }).click();
    // Waiting for the changed label lets the follow finish before the screen is left. A match that
    // is not exact ignores case and accepts parts, so a label such as "1 following" would satisfy
    // it too early.
    await page.getByLabel('Following', { exact: true }).waitFor();
    await back(page);
    await page.getByRole('button', { name: '1 following' }).waitFor();

    await page.getByRole('button', { name: '1 following' }).click();
    await page.getByText('1 following', { exact: true }).waitFor();
    await snap(page, 'following');
    await page.getByRole('button', { name: 'Unfollow' }).click();
    // The empty-list text shows that the one followed player is gone, before the count is read
    // again on the profile.
    await page.getByText('Once you follow other players they will appear here').waitFor();
    await back(page);
    await page.getByRole('button', { name: '0 following' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('a follower can be followed back', async () => {
    const standIn = world.standIn.world;
    const me = namedPlayer(standIn, 'followed');
    const address = me.solana_key;
    const fan = namedPlayer(standIn, 'backer');
    follow(standIn, fan._id, me._id);
    const { page, errors } = await signIn(world, address);

    await page.getByRole('button', { name: '1 follower' }).click();
    await page.getByText('1 follower', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Follow back' }).click();
    await page.getByLabel('Following', { exact: true }).waitFor();
    await snap(page, 'followers');
    await back(page);
    // The fan's own follow counted only as a follower, so this count rises from 0 to 1 through the
    // follow back.
    await page.getByRole('button', { name: '1 following' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('a "bet_matched" marker shows on "My picks" and clears when it is opened', async () => {
    const standIn = world.standIn.world;
    const address = namedPlayer(standIn, 'notified').solana_key;
    const { page, errors } = await signIn(world, address);
    // No marker may be there beforehand, or the one awaited below would prove nothing about the
    // push.
    assert.equal(await page.getByTestId('count-badge').count(), 0);

    // The callback runs inside the page, where it hands a message to the push object on window as
    // if one had arrived. The cast is needed because the window type knows no such property.
    await page.evaluate(() =>
      (window as unknown as { __velquinPush: { receive(n: unknown): void } }).__velquinPush.receive({
        additionalData: { type: 'bet_matched' },
      }),
    );
    await page.getByTestId('count-badge').waitFor();
    await snap(page, 'marker');
    await page.getByRole('button', { name: 'My picks', exact: true }).click();
    await page.getByRole('tab', { name: 'Active games' }).waitFor();
    await back(page);
    // The profile must be showing again first: a marker that is absent on some other screen would
    // not show that it was cleared.
    await page.getByRole('button', { name: 'My picks', exact: true }).waitFor();
    await page.getByTestId('count-badge').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });
});
