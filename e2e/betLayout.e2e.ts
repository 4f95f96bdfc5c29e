import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { newPlayer, randomSource, walletAddress } from '../devserver/seed';
import { betsTable, subCategoriesTable, topicsTable, type StoredTopic } from '../devserver/tables';
import { addUser } from '../devserver/users';
import { newId } from '../devserver/world';
import { startWorld, type World } from './harness';

// The bet screen on a small phone with players whose names are as long as
// names get: nothing may run into its neighbour or off its card.

const LONG_OWN = 'the_longest_username_in_town_x';
const LONG_OPPONENT = 'another_extremely_long_handle';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'element is not drawn');
  return found;
}

describe('the bet screen with long player names on a 360 x 640 window', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  for (const theme of ['light', 'dark'] as const) {
    it(`the match pop-up keeps both names apart and on its card (${theme})`, async () => {
      const standIn = world.standIn.world;
      const random = randomSource(theme === 'light' ? 360 : 640);
      const address = walletAddress(random);
      addUser(standIn, newPlayer({ solana_key: address, username: `${LONG_OWN}${theme[0]}` }, random));
      const other = addUser(
        standIn,
        newPlayer({ solana_key: walletAddress(random), username: `${LONG_OPPONENT}${theme[0]}` }, random),
      );
      const category = [...subCategoriesTable(standIn).values()][0];
      const topic: StoredTopic = {
        _id: newId(),
        title: `Long names ${theme}`,
        question: `Will long names fit on a small phone (${theme})?`,
        option_A: 'Yes',
        option_B: 'No',
        start_date: new Date(Date.now() + 20 * 60_000).toISOString(),
        status: 'open',
        visibility: 'public',
        sub_category: category._id,
        bet_odds: 1.5,
        eligible_leagues: [],
      };
      topicsTable(standIn).set(topic._id, topic);
      const waiting = newId();
      betsTable(standIn).set(waiting, {
        _id: waiting,
        user: other._id,
        topic: topic._id,
        pick: 'B',
        bet_amount: 100,
        status: 'ready',
        created_date: new Date().toISOString(),
      });

      const { page, context, errors, url } = await world.newPage();
      await page.setViewportSize({ width: 360, height: 640 });
      await context.addInitScript(
        ([wallet, dark]) => {
          window.localStorage.setItem('velquin.webWallet.address', wallet);
          window.localStorage.setItem('alreadyLaunched', 'true');
          window.localStorage.setItem('hasBackedUpWallet', 'true');
          window.localStorage.setItem('isDarkMode', dark);
        },
        [address, String(theme === 'dark')] as const,
      );
      await page.goto(url);
      await page
        .getByRole('button', { name: `${topic.title} ${topic.question}` })
        .first()
        .click();
      await page.getByRole('radio', { name: 'Yes' }).click();
      await page.getByRole('button', { name: '100 Kin', exact: true }).click();
      await page.getByRole('button', { name: 'Pick opponent' }).click();
      await page.getByRole('checkbox', { name: 'Random opponent' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('button', { name: 'Play now' }).click();
      await page.getByText('Congratulations you have a match!').waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/bet-long-names-${theme}.png` });

      const card = await box(page.getByRole('alert'));
      const own = await box(page.getByText(`${LONG_OWN}${theme[0]}`, { exact: true }));
      const opponent = await box(page.getByText(`${LONG_OPPONENT}${theme[0]}`, { exact: true }));
      assert.ok(own.x + own.width <= opponent.x, 'the two names overlap');
      for (const name of [own, opponent]) {
        assert.ok(name.x >= card.x && name.x + name.width <= card.x + card.width, 'a name runs off the card');
      }
      assert.deepEqual(errors, []);
    });
  }
});
