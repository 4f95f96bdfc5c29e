import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { newPlayer, randomSource, walletAddress } from '../devserver/seed';
import { addUser, allUsers } from '../devserver/users';
import { worldConfig } from '../devserver/world';
import { startWorld, type World } from './harness';

const GO = "Maybe later, let's go!";
let made = 0;

// Counts every time a text was on screen, so a test can tell that a view never showed.
async function watchForText(context: BrowserContext, text: string): Promise<void> {
  await context.addInitScript((watched) => {
    const w = window as unknown as { __seen?: number };
    w.__seen = 0;
    new MutationObserver(() => {
      if (document.body?.innerText.includes(watched)) w.__seen = (w.__seen ?? 0) + 1;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
}

const timesSeen = (page: Page) => page.evaluate(() => (window as unknown as { __seen?: number }).__seen ?? 0);

// A player who finished onboarding on an earlier start.
async function returningPlayer(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => window.localStorage.setItem('alreadyLaunched', 'true'));
}

async function inTopics(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).waitFor();
}

async function storedAddress(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('publicAddress'));
}

async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.waitForTimeout(300);
}

describe('start-up and sign-in', () => {
  let world: World;

  // A named player on a device past onboarding with a backed-up wallet: nothing covers the game.
  async function pastOnboarding(page: Page, context: BrowserContext, url: string, name: string): Promise<void> {
    made += 1;
    const random = randomSource(7000 + made);
    const address = walletAddress(random);
    addUser(world.standIn.world, newPlayer({ solana_key: address, username: name }, random));
    await context.addInitScript((wallet) => {
      localStorage.setItem('velquin.webWallet.address', wallet);
      localStorage.setItem('alreadyLaunched', 'true');
      localStorage.setItem('hasBackedUpWallet', 'true');
    }, address);
    await page.goto(url);
    await inTopics(page);
  }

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
    await page.getByRole('button', { name: 'Balance 1.2K' }).waitFor();
    const address = await storedAddress(page);
    assert.ok(address);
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
    await page.evaluate(() => localStorage.setItem('alreadyLaunched', 'true'));

    await watchForText(context, GO);
    await page.reload();
    await inTopics(page);
    assert.equal(await timesSeen(page), 0);
    assert.equal(await storedAddress(page), address);
    assert.equal(allUsers(world.standIn.world).length, players);
  });

  // Damaged copies on the device: the wallet still holds its own, and the push service's id is its own.
  for (const [damage, key, value] of [
    ['a stored wallet address of garbage', 'publicAddress', 'garbage'],
    ['a stored wallet address cut to 31 characters', 'publicAddress', 'cut'],
    ['a stored push id of a megabyte', 'velquin.webPushId', 'x'.repeat(2 ** 20)],
  ] as const) {
    it(`${damage} still signs the wallet's own player in`, async () => {
      made += 1;
      const random = randomSource(7500 + made);
      const address = walletAddress(random);
      const name = `damaged${made}`;
      const player = addUser(world.standIn.world, newPlayer({ solana_key: address, username: name }, random));
      const { page, context, url, errors } = await world.newPage();
      await context.addInitScript(
        ({ wallet, key, value }) => {
          if (sessionStorage.getItem('damaged')) return;
          sessionStorage.setItem('damaged', 'yes');
          localStorage.setItem('velquin.webWallet.address', wallet);
          localStorage.setItem('alreadyLaunched', 'true');
          localStorage.setItem(key, value === 'cut' ? wallet.slice(0, 31) : value);
        },
        { wallet: address, key, value },
      );
      await page.goto(url);
      await inTopics(page);
      if (key === 'publicAddress') assert.equal(await storedAddress(page), address);
      assert.equal(allUsers(world.standIn.world).filter((u) => u.solana_key === address).length, 1);
      assert.equal(player.username, name);
      assert.deepEqual(errors, []);
    });
  }

  it('"Restore existing account" brings a backed-up wallet back and restarts as its player', async () => {
    const random = randomSource(9100);
    const restored = walletAddress(random);
    addUser(world.standIn.world, newPlayer({ solana_key: restored, username: 'restored_player' }, random));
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
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: GO }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('alreadyLaunched')), null);

    await page.evaluate((address) => {
      (window as unknown as { __velquinWallet: { restoreAddress: string } }).__velquinWallet.restoreAddress = address;
    }, restored);
    const restarted = page.waitForEvent('load');
    await restore.click();
    await restarted;
    await inTopics(page);
    assert.equal(await storedAddress(page), restored);
    assert.equal(await page.evaluate(() => localStorage.getItem('hasBackedUpWallet')), 'true');
    assert.equal(allUsers(world.standIn.world).length, players);
    assert.deepEqual(errors, []);
  });

  it('a backend on major version 10 asks for an update', async () => {
    const config = worldConfig(world.standIn.world);
    const { page, context, url } = await world.newPage();
    await returningPlayer(context);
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
    const { page, context, url } = await world.newPage();
    await returningPlayer(context);
    config.refuseSignIn = 'Down for maintenance';
    try {
      await page.goto(url);
      await page.getByText('Sorry, our servers are under maintenance').waitFor();
      await picturesLoaded(page);
      await page.screenshot({ path: 'e2e/artifacts/login-maintenance.png' });
    } finally {
      delete config.refuseSignIn;
    }
    const restarted = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Try again' }).click();
    await restarted;
    await inTopics(page);
  });

  it('going offline shows the notice, and coming back hides it', async () => {
    const { page, context, url } = await world.newPage();
    await pastOnboarding(page, context, url, 'offline_player');
    await picturesLoaded(page);
    await context.setOffline(true);
    await page.getByText('No network connection').first().waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/offline-notice.png' });
    await context.setOffline(false);
    await page.getByText('No network connection').first().waitFor({ state: 'hidden' });
  });

  for (const scheme of ['light', 'dark'] as const) {
    it(`the header and its balance menu in the ${scheme} appearance`, async () => {
      const { page, context, errors, url } = await world.newPage({ walletBalance: '999.9' });
      await page.emulateMedia({ colorScheme: scheme });
      await pastOnboarding(page, context, url, `header_${scheme}`);
      await picturesLoaded(page);
      await page.screenshot({
        path: `e2e/artifacts/header-${scheme}.png`,
        clip: { x: 0, y: 0, width: 400, height: 120 },
      });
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
