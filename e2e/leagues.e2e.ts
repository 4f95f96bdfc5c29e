/*
 * Checks which leagues the tab lists and what happens when a code is entered, from a free join to
 * a paid, unknown or unreadable answer. Tests share one world but each signs in as a newly created
 * player, so leagues and payments from one test do not appear in another player's list. The list
 * tests seed their own leagues, whereas the join tests rely on leagues the world already holds
 * under the codes WKND42 and HIGH99. For a paid join, the expected recipient is looked up in the
 * world and compared with the payment recorded there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { leaguesTable, type StoredLeague } from '../devserver/routes/leagues';
import { allUsers, type StoredUser } from '../devserver/users';
import { league, namedPlayer, paymentsFrom } from './fixtures';
import { appErrors, openAsReturningPlayer, shot, startWorld, type World } from './harness';

// The Leagues tab: the player's leagues on cards, the archive, and joining a
// league by its code, free or against an entry fee paid to its creator.

const DAY = 24 * 60 * 60 * 1000;

/**
 * Waits for the join card before returning, so a test's first look at the page comes after the tab
 * has opened.
 */
async function openLeagues(world: World, address: string, dark = false) {
  const opened = await openAsReturningPlayer(world, address, { dark });
  await opened.page.getByRole('tab', { name: 'Leagues' }).click();
  await opened.page.getByText('Join an existing league').waitFor();
  return opened;
}

const snap = (page: Page, name: string) => shot(page, `leagues-${name}`);

