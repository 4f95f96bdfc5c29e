import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { kinLedger } from '../devserver/kin';
import { leaguesTable, type StoredLeague } from '../devserver/routes/leagues';
import { newPlayer, randomSource, walletAddress } from '../devserver/seed';
import { addUser, allUsers, type StoredUser } from '../devserver/users';
import { newId, type World as StandInWorld } from '../devserver/world';
import { startWorld, type World } from './harness';

// The Leagues tab: the player's leagues on cards, the archive, and joining a
// league by its code, free or against an entry fee paid to its creator.

const DAY = 24 * 60 * 60 * 1000;
let made = 0;

function returningPlayer(world: StandInWorld): { player: StoredUser; address: string } {
  made += 1;
  const random = randomSource(3000 + made);
  const address = walletAddress(random);
  const player = addUser(world, newPlayer({ solana_key: address, username: `leaguer${made}` }, random));
  return { player, address };
}

function league(world: StandInWorld, fields: Partial<StoredLeague> & Pick<StoredLeague, 'name' | 'members'>) {
  const stored: StoredLeague = {
    _id: newId(),
    start_date: new Date(Date.now() - 20 * DAY).toISOString(),
    end_date: new Date(Date.now() + 10 * DAY).toISOString(),
    entry_fee: 0,
    visibility: 'private',
    description: '',
    invitation_code: `T${newId().slice(-8)}`,
    created_by: fields.members[0],
    created_date: new Date().toISOString(),
    ...fields,
  };
  leaguesTable(world).set(stored._id, stored);
  return stored;
}

async function openLeagues(world: World, address: string, dark = false) {
  const opened = await world.newPage();
  await opened.context.addInitScript(
    ([wallet, isDark]) => {
      window.localStorage.setItem('velquin.webWallet.address', wallet);
      window.localStorage.setItem('alreadyLaunched', 'true');
      window.localStorage.setItem('hasBackedUpWallet', 'true');
      if (isDark === 'true') window.localStorage.setItem('isDarkMode', 'true');
    },
    [address, String(dark)] as const,
  );
  await opened.page.goto(opened.url);
  await opened.page.getByRole('tab', { name: 'Leagues' }).click();
  await opened.page.getByText('Join an existing league').waitFor();
  return opened;
}

