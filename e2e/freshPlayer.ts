import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { allUsers, type StoredUser } from '../devserver/users';
import type { World } from './harness';

// The first start's button: iOS offers no restore, so it reads differently there.
const GO = /^(Maybe later, let's go!|Let's play!)$/;

/**
 * A fresh browser profile that takes the first start's "Maybe later", is
 * given a name at the stand-in (as onboarding would) and comes back to the
 * topic list. The backup reminder is kept out of the way unless asked for.
 */
export async function freshPlayer(
  world: World,
  name: string,
  options: {
    dark?: boolean;
    query?: Record<string, string>;
    backupReminder?: boolean;
    /** Runs once the stand-in knows the player, before the app comes back to the topic list. */
    prepare?: (player: StoredUser) => void;
  } = {},
) {
  const opened = await world.newPage(options.query);
  const { page, context, url } = opened;
  await context.addInitScript(
    ({ dark, reminder }) => {
      window.localStorage.setItem('isDarkMode', String(dark));
      if (!reminder && !window.localStorage.getItem('isBackupModalShown')) {
        window.localStorage.setItem('isBackupModalShown', new Date().toISOString());
      }
    },
    { dark: options.dark === true, reminder: options.backupReminder === true },
  );
  await page.goto(url);
  await page.getByRole('button', { name: GO }).click();
  await page.getByText('Welcome to Velquin').waitFor();
  const address = await page.evaluate(() => localStorage.getItem('publicAddress'));
  const player = allUsers(world.standIn.world).find((u) => u.solana_key === address);
  assert.ok(player && address, 'the signed-in player is known to the stand-in');
  player.username = name;
  options.prepare?.(player as StoredUser);
  await page.evaluate(() => localStorage.setItem('alreadyLaunched', 'true'));
  await page.reload();
  await page.getByRole('tab', { name: 'Profile' }).waitFor();
  await dismissBadgePopups(page);
  return { ...opened, player: player as StoredUser, address };
}

/** A new player is greeted with the first badges a moment after the list opens; those pop-ups go first. */
async function dismissBadgePopups(page: Page): Promise<void> {
  const awesome = page.getByRole('button', { name: 'Awesome!' });
  for (let shown = 0; shown < 5; shown++) {
    try {
      await awesome.first().waitFor({ timeout: shown === 0 ? 4000 : 1500 });
    } catch {
      return;
    }
    await awesome.first().click();
  }
}

/** Opens an entry of the header's balance menu. */
export async function openFromBalanceMenu(page: Page, entry: 'My wallet' | 'Earn Kin'): Promise<void> {
  await page.getByRole('button', { name: /^Balance/ }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}
