import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { kinLedger } from '../devserver/kin';
import { follow, newPlayer, randomSource, walletAddress } from '../devserver/seed';
import {
  achievementsTable,
  appConfigTable,
  betsTable,
  subCategoriesTable,
  topicsTable,
  userAchievementsTable,
  type StoredTopic,
} from '../devserver/tables';
import { addUser, type StoredUser } from '../devserver/users';
import { newId, type World as StandInWorld } from '../devserver/world';
import { STORAGE_KEYS } from '../services/storageKeys';
import { openAsReturningPlayer, startWorld, type World } from './harness';

// One press, one payment: every paid action, pressed twice by mouse or by
// keyboard, or pressed again after its confirmation failed for good, moves
// the Kin of one intent once. The stand-in's Kin ledger is the judge.

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
let made = 0;

/** One paid action: how to reach it, the control that pays, how to come back to it after a failure. */
interface PaidAction {
  name: string;
  /** Makes what the action needs at the stand-in and opens its screen as the player. */
  open: (
    world: World,
    standIn: StandInWorld,
    me: StoredUser,
    address: string,
  ) => Promise<{ page: Page; errors: string[] }>;
  /** The control whose press pays, on the opened screen. */
  pay: (page: Page) => Promise<Locator>;
  /** From the failure on screen back to the control that pays. */
  again: (page: Page) => Promise<Locator>;
  /** Shown once the payment is confirmed. */
  paid: string;
  /** Shown when the confirmation failed. */
  failure: string;
  /** The request that fails for good in the retry cases. */
  fault: string;
  /** The Kin that leaves the player's wallet for the one intent. */
  delta: (standIn: StandInWorld) => number;
}

function returningPlayer(standIn: StandInWorld): { player: StoredUser; address: string } {
  made += 1;
  const random = randomSource(9000 + made);
  const address = walletAddress(random);
  const player = addUser(standIn, newPlayer({ solana_key: address, username: `payonce${made}` }, random));
  // Every badge already held and seen: no badge pop-up opens over the screens under test.
  for (const badge of achievementsTable(standIn)) {
    const _id = newId();
    userAchievementsTable(standIn).set(_id, {
      _id,
      user: player._id,
      achievement: badge._id,
      payment_status: 'paid',
      unseen: false,
    });
  }
  return { player, address };
}

function otherPlayer(standIn: StandInWorld): StoredUser {
  return returningPlayer(standIn).player;
}

function topicFor(standIn: StandInWorld, fields: Partial<StoredTopic> = {}): StoredTopic {
  const category = [...subCategoriesTable(standIn).values()][0];
  const topic: StoredTopic = {
    _id: newId(),
    title: 'Paid once',
    question: `Will payment ${made} go through once?`,
    option_A: 'Yes',
    option_B: 'No',
    start_date: new Date(Date.now() + 40 * MINUTE).toISOString(),
    status: 'open',
    visibility: 'public',
    sub_category: category._id,
    bet_odds: 1.5,
    eligible_leagues: [],
    ...fields,
  };
  topicsTable(standIn).set(topic._id, topic);
  return topic;
}

function waitingPick(standIn: StandInWorld, topic: StoredTopic, fields: { friend?: string } = {}): StoredUser {
  const other = otherPlayer(standIn);
  const _id = newId();
  betsTable(standIn).set(_id, {
    _id,
    user: other._id,
    topic: topic._id,
    pick: 'A',
    bet_amount: 100,
    status: 'ready',
    created_date: new Date().toISOString(),
    ...fields,
  });
  return other;
}

