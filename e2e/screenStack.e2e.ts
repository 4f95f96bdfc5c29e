/*
 * Walks through the wizard, the bet screen, the wallet and the leagues, then counts which screens
 * are still in the page. MOUNTED holds one finder per screen, mounted() turns them into counts,
 * and each flow compares the result with ONLY_THE_TABS or a variation of it. Badge pop-ups are
 * dismissed before the counting. The tests share one world, and each asks stacker for a player
 * with a filled wallet before opening the app.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { setKinBalance } from '../devserver/kin';
import type { World as StandInWorld } from '../devserver/world';
import type { StoredTopic } from '../devserver/tables';
import { hotTopic, namedPlayer, waitingPick } from './fixtures';
import {
  back,
  dismissBadges,
  openAsReturningPlayer,
  openFromBalanceMenu,
  openTopic as openTopicCard,
  pickDateTime,
  readyToPlay,
  shot,
  startWorld,
  type World,
} from './harness';

// Going between the tabs and the stack screens the way players do: every
// route is mounted once at most, and a screen left is gone rather than hidden
// under the one shown, where it would keep its loads and its pop-ups.

const MINUTE = 60_000;
/**
 * 86,400,000 milliseconds. The tests hand pickDateTime multiples of it: 2 days for a topic's
 * start, 1 and 3 for a league's start and end, so that the end falls after the start.
 */
const DAY = 24 * 60 * MINUTE;

/** A player with enough Kin for every suggestion, pick and league below. */
function stacker(world: StandInWorld): string {
  // Only the address is returned, since that is what openAsReturningPlayer takes; the balance is
  // in place before the page opens.
  const { solana_key } = namedPlayer(world, 'stacker');
  setKinBalance(world, solana_key, 20_000);
  return solana_key;
}

// What a screen leaves in the page while it is mounted, shown or not.
const MOUNTED = {
  // These finders are meant for counting, not for visibility: count() includes elements that are
  // in the page but hidden, which is how a screen left under another one is noticed. Each looks
  // for something its own screen shows.
  topicsRoutes: (page: Page) => page.getByLabel('Velquin', { exact: true }),
  topicLists: (page: Page) => page.getByTestId('topic-list-a-z'),
  wizards: (page: Page) => page.getByText("Enter your topic's details", { exact: true }),
  betScreens: (page: Page) => page.getByTestId('bet-topic-picture'),
  earnScreens: (page: Page) => page.getByText('Earn Kin', { exact: true }),
  walletScreens: (page: Page) => page.getByText('My Wallet', { exact: true }),
  leagueForms: (page: Page) => page.getByText("Enter your league's details", { exact: true }),
};
/**
 * The keys come from MOUNTED, so a finder added there will not compile until ONLY_THE_TABS states
 * its expected count too.
 */
type Counts = Record<keyof typeof MOUNTED, number>;
/**
 * The topics route and its list belong to the tabs and stay mounted, hence 1. Anything above 0
 * further down is a stack screen that did not go.
 */
const ONLY_THE_TABS: Counts = {
  topicsRoutes: 1,
  topicLists: 1,
  wizards: 0,
  betScreens: 0,
  earnScreens: 0,
  walletScreens: 0,
  leagueForms: 0,
};

async function mounted(page: Page): Promise<Counts> {
  // A screen left goes once its closing has run.
  await page.waitForTimeout(600);
  // Starts empty despite the cast; the loop fills in every key, as it runs over all of MOUNTED.
  const counts = {} as Counts;
  for (const [name, find] of Object.entries(MOUNTED)) counts[name as keyof Counts] = await find(page).count();
  return counts;
}

const snap = (page: Page, name: string) => shot(page, `stack-${name}`);

