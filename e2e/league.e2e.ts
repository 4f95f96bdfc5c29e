import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { leaguesTable } from '../devserver/routes/leagues';
import type { World as StandInWorld } from '../devserver/world';
import { league as storedLeague, namedPlayer } from './fixtures';
import { appErrors, openAsReturningPlayer, shot, startWorld, type World } from './harness';

// A league's own screen: its table, its chat, and its settings, where the
// creator of a league nobody has joined can end it.

const DAY = 24 * 60 * 60 * 1000;

const member = (world: StandInWorld) => namedPlayer(world, 'member');

/** A league that started two days ago, created by its first member. */
function league(world: StandInWorld, name: string, members: string[]) {
  // The order of members matters to callers: whoever comes first is the creator, which decides
  // whether the settings can offer to end the league.
  return storedLeague(world, {
    name,
    members,
    start_date: new Date(Date.now() - 2 * DAY).toISOString(),
    description: 'Most Kin won takes it.',
  });
}

/**
 * Returns only once the scores notice is shown, so callers can go straight to the other tabs. That
 * also makes it unsuitable for a test in which loading the league is meant to fail.
 */
async function openLeague(world: World, address: string, name: string, dark = false) {
  const opened = await openAsReturningPlayer(world, address, { dark });
  await opened.page.getByRole('tab', { name: 'Leagues' }).click();
  await opened.page.getByRole('button', { name: `General ${name}` }).click();
  await opened.page.getByText('Scores can take up to 1 hour to update').waitFor();
  return opened;
}

// The tabs slide for 400 ms.
const snap = (page: Page, name: string) => shot(page, `league-${name}`, 1000);

// Playwright scrolls a target into view before clicking it, and in the sliding
// tabs that scrolls their clipped row sideways, which no pointer does: the
// chat's buttons are pressed without that scroll.
const press = (page: Page, name: string) => page.getByRole('button', { name }).dispatchEvent('click');

