import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { kinLedger } from '../devserver/kin';
import { follow } from '../devserver/seed';
import { topicsTable } from '../devserver/tables';
import type { World as StandInWorld } from '../devserver/world';
import { memosFrom, namedPlayer, privateTopic } from './fixtures';
import { dismissBadges, openAsReturningPlayer, pickDateTime, shot, startWorld, type World } from './harness';

// Two players on two devices: one creates a private topic and challenges the
// other, who answers from the Inbox; the creator then settles the topic from
// My topics and the winner is paid.

const DAY = 86_400_000;

async function playAgainst(page: Page, friendName: string, tile: string) {
  await page.getByRole('radio', { name: 'Yes' }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.getByRole('button', { name: 'Pick opponent' }).click();
  await page.getByRole('checkbox', { name: friendName }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: /^Play now/ }).click();
}

/** Badges earned by the picks pop up whenever the refresh answers; the player closes them. */
async function closeBadgePopUps(page: Page) {
  const awesome = page.getByRole('button', { name: 'Awesome!' });
  await page.addLocatorHandler(awesome, () => awesome.click());
}

const snap = (page: Page, name: string) => shot(page, `challenges-${name}`);

function balanceOf(world: StandInWorld, address: string): number {
  return kinLedger(world).accounts.get(address)?.balance ?? NaN;
}

describe('challenges between friends', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  it('a challenge is accepted from the Inbox, another dismissed, and the creator sets the result', async () => {
    const standIn = world.standIn.world;
    const creator = namedPlayer(standIn, 'creator');
    const friend = namedPlayer(standIn, 'friend');
    follow(standIn, creator._id, friend._id);
    const other = privateTopic(standIn, creator, 'Will the second one be dismissed?', { title: 'Between friends' });

    // The creator makes a private topic with a first pick against the friend,
    // then sends a second pick on another private topic from My topics.
    const first = await openAsReturningPlayer(world, creator.solana_key);
    await closeBadgePopUps(first.page);
    await first.page.getByRole('tab', { name: 'Create' }).click();
    await first.page.getByRole('button', { name: 'Create a private topic' }).click();
    await first.page.getByText("Enter your topic's details").waitFor();
    await first.page.getByLabel("Topic's title").fill('Between friends');
    await first.page.getByLabel("Topic's question").fill('Will the friends settle it?');
    await first.page.getByLabel("Topic's question").blur();
    await pickDateTime(first.page, "Topic's start date and time", 3 * DAY);
    await playAgainst(first.page, friend.username ?? '', '100 Kin');
    await first.page.getByText('Your bet has been placed!').waitFor();
    await first.page.getByRole('button', { name: 'Ok, got it' }).click();
    const topic = [...topicsTable(standIn).values()].find((t) => t.question === 'Will the friends settle it?');
    assert.ok(topic);

    await first.page.getByRole('button', { name: 'Create a private topic' }).waitFor();
    await first.page.getByRole('tab', { name: 'Place a bet' }).click();
    // The tab counts its topics once it has loaded them.
    await first.page.getByRole('tab', { name: 'My topics' }).click();
    await first.page.getByRole('tab', { name: 'My topics (2)' }).waitFor();
    await first.page.getByRole('button', { name: `${other.title} ${other.question}` }).click();
    await first.page.getByRole('heading', { name: other.question }).waitFor();
    await playAgainst(first.page, friend.username ?? '', '50 Kin');
    await first.page.getByText('Your choice has been processed!').waitFor();
    assert.deepEqual(memosFrom(standIn, creator.solana_key), [
      `Predicted Yes on topic ${topic.question}`,
      `Predicted Yes on topic ${other.question}`,
    ]);

    // The friend accepts the first challenge and dismisses the second.
    // The second device plays in the dark theme.
    const second = await openAsReturningPlayer(world, friend.solana_key, { dark: true });
    await closeBadgePopUps(second.page);
    await second.page.getByRole('tab', { name: 'Inbox' }).click();
    await second.page.getByRole('tab', { name: 'Inbox (2)' }).waitFor();
    await second.page.getByText(`${creator.username} played 100 on Yes`).waitFor();
    await snap(second.page, 'dark-inbox');
    await second.page.getByRole('button', { name: 'Play' }).first().click();
    await second.page.getByText(`${creator.username} is challenging you`).waitFor();
    await snap(second.page, 'dark-accept');
    const before = balanceOf(standIn, friend.solana_key);
    await second.page.getByRole('button', { name: 'Bet 100 on No' }).click();
    await second.page.getByText('Your choice has been processed!').waitFor();
    assert.deepEqual(memosFrom(standIn, friend.solana_key), [`Predicted No on topic ${topic.question}`]);
    await second.page.getByRole('button', { name: 'Ok, got it' }).click();
    // The friend's first pick earns a badge.
    await dismissBadges(second.page);
    await second.page.getByRole('tab', { name: 'Inbox (1)' }).waitFor();

    await second.page.getByRole('button', { name: 'Dismiss', exact: true }).click();
    await second.page.getByText("Are you sure you'd like to dismiss this bet?").waitFor();
    await snap(second.page, 'dark-dismiss');
    await second.page.getByRole('button', { name: 'Yep, go ahead' }).click();
    await second.page.getByText('Any new challenge invite will appear here for you to accept').waitFor();
    await second.page.getByRole('tab', { name: 'Inbox', exact: true }).waitFor();
    assert.equal(balanceOf(standIn, friend.solana_key), before - 100);

    // The creator sees the answered pick and settles the topic for No: the friend wins.
    await first.page.getByRole('button', { name: 'Ok, got it' }).click();
    await first.page.reload();
    // The creator's first pick earned a badge, announced on the next start.
    await dismissBadges(first.page, 4000);
    await first.page.getByRole('tab', { name: /My topics/ }).click();
    // Its card, not the first one: the list is in start order, which the second topic may come first in.
    const card = first.page.getByTestId(`private-topic-${topic._id}`);
    await card.getByRole('button', { name: '1 bet sent' }).click();
    await first.page.getByText(`${friend.username} played 100 on No`).waitFor();
    await snap(first.page, 'light-my-topics');
    await card.getByRole('button', { name: 'Set the result' }).click();
    await first.page.getByText("Let's keep everyone happy. Make sure to select the correct winner!").waitFor();
    await first.page.getByRole('radio', { name: 'No' }).click();
    await snap(first.page, 'light-set-result');
    await first.page.getByRole('button', { name: 'Submit' }).click();
    await first.page.getByText('The result has now been set').waitFor();
    await first.page.getByRole('button', { name: 'Ok, got it' }).click();
    await first.page.getByRole('tab', { name: 'My topics (1)' }).waitFor();
    assert.equal(balanceOf(standIn, friend.solana_key), before - 100 + 200);

    assert.deepEqual(first.errors, []);
    assert.deepEqual(second.errors, []);
  });
});
