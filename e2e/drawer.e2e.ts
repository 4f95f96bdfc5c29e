import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { followsTable } from '../devserver/tables';
import type { StoredUser } from '../devserver/users';
import type { World as StandInWorld } from '../devserver/world';
import { holdWelcomeBadge, namedPlayer, type Player } from './fixtures';
import { openAsReturningPlayer, shot, startWorld, stored, waitUntil, type World } from './harness';

// The drawer menu: the information pages, the theme switch, the referral
// link and Facebook connect and disconnect.

function player(world: StandInWorld, fields: Partial<StoredUser> = {}): Player {
  const user = namedPlayer(world, 'drawer', fields);
  holdWelcomeBadge(world, user);
  return user;
}

function signIn(world: World, me: Player, { dark, facebook }: { dark?: boolean; facebook?: unknown } = {}) {
  return openAsReturningPlayer(world, me.solana_key, {
    dark,
    facebook,
    // The referral test reads the clipboard back, which the browser refuses without this
    // permission.
    prepare: ({ context }) => context.grantPermissions(['clipboard-read', 'clipboard-write']),
  });
}

// The topics' header has the app's own menu button; the drawer's own page has the navigation kit's.
async function openMenu(page: Page) {
  // Screens underneath stay drawn, so more than one menu button can match, and a click on several
  // matches throws. The first one is taken.
  await page
    .getByRole('button', { name: /^(Open menu|Show navigation menu)$/ })
    .first()
    .click();
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Rules' }).waitFor();
}

const snap = (page: Page, name: string) => shot(page, `drawer-${name}`);

describe('the drawer menu', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  it('opens "Rules", then "Privacy Policy", each showing its own page', async () => {
    const { page, errors } = await signIn(world, player(world.standIn.world));
    await openMenu(page);
    await snap(page, 'light-menu');
    await page.getByTestId('drawer-menu').getByRole('button', { name: 'Rules' }).click();
    // A locator is looked up anew at each use, so this same one later gives the second page's
    // address.
    const frame = page.locator('iframe');
    await frame.waitFor();
    assert.match((await frame.getAttribute('src')) ?? '', /\/rules\.html$/);
    await page.frameLocator('iframe').getByRole('heading', { name: 'Rules' }).waitFor();
    await snap(page, 'light-rules');

    await openMenu(page);
    await page.getByTestId('drawer-menu').getByRole('button', { name: 'Privacy Policy' }).click();
    await page.frameLocator('iframe').getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    // Checked after the heading has appeared: reading an attribute does not wait for it to change,
    // so an earlier read could still return the Rules address.
    assert.match((await frame.getAttribute('src')) ?? '', /\/privacy\.html$/);
    assert.deepEqual(errors, []);
  });

  for (const platform of ['ios', 'android']) {
    it(`a page opened over a page closes the drawer, and its header leads back to where the player was (${platform})`, async () => {
      const me = player(world.standIn.world);
      const { page, errors } = await openAsReturningPlayer(world, me.solana_key, { query: { platform } });
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByText('Badges won').waitFor();
      // The second round opens the menu from the Rules page, which puts one drawer page over
      // another.
      for (const name of ['Rules', 'Privacy Policy']) {
        await openMenu(page);
        await page.getByTestId('drawer-menu').getByRole('button', { name }).click();
        await page.frameLocator('iframe').getByRole('heading', { name }).waitFor();
      }
      // The box below is measured once, without retrying, so the drawer is given time to finish
      // sliding away.
      await page.waitForTimeout(600);
      const drawer = await page.getByTestId('drawer-menu').boundingBox();
      // No box means the drawer is not drawn. Otherwise its right edge must be at or left of the
      // window's edge: x -280 with width 280 gives 0 and passes, while x -279 gives 1 and fails.
      assert.ok(!drawer || drawer.x + drawer.width <= 0, `the drawer still covers the page: ${JSON.stringify(drawer)}`);
      // The plain header: a title and the way back, no balance menu.
      // The screen the drawer page covers stays drawn underneath, its header and balance included.
      const balances = page.locator('[aria-label^="Balance"]');
      // Each balance found must be covered; finding none passes as well.
      for (let i = 0; i < (await balances.count()); i++) assert.equal(await onTop(balances.nth(i)), false);
      assert.equal(await onTop(page.getByText('Badges won')), false);
      await snap(page, `${platform}-page-header`);
      await page.getByRole('button', { name: 'Go back' }).click();
      await page.waitForTimeout(600);
      // The same text that was covered above must be reachable again, which shows that one step
      // back leaves both drawer pages and returns to Profile.
      assert.equal(await onTop(page.getByText('Badges won')), true);
      assert.deepEqual(errors, []);
    });
  }

  it('the dark-mode switch flips the theme, and the choice survives a reload', async () => {
    const { page, errors } = await signIn(world, player(world.standIn.world), { dark: false });
    await openMenu(page);
    const menu = page.getByTestId('drawer-menu');
    // The button is named after the current theme, not the one it leads to: pressing 'Light mode'
    // turns the app dark and renames the button.
    await menu.getByRole('button', { name: 'Light mode' }).click();
    await menu.getByRole('button', { name: 'Dark mode' }).waitFor();
    await snap(page, 'dark-menu');
    assert.equal(await stored(page, 'isDarkMode'), 'true');
    await page.reload();
    await page.getByRole('tab', { name: 'Profile' }).waitFor();
    await openMenu(page);
    await menu.getByRole('button', { name: 'Dark mode' }).waitFor();
    // Goes back by the switch itself, where the first change used the button, so both ways are
    // covered.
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
      await snap(page, `${dark ? 'dark' : 'light'}-referral`);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The link must carry this player's own id; the rest of the address is left open, and the
      // copied text is shown on failure.
      assert.ok(copied.includes(`ref=${me._id}`), copied);
      assert.deepEqual(errors, []);
    });
  }

  it('disconnecting and connecting Facebook again follows the Facebook friends again', async () => {
    const standIn = world.standIn.world;
    // The id must equal the one in the friends reply below, since that is what ties the Facebook
    // friend to this player.
    const friend = player(standIn, { facebook_user_object: { id: 'fb-friend-1', first_name: 'Frida' } });
    const me = player(standIn);
    const facebook = {
      login: 'grant',
      graph: { '/me': { result: { id: 'fb-me-1', first_name: 'Me', last_name: 'Tester' } } },
    };
    const { page, errors } = await signIn(world, me, { facebook });
    // Answers Graph requests inside the browser, and must be in place before the first connect.
    // The page calls another origin, so without the allow-origin header the browser would keep the
    // reply from it.
    await page.route('https://graph.facebook.com/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ data: [{ id: 'fb-friend-1', name: 'Frida Friend' }] }),
      }),
    );
    // A function, so that each poll reads the table afresh.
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
  // Runs in the page and tests only the centre: a box at 20, 100 that is 80 by 40 is probed at 60,
  // 120. The topmost element there must be this one or something inside it. A point outside the
  // window gives null, so an element scrolled out of view counts as not on top, as does one
  // without width.
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return box.width > 0 && top !== null && el.contains(top);
  });
}
