import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { newPlayer, randomSource, walletAddress } from '../devserver/seed';
import { awardBadge, followsTable } from '../devserver/tables';
import { addUser, type StoredUser } from '../devserver/users';
import type { World as StandInWorld } from '../devserver/world';
import { startWorld, type World } from './harness';

// The drawer menu: the information pages, the theme switch, the referral
// link and Facebook connect and disconnect.

let made = 0;

function player(world: StandInWorld, fields: Partial<StoredUser> = {}): StoredUser {
  made += 1;
  const random = randomSource(12000 + made);
  const user = addUser(
    world,
    newPlayer({ solana_key: walletAddress(random), username: `drawer${made}`, ...fields }, random),
  );
  awardBadge(world, user._id, 'Fledgling', false);
  return user;
}

async function signIn(world: World, me: StoredUser, init: { dark?: boolean; facebook?: unknown } = {}) {
  const opened = await world.newPage();
  await opened.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await opened.context.addInitScript(
    ({ wallet, dark, facebook }) => {
      window.localStorage.setItem('velquin.webWallet.address', wallet);
      window.localStorage.setItem('alreadyLaunched', 'true');
      window.localStorage.setItem('hasBackedUpWallet', 'true');
      if (dark !== undefined && window.localStorage.getItem('isDarkMode') === null) {
        window.localStorage.setItem('isDarkMode', JSON.stringify(dark));
      }
      if (facebook) (window as unknown as { __velquinFacebook: unknown }).__velquinFacebook = facebook;
    },
    { wallet: me.solana_key!, dark: init.dark, facebook: init.facebook },
  );
  await opened.page.goto(opened.url);
  await opened.page.getByRole('tab', { name: 'Profile' }).waitFor();
  return opened;
}