/** From the open wizard: a suggestion sent and paid, then "Ok, got it". */
async function suggest(page: Page, question: string) {
  // Works from any route into the wizard, as it begins by waiting for the form itself.
  await page.getByText("Enter your topic's details").waitFor();
  // Options count from 0, so this picks the second one.
  await page.getByLabel("Topic's category").selectOption({ index: 1 });
  await page.getByLabel("Topic's title").fill('Stack test');
  await page.getByLabel("Topic's question").fill(question);
  // Takes the focus off the question, so that its blur event fires before the date picker is used.
  await page.getByLabel("Topic's question").blur();
  await pickDateTime(page, "Topic's start date and time", 2 * DAY);
  // Only the start of the name is fixed, so whatever follows it on the button does not matter.
  await page.getByRole('button', { name: /^Submit for review/ }).click();
  await page.getByText('Your topic has been sent').waitFor();
  await page.getByRole('button', { name: 'Ok, got it' }).click();
  // This button is on the Create tab, so the wait shows that the wizard led there, whichever
  // screen the flow started from.
  await page.getByRole('button', { name: 'Create a private topic' }).waitFor();
}

async function suggestFromCreateTab(page: Page, question: string) {
  await page.getByRole('tab', { name: 'Create' }).click();
  await page.getByRole('button', { name: 'Suggest a topic' }).click();
  await suggest(page, question);
}

async function openTopic(page: Page, topic: StoredTopic) {
  // The topic cards live on this tab, so it has to be chosen before the harness helper, imported
  // here as openTopicCard, looks for one.
  await page.getByRole('tab', { name: 'Place a bet' }).click();
  await openTopicCard(page, topic);
}