// The browser reports every refused request itself; only the app's own errors count.
const appErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/artifacts/leagues-${name}.png` });
}

async function enterCode(page: Page, code: string) {
  await page.getByRole('textbox', { name: 'Enter code' }).fill(code);
  await page.getByRole('button', { name: 'Join', exact: true }).click();
}

describe('the Leagues tab', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  for (const theme of ['light', 'dark'] as const) {
    it(`shows the player's leagues on cards and the archive holds those ended over 7 days ago (${theme})`, async () => {
      const standIn = world.standIn.world;
      const { player, address } = returningPlayer(standIn);
      const other = allUsers(standIn).find((u) => u.username && u._id !== player._id) as StoredUser;
      league(standIn, { name: 'Running Soccer', members: [player._id], category: undefined });
      league(standIn, {
        name: 'Just Ended',
        members: [other._id, player._id],
        end_date: new Date(Date.now() - 3 * DAY).toISOString(),
      });
      league(standIn, {
        name: 'Old Times',
        members: [player._id],
        start_date: new Date(Date.now() - 40 * DAY).toISOString(),
        end_date: new Date(Date.now() - 10 * DAY).toISOString(),
      });
      league(standIn, { name: 'Not Mine', members: [other._id] });
      const { page, errors } = await openLeagues(world, address, theme === 'dark');

      await page.getByText('Running Soccer').waitFor();
      await page.getByText('Just Ended').waitFor();
      assert.equal(await page.getByText(/^Ended /).count(), 1);
      assert.equal(await page.getByText('Old Times').count(), 0);
      assert.equal(await page.getByText('Not Mine').count(), 0);
      await shot(page, `${theme}-1-main`);

      await page.getByRole('button', { name: 'Archived leagues' }).click();
      await page.getByText('Your old leagues', { exact: true }).waitFor();
      await page.getByText('Old Times').waitFor();
      assert.equal(await page.getByText('Running Soccer').filter({ visible: true }).count(), 0);
      await shot(page, `${theme}-2-archive`);
      assert.deepEqual(appErrors(errors), []);
    });
  }

  it('a new player sees "No leagues in progress" and no archive card', async () => {
    const { address } = returningPlayer(world.standIn.world);
    const { page, errors } = await openLeagues(world, address);
    await page.getByText('No leagues in progress').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Archived leagues' }).count(), 0);
    assert.deepEqual(appErrors(errors), []);
  });

  it('joining a free league by its code adds it to the list', async () => {
    const { address } = returningPlayer(world.standIn.world);
    const { page, errors } = await openLeagues(world, address);
    await page.getByText('No leagues in progress').waitFor();
    await enterCode(page, 'WKND42');
    await page.getByText('New league joined').waitFor();
    await shot(page, 'light-3-joined');
    await page.getByRole('button', { name: "Let's play !" }).click();
    await page.getByText('Weekend Warriors').waitFor();
    assert.equal(await page.getByText('No leagues in progress').count(), 0);
    assert.deepEqual(appErrors(errors), []);
  });

  for (const theme of ['light', 'dark'] as const) {
    it(`joining a paid league shows its fee, pays the creator with its memo and adds it (${theme})`, async () => {
      const standIn = world.standIn.world;
      const { address } = returningPlayer(standIn);
      const paid = [...leaguesTable(standIn).values()].find((l) => l.invitation_code === 'HIGH99') as StoredLeague;
      const creator = allUsers(standIn).find((u) => u._id === paid.created_by) as StoredUser;
      const { page, errors } = await openLeagues(world, address, theme === 'dark');
      await page.getByText('No leagues in progress').waitFor();

      await enterCode(page, 'HIGH99');
      await page.getByText('This league requires an entry fee.').waitFor();
      await shot(page, `${theme}-4-fee-due`);
      await page.getByRole('button', { name: 'Sure, show me the details' }).click();
      await page.getByText("League's details").waitFor();
      await page.getByText('High Rollers').waitFor();
      await page.getByText('This league has already started').waitFor();
      await shot(page, `${theme}-5-details`);
      await page.getByRole('button', { name: 'Pay 100 to join' }).click();
      await page.getByText('New league joined').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: "Let's play !" }).click();
      await page.getByText('High Rollers').waitFor();

      const payments = kinLedger(standIn).payments.filter((p) => p.source === address);
      assert.deepEqual(
        payments.map((p) => [p.amount, p.destination, p.memo]),
        [[100, creator.public_address, 'Joined league High Rollers']],
      );
      assert.deepEqual(appErrors(errors), []);
    });
  }

  it('a wrong code shows its failed section and texts, and closes', async () => {
    const { address } = returningPlayer(world.standIn.world);
    const { page, errors } = await openLeagues(world, address);
    await enterCode(page, 'NOSUCH1');
    await page.getByText('No league found').waitFor();
    await page.getByText("Make sure you've entered the correct code.").waitFor();
    await shot(page, 'light-6-no-league');
    await page.getByRole('button', { name: "Ok, I'll try again" }).click();
    await page.getByText('No league found').waitFor({ state: 'hidden' });

    await enterCode(page, 'x!');
    await page.getByText("Make sure you've entered a correct code.").waitFor();
    await page.getByRole('button', { name: "Ok, I'll try again" }).click();
    await page.getByText("Make sure you've entered a correct code.").waitFor({ state: 'hidden' });
    assert.deepEqual(appErrors(errors), []);
  });

  it('a 402 whose body is unreadable shows the failed section, which closes', async () => {
    const { address } = returningPlayer(world.standIn.world);
    const { page } = await openLeagues(world, address);
    world.standIn.faults.set({ method: 'POST', path: '/join-league', status: 402, malformed: true, times: 1 });
    await enterCode(page, 'HIGH99');
    await page.getByRole('button', { name: "Ok, I'll try again" }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Sure, show me the details' }).count(), 0);
    await shot(page, 'light-7-unreadable-402');
    await page.getByRole('button', { name: "Ok, I'll try again" }).click();
    await page.getByRole('button', { name: "Ok, I'll try again" }).waitFor({ state: 'hidden' });
    await page.getByText('Join an existing league').click();
  });
});