// The topics' header has the app's own menu button; the drawer's own page has the navigation kit's.
async function openMenu(page: Page) {
  await page
    .getByRole('button', { name: /^(Open menu|Show navigation menu)$/ })
    .first()
    .click();
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Rules' }).waitFor();
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/artifacts/drawer-${name}.png` });
}

describe('the drawer menu', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  it('opens "Rules", then "Privacy Policy", each showing its own page', async () => {
    const { page, errors } = await signIn(world, player(world.standIn.world));
    await openMenu(page);
    await shot(page, 'light-menu');
    await page.getByTestId('drawer-menu').getByRole('button', { name: 'Rules' }).click();
    const frame = page.locator('iframe');
    await frame.waitFor();
    assert.match((await frame.getAttribute('src')) ?? '', /\/rules\.html$/);
    await page.frameLocator('iframe').getByRole('heading', { name: 'Rules' }).waitFor();
    await shot(page, 'light-rules');

    await openMenu(page);
    await page.getByTestId('drawer-menu').getByRole('button', { name: 'Privacy Policy' }).click();
    await page.frameLocator('iframe').getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    assert.match((await frame.getAttribute('src')) ?? '', /\/privacy\.html$/);
    assert.deepEqual(errors, []);
  });

  for (const platform of ['ios', 'android']) {
    it(`a page opened over a page closes the drawer, and its header leads back to where the player was (${platform})`, async () => {
      const me = player(world.standIn.world);
      const opened = await world.newPage({ platform });
      await opened.context.addInitScript((wallet) => {
        window.localStorage.setItem('velquin.webWallet.address', wallet);
        window.localStorage.setItem('alreadyLaunched', 'true');
        window.localStorage.setItem('hasBackedUpWallet', 'true');
      }, me.solana_key!);
      const { page, errors } = opened;
      await page.goto(opened.url);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByText('Badges won').waitFor();
      for (const name of ['Rules', 'Privacy Policy']) {
        await openMenu(page);
        await page.getByTestId('drawer-menu').getByRole('button', { name }).click();
        await page.frameLocator('iframe').getByRole('heading', { name }).waitFor();
      }
      await page.waitForTimeout(600);
      const drawer = await page.getByTestId('drawer-menu').boundingBox();
      assert.ok(!drawer || drawer.x + drawer.width <= 0, `the drawer still covers the page: ${JSON.stringify(drawer)}`);
      // The plain header: a title and the way back, no balance menu.
      // The screen the drawer page covers stays drawn underneath, its header and balance included.
      const balances = page.locator('[aria-label^="Balance"]');
      for (let i = 0; i < (await balances.count()); i++) assert.equal(await onTop(balances.nth(i)), false);
      assert.equal(await onTop(page.getByText('Badges won')), false);
      await shot(page, `${platform}-page-header`);
      await page.getByRole('button', { name: 'Go back' }).click();
      await page.waitForTimeout(600);
      assert.equal(await onTop(page.getByText('Badges won')), true);
      assert.deepEqual(errors, []);
    });
  }

  it('the dark-mode switch flips the theme, and the choice survives a reload', async () => {
    const { page, errors } = await signIn(world, player(world.standIn.world), { dark: false });
    await openMenu(page);
    const menu = page.getByTestId('drawer-menu');
    await menu.getByRole('button', { name: 'Light mode' }).click();
    await menu.getByRole('button', { name: 'Dark mode' }).waitFor();
    await shot(page, 'dark-menu');
    assert.equal(await page.evaluate(() => window.localStorage.getItem('isDarkMode')), 'true');
    await page.reload();
    await page.getByRole('tab', { name: 'Profile' }).waitFor();
    await openMenu(page);
    await menu.getByRole('button', { name: 'Dark mode' }).waitFor();
    await menu.getByLabel('Dark mode switch').click();
    await menu.getByRole('button', { name: 'Light mode' }).waitFor();
    assert.deepEqual(errors, []);
  });

  for (const dark of [false, true]) {
    it(`the referral link copies with its toast (${dark ? 'dark' : 'light'})`, async () => {
      const me = player(world.standIn.world);
      const { page, errors } = await signIn(world, me, { dark });
      await openMenu(page);
      await page.getByTestId('drawer-menu').getByRole('button', { name: 'Refer and earn' }).click();
      const box = page.getByRole('button', { name: /^Copy / });
      await box.waitFor();
      await box.click();
      await page.getByText('URL copied to clipboard').waitFor();
      await shot(page, `${dark ? 'dark' : 'light'}-referral`);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.ok(copied.includes(`ref=${me._id}`), copied);
      assert.deepEqual(errors, []);
    });
  }

  it('disconnecting and connecting Facebook again follows the Facebook friends again', async () => {
    const standIn = world.standIn.world;
    const friend = player(standIn, { facebook_user_object: { id: 'fb-friend-1', first_name: 'Frida' } });
    const me = player(standIn);
    const facebook = {
      login: 'grant',
      graph: { '/me': { result: { id: 'fb-me-1', first_name: 'Me', last_name: 'Tester' } } },
    };
    const { page, errors } = await signIn(world, me, { facebook });
    await page.route('https://graph.facebook.com/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ data: [{ id: 'fb-friend-1', name: 'Frida Friend' }] }),
      }),
    );
    const follows = () =>
      [...followsTable(standIn).values()].filter(
        (f) => f.user === me._id && f.target_user === friend._id && f.status === 'following',
      );
    const menu = page.getByTestId('drawer-menu');

    await openMenu(page);
    await menu.getByRole('button', { name: 'Connect with Facebook' }).click();
    await menu.getByRole('button', { name: 'Disconnect from Facebook' }).waitFor();
    await waitUntil(() => follows().length === 1);
    // The friend is unfollowed elsewhere; a new connect must follow them again.
    for (const f of follows()) followsTable(standIn).delete(f._id);

    await menu.getByRole('button', { name: 'Disconnect from Facebook' }).click();
    await menu.getByRole('button', { name: 'Connect with Facebook' }).waitFor();
    await menu.getByRole('button', { name: 'Connect with Facebook' }).click();
    await menu.getByRole('button', { name: 'Disconnect from Facebook' }).waitFor();
    await waitUntil(() => follows().length === 1);
    assert.deepEqual(errors, []);
  });
});

/** Whether the element is drawn where a tap would reach it, not covered by another screen. */
async function onTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return box.width > 0 && top !== null && el.contains(top);
  });
}

async function waitUntil(check: () => boolean, timeoutMs = 8000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 50));
  }
}