/**
 * The exact name is needed because Playwright otherwise matches part of a name in any case, and
 * "Join" would then also fit a button such as "Pay 100 to join".
 */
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
      const player = namedPlayer(standIn, 'leaguer');
      // Needs a named user besides the player in the world; that user stands as creator of leagues
      // the player merely joined or is not part of at all.
      const other = allUsers(standIn).find((u) => u.username && u._id !== player._id) as StoredUser;
      league(standIn, { name: 'Running Soccer', members: [player._id], category: undefined });
      // Ended 3 days ago, inside the 7-day limit, so it still belongs on the main list.
      league(standIn, {
        name: 'Just Ended',
        members: [other._id, player._id],
        end_date: new Date(Date.now() - 3 * DAY).toISOString(),
      });
      // Ended 10 days ago, past the 7-day limit, so it belongs in the archive. The start is set 40
      // days back to keep it before the end.
      league(standIn, {
        name: 'Old Times',
        members: [player._id],
        start_date: new Date(Date.now() - 40 * DAY).toISOString(),
        end_date: new Date(Date.now() - 10 * DAY).toISOString(),
      });
      league(standIn, { name: 'Not Mine', members: [other._id] });
      const { page, errors } = await openLeagues(world, player.solana_key, theme === 'dark');

      await page.getByText('Running Soccer').waitFor();
      await page.getByText('Just Ended').waitFor();
      // The anchored pattern matches the end label and not the card named "Just Ended". Counting
      // does not wait, so it comes after both cards have appeared; a second match would mean a
      // running or archived league is shown as ended.
      assert.equal(await page.getByText(/^Ended /).count(), 1);
      assert.equal(await page.getByText('Old Times').count(), 0);
      assert.equal(await page.getByText('Not Mine').count(), 0);
      await snap(page, `${theme}-1-main`);

      await page.getByRole('button', { name: 'Archived leagues' }).click();
      await page.getByText('Your old leagues', { exact: true }).waitFor();
      await page.getByText('Old Times').waitFor();
      // Only visible matches count, as the main list may remain in the page behind the archive.
      assert.equal(await page.getByText('Running Soccer').filter({ visible: true }).count(), 0);
      await snap(page, `${theme}-2-archive`);
      assert.deepEqual(appErrors(errors), []);
    });
  }

  // Having no leagues at all, the player must not be offered an archive either.
  it('a new player sees "No leagues in progress" and no archive card', async () => {
    const address = namedPlayer(world.standIn.world, 'leaguer').solana_key;
    const { page, errors } = await openLeagues(world, address);
    await page.getByText('No leagues in progress').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Archived leagues' }).count(), 0);
    assert.deepEqual(appErrors(errors), []);
  });

  it('joining a free league by its code adds it to the list', async () => {
    const address = namedPlayer(world.standIn.world, 'leaguer').solana_key;
    const { page, errors } = await openLeagues(world, address);
    await page.getByText('No leagues in progress').waitFor();
    await enterCode(page, 'WKND42');
    await page.getByText('New league joined').waitFor();
    await snap(page, 'light-3-joined');
    await page.getByRole('button', { name: "Let's play !" }).click();
    await page.getByText('Weekend Warriors').waitFor();
    // Checked after the new card has appeared, since a count is taken at once and does not wait
    // for the empty text to go.
    assert.equal(await page.getByText('No leagues in progress').count(), 0);
    assert.deepEqual(appErrors(errors), []);
  });

  for (const theme of ['light', 'dark'] as const) {
    it(`joining a paid league shows its fee, pays the creator with its memo and adds it (${theme})`, async () => {
      const standIn = world.standIn.world;
      const address = namedPlayer(standIn, 'leaguer').solana_key;
      // The league is found by the same code the player will type, and its creator through
      // created_by, so the expected destination follows the world's data.
      const paid = [...leaguesTable(standIn).values()].find((l) => l.invitation_code === 'HIGH99') as StoredLeague;
      const creator = allUsers(standIn).find((u) => u._id === paid.created_by) as StoredUser;
      const { page, errors } = await openLeagues(world, address, theme === 'dark');
      await page.getByText('No leagues in progress').waitFor();

      await enterCode(page, 'HIGH99');
      await page.getByText('This league requires an entry fee.').waitFor();
      await snap(page, `${theme}-4-fee-due`);
      await page.getByRole('button', { name: 'Sure, show me the details' }).click();
      await page.getByText("League's details").waitFor();
      await page.getByText('High Rollers').waitFor();
      await page.getByText('This league has already started').waitFor();
      await snap(page, `${theme}-5-details`);
      await page.getByRole('button', { name: 'Pay 100 to join' }).click();
      // This wait spans both the payment and the join that follows it, so it has its own limit of
      // 20 s.
      await page.getByText('New league joined').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: "Let's play !" }).click();
      await page.getByText('High Rollers').waitFor();

      const payments = paymentsFrom(standIn, address);
      // Comparing the whole list proves there was exactly one payment: a second charge would fail
      // here as surely as a wrong amount, destination or memo. The address is new in each run, so
      // nothing from the other appearance is counted.
      assert.deepEqual(
        payments.map((p) => [p.amount, p.destination, p.memo]),
        [[100, creator.public_address, 'Joined league High Rollers']],
      );
      assert.deepEqual(appErrors(errors), []);
    });
  }

  it('a wrong code shows its failed section and texts, and closes', async () => {
    const address = namedPlayer(world.standIn.world, 'leaguer').solana_key;
    const { page, errors } = await openLeagues(world, address);
    await enterCode(page, 'NOSUCH1');
    await page.getByText('No league found').waitFor();
    await page.getByText("Make sure you've entered the correct code.").waitFor();
    await snap(page, 'light-6-no-league');
    await page.getByRole('button', { name: "Ok, I'll try again" }).click();
    // The pop-up has to be gone before the next code is typed into the field behind it.
    await page.getByText('No league found').waitFor({ state: 'hidden' });

    // The two messages differ by one word: an unknown code asks for "the correct code", while this
    // one asks for "a correct code". Mixing up the two cases would therefore fail the test.
    await enterCode(page, 'x!');
    await page.getByText("Make sure you've entered a correct code.").waitFor();
    await page.getByRole('button', { name: "Ok, I'll try again" }).click();
    await page.getByText("Make sure you've entered a correct code.").waitFor({ state: 'hidden' });
    assert.deepEqual(appErrors(errors), []);
  });

  it('a 402 whose body is unreadable shows the failed section, which closes', async () => {
    const address = namedPlayer(world.standIn.world, 'leaguer').solana_key;
    const { page } = await openLeagues(world, address);
    // Replaces the normal answer for HIGH99, which would lead to the fee details. The status still
    // says that payment is due, but the body can't be read.
    world.standIn.faults.set({ method: 'POST', path: '/join-league', status: 402, malformed: true, times: 1 });
    await enterCode(page, 'HIGH99');
    await page.getByRole('button', { name: "Ok, I'll try again" }).waitFor();
    // Without a readable fee there is nothing to pay, so the way to the payment details must not
    // be offered.
    assert.equal(await page.getByRole('button', { name: 'Sure, show me the details' }).count(), 0);
    await snap(page, 'light-7-unreadable-402');
    await page.getByRole('button', { name: "Ok, I'll try again" }).click();
    await page.getByRole('button', { name: "Ok, I'll try again" }).waitFor({ state: 'hidden' });
    // Playwright clicks only when the target can receive the pointer, so this fails if a leftover
    // overlay still covers the tab.
    await page.getByText('Join an existing league').click();
  });
});
