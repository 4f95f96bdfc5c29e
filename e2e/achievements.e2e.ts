import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { kinAccount } from '../devserver/kin';
import { newPlayer, randomSource, walletAddress } from '../devserver/seed';
import { awardBadge, subCategoriesTable, topicsTable, type StoredTopic } from '../devserver/tables';
import { addUser, type StoredUser } from '../devserver/users';
import { newId, type World as StandInWorld } from '../devserver/world';
import { startWorld, type World } from './harness';

// Badges: the first start walks through the welcome badge, a pick that earns
// a badge announces it, and the achievements screen shows the level and pays
// the rewards it collects.

const TEST_CODE = '123456';
let made = 0;

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/artifacts/achievements-${name}.png` });
}

function returningPlayer(world: StandInWorld, fields: Partial<StoredUser> = {}): StoredUser {
  made += 1;
  const random = randomSource(7000 + made);
  const player = addUser(
    world,
    newPlayer({ solana_key: walletAddress(random), username: `badger${made}`, ...fields }, random),
  );
  // A returning player has long since seen the welcome badge.
  awardBadge(world, player._id, 'Fledgling', false);
  return player;
}

function hotTopic(world: StandInWorld, question: string): StoredTopic {
  const category = [...subCategoriesTable(world).values()][0];
  const topic: StoredTopic = {
    _id: newId(),
    title: 'Badges',
    question,
    option_A: 'Yes',
    option_B: 'No',
    start_date: new Date(Date.now() + 40 * 60_000).toISOString(),
    status: 'open',
    visibility: 'public',
    sub_category: category._id,
    bet_odds: 1.5,
    eligible_leagues: [],
  };
  topicsTable(world).set(topic._id, topic);
  return topic;
}

async function signIn(world: World, player: StoredUser, dark = false) {
  const opened = await world.newPage();
  await opened.context.addInitScript(
    ({ wallet, dark }) => {
      window.localStorage.setItem('velquin.webWallet.address', wallet);
      window.localStorage.setItem('alreadyLaunched', 'true');
      window.localStorage.setItem('hasBackedUpWallet', 'true');
      window.localStorage.setItem('isDarkMode', JSON.stringify(dark));
    },
    { wallet: player.solana_key!, dark },
  );
  await opened.page.goto(opened.url);
  await opened.page.getByRole('tab', { name: 'Profile' }).waitFor();
  return opened;
}

describe('badges', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  it('the first start walks through the welcome badge', async () => {
    const { page, errors, url } = await world.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: "Maybe later, let's go!" }).click();
    await page.getByLabel('Phone number').fill('201 555 0123');
    await page.getByRole('button', { name: 'Send SMS' }).click();
    await page.getByLabel('Verification code').fill(TEST_CODE);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByPlaceholder('Enter username').fill(`firstbadge${Date.now() % 100000}`);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: "Let's play!" }).click();

    // The walk shows the badges held, the last earned first; the welcome badge comes last.
    const popup = page.getByTestId('badge-popup').first();
    const titles: string[] = [];
    await popup.waitFor();
    await shot(page, 'first-light');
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
      const player = returningPlayer(standIn);
      const topic = hotTopic(standIn, `Will badger ${made} earn a badge?`);
      const { page, errors } = await signIn(world, player, dark);
      await page.waitForTimeout(800);
      assert.equal(await page.getByTestId('badge-popup').count(), 0);

      await page
        .getByRole('button', { name: `${topic.title} ${topic.question}` })
        .first()
        .click();
      await page.getByRole('radio', { name: 'Yes' }).click();
      await page.getByRole('button', { name: '50 Kin', exact: true }).click();
      await page.getByRole('button', { name: 'Pick opponent' }).click();
      await page.getByRole('checkbox', { name: 'Random opponent' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('button', { name: 'Play now' }).click();
      await page.getByText('Your choice has been processed!').waitFor();
      await page.getByRole('button', { name: 'Ok, got it' }).click();

      const popup = page.getByTestId('badge-popup').first();
      await popup.getByText('First pick').waitFor();
      await shot(page, `new-${dark ? 'dark' : 'light'}`);
      await popup.getByRole('button', { name: 'Awesome!' }).click();
      await page.getByTestId('badge-popup').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    });
  }

  for (const dark of [false, true]) {
    it(`the achievements screen shows the level, pays a collected reward and keeps "Collect" after a failure${dark ? ' (dark)' : ''}`, async () => {
      const standIn = world.standIn.world;
      const player = returningPlayer(standIn, { lvl: 3, xp: 250, prev_lvl_xp: 200, next_lvl_xp: 300 });
      const { page, errors } = await signIn(world, player, dark);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('link', { name: 'View all' }).click();
      await page.getByText('XP: 50/100').waitFor();
      await page.getByLabel('Level 3').waitFor();
      await shot(page, `screen-${dark ? 'dark' : 'light'}`);

      const collect = page.getByRole('button', { name: 'Collect 50 Kin' });
      await fetch(`${world.apiUrl}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'POST', path: `/users/${player._id}/achievements/`, status: 500, times: 1 }),
      });
      await collect.click();
      await page.getByText('Oops, something went wrong. Please try again.').waitFor();
      await collect.waitFor();
      const before = kinAccount(standIn, player.public_address!).balance;
      await collect.click();
      await page.getByLabel('50 Kin collected').waitFor();
      assert.equal(kinAccount(standIn, player.public_address!).balance, before + 50);
      assert.deepEqual(
        errors.filter((e) => !e.includes('status of 500')),
        [],
      );
    });
  }
});
