import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { follow } from '../devserver/seed';
import { appConfigTable, betsTable, topicsTable } from '../devserver/tables';
import { allUsers } from '../devserver/users';
import type { World as StandInWorld } from '../devserver/world';
import { paymentsFrom } from './fixtures';
import { freshPlayer, pickDateTime, shot, startWorld, type World } from './harness';

// Creating topics in the browser: a suggestion paid with its fee, and a
// private topic with its first pick against a followed player.

const DAY = 24 * 3600_000;

/**
 * The optional picture shows the tab before the card is pressed. Returns once the form's heading
 * is up, so callers can fill in fields straight away.
 */
async function openWizard(page: Page, card: 'Suggest a topic' | 'Create a private topic', shotName?: string) {
  await page.getByRole('tab', { name: 'Create' }).click();
  await page.getByRole('button', { name: card }).waitFor();
  if (shotName) await shot(page, shotName);
  await page.getByRole('button', { name: card }).click();
  await page.getByText("Enter your topic's details").waitFor();
}

/**
 * Only the suggestion passes a category; the private topic leaves it out and the field is not
 * touched.
 */
async function fillForm(page: Page, title: string, question: string, category?: string) {
  if (category) await page.getByLabel("Topic's category").selectOption({ label: category });
  await page.getByLabel("Topic's title").fill(title);
  await page.getByLabel("Topic's question").fill(question);
  await page.getByLabel("Topic's question").blur();
  await pickDateTime(page, "Topic's start date and time", 2 * DAY);
}

function topicsBy(world: StandInWorld, userId: string) {
  return [...topicsTable(world).values()].filter((t) => t.created_by === userId);
}

/**
 * Players without a username are skipped, because the caller finds the opponent's checkbox by that
 * name. If nobody else qualifies, the test stops here and not at a puzzling click later.
 */
function someOtherPlayer(world: StandInWorld, besides: string) {
  const other = allUsers(world).find((u) => u._id !== besides && u.username);
  assert.ok(other);
  return other;
}

describe('creating topics', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  // Two fixed pairs, so android is only seen light and ios only dark.
  for (const [platform, dark] of [
    ['android', false],
    ['ios', true],
  ] as const) {
    const name = `${platform}-${dark ? 'dark' : 'light'}`;

    it(`a suggestion is paid with its fee and sent for review (${name})`, async () => {
      const standIn = world.standIn.world;
      // The android run sends no platform at all and so relies on what the app does without one.
      const query: Record<string, string> = platform === 'ios' ? { platform } : {};
      const { page, errors, address, player } = await freshPlayer(world, `suggester${platform}`, { dark, query });
      await openWizard(page, 'Suggest a topic', `create-${name}-0-tab`);
      await page.getByRole('button', { name: /^Submit for review/ }).click();
      await page.getByText('Make sure to fill in the category field').waitFor();
      await shot(page, `create-${name}-1-empty`);

      await fillForm(page, 'Derby day', 'Will City win the derby?', 'Soccer');
      await shot(page, `create-${name}-2-filled`);
      await page.getByRole('button', { name: /^Submit for review/ }).click();
      await page.getByText('Your topic is being sent for review').waitFor();
      await page.getByText('Your topic has been sent').waitFor();
      await shot(page, `create-${name}-3-sent`);
      // Read from the world's settings, so a changed fee there needs no change here.
      const fee = appConfigTable(standIn).suggest_topic_fee;
      const paid = paymentsFrom(standIn, address);
      // One entry for two presses of the submit button: the first, on the empty form, must not
      // have been paid for.
      assert.deepEqual(
        paid.map((p) => [p.amount, p.title, p.memo]),
        [
          [
            fee,
            'Topic suggestion',
            'Suggested a topic. Category: Soccer. Title: "Derby day". Question: "Will City win the derby?".',
          ],
        ],
      );
      assert.deepEqual(
        topicsBy(standIn, player._id).map((t) => [t.status, t.visibility]),
        [['awaiting_review', 'public']],
      );
      await page.getByRole('button', { name: 'Ok, got it' }).click();
      await page.getByRole('button', { name: 'Suggest a topic' }).waitFor();
      assert.deepEqual(errors, []);
    });

    it(`a private topic and its first pick against a followed player; a failed pick retried leaves one topic (${name})`, async () => {
      const standIn = world.standIn.world;
      const query: Record<string, string> = platform === 'ios' ? { platform } : {};
      let friendName = '';
      const { page, errors, address, player } = await freshPlayer(world, `creator${platform}`, {
        dark,
        query,
        // The friend can only be chosen once the new player's id is known. The name is carried out
        // through the outer variable for the opponent list below.
        prepare: (me) => {
          const friend = someOtherPlayer(standIn, me._id);
          friendName = friend.username ?? '';
          follow(standIn, me._id, friend._id);
        },
      });
      await openWizard(page, 'Create a private topic');
      await fillForm(page, 'Tennis friendly', 'Will Ted beat Chase?');
      await page.getByRole('radio', { name: 'Yes' }).click();
      // Without exact, '50 Kin' would also match a label such as '250 Kin'.
      await page.getByRole('button', { name: '50 Kin', exact: true }).click();
      await page.getByRole('button', { name: 'Pick opponent' }).click();
      await page.getByRole('checkbox', { name: friendName }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await shot(page, `create-${name}-4-play-now`);

      // Fails just the first request that posts this player's bet. Other requests do not match the
      // path, so the topic itself can still be made before the pick fails, which is the case where
      // a retry might make it again.
      world.standIn.faults.set({ method: 'POST', path: `/users/${player._id}/bets`, status: 500, times: 1 });
      await page.getByRole('button', { name: /^Play now/ }).click();
      await page.getByText('Oops, something went wrong').waitFor();
      await page.getByRole('button', { name: 'Go back' }).click();
      await page.getByRole('button', { name: /^Play now/ }).click();
      await page.getByText('Your bet has been placed!').waitFor();
      await shot(page, `create-${name}-5-placed`);

      const mine = topicsBy(standIn, player._id);
      // Still one topic after two presses of 'Play now': the retry must reuse the one already
      // made.
      assert.deepEqual(
        mine.map((t) => [t.visibility, t.question]),
        [['private', 'Will Ted beat Chase?']],
      );
      const picks = [...betsTable(standIn).values()].filter((b) => b.topic === mine[0]?._id);
      // The radio button 'Yes' is stored as pick 'A'. The single row shows that the failed try
      // left no bet behind.
      assert.deepEqual(
        picks.map((b) => [b.topic, b.bet_amount, b.pick]),
        [[mine[0]._id, 50, 'A']],
      );
      // One memo for two tries, so the failed pick must not leave a payment of its own.
      assert.deepEqual(
        paymentsFrom(standIn, address).map((p) => p.memo),
        ['Predicted Yes on topic Will Ted beat Chase?'],
      );
      await page.getByRole('button', { name: 'Ok, got it' }).click();
      await page.getByRole('button', { name: 'Create a private topic' }).waitFor();
      // The planned failure shows up among the page's errors, so messages with that status are
      // dropped and anything else still fails the test.
      assert.deepEqual(
        errors.filter((e) => !e.includes('status of 500')),
        [],
      );
    });
  }
});
