import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { kinLedger } from '../devserver/kin';
import { advertReservations } from '../devserver/routes/adverts';
import { amountTiles } from '../devserver/seed';
import { appConfigTable, betsTable } from '../devserver/tables';
import type { StoredUser } from '../devserver/users';
import type { World as StandInWorld } from '../devserver/world';
import { hotTopic, memosFrom, namedPlayer, paymentsFrom, waitingPick, type Player } from './fixtures';
import { openAsReturningPlayer, openTopic, readyToPlay, shot, startWorld, type World } from './harness';

// The game's main road in the browser: a player opens a topic, picks, stakes,
// takes a random opponent and plays; and a player without Kin watches an
// advert first.

const snap = (page: Page, name: string) => shot(page, `bet-${name}`);

/**
 * The tests compare a player's whole list of picks or payments, so each needs a player with no
 * earlier ones.
 */
const roadTester = (world: StandInWorld): Player => namedPlayer(world, 'roadtester');

/**
 * Expects a side and an amount to be chosen already. It returns right after pressing "Play now",
 * without waiting for a result, so callers await the outcome they expect. With shots set to
 * "light-3" the pictures are named bet-light-3-opponent and bet-light-3-play-now.
 */
async function chooseOpponentAndPlay(page: Page, shots?: string) {
  await page.getByRole('button', { name: 'Pick opponent' }).click();
  await page.getByRole('checkbox', { name: 'Random opponent' }).click();
  if (shots) await snap(page, `${shots}-opponent`);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Play now' }).waitFor();
  if (shots) await snap(page, `${shots}-play-now`);
  await page.getByRole('button', { name: 'Play now' }).click();
}

/**
 * Takes picks of every status, so a duplicate shows up in the count whether it is waiting or
 * matched.
 */
function picksOf(world: StandInWorld, player: StoredUser) {
  return [...betsTable(world).values()].filter((b) => b.user === player._id);
}

