import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { HOUSE_ADDRESS } from '../devserver/kin';
import { leaguesTable } from '../devserver/routes/leagues';
import { namedPlayer, paymentsFrom } from './fixtures';
import { appErrors, openAsReturningPlayer, pickDateTime, shot, startWorld, type World } from './harness';

// Creating a league: the form, the creation fee paid from the wallet, and the
// new league's invitation code.

const DAY = 86_400_000;

async function openForm(world: World, address: string, dark = false) {
  const opened = await openAsReturningPlayer(world, address, { dark });
  await opened.page.getByRole('tab', { name: 'Leagues' }).click();
  await opened.page.getByRole('button', { name: 'Create a league' }).click();
  await opened.page.getByText("Enter your league's details").waitFor();
  return opened;
}

const snap = (page: Page, name: string) => shot(page, `createLeague-${name}`);

describe('creating a league', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  // Each theme takes one kind of entry fee, so both kinds and both themes are covered in two runs,
  // not four.
  for (const [theme, tile] of [
    ['light', 'Free'],
    ['dark', '1000'],
  ] as const) {
    it(`a ${tile === 'Free' ? 'free' : 'paid'} league is created, its fee paid with its memo, and its code shown (${theme})`, async () => {
      const standIn = world.standIn.world;
      const address = namedPlayer(standIn, 'founder').solana_key;
      const name = `Founders ${theme}`;
      const { page, errors } = await openForm(world, address, theme === 'dark');

      // Pressed on an untouched form first, to see the missing name reported. The payment list
      // checked at the end also proves that this press cost nothing.
      await page.getByRole('button', { name: 'Create league' }).click();
      await page.getByText('Make sure to pick a league name').waitFor();
      await page.getByRole('textbox', { name: 'League name' }).fill(name);
      // Names match by substring unless exact is set, so a longer label that contains this one
      // would match too.
      await page.getByRole('radio', { name: `Entry fee ${tile}`, exact: true }).click();
      await pickDateTime(page, 'League start', 1 * DAY);
      await pickDateTime(page, 'League end', 10 * DAY);
      await page.getByRole('textbox', { name: 'League rules' }).fill('Most Kin wins.');
      await snap(page, `${theme}-1-form`);
      await page.getByRole('button', { name: 'Create league' }).click();
      await page.getByText('Your league is now created').waitFor({ timeout: 20_000 });
      await snap(page, `${theme}-2-created`);
      await page.getByRole('button', { name: 'Let the fun begin!' }).click();
      await page.getByText('Your new league').waitFor();

      const league = [...leaguesTable(standIn).values()].find((l) => l.name === name);
      assert.ok(league);
      assert.equal(league.entry_fee, tile === 'Free' ? 0 : 1000);
      await page.getByRole('button', { name: league.invitation_code }).waitFor();
      await snap(page, `${theme}-3-code`);
      const payments = paymentsFrom(standIn, address);
      // The whole list is compared, so a second payment would fail. The 1000 is the creation fee
      // and is the same in both runs: a Free league still costs it, and a league with an entry fee
      // of 1000 does not charge its founder that on top.
      assert.deepEqual(
        payments.map((p) => [p.amount, p.destination, p.memo]),
        [[1000, HOUSE_ADDRESS, `Created league '${name}'`]],
      );
      assert.deepEqual(appErrors(errors), []);
    });
  }

  it('a custom fee that is not a whole number of Kin fails the fee test', async () => {
    const address = namedPlayer(world.standIn.world, 'founder').solana_key;
    const { page } = await openForm(world, address);
    await page.getByRole('textbox', { name: 'League name' }).fill('Odd fees');
    await page.getByRole('radio', { name: 'Entry fee Custom' }).click();
    await page.getByRole('textbox', { name: 'Custom entry fee' }).fill('12.5');
    await page.getByRole('button', { name: 'Create league' }).click();
    await page.getByText('Make sure to pick an entry fee').waitFor();
    // Read after the message has appeared, so the refused form is known to have been handled
    // without a payment.
    assert.equal(paymentsFrom(world.standIn.world, address).length, 0);
  });
});
