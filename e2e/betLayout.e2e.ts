import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { hotTopic, namedPlayer, waitingPick } from './fixtures';
import { box, openAsReturningPlayer, openTopic, readyToPlay, shot, startWorld, type World } from './harness';

// The bet screen on a small phone with players whose names are as long as
// names get: nothing may run into its neighbour or off its card.

const LONG_OWN = 'the_longest_username_in_town_x';
const LONG_OPPONENT = 'another_extremely_long_handle';

describe('the bet screen with long player names on a 360 x 640 window', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  for (const theme of ['light', 'dark'] as const) {
    it(`the match pop-up keeps both names apart and on its card (${theme})`, async () => {
      const standIn = world.standIn.world;
      // The theme's first letter, 'l' or 'd', keeps the two runs' players apart in the shared
      // world.
      const me = namedPlayer(standIn, LONG_OWN, { username: `${LONG_OWN}${theme[0]}` });
      const other = namedPlayer(standIn, LONG_OPPONENT, { username: `${LONG_OPPONENT}${theme[0]}` });
      const topic = hotTopic(standIn, `Will long names fit on a small phone (${theme})?`, {
        title: `Long names ${theme}`,
        start_date: new Date(Date.now() + 20 * 60_000).toISOString(),
      });
      // Seeded before the player bets, so that the 100 placed below meets a pick already waiting
      // and the match pop-up can appear.
      waitingPick(standIn, topic, 'B', 100, other);

      const { page, errors } = await openAsReturningPlayer(world, me.solana_key, {
        dark: theme === 'dark',
        prepare: ({ page }) => page.setViewportSize({ width: 360, height: 640 }),
      });
      await openTopic(page, topic);
      await readyToPlay(page, 100);
      await page.getByRole('button', { name: 'Play now' }).click();
      await page.getByText('Congratulations you have a match!').waitFor();
      await shot(page, `bet-long-names-${theme}`);

      const card = await box(page.getByRole('alert'));
      const own = await box(page.getByText(`${LONG_OWN}${theme[0]}`, { exact: true }));
      const opponent = await box(page.getByText(`${LONG_OPPONENT}${theme[0]}`, { exact: true }));
      // Touching is allowed: a name at x 20 that is 140 wide ends at 160, so an opponent at 160
      // passes and one at 159 fails.
      assert.ok(own.x + own.width <= opponent.x, 'the two names overlap');
      for (const name of [own, opponent]) {
        assert.ok(name.x >= card.x && name.x + name.width <= card.x + card.width, 'a name runs off the card');
      }
      assert.deepEqual(errors, []);
    });
  }
});