/**
 * The exact match keeps a short text such as "admin" from matching inside a longer one, and the
 * filter ignores copies that are in the page but not displayed.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

describe('the league screen', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  for (const theme of ['light', 'dark'] as const) {
    it(`lists the members in its table and sends a chat message (${theme})`, async () => {
      const standIn = world.standIn.world;
      const player = member(standIn);
      const other = member(standIn);
      // The other member is listed first and so is the creator; the signed-in player sees the
      // league as an ordinary member.
      league(standIn, `Table Talk ${theme}`, [other._id, player._id]);
      const { page, errors } = await openLeague(world, player.solana_key, `Table Talk ${theme}`, theme === 'dark');

      await visible(page, player.username as string).waitFor();
      await visible(page, other.username as string).waitFor();
      await visible(page, 'admin').waitFor();
      await snap(page, `${theme}-1-table`);

      await page.getByRole('tab', { name: 'Chat' }).click();
      await page.getByLabel('No messages yet').waitFor();
      await page.getByRole('textbox', { name: 'Message' }).fill('Good luck everyone');
      await press(page, 'Send');
      await visible(page, 'Good luck everyone').waitFor();
      // A message that went through must also empty the field, the counterpart of the failed send
      // below, which must keep its text.
      assert.equal(await page.getByRole('textbox', { name: 'Message' }).inputValue(), '');
      await snap(page, `${theme}-2-chat`);

      await page.getByRole('tab', { name: 'Settings' }).click();
      await visible(page, 'Share this league').waitFor();
      // Somebody else joined: nobody can end it.
      assert.equal(await page.getByRole('button', { name: 'End league' }).count(), 0);
      await snap(page, `${theme}-3-settings`);
      assert.deepEqual(appErrors(errors), []);
    });
  }

  it('a chat message whose send fails stays in the field', async () => {
    const standIn = world.standIn.world;
    const player = member(standIn);
    league(standIn, 'Lost Words', [player._id]);
    const { page, errors } = await openLeague(world, player.solana_key, 'Lost Words');
    await page.getByRole('tab', { name: 'Chat' }).click();
    // Armed after the chat is open, and for one request only: the first send gets the 500 and the
    // second reaches the normal handler.
    world.standIn.faults.set({ method: 'POST', path: '/chat', status: 500, body: { message: 'down' }, times: 1 });
    await page.getByRole('textbox', { name: 'Message' }).fill('Do not lose me');
    await press(page, 'Send');
    await page.waitForFunction(
      () =>
        (document.querySelector('[aria-label="Message"]') as HTMLTextAreaElement | null)?.value === 'Do not lose me',
    );
    // The text is not typed again, so this send can only deliver the message if the field kept it
    // after the failure.
    await press(page, 'Send');
    await visible(page, 'Do not lose me').waitFor();
    assert.deepEqual(appErrors(errors), []);
  });

  it('its creator alone in it ends it: "You ended the league", and it leaves the list', async () => {
    const standIn = world.standIn.world;
    const player = member(standIn);
    // Meets both conditions for ending a league: the player created it and nobody else is in it.
    const alone = league(standIn, 'Solo Run', [player._id]);
    const { page, errors } = await openLeague(world, player.solana_key, 'Solo Run');
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'End league' }).click();
    await page.getByText('Are you sure you would like to end').waitFor();
    await snap(page, 'light-4-end-confirm');
    await page.getByRole('button', { name: 'Yep, go ahead' }).click();
    await page.getByText('You ended the league').waitFor();
    // Looks in the server's table, so the ending is proven by the stored data and not just by the
    // message on screen.
    assert.equal(leaguesTable(standIn).has(alone._id), false);
    await snap(page, 'light-5-ended');
    await page.getByRole('button', { name: 'Take me back' }).click();
    // The player was in this league alone, so once it is gone the list has to fall back to its
    // empty text.
    await page.getByText('No leagues in progress').waitFor();
    assert.equal(await page.getByText('Solo Run').filter({ visible: true }).count(), 0);
    assert.deepEqual(appErrors(errors), []);
  });

  it('a failing end shows the error pop-up and the league stays', async () => {
    const standIn = world.standIn.world;
    const player = member(standIn);
    const kept = league(standIn, 'Stubborn', [player._id]);
    const { page } = await openLeague(world, player.solana_key, 'Stubborn');
    await page.getByRole('tab', { name: 'Settings' }).click();
    // Set before the confirmation, because the request goes out when "Yep, go ahead" is pressed.
    // The single use leaves later requests unaffected.
    world.standIn.faults.set({ method: 'POST', path: '/end', status: 500, body: { message: 'down' }, times: 1 });
    await page.getByRole('button', { name: 'End league' }).click();
    await page.getByRole('button', { name: 'Yep, go ahead' }).click();
    await page.getByText('Oops, something went wrong').waitFor();
    assert.equal(await page.getByText('You ended the league').count(), 0);
    await snap(page, 'light-6-end-failed');
    await page.getByRole('button', { name: 'Go back' }).click();
    // The failure has to leave both sides unchanged: the league is still stored, and the settings
    // behind the pop-up still offer to end it.
    assert.equal(leaguesTable(standIn).has(kept._id), true);
    await page.getByRole('button', { name: 'End league' }).waitFor();
  });

  it('a failed details load offers a retry', async () => {
    const standIn = world.standIn.world;
    const player = member(standIn);
    const stored = league(standIn, 'Shaky', [player._id]);
    // Opens the app without the shared helper for opening a league, since that waits for a loaded
    // screen and the first load here has to fail.
    const { page } = await openAsReturningPlayer(world, player.solana_key);
    await page.getByRole('tab', { name: 'Leagues' }).click();
    // The path carries this league's id, so the fault is aimed at its details request. It is spent
    // after one answer, which is why "Try again" then succeeds.
    world.standIn.faults.set({ method: 'GET', path: `/leagues/${stored._id}`, status: 500, times: 1 });
    await page.getByRole('button', { name: 'General Shaky' }).click();
    await page.getByText('This league could not be loaded.').waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Scores can take up to 1 hour to update').waitFor();
  });
});
