import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { allUsers } from '../devserver/users';
import { worldConfig } from '../devserver/world';
import { namedPlayer } from './fixtures';
import { openAsReturningPlayer, returningDevice, store, stored, startWorld, type Device, type World } from './harness';

const GO = "Maybe later, let's go!";

// Counts every time a text was on screen, so a test can tell that a view never showed.
async function watchForText(context: BrowserContext, text: string): Promise<void> {
  // An init script runs ahead of the page's own code on each later load, so even a brief
  // appearance during start-up is caught. It has to be added before the load being watched, and
  // the counter starts again at 0 on every load.
  await context.addInitScript((watched) => {
    const w = window as unknown as { __seen?: number };
    w.__seen = 0;
    // Observes the document itself because the body may not exist yet. The counter grows once per
    // batch of changes while the text is displayed, so what matters is whether it is zero, not how
    // large it is.
    new MutationObserver(() => {
      if (document.body?.innerText.includes(watched)) w.__seen = (w.__seen ?? 0) + 1;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
}

const timesSeen = (page: Page) => page.evaluate(() => (window as unknown as { __seen?: number }).__seen ?? 0);

// A device whose player finished onboarding on an earlier start.
const ONBOARDED: Device = { storage: { alreadyLaunched: 'true' } };

async function inTopics(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).waitFor();
}

const storedAddress = (page: Page) => stored(page, 'publicAddress');

/**
 * An image that failed to load also counts as complete, so a broken picture does not hold up the
 * wait; neither does a page without images.
 */
async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.waitForTimeout(300);
}

describe('start-up and sign-in', () => {
  let world: World;

  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  it('a first start offers the choices, and "Maybe later" signs in to Topics with the balance in the header', async () => {
    const { page, errors, url } = await world.newPage({ walletBalance: '1250' });
    await page.goto(url);
    await page.getByRole('button', { name: 'Continue with Facebook' }).waitFor();
    await page.getByText('Restore existing account').waitFor();
    await picturesLoaded(page);
    await page.screenshot({ path: 'e2e/artifacts/login-first-launch.png' });

    await page.getByRole('button', { name: GO }).click();
    await inTopics(page);
    // 1250 is 1.25 thousand and has to appear as 1.2K, so the second decimal is dropped and not
    // rounded up.
    await page.getByRole('button', { name: 'Balance 1.2K' }).waitFor();
    const address = await storedAddress(page);
    assert.ok(address);
    // Exactly one user may carry the stored address: none would mean the sign-in did not reach the
    // server, two that it registered the player twice.
    assert.equal(allUsers(world.standIn.world).filter((u) => u.solana_key === address).length, 1);
    assert.deepEqual(errors, []);
  });

  it('on iOS the first start has no Facebook button and the go-button reads "Let\'s play!"', async () => {
    const { page, url } = await world.newPage({ platform: 'ios' });
    await page.goto(url);
    await page.getByRole('button', { name: "Let's play!" }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Continue with Facebook' }).count(), 0);
    await page.getByRole('button', { name: "Let's play!" }).click();
    await inTopics(page);
  });

  it('a reload signs the same player in again without the choices', async () => {
    const { page, context, url } = await world.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: GO }).click();
    await inTopics(page);
    const address = await storedAddress(page);
    const players = allUsers(world.standIn.world).length;
    // Onboarding marks the device as launched once the player has a name.
    await store(page, 'alreadyLaunched', 'true');

    // Added only now because the button was rightly on screen during the first start; from here on
    // it must not appear at all.
    await watchForText(context, GO);
    await page.reload();
    await inTopics(page);
    assert.equal(await timesSeen(page), 0);
    assert.equal(await storedAddress(page), address);
    // The same address and an unchanged number of users together show that the reload reused the
    // account.
    assert.equal(allUsers(world.standIn.world).length, players);
  });

  // Damaged copies on the device: the wallet still holds its own, and the push service's id is its own.
  for (const [damage, damaged] of [
    ['a stored wallet address of garbage', () => ({ storage: { publicAddress: 'garbage' } })],
    ['a stored wallet address cut to 31 characters', (wallet) => ({ storage: { publicAddress: wallet.slice(0, 31) } })],
    ['a stored push id of a megabyte', () => ({ pushId: 'x'.repeat(2 ** 20) })],
  ] as [string, (wallet: string) => Device][]) {
    it(`${damage} still signs the wallet's own player in`, async () => {
      const player = namedPlayer(world.standIn.world, 'damaged');
      const name = player.username;
      const device = returningDevice(player.solana_key);
      // Each case builds its damage from the real address: one cuts it to 31 characters, another
      // ignores it and makes a push id of 1,048,576 characters.
      const extra = damaged(player.solana_key);
      // Storage is merged key by key, since spreading the damage alone would replace the whole
      // storage and lose the device's other entries. The push id case has no storage, and
      // spreading undefined adds nothing.
      const { page, url, errors } = await world.newPage(
        {},
        { ...device, ...extra, storage: { ...device.storage, ...extra.storage } },
      );
      await page.goto(url);
      await inTopics(page);
      // Where the stored address was the damaged part, start-up must also have replaced it with
      // the one the wallet holds.
      if (extra.storage) assert.equal(await storedAddress(page), player.solana_key);
      assert.equal(allUsers(world.standIn.world).filter((u) => u.solana_key === player.solana_key).length, 1);
      assert.equal(player.username, name);
      assert.deepEqual(errors, []);
    });
  }

  it('"Restore existing account" brings a backed-up wallet back and restarts as its player', async () => {
    const restored = namedPlayer(world.standIn.world, 'restored').solana_key;
    // Counted after the backed-up player was added, so a restore that registers a new account
    // shows up as a higher number.
    const players = allUsers(world.standIn.world).length;
    const { page, errors, url } = await world.newPage();
    await page.goto(url);
    const restore = page.getByRole('link', { name: 'Restore existing account' });

    // A cancel in the wallet's own screens changes nothing.
    await page.evaluate(() => {
      (window as unknown as { __velquinWallet: { cancelNextRestore: boolean } }).__velquinWallet.cancelNextRestore =
        true;
    });
    await restore.click();
    // A cancel gives nothing to wait for, so a short pause leaves time for a wrong restart or view
    // change to happen.
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: GO }).waitFor();
    // Still unset, so the device goes on counting as a first start and keeps offering the choices.
    assert.equal(await stored(page, 'alreadyLaunched'), null);

    // The function runs inside the browser and can't see the test's variables, so the address is
    // passed in as an argument.
    await page.evaluate((address) => {
      (window as unknown as { __velquinWallet: { restoreAddress: string } }).__velquinWallet.restoreAddress = address;
    }, restored);
    // The wait is set up before the click; started afterwards, it could miss a quick restart and
    // hang.
    const restarted = page.waitForEvent('load');
    await restore.click();
    await restarted;
    await inTopics(page);
    assert.equal(await storedAddress(page), restored);
    assert.equal(await stored(page, 'hasBackedUpWallet'), 'true');
    assert.equal(allUsers(world.standIn.world).length, players);
    assert.deepEqual(errors, []);
  });

  it('a backend on major version 10 asks for an update', async () => {
    const config = worldConfig(world.standIn.world);
    const { page, url } = await world.newPage({}, ONBOARDED);
    // Changes the configuration shared by the whole suite, so it has to be in place before the
    // page loads and undone even if a check fails.
    config.version = '10.0.0';
    try {
      await page.goto(url);
      await page.getByText('Please update the app to continue').waitFor();
      await page.getByRole('button', { name: 'Try again' }).waitFor();
      await picturesLoaded(page);
      await page.screenshot({ path: 'e2e/artifacts/login-upgrade.png' });
    } finally {
      config.version = '9.1.1';
    }
  });

  it('a refused sign-in shows the maintenance view, and "Try again" restarts into the game', async () => {
    const config = worldConfig(world.standIn.world);
    const { page, url } = await world.newPage({}, ONBOARDED);
    config.refuseSignIn = 'Down for maintenance';
    try {
      await page.goto(url);
      await page.getByText('Sorry, our servers are under maintenance').waitFor();
      await picturesLoaded(page);
      await page.screenshot({ path: 'e2e/artifacts/login-maintenance.png' });
    } finally {
      // Lifts the refusal before "Try again" is pressed, as the restart would otherwise end in the
      // maintenance view again. Doing it in finally also protects the later tests when a check
      // above fails.
      delete config.refuseSignIn;
    }
    const restarted = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Try again' }).click();
    await restarted;
    await inTopics(page);
  });

  it('going offline shows the notice, and coming back hides it', async () => {
    const { page, context } = await openAsReturningPlayer(
      world,
      namedPlayer(world.standIn.world, 'offline').solana_key,
    );
    await picturesLoaded(page);
    await context.setOffline(true);
    // The notice's text may occur more than once in the page, and Playwright rejects a wait on
    // several matches, so the first one is taken.
    await page.getByText('No network connection').first().waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/offline-notice.png' });
    await context.setOffline(false);
    await page.getByText('No network connection').first().waitFor({ state: 'hidden' });
  });

  for (const scheme of ['light', 'dark'] as const) {
    it(`the header and its balance menu in the ${scheme} appearance`, async () => {
      const { page, errors } = await openAsReturningPlayer(
        world,
        namedPlayer(world.standIn.world, 'header').solana_key,
        {
          query: { walletBalance: '999.9' },
          // The appearance comes from the browser's emulated colour preference, so this covers the
          // app following the system setting.
          prepare: ({ page }) => page.emulateMedia({ colorScheme: scheme }),
        },
      );
      await picturesLoaded(page);
      await page.screenshot({
        path: `e2e/artifacts/header-${scheme}.png`,
        clip: { x: 0, y: 0, width: 400, height: 120 },
      });
      // 999.9 must not be rounded up to 1000 or 1K: the button's name has to contain "Balance
      // 999".
      await page.getByRole('button', { name: 'Balance 999' }).click();
      for (const entry of ['My wallet', 'Earn Kin', 'Backup', 'Restore']) {
        await page.getByRole('menuitem', { name: entry }).waitFor();
      }
      await page.waitForTimeout(400);
      await page.screenshot({
        path: `e2e/artifacts/balance-menu-${scheme}.png`,
        clip: { x: 0, y: 0, width: 400, height: 260 },
      });
      await page.getByRole('menuitem', { name: 'My wallet' }).click();
      await page.getByRole('button', { name: 'Balance 999' }).waitFor();
      assert.deepEqual(errors, []);
    });
  }
});