describe('one screen per route', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  it('the create wizard goes back to the Create tab, and a failed waiting pick then shows one error pop-up', async (t) => {
    const standIn = world.standIn.world;
    const address = stacker(standIn);
    const topic = hotTopic(standIn, 'Will the stack hold one wizard?');
    const waiter = waitingPick(standIn, topic, 'B', 50).username ?? '';
    const { page, errors } = await openAsReturningPlayer(world, address);

    await suggestFromCreateTab(page, 'Will the first suggestion leave?');
    await dismissBadges(page);
    assert.deepEqual(await mounted(page), ONLY_THE_TABS);
    // The same round again: a wizard kept from the first time would now be found beside the tabs,
    // and the form's single-match lookups could trip over it.
    await suggestFromCreateTab(page, 'Will the second suggestion leave?');
    await dismissBadges(page);
    assert.deepEqual(await mounted(page), ONLY_THE_TABS);

    // Every watcher answers 408 until cleared: Chromium sends a request
    // again by itself after a 408 on a kept-alive connection.
    world.standIn.faults.set({ method: 'POST', path: '/watcher', status: 408 });
    // Cleared even if the test fails midway, as the other tests in this world need the watcher to
    // answer normally.
    t.after(() => world.standIn.faults.clear());
    await page.getByRole('tab', { name: 'Place a bet' }).click();
    const card = page.getByTestId(`topic-card-${topic._id}`).first();
    await card.getByText('1 player waiting').click();
    await card.getByRole('button', { name: `${waiter} picked No` }).click();
    await page.getByRole('button', { name: 'Play 50 on Yes' }).click();
    // first() lets the wait succeed even with two pop-ups showing; the number of them is judged by
    // the count below, which then fails with a clear figure.
    await page.getByText('Oops, something went wrong').first().waitFor();
    // Gives a second pop-up time to open, since the count does not wait for one.
    await page.waitForTimeout(600);
    await snap(page, 'sheet-error');
    assert.equal(await page.getByText('Oops, something went wrong').count(), 1);

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('Oops, something went wrong').waitFor({ state: 'detached' });
    // Nothing is left over the list to take the presses.
    await page.getByRole('tab', { name: 'Leagues' }).click({ timeout: 5000 });
    // The press on the tab has to have landed: something invisible left over the list would have
    // swallowed it.
    await page.getByRole('button', { name: 'Create a league' }).waitFor();
    assert.deepEqual(await mounted(page), ONLY_THE_TABS);
    // The 408 answers were provoked by this test, so only errors that do not mention them count.
    assert.deepEqual(
      errors.filter((e) => !e.includes('408')),
      [],
    );
  });

  it('the bet screen: a pick played, and a suggestion by way of the balance menu, each end on the tabs', async () => {
    const standIn = world.standIn.world;
    const address = stacker(standIn);
    const topic = hotTopic(standIn, 'Will the stack hold one bet screen?');
    // A pick for the same 100 that is played below is already waiting on the topic.
    waitingPick(standIn, topic, 'B', 100);
    const { page, errors } = await openAsReturningPlayer(world, address);

    await openTopic(page, topic);
    await readyToPlay(page, 100);
    await page.getByRole('button', { name: 'Play now' }).click();
    // Pressed in place of "Ok, got it", so this way out of the result must also unmount the bet
    // screen.
    await page.getByRole('button', { name: 'Back to Topics' }).click();
    await dismissBadges(page);
    assert.deepEqual(await mounted(page), ONLY_THE_TABS);

    // The wallet reached twice from the balance menu is the one wallet screen.
    await openTopic(page, topic);
    await openFromBalanceMenu(page, 'My wallet');
    await page.getByRole('button', { name: 'Send Kin' }).click();
    await page.getByText('Enter details of the wallet you would like to send to.').waitFor();
    // This second visit starts from the wallet's own send form. Seeing "Receive Kin" afterwards
    // shows that the wallet is back at its front page.
    await openFromBalanceMenu(page, 'My wallet');
    await page.getByRole('button', { name: 'Receive Kin' }).waitFor();
    // The bet screen is still open beneath, which is right at this point. A second wallet pushed
    // over the first would make walletScreens 2.
    assert.deepEqual(await mounted(page), { ...ONLY_THE_TABS, betScreens: 1, walletScreens: 1 });

    // The stack is now at its deepest, with the earn screen and then the wizard opened on top of
    // the bet screen and the wallet. Finishing the suggestion has to clear them all.
    await openFromBalanceMenu(page, 'Earn Kin');
    await page.getByRole('button', { name: 'Suggest a topic' }).click();
    await suggest(page, 'Will the bet screen make way?');
    await dismissBadges(page);
    await snap(page, 'after-bet-suggestion');
    // betScreens and walletScreens were 1 before the suggestion and must both be 0 now.
    assert.deepEqual(await mounted(page), ONLY_THE_TABS);
    assert.deepEqual(errors, []);
  });

  it('the leagues: a league created and opened, and a suggestion from the league form, each end on the tabs', async () => {
    const standIn = world.standIn.world;
    const address = stacker(standIn);
    const { page, errors } = await openAsReturningPlayer(world, address);

    await page.getByRole('tab', { name: 'Leagues' }).click();
    await page.getByRole('button', { name: 'Create a league' }).click();
    await page.getByRole('textbox', { name: 'League name' }).fill('Stack league');
    await page.getByRole('radio', { name: 'Entry fee Free', exact: true }).click();
    await pickDateTime(page, 'League start', DAY);
    await pickDateTime(page, 'League end', 3 * DAY);
    await page.getByRole('button', { name: 'Create league' }).click();
    await page.getByRole('button', { name: 'Let the fun begin!' }).click();
    await page.getByText('Your new league').waitFor();
    // Leaves the new league's page, so that the league is then opened a second way, from its entry
    // in the list.
    await back(page);
    await page.getByRole('button', { name: 'General Stack league' }).click();
    await page.getByText('Scores can take up to 1 hour to update').waitFor();
    await back(page);
    // This button shows that the Leagues tab is in front again before the screens are counted.
    await page.getByRole('button', { name: 'Create a league' }).waitFor();
    await dismissBadges(page);
    assert.deepEqual(await mounted(page), ONLY_THE_TABS);

    // This time the form is left unfinished, so nothing in its own flow closes it. If the
    // suggestion did not clear it, leagueForms would be 1 at the end.
    await page.getByRole('button', { name: 'Create a league' }).click();
    await page.getByText("Enter your league's details").waitFor();
    await openFromBalanceMenu(page, 'Earn Kin');
    await page.getByRole('button', { name: 'Suggest a topic' }).click();
    await suggest(page, 'Will the league form make way?');
    await dismissBadges(page);
    assert.deepEqual(await mounted(page), ONLY_THE_TABS);
    assert.deepEqual(errors, []);
  });
});