const pad = (n: number) => String(n).padStart(2, '0');
function pickerText(offsetMs: number): string {
  const d = new Date(Date.now() + offsetMs);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

async function pickMoment(page: Page, field: string, offsetMs: number) {
  await page.getByRole('button', { name: field, exact: true }).click();
  await page.getByLabel(`${field} input`).fill(pickerText(offsetMs));
  await page.getByRole('button', { name: 'Confirm' }).click();
}

async function topicForm(page: Page, card: 'Suggest a topic' | 'Create a private topic') {
  await page.getByRole('tab', { name: 'Create' }).click();
  await page.getByRole('button', { name: card }).click();
  await page.getByText("Enter your topic's details").waitFor();
  if (card === 'Suggest a topic') await page.getByLabel("Topic's category").selectOption({ index: 1 });
  await page.getByLabel("Topic's title").fill('Paid once');
  await page.getByLabel("Topic's question").fill(`Will topic ${made} be paid once?`);
  await page.getByLabel("Topic's question").blur();
  await pickMoment(page, "Topic's start date and time", 2 * DAY);
}

async function pickSteps(page: Page, opponent: string) {
  await page.getByRole('radio', { name: 'Yes' }).click();
  await page.getByRole('button', { name: '50 Kin', exact: true }).click();
  await page.getByRole('button', { name: 'Pick opponent' }).click();
  await page.getByRole('checkbox', { name: opponent }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** A waiting pick on the given list of the Topics screen, opened in its sheet. */
async function openWaiting(page: Page, list: 'Favourites' | 'A-Z'): Promise<Locator> {
  await page.getByRole('tab', { name: list }).click();
  const shown = page.getByTestId(list === 'A-Z' ? 'topic-list-a-z' : 'topic-list-favourites');
  const card = shown.getByTestId(`topic-card-${waiting.topicId}`).first();
  await card.getByText('1 player waiting').click();
  await card.getByRole('button', { name: `${waiting.name} picked Yes` }).click();
  return page.getByRole('button', { name: 'Play 100 on No' });
}

async function joinHigh99(page: Page): Promise<Locator> {
  await page.getByRole('textbox', { name: 'Enter code' }).fill('HIGH99');
  await page.getByRole('button', { name: 'Join', exact: true }).click();
  await page.getByRole('button', { name: 'Sure, show me the details' }).click();
  return page.getByRole('button', { name: 'Pay 100 to join' });
}

const goBackTo = (name: string | RegExp) => async (page: Page) => {
  await page.getByRole('button', { name: 'Go back' }).click();
  return page.getByRole('button', { name });
};

// The waiting pick is made when the screen opens, and found by the controls after it.
const waiting = { topicId: '', name: '' };

const paidActions: PaidAction[] = [
  {
    name: 'a pick on the bet screen',
    async open(world, standIn, _me, address) {
      const topic = topicFor(standIn);
      const opened = await openAsReturningPlayer(world, address);
      await opened.page
        .getByRole('button', { name: `${topic.title} ${topic.question}` })
        .first()
        .click();
      await opened.page.getByRole('heading', { name: topic.question }).waitFor();
      await pickSteps(opened.page, 'Random opponent');
      return opened;
    },
    pay: async (page) => page.getByRole('button', { name: /^Play now/ }),
    again: goBackTo(/^Play now/),
    paid: 'Your choice has been processed!',
    failure: 'Oops, something went wrong',
    fault: '/watcher',
    delta: () => 50,
  },
  {
    // Taken on the favourites tab; after a failure the card there has dropped
    // it until a reload, and the player takes it again on the A-Z tab.
    name: 'a waiting pick on the Topics screen',
    async open(world, standIn, _me, address) {
      const topic = topicFor(standIn);
      waiting.topicId = topic._id;
      waiting.name = waitingPick(standIn, topic).username ?? '';
      const opened = await openAsReturningPlayer(world, address);
      await opened.context.addInitScript(([key, favourites]) => window.localStorage.setItem(key, favourites), [
        STORAGE_KEYS.favouriteCategories,
        JSON.stringify([topic.sub_category]),
      ] as const);
      await opened.page.reload();
      // Both lists hold the waiting pick, as they do once each has been seen.
      await opened.page.getByRole('tab', { name: 'A-Z' }).click();
      await opened.page.getByTestId('topic-list-a-z').getByTestId(`topic-card-${topic._id}`).first().waitFor();
      return opened;
    },
    pay: (page) => openWaiting(page, 'Favourites'),
    async again(page) {
      await page.getByRole('button', { name: 'Go back' }).click();
      return openWaiting(page, 'A-Z');
    },
    paid: 'Your choice has been processed!',
    failure: 'Oops, something went wrong',
    fault: '/watcher',
    delta: () => 100,
  },
  {
    name: 'accepting a challenge in the inbox',
    async open(world, standIn, me, address) {
      const challenger = otherPlayer(standIn);
      const topic = topicFor(standIn, { visibility: 'private', created_by: challenger._id });
      waitingPick(standIn, topic, { friend: me._id });
      const opened = await openAsReturningPlayer(world, address);
      await opened.page.getByRole('tab', { name: /^Inbox/ }).click();
      return opened;
    },
    async pay(page) {
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      return page.getByRole('button', { name: 'Bet 100 on No' });
    },
    async again(page) {
      await page.getByRole('button', { name: 'Go back' }).click();
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      return page.getByRole('button', { name: 'Bet 100 on No' });
    },
    paid: 'Your choice has been processed!',
    failure: 'Oops, something went wrong',
    fault: '/watcher',
    delta: () => 100,
  },
  {
    name: 'a topic suggestion',
    async open(world, _standIn, _me, address) {
      const opened = await openAsReturningPlayer(world, address);
      await topicForm(opened.page, 'Suggest a topic');
      return opened;
    },
    pay: async (page) => page.getByRole('button', { name: /^Submit for review/ }),
    again: goBackTo(/^Submit for review/),
    paid: 'Your topic has been sent',
    failure: 'Oops, something went wrong',
    fault: '/watcher',
    delta: (standIn) => Number(appConfigTable(standIn).suggest_topic_fee),
  },
  {
    name: 'a private topic and its first pick',
    async open(world, standIn, me, address) {
      const other = otherPlayer(standIn);
      follow(standIn, me._id, other._id);
      const opened = await openAsReturningPlayer(world, address);
      await topicForm(opened.page, 'Create a private topic');
      await pickSteps(opened.page, other.username ?? '');
      return opened;
    },
    pay: async (page) => page.getByRole('button', { name: /^Play now/ }),
    again: goBackTo(/^Play now/),
    paid: 'Your bet has been placed!',
    failure: 'Oops, something went wrong',
    fault: '/watcher',
    delta: () => 50,
  },
  {
    name: 'a new league',
    async open(world, _standIn, _me, address) {
      const opened = await openAsReturningPlayer(world, address);
      const { page } = opened;
      await page.getByRole('tab', { name: 'Leagues' }).click();
      await page.getByRole('button', { name: 'Create a league' }).click();
      await page.getByRole('textbox', { name: 'League name' }).fill(`Paid once ${made}`);
      await page.getByRole('radio', { name: 'Entry fee Free', exact: true }).click();
      await pickMoment(page, 'League start', DAY);
      await pickMoment(page, 'League end', 10 * DAY);
      return opened;
    },
    pay: async (page) => page.getByRole('button', { name: 'Create league' }),
    again: goBackTo('Create league'),
    paid: 'Your league is now created',
    failure: 'Oops, something went wrong',
    fault: '/watcher',
    delta: (standIn) => Number(appConfigTable(standIn).create_private_league_fee),
  },
  {
    name: 'a league entry fee',
    async open(world, _standIn, _me, address) {
      const opened = await openAsReturningPlayer(world, address);
      await opened.page.getByRole('tab', { name: 'Leagues' }).click();
      await opened.page.getByText('Join an existing league').waitFor();
      return opened;
    },
    pay: joinHigh99,
    async again(page) {
      await page.getByRole('button', { name: "Ok, I'll try again" }).click();
      return joinHigh99(page);
    },
    paid: 'New league joined',
    failure: "Ok, I'll try again",
    fault: 'payment-watcher',
    delta: () => 100,
  },
];

type Press = (page: Page, action: PaidAction, world: World) => Promise<void>;

async function failForGood(world: World, path: string, status: number) {
  // A single 408 is sent again by Chromium itself: the fault lasts until cleared.
  const answer = await fetch(`${world.apiUrl}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path, status, body: { message: 'Watcher down' }, times: 100 }),
  });
  assert.equal(answer.status, 200);
}

const retryAfter =
  (status: number): Press =>
  async (page, action, world) => {
    await failForGood(world, action.fault, status);
    try {
      await (await action.pay(page)).click();
      await page.getByText(action.failure).first().waitFor({ timeout: 30_000 });
    } finally {
      world.standIn.faults.clear(action.fault);
    }
    await (await action.again(page)).click();
  };

const presses: [string, Press][] = [
  ['a double click', async (page, action) => (await action.pay(page)).dblclick()],
  [
    'Enter pressed twice',
    async (page, action) => {
      await (await action.pay(page)).focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
    },
  ],
  ['a retry after the watcher failed for good', retryAfter(500)],
  ['a retry after the watcher timed out for good', retryAfter(408)],
];

function paymentsFrom(standIn: StandInWorld, address: string) {
  return kinLedger(standIn).payments.filter((p) => p.source === address);
}

describe('one payment per intent', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  for (const action of paidActions) {
    for (const [how, press] of presses) {
      it(`${action.name}, after ${how}, is paid once`, async () => {
        const standIn = world.standIn.world;
        const { player, address } = returningPlayer(standIn);
        const { page, errors } = await action.open(world, standIn, player, address);
        await press(page, action, world);
        await page.getByText(action.paid).first().waitFor({ timeout: 30_000 });
        // Whatever a second press or a retry would still send has had its time.
        await page.waitForTimeout(1000);
        const payments = paymentsFrom(standIn, address);
        assert.deepEqual(
          payments.map((p) => p.amount),
          [action.delta(standIn)],
          `payments: ${JSON.stringify(payments.map((p) => [p.amount, p.memo]))}`,
        );
        // The browser reports refused requests itself; the app's own errors count.
        assert.deepEqual(
          errors.filter((e) => !e.startsWith('Failed to load resource')),
          [],
        );
      });
    }
  }
});