/** Whether "Your choice has been processed!" was ever drawn, however briefly. */
async function watchForReadyPanel(page: Page) {
  // A later look at the page would miss a panel that came and went, so an observer checks the text
  // on every change and leaves a flag on window. Call this before "Play now"; a page load would
  // discard both observer and flag.
  await page.evaluate(() => {
    const seen = window as unknown as { __sawReady?: boolean };
    seen.__sawReady = false;
    new MutationObserver(() => {
      if (document.body.innerText.includes('Your choice has been processed!')) seen.__sawReady = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // The caller gets a reader to use once the outcome is known. The flag is never set back to
  // false, so one brief sighting is enough.
  return () => page.evaluate(() => (window as unknown as { __sawReady?: boolean }).__sawReady);
}

describe('the bet screen', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  it('a pick on Yes against a waiting opposite pick of the same stake is matched', async () => {
    const standIn = world.standIn.world;
    const { solana_key: address } = roadTester(standIn);
    const topic = hotTopic(standIn, 'Will the road test find a match?');
    // The player's Yes is side A, so this waiting B pick at the same 100 Kin is one it can be
    // matched with. The username is kept to check that the page names this very opponent.
    const opponent = waitingPick(standIn, topic, 'B', 100).username ?? '';
    const { page, errors } = await openAsReturningPlayer(world, address);

    await openTopic(page, topic);
    await snap(page, 'light-1-topic');
    await page.getByRole('radio', { name: 'Yes' }).click();
    // Role names match as substrings by default; without exact, a tile such as "1100 Kin" would
    // fit too.
    await page.getByRole('button', { name: '100 Kin', exact: true }).click();
    await snap(page, 'light-2-amount');
    await chooseOpponentAndPlay(page, 'light-3');
    await page.getByText('Congratulations you have a match!').waitFor();
    await page.getByText(opponent, { exact: true }).waitFor();
    await snap(page, 'light-4-matched');

    // The list holds exactly one memo, so this checks both the side and question paid for and that
    // there was a single payment.
    assert.deepEqual(memosFrom(standIn, address), [`Predicted Yes on topic ${topic.question}`]);
    await page.getByRole('button', { name: 'Back to Topics' }).click();
    await page.getByRole('tab', { name: 'Profile' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('without a waiting opposite pick the choice is processed, in the dark theme too', async () => {
    const standIn = world.standIn.world;
    const { solana_key: address } = roadTester(standIn);
    const topic = hotTopic(standIn, 'Will the road test wait for an opponent?');
    // Same side, and the other side at another stake: neither can be matched.
    waitingPick(standIn, topic, 'B', 250);
    waitingPick(standIn, topic, 'A', 100);
    const { page, errors } = await openAsReturningPlayer(world, address, { dark: true });

    await openTopic(page, topic);
    // Changing from No to Yes checks that the last choice counts: the memo below must say Yes.
    await page.getByRole('radio', { name: 'No' }).click();
    await page.getByRole('radio', { name: 'Yes' }).click();
    await page.getByRole('button', { name: '100 Kin', exact: true }).click();
    await snap(page, 'dark-2-amount');
    await chooseOpponentAndPlay(page, 'dark-3');
    await page.getByText('Your choice has been processed!').waitFor();
    await snap(page, 'dark-4-processed');
    assert.deepEqual(memosFrom(standIn, address), [`Predicted Yes on topic ${topic.question}`]);
    assert.deepEqual(errors, []);
  });

  for (const theme of ['light', 'dark'] as const) {
    it(`the header shows the sub-category's picture and the thumbs (${theme})`, async () => {
      const standIn = world.standIn.world;
      const { solana_key: address } = roadTester(standIn);
      // Pairs of category name and picture file name; they are spelled out because one doesn't
      // simply follow from the other, as "Boxing/MMA" and "boxing" show.
      const pictures: [string, string][] = [
        ['Soccer', 'soccer'],
        ['Boxing/MMA', 'boxing'],
        ['Winter Sports', 'winter-sports'],
        ['Horse Racing', 'horse-racing'],
      ];
      // Made in the order of pictures, since the loop below finds a topic by its picture's index.
      const topics = pictures.map(([category]) =>
        hotTopic(standIn, `Will the ${category} header draw (${theme})?`, { category }),
      );
      const { page, errors } = await openAsReturningPlayer(world, address, { dark: theme === 'dark' });
      for (const [index, [, file]] of pictures.entries()) {
        await openTopic(page, topics[index]);
        // The picture carries the header's test id; the thumbs are drawn over it.
        await page
          .getByTestId('bet-topic-picture')
          .locator(`img[src*="/subcategories/${file}."]`)
          .waitFor({ state: 'attached' });
        // Attached is enough here, as the image need not count as visible. first() is needed
        // because a locator that fits several images would make the wait fail.
        for (const thumb of ['thumb-up', 'thumb-down']) {
          await page.locator(`img[src*="/${thumb}."]`).first().waitFor({ state: 'attached' });
        }
        await snap(page, `${theme}-header-${file}`);
        // Goes back to the tabs so that the next topic is opened from the same place as the first.
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByRole('tab', { name: 'Profile' }).waitFor();
      }
      assert.deepEqual(errors, []);
    });
  }

  it('"Find more friends" opens "Add friend" over the opponent list until its close control', async () => {
    const standIn = world.standIn.world;
    const { solana_key: address } = roadTester(standIn);
    const topic = hotTopic(standIn, 'Will the road test find more friends?');
    const { page, errors } = await openAsReturningPlayer(world, address);

    await openTopic(page, topic);
    await page.getByRole('radio', { name: 'Yes' }).click();
    await page.getByRole('button', { name: '50 Kin', exact: true }).click();
    await page.getByRole('button', { name: 'Pick opponent' }).click();
    await page.locator('img[src*="/avatars/random-opponent."]').first().waitFor({ state: 'attached' });
    await page.getByRole('link', { name: /Find more friends/ }).click();
    await page.getByRole('heading', { name: 'Add friend' }).waitFor();
    await snap(page, 'light-add-friend');
    await page.getByRole('button', { name: 'Close' }).click();
    // Closing must remove only the sheet: the opponent list is awaited next, so a close that also
    // left the opponent step would fail there.
    await page.getByRole('heading', { name: 'Add friend' }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Select your opponent' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('a watcher that times out closes the pop-up and shows the error pop-up; "Play now" again settles the same pick', async (t) => {
    const standIn = world.standIn.world;
    const player = roadTester(standIn);
    const address = player.solana_key;
    const topic = hotTopic(standIn, 'Will the road test time out?');
    const { page, errors } = await openAsReturningPlayer(world, address);
    // Chromium sends a request again by itself after a 408 on a kept-alive
    // connection, so every watcher request answers 408 until the test clears it.
    world.standIn.faults.set({ method: 'POST', path: '/watcher', status: 408 });
    // The world is shared, so a test that stops halfway would otherwise leave the 408 in place for
    // the tests after it.
    t.after(() => world.standIn.faults.clear());

    await openTopic(page, topic);
    await page.getByRole('radio', { name: 'No' }).click();
    await page.getByRole('button', { name: '50 Kin', exact: true }).click();
    // Set up before "Play now" is pressed, or a panel drawn at once could be missed.
    const sawReady = await watchForReadyPanel(page);
    await chooseOpponentAndPlay(page);
    await page.getByRole('alert').getByText('Oops, something went wrong').waitFor();
    // Read once, with the error already showing, so the processing pop-up must be gone by then and
    // not merely on its way out.
    assert.equal(await page.getByText('Your choice is being processed').count(), 0);
    assert.equal(await sawReady(), false);
    await snap(page, 'light-5-error');
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Play now' }).waitFor();
    assert.equal(await page.getByTestId('bet-overlay').count(), 0);
    // The payment went through although the watcher failed, so the next press has a paid pick to
    // settle.
    assert.deepEqual(memosFrom(standIn, address), [`Predicted No on topic ${topic.question}`]);

    world.standIn.faults.clear();
    await page.getByRole('button', { name: 'Play now' }).click();
    await page.getByText('Your choice has been processed!').waitFor();
    // Still one pick, and below still the one memo from before the retry: the second press
    // finished the existing pick and neither placed nor paid another.
    assert.equal(picksOf(standIn, player).length, 1);
    assert.deepEqual(memosFrom(standIn, address), [`Predicted No on topic ${topic.question}`]);
    assert.deepEqual(
      errors.filter((e) => !e.includes('408')),
      [],
    );
  });

  it('Enter pressed again and again on a focused "Play now" places and pays one pick', async () => {
    const standIn = world.standIn.world;
    const player = roadTester(standIn);
    const address = player.solana_key;
    const topic = hotTopic(standIn, 'Will the road test pay only once?');
    const { page, errors } = await openAsReturningPlayer(world, address);

    await openTopic(page, topic);
    await readyToPlay(page, 100);
    await page.getByRole('button', { name: 'Play now' }).focus();
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Enter');
    // dispatchEvent skips the checks click() makes for a visible, uncovered button, so this extra
    // press is delivered even if a pop-up lies over it.
    await page.getByRole('button', { name: 'Play now' }).dispatchEvent('click');
    await page.getByText('Your choice has been processed!').waitFor();
    // Gives a wrongly sent second pick or payment time to reach the tables before they are
    // counted.
    await page.waitForTimeout(500);
    assert.equal(picksOf(standIn, player).length, 1);
    assert.deepEqual(memosFrom(standIn, address), [`Predicted Yes on topic ${topic.question}`]);
    // One stake of 100 takes the balance from 1000 to 900; a second payment would leave 800.
    assert.equal(kinLedger(standIn).accounts.get(address)?.balance, 900);
    assert.deepEqual(errors, []);
  });

  it('a payment the wallet refuses ends the wait at once; "Play now" again pays the same pick once', async () => {
    const standIn = world.standIn.world;
    const player = roadTester(standIn);
    const address = player.solana_key;
    const topic = hotTopic(standIn, 'Will the road test survive a refused payment?');
    const { page, errors } = await openAsReturningPlayer(world, address);

    await openTopic(page, topic);
    await page.getByRole('radio', { name: 'Yes' }).click();
    await page.getByRole('button', { name: '50 Kin', exact: true }).click();
    // Makes the page's wallet refuse one payment. It has to be set before "Play now"; the retry
    // further down is not refused.
    await page.evaluate(() => {
      (window as unknown as { __velquinWallet: { failNextPayment: string } }).__velquinWallet.failNextPayment =
        'Payment failed';
    });
    const sawReady = await watchForReadyPanel(page);
    // The clock starts before the opponent is chosen, so the limit below covers those steps as
    // well as the refusal.
    const started = Date.now();
    await chooseOpponentAndPlay(page);
    await page.getByRole('alert').getByText('Oops, something went wrong').waitFor();
    // Well before the watcher would give up (15 s).
    assert.ok(Date.now() - started < 5000);
    assert.equal(await page.getByText('Your choice is being processed').count(), 0);
    assert.equal(await sawReady(), false);
    assert.deepEqual(memosFrom(standIn, address), []);

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Play now' }).click();
    await page.getByText('Your choice has been processed!').waitFor();
    const picks = picksOf(standIn, player);
    assert.equal(picks.length, 1);
    // One payment in all, carrying the id stored on the one pick: the retry paid for the pick
    // already placed. Its 50 Kin is the tile chosen at the start.
    assert.deepEqual(
      paymentsFrom(standIn, address).map((p) => [p.payment_id, p.amount]),
      [[picks[0].payment?.uuid, 50]],
    );
    assert.deepEqual(errors, []);
  });
});

describe('the advert top-up', () => {
  let world: World;
  // table() returns the same stored object each time, so assigning onto it changes the
  // configuration the world holds. This happens before any page opens, so the app starts with
  // these values.
  before(async () => {
    world = await startWorld();
    // A tile the advert's reward covers, and no draw: the AdMob video is the one offered.
    Object.assign(appConfigTable(world.standIn.world), {
      public_bet_amounts: amountTiles([10, 50, 100]),
      fbads_probability: 0,
      ironsource_probability: 0,
    });
  });
  after(async () => world?.stop());

  it('at a balance of 0 a tile offers an advert, whose reward then pays for the pick', async () => {
    const standIn = world.standIn.world;
    const player = roadTester(standIn);
    const address = player.solana_key;
    const topic = hotTopic(standIn, 'Will the advert pay for this pick?');
    // With a wallet balance of 0 even the smallest tile, 10 Kin, is out of reach.
    const { page, errors } = await openAsReturningPlayer(world, address, { query: { walletBalance: '0' } });
    await page.getByRole('button', { name: 'Balance' }).waitFor();

    await openTopic(page, topic);
    await page.getByRole('radio', { name: 'Yes' }).click();
    await page.getByRole('button', { name: '10 Kin', exact: true }).click();
    await page.getByText('Oh no, not enough Kin').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Pick opponent' }).count(), 0);
    await snap(page, 'light-6-advert');

    await page.getByRole('button', { name: 'Watch an ad' }).click();
    await page.getByText('Oh no, not enough Kin').waitFor({ state: 'detached' });
    // The advert network pays the wallet; the header follows the wallet's balance.
    await page.getByRole('button', { name: /^Balance [1-9]/ }).waitFor();
    // Filtered by player because the tests of this suite share one world and so one list of
    // reservations.
    assert.equal(advertReservations(standIn).filter((r) => r.user === player._id).length, 1);

    // The tile is pressed again now that the balance covers it. The side is not: the Yes from
    // before the advert must still stand, as the memo below checks.
    await page.getByRole('button', { name: '10 Kin', exact: true }).click();
    await chooseOpponentAndPlay(page);
    await page.getByText('Your choice has been processed!').waitFor();
    assert.deepEqual(memosFrom(standIn, address), [`Predicted Yes on topic ${topic.question}`]);
    assert.deepEqual(errors, []);
  });
  it('on iOS the verification page comes first: a cancel sends nothing, a token reserves the view', async () => {
    const standIn = world.standIn.world;
    const player = roadTester(standIn);
    const address = player.solana_key;
    const topic = hotTopic(standIn, 'Will the verification page let me through?');
    const { page, errors } = await openAsReturningPlayer(world, address, {
      query: { walletBalance: '0', platform: 'ios' },
    });
    // A function rather than a list, so that each call reads the table anew: none after the
    // cancel, one after the token.
    const reservations = () => advertReservations(standIn).filter((r) => r.user === player._id);

    await openTopic(page, topic);
    await page.getByRole('radio', { name: 'No' }).click();
    await page.getByRole('button', { name: '50 Kin', exact: true }).click();
    // The stand-in page waits for the player instead of answering by itself.
    await page.evaluate(() => (window.__velquinRecaptcha = ''));
    await page.getByRole('button', { name: 'Watch an ad' }).click();
    await page.getByText('Checking that you are not a robot…').waitFor();
    await page.getByRole('button', { name: 'Loading advert...' }).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The button must return to its first label after the cancel, or the player could not try
    // again.
    await page.getByRole('button', { name: 'Watch an ad' }).waitFor();
    assert.equal(reservations().length, 0);

    await page.evaluate(() => delete window.__velquinRecaptcha);
    await page.getByRole('button', { name: 'Watch an ad' }).click();
    await page.getByText('Oh no, not enough Kin').waitFor({ state: 'detached' });
    // The single entry belongs to the second try and carries both the platform from the query and
    // the token from the verification page.
    assert.deepEqual(
      reservations().map((r) => [r.platform, r.captcha]),
      [['ios', 'web-recaptcha-token']],
    );
    assert.deepEqual(errors, []);
  });
});
