import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { randomSource, seedPickHistory } from '../devserver/seed';
import { appConfigTable, betsTable, type StoredTopic } from '../devserver/tables';
import { newId } from '../devserver/world';
import { holdEveryBadge, hotTopic, namedPlayer, paymentsFrom, waitingPick } from './fixtures';
import { dismissBadges, openAsReturningPlayer, shot, startWorld, type World } from './harness';

// Taking the other side of a waiting pick from a topic card, and the lists of
// the player's own picks.

/** A topic whose odds make a return of 110 for a stake of 100. */
const pickTopic = (world: World, question: string) => hotTopic(world.standIn.world, question, { bet_odds: 1.1 });

/**
 * Works only while exactly one player waits on the topic, because the count is matched in its
 * singular form. The count is pressed first to get to the waiter's button, and choice is the side
 * the waiter took, not the one the signed-in player will play.
 */
async function openWaitingPick(page: Page, topic: StoredTopic, waiter: string, choice: 'Yes' | 'No') {
  const card = page.getByTestId(`topic-card-${topic._id}`).first();
  await card.getByText('1 player waiting').click();
  await card.getByRole('button', { name: `${waiter} picked ${choice}` }).click();
}

const snap = (page: Page, name: string) => shot(page, `picks-${name}`);

describe('the waiting-pick sheet', () => {
  let world: World;
  before(async () => {
    // The config is changed before any test opens a page, and the change holds for the whole
    // suite.
    world = await startWorld();
    // No draw: the AdMob video is the one offered.
    Object.assign(appConfigTable(world.standIn.world), { fbads_probability: 0, ironsource_probability: 0 });
  });
  after(async () => world?.stop());

  it('takes the other side of a waiting pick: pays its amount on the opposite choice, and the pick leaves the card', async () => {
    const standIn = world.standIn.world;
    const address = namedPlayer(standIn, 'taker').solana_key;
    const topic = pickTopic(world, 'Will the sheet take this pick?');
    // Pick A is shown as Yes and B as No, so answering this one means playing No.
    const waiter = waitingPick(standIn, topic, 'A', 100).username ?? '';
    const { page, errors } = await openAsReturningPlayer(world, address);

    await openWaitingPick(page, topic, waiter, 'Yes');
    await page.getByText(`${waiter} is challenging you`).waitFor();
    // The waiter's stake sets the amount: 100 at odds of 1.1 gives the 110 in the text.
    await page.getByText("By accepting this challenge you'll play 100 Kin for a potential return of 110 Kin").waitFor();
    await snap(page, 'sheet-challenge');
    await page.getByRole('button', { name: 'Play 100 on No' }).click();
    await page.getByText('Your choice has been processed!').waitFor();
    await snap(page, 'sheet-success');
    // The pick earns a badge, whose pop-up opens over the sheet.
    await dismissBadges(page, 5000, 2500);

    // Comparing the whole list, not just its first entry, also proves that the stake was paid
    // once. The memo must name the side taken, No, and not the waiter's Yes.
    const paid = paymentsFrom(standIn, address);
    assert.deepEqual(
      paid.map((p) => [p.amount, p.memo]),
      [[100, `Predicted No on topic ${topic.question}`]],
    );
    await page.getByRole('button', { name: 'Ok, got it' }).click();
    // The counts below do not retry, so the sheet has to be gone before the card is read.
    await page.getByText('Your choice has been processed!').waitFor({ state: 'detached' });
    const card = page.getByTestId(`topic-card-${topic._id}`).first();
    assert.equal(await card.getByRole('button', { name: `${waiter} picked Yes` }).count(), 0);
    assert.equal(await card.getByText('1 player waiting').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('with a balance below the amount offers an advert, whose reward reaches the wallet', async () => {
    const standIn = world.standIn.world;
    const address = namedPlayer(standIn, 'short').solana_key;
    const topic = pickTopic(world, 'Will the sheet offer an advert?');
    const waiter = waitingPick(standIn, topic, 'B', 250).username ?? '';
    // The wallet starts with 100, less than the 250 the waiting pick asks for.
    const { page, errors } = await openAsReturningPlayer(world, address, { query: { walletBalance: '100' } });
    // The balance is awaited before the pick is opened, so that the sheet has the 100 to compare
    // with the stake.
    await page.getByRole('button', { name: 'Balance 100' }).waitFor();

    await openWaitingPick(page, topic, waiter, 'No');
    await page.getByText('Oh no, not enough Kin').waitFor();
    // The low-balance panel must take the place of the challenge, not appear beside it.
    assert.equal(await page.getByText(/is challenging you/).count(), 0);
    await snap(page, 'sheet-not-enough');
    await page.getByRole('button', { name: 'Watch an ad' }).click();
    // The sheet closes before the video; the network then pays the wallet.
    await page.getByText('Oh no, not enough Kin').waitFor({ state: 'detached' });
    // The reward is read from the config so that the test follows whatever is set there: a reward
    // of 20 would make the button read "Balance 120". A missing setting counts as 0.
    const reward = appConfigTable(standIn).admob_reward ?? 0;
    await page.getByRole('button', { name: `Balance ${100 + reward}` }).waitFor();
    // Watching the advert must not place the pick: no payment has left the player's address.
    assert.equal(paymentsFrom(standIn, address).length, 0);
    assert.deepEqual(errors, []);
  });

  it('a watcher that times out ends on the error panel, and "Go back" returns to the list', async (t) => {
    const standIn = world.standIn.world;
    const address = namedPlayer(standIn, 'late').solana_key;
    const topic = pickTopic(world, 'Will the sheet time out?');
    const waiter = waitingPick(standIn, topic, 'B', 50).username ?? '';
    // The errors are not taken here, since the refused watcher requests are expected to cause
    // some.
    const { page } = await openAsReturningPlayer(world, address);
    // Chromium sends a request again by itself after a 408 on a kept-alive
    // connection, so every watcher request answers 408 until the test clears it.
    world.standIn.faults.set({ method: 'POST', path: '/watcher', status: 408 });
    // Registered on the test itself, so the fault is cleared even when a later step throws. The
    // world is shared, and a fault left behind would fail the watchers of other tests.
    t.after(() => world.standIn.faults.clear());

    await openWaitingPick(page, topic, waiter, 'No');
    await page.getByRole('button', { name: 'Play 50 on Yes' }).click();
    await page.getByText('Oops, something went wrong').waitFor();
    assert.equal(await page.getByText('We are processing your choice').count(), 0);
    await snap(page, 'sheet-error');
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('Oops, something went wrong').waitFor({ state: 'detached' });
    const card = page.getByTestId(`topic-card-${topic._id}`).first();
    // The waiter's pick is expected to be off the card although the watcher ended in an error.
    assert.equal(await card.getByRole('button', { name: `${waiter} picked No` }).count(), 0);
  });
});

describe('the pick lists', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  for (const theme of ['light', 'dark'] as const) {
    it(`show the active and the settled picks, each card with its status texts (${theme})`, async () => {
      const standIn = world.standIn.world;
      // The theme is part of the name, which keeps the two runs' players apart in the shared
      // world.
      const me = namedPlayer(standIn, `lister-${theme}-`);
      // A fixed seed gives the same history on every run; the five settled picks and the amounts
      // checked further down depend on it.
      seedPickHistory(standIn, me, randomSource(1));
      // With every badge already held, no new one can be earned whose pop-up would cover the
      // lists.
      holdEveryBadge(standIn, me);
      const topic = pickTopic(world, `Will the ${theme} list show my picks?`);
      const opponent = namedPlayer(standIn, 'rival');
      // Both ids are made before either record, because each record names the other in
      // matched_bet.
      const [mine, theirs] = [newId(), newId()];
      const placed = { topic: topic._id, bet_amount: 100, created_date: new Date().toISOString() };
      betsTable(standIn).set(mine, {
        _id: mine,
        user: me._id,
        pick: 'A',
        status: 'matched',
        matched_bet: theirs,
        ...placed,
      });
      betsTable(standIn).set(theirs, {
        _id: theirs,
        user: opponent._id,
        pick: 'B',
        status: 'matched',
        matched_bet: mine,
        ...placed,
      });
      const waiting = newId();
      // bet_amount stands after the spread, so 1500 replaces the 100 from placed. The order
      // matters: with the spread last, the pick would be stored at 100 and the "1.5K Kin" text
      // would not appear.
      betsTable(standIn).set(waiting, {
        _id: waiting,
        user: me._id,
        pick: 'B',
        status: 'ready',
        ...placed,
        bet_amount: 1500,
      });
      const { page, errors } = await openAsReturningPlayer(world, me.solana_key, { dark: theme === 'dark' });

      // A tap while the first loads redraw the tabs can go astray: tap again until the profile shows.
      await page.getByRole('tab', { name: 'Profile' }).click();
      // isVisible answers at once instead of waiting, which is why the loop pauses before each new
      // tap.
      while (!(await page.getByRole('button', { name: 'My picks', exact: true }).isVisible())) {
        await page.waitForTimeout(500);
        await page.getByRole('tab', { name: 'Profile' }).click();
      }
      await page.getByRole('button', { name: 'My picks', exact: true }).click();
      // The two are the matched and the ready pick. The rival's record belongs to another user,
      // and the seeded picks are listed under History.
      await page.getByText('Showing 2 picks').waitFor();
      // The profile stays mounted under the stack with its own recent cards: look in the tabs only.
      const lists = page.getByTestId('pick-list');
      // A locator is looked up afresh at each use, so cards keeps up with redraws; it is
      // reassigned later to point at the second list.
      let cards = lists.first().getByTestId('bet-card');
      await cards.getByText('matched', { exact: true }).waitFor();
      await cards.getByText(opponent.username ?? '', { exact: true }).waitFor();
      await cards.getByText('ready', { exact: true }).waitFor();
      await cards.getByText('random', { exact: true }).waitFor();
      // hasText matches part of a card's text, and of the two active cards the waiting one is
      // meant.
      await cards.filter({ hasText: 'ready' }).click();
      await page.getByText('You picked No (1.5K Kin)').waitFor();
      await snap(page, `${theme}-active`);

      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByText('Showing 5 picks').waitFor();
      // Both lists carry the same test id: the active picks come first, the history second.
      cards = lists.nth(1).getByTestId('bet-card');
      for (const [status, amount] of [
        ['won', '+1.5K'],
        ['lost', '-250'],
        ['void', '0'],
        ['cancelled', '0'],
      ]) {
        // The amount is looked for inside the card with the matching status. Void and cancelled
        // both read "0", so a search over all the cards would find two and fail in strict mode.
        const card = cards.filter({ has: page.getByText(status, { exact: true }) });
        await card.getByText(amount, { exact: true }).waitFor();
      }
      // The fifth of the five picks, checked for its status alone.
      await cards.getByText('settlement_pending', { exact: true }).waitFor();
      await snap(page, `${theme}-history`);
      assert.deepEqual(errors, []);
    });
  }
});
