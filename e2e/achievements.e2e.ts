import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { kinAccount } from '../devserver/kin';
import { WEB_SMS_CODE } from '../platform/kinBridge.web';
import { holdWelcomeBadge, hotTopic, namedPlayer } from './fixtures';
import { openAsReturningPlayer, openTopic, readyToPlay, shot, startWorld, type World } from './harness';

// Badges: the first start walks through the welcome badge, a pick that earns
// a badge announces it, and the achievements screen shows the level and pays
// the rewards it collects.

const snap = (page: Page, name: string) => shot(page, `achievements-${name}`);

describe('badges', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  // The hook also runs when startWorld has failed; world is then undefined, and the optional call
  // keeps a second error from hiding the first.
  after(async () => world?.stop());

  it('the first start walks through the welcome badge', async () => {
    const { page, errors, url } = await world.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: "Maybe later, let's go!" }).click();
    await page.getByLabel('Phone number').fill('201 555 0123');
    await page.getByRole('button', { name: 'Send SMS' }).click();
    await page.getByLabel('Verification code').fill(WEB_SMS_CODE);
    await page.getByRole('button', { name: 'Next' }).click();
    // The suffix is the clock's last five digits, e.g. 1700000012345 gives 12345, so that runs
    // close together don't ask for the same username.
    await page.getByPlaceholder('Enter username').fill(`firstbadge${Date.now() % 100000}`);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: "Let's play!" }).click();

    // The walk shows the badges held, the last earned first; the welcome badge comes last.
    const popup = page.getByTestId('badge-popup').first();
    const titles: string[] = [];
    await popup.waitFor();
    await snap(page, 'first-light');
    // The locator is looked up afresh on each use, so popup is whichever badge is now in front.
    // count() doesn't wait, hence the pause after each press: it gives the next badge time to
    // appear, or the last one time to go, before the loop decides.
    while ((await page.getByTestId('badge-popup').count()) > 0) {
      titles.push((await popup.getByText(/ and won the /).textContent()) ?? '');
      await popup.getByRole('button', { name: 'Awesome!' }).click();
      await page.waitForTimeout(300);
    }
    assert.match(titles[titles.length - 1], /^Join Velquin and won the Welcome aboard badge$/);
    assert.deepEqual(errors, []);
  });

  for (const dark of [false, true]) {
    it(`a pick that earns a badge announces it${dark ? ' (dark)' : ''}`, async () => {
      const standIn = world.standIn.world;
      const player = namedPlayer(standIn, 'badger');
      holdWelcomeBadge(standIn, player);
      const topic = hotTopic(standIn, `Will ${player.username} earn a badge?`, { title: 'Badges' });
      const { page, errors } = await openAsReturningPlayer(world, player.solana_key, { dark });
      await page.waitForTimeout(800);
      // count() reads the page once, so the pause above gives an unwanted pop-up time to show.
      // With none here, the one awaited below must come from the pick.
      assert.equal(await page.getByTestId('badge-popup').count(), 0);

      await openTopic(page, topic);
      await readyToPlay(page, 50);
      await page.getByRole('button', { name: 'Play now' }).click();
      await page.getByText('Your choice has been processed!').waitFor();
      await page.getByRole('button', { name: 'Ok, got it' }).click();

      const popup = page.getByTestId('badge-popup').first();
      await popup.getByText('First pick').waitFor();
      await snap(page, `new-${dark ? 'dark' : 'light'}`);
      await popup.getByRole('button', { name: 'Awesome!' }).click();
      await page.getByTestId('badge-popup').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    });
  }

  for (const dark of [false, true]) {
    it(`the achievements screen shows the level, pays a collected reward and keeps "Collect" after a failure${dark ? ' (dark)' : ''}`, async () => {
      const standIn = world.standIn.world;
      // The screen counts XP within the level: 250 - 200 = 50 gained out of 300 - 200 = 100, which
      // is the "XP: 50/100" awaited below.
      const player = namedPlayer(standIn, 'badger', { lvl: 3, xp: 250, prev_lvl_xp: 200, next_lvl_xp: 300 });
      holdWelcomeBadge(standIn, player);
      const { page, errors } = await openAsReturningPlayer(world, player.solana_key, { dark });
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('link', { name: 'View all' }).click();
      await page.getByText('XP: 50/100').waitFor();
      await page.getByLabel('Level 3').waitFor();
      await snap(page, `screen-${dark ? 'dark' : 'light'}`);

      const collect = page.getByRole('button', { name: 'Collect 50 Kin' });
      // The fault must be in place before the first press. With times at 1 it is used up by that
      // press, so the second one reaches the real route.
      await fetch(`${world.apiUrl}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'POST', path: `/users/${player._id}/achievements/`, status: 500, times: 1 }),
      });
      await collect.click();
      await page.getByText('Oops, something went wrong. Please try again.').waitFor();
      await collect.waitFor();
      // Read between the two presses, so the difference checked below is the second press's
      // payment alone.
      const before = kinAccount(standIn, player.public_address!).balance;
      await collect.click();
      // The page shows the reward as collected before the ledger is read; reading straight after
      // the click could come before the payment.
      await page.getByLabel('50 Kin collected').waitFor();
      assert.equal(kinAccount(standIn, player.public_address!).balance, before + 50);
      // The browser logs the deliberate 500 as a failed resource; any other error still fails the
      // test.
      assert.deepEqual(
        errors.filter((e) => !e.includes('status of 500')),
        [],
      );
    });
  }
});
