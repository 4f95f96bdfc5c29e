import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { Fault } from '../devserver/faults';
import { kinAccount, type KinPaymentRecord } from '../devserver/kin';
import { tipsTable } from '../devserver/routes/tips';
import { follow } from '../devserver/seed';
import type { StoredTopic } from '../devserver/tables';
import type { StoredUser } from '../devserver/users';
import type { World as StandInWorld } from '../devserver/world';
import { holdEveryBadge, hotTopic, namedPlayer, otherWallet, paymentsFrom, waitingPick } from './fixtures';
import { openAsReturningPlayer, openFromBalanceMenu, openTopic, pickDateTime, startWorld, type World } from './harness';

// Every paid action, pressed as players press: one payment per intent,
// counted in the stand-in's Kin ledger, whatever the keyboard, the mouse or a
// failed answer makes of the presses.

/** A paid action, opened and ready to pay. */
interface Opened {
  page: Page;
  /** The control that pays. */
  pay: Locator;
  /** What the screen shows when the answer it waits on failed. */
  failure: Locator;
  /** What the screen shows once the payment is known to be made. */
  done: Locator;
  /** From the failure on screen back to the control that pays, where that is not `pay` itself. */
  again?: () => Promise<Locator>;
}

interface PaidAction {
  name: string;
  open(world: World, payer: StoredUser): Promise<Opened>;
  /** The ledger's payments of this action by this payer. */
  payments(world: StandInWorld, payer: StoredUser): KinPaymentRecord[];
  /** Kin one payment moves. */
  amount: number;
  /** A fault on the answer the action waits on, given once the work is done. */
  fault(status: number): Fault;
  /** Further checks of what the backend holds once the action is settled. */
  check?(world: StandInWorld, payer: StoredUser): void;
}

/** A player holding every badge already: no badge pop-up opens over the screens under test. */
function player(world: StandInWorld, name: string): StoredUser {
  const created = namedPlayer(world, name);
  holdEveryBadge(world, created);
  return created;
}

/** A hot topic on which `other` waits for an opponent: their picture on its card opens their profile. */
function waitingPickOf(world: StandInWorld, other: StoredUser): void {
  waitingPick(world, hotTopic(world, `Will ${other.username} be tipped once?`), 'A', 50, other);
}

// The wallet's payment request reaches the network and pays; only its answer is lost.
const lostPaymentAnswer = (status: number): Fault => ({
  method: 'POST',
  path: '/__kin/payments',
  status,
  served: true,
});

const tippedBy = new Map<string, StoredUser>();

const actions: PaidAction[] = [
  {
    name: 'a tip',
    amount: 100,
    async open(world, payer) {
      const other = player(world.standIn.world, 'tipped');
      tippedBy.set(payer._id, other);
      waitingPickOf(world.standIn.world, other);
      const { page } = await openAsReturningPlayer(world, payer.solana_key!);
      await page
        .getByRole('button', { name: `Open ${other.username}'s profile` })
        .first()
        .click();
      const card = page.getByTestId('mini-profile');
      await card.getByRole('button', { name: 'Tip 100' }).click();
      return {
        page,
        pay: card.getByRole('button', { name: `Send 100 Kin to ${other.username}` }),
        failure: card.getByText('Oops, something went wrong. Please try again.'),
        done: card.getByText('Great, Kin sent!'),
      };
    },
    payments: (world, payer) => paidBy(world, payer),
    fault: lostPaymentAnswer,
    check(world, payer) {
      const tips = [...tipsTable(world).values()].filter((t) => t.user === payer._id);
      assert.deepEqual(
        tips.map((t) => [t.target_user, t.amount, t.status]),
        [[tippedBy.get(payer._id)?._id, 100, 'paid']],
      );
    },
  },
  {
    name: 'Send Kin',
    amount: 5,
    async open(world, payer) {
      const recipient = otherWallet(world.standIn.world);
      const { page } = await openAsReturningPlayer(world, payer.solana_key!);
      await openFromBalanceMenu(page, 'My wallet');
      await page.getByRole('button', { name: 'Send Kin', exact: true }).click();
      await page.getByRole('button', { name: 'Max available: 1,000' }).waitFor();
      await page.getByPlaceholder('Enter amount to send').fill('5');
      await page.getByPlaceholder('Enter recipient address').fill(recipient);
      return {
        page,
        pay: page.getByRole('button', { name: 'Send Kin', exact: true }),
        failure: page.getByRole('alert').getByText('We could not tell whether your Kin was sent.', { exact: false }),
        done: page.getByText('Great, Kin sent!'),
      };
    },
    payments: (world, payer) => paidBy(world, payer).filter((p) => p.payment_id === 'wallet_payment'),
    fault: lostPaymentAnswer,
  },
];

// ---- Picks, topics and leagues, confirmed by the backend's watchers ----

const DAY = 24 * 60 * 60_000;

function paidBy(world: StandInWorld, payer: StoredUser): KinPaymentRecord[] {
  return paymentsFrom(world, payer.public_address ?? '');
}

// The watcher answers with a failure however often it is asked, until cleared.
const failedWatcher =
  (path: string) =>
  (status: number): Fault => ({ method: 'POST', path, status, body: { message: 'Watcher down' } });

const topicFor = (world: StandInWorld, payer: StoredUser, fields: Partial<StoredTopic> = {}) =>
  hotTopic(world, `Will ${payer.username}'s payment go through once?`, { title: 'Paid once', ...fields });

async function topicForm(page: Page, payer: StoredUser, card: 'Suggest a topic' | 'Create a private topic') {
  await page.getByRole('tab', { name: 'Create' }).click();
  await page.getByRole('button', { name: card }).click();
  await page.getByText("Enter your topic's details").waitFor();
  if (card === 'Suggest a topic') await page.getByLabel("Topic's category").selectOption({ index: 1 });
  await page.getByLabel("Topic's title").fill('Paid once');
  await page.getByLabel("Topic's question").fill(`Will ${payer.username}'s topic be paid once?`);
  await page.getByLabel("Topic's question").blur();
  await pickDateTime(page, "Topic's start date and time", 2 * DAY);
}

async function pickSteps(page: Page, opponent: string) {
  await page.getByRole('radio', { name: 'Yes' }).click();
  await page.getByRole('button', { name: '50 Kin', exact: true }).click();
  await page.getByRole('button', { name: 'Pick opponent' }).click();
  await page.getByRole('checkbox', { name: opponent }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** The waiting pick on one list of the Topics screen, opened in its sheet: the sheet's pay button. */
async function openWaiting(page: Page, list: 'Favourites' | 'A-Z', topic: StoredTopic, waiter: StoredUser) {
  await page.getByRole('tab', { name: list }).click();
  const shown = page.getByTestId(list === 'A-Z' ? 'topic-list-a-z' : 'topic-list-favourites');
  const card = shown.getByTestId(`topic-card-${topic._id}`).first();
  await card.getByText('1 player waiting').click();
  await card.getByRole('button', { name: `${waiter.username} picked Yes` }).click();
  return page.getByRole('button', { name: 'Play 100 on No' });
}

async function joinHigh99(page: Page): Promise<Locator> {
  await page.getByRole('textbox', { name: 'Enter code' }).fill('HIGH99');
  await page.getByRole('button', { name: 'Join', exact: true }).click();
  await page.getByRole('button', { name: 'Sure, show me the details' }).click();
  return page.getByRole('button', { name: 'Pay 100 to join' });
}

/** A screen whose failure is the shared error pop-up, and whose pay control is there again behind it. */
function behindErrorPopup(page: Page, pay: Locator, done: string): Opened {
  return {
    page,
    pay,
    failure: page.getByText('Oops, something went wrong').first(),
    done: page.getByText(done).first(),
    async again() {
      await page.getByRole('button', { name: 'Go back' }).click();
      return pay;
    },
  };
}

const watchedActions: PaidAction[] = [
  {
    name: 'a pick on the bet screen',
    amount: 50,
    async open(world, payer) {
      const topic = topicFor(world.standIn.world, payer);
      const { page } = await openAsReturningPlayer(world, payer.solana_key!);
      await openTopic(page, topic);
      await pickSteps(page, 'Random opponent');
      return behindErrorPopup(page, page.getByRole('button', { name: /^Play now/ }), 'Your choice has been processed!');
    },
    payments: paidBy,
    fault: failedWatcher('/watcher'),
  },
  {
    // Taken on the favourites tab; after a failure the card there has dropped
    // it until a reload, and the player takes it again on the A-Z tab.
    name: 'a waiting pick on the Topics screen',
    amount: 100,
    async open(world, payer) {
      const topic = topicFor(world.standIn.world, payer);
      const waiter = waitingPick(world.standIn.world, topic, 'A', 100, player(world.standIn.world, 'waiter'));
      const { page } = await openAsReturningPlayer(world, payer.solana_key!, {
        storage: { favouriteCategories: JSON.stringify([topic.sub_category]) },
      });
      // Both lists hold the waiting pick, as they do once each has been seen.
      await page.getByRole('tab', { name: 'A-Z' }).click();
      await page.getByTestId('topic-list-a-z').getByTestId(`topic-card-${topic._id}`).first().waitFor();
      return {
        page,
        pay: await openWaiting(page, 'Favourites', topic, waiter),
        failure: page.getByText('Oops, something went wrong').first(),
        done: page.getByText('Your choice has been processed!').first(),
        async again() {
          await page.getByRole('button', { name: 'Go back' }).click();
          return openWaiting(page, 'A-Z', topic, waiter);
        },
      };
    },
    payments: paidBy,
    fault: failedWatcher('/watcher'),
  },
  {
    name: 'accepting a challenge in the inbox',
    amount: 100,
    async open(world, payer) {
      const challenger = player(world.standIn.world, 'challenger');
      const topic = topicFor(world.standIn.world, payer, { visibility: 'private', created_by: challenger._id });
      waitingPick(world.standIn.world, topic, 'A', 100, player(world.standIn.world, 'waiter'), payer);
      const { page } = await openAsReturningPlayer(world, payer.solana_key!);
      await page.getByRole('tab', { name: /^Inbox/ }).click();
      const accept = async () => {
        await page.getByRole('button', { name: 'Play', exact: true }).click();
        return page.getByRole('button', { name: 'Bet 100 on No' });
      };
      return {
        page,
        pay: await accept(),
        failure: page.getByText('Oops, something went wrong').first(),
        done: page.getByText('Your choice has been processed!').first(),
        async again() {
          await page.getByRole('button', { name: 'Go back' }).click();
          return accept();
        },
      };
    },
    payments: paidBy,
    fault: failedWatcher('/watcher'),
  },
  {
    name: 'a topic suggestion',
    // The stand-in's suggestion fee.
    amount: 500,
    async open(world, payer) {
      const { page } = await openAsReturningPlayer(world, payer.solana_key!);
      await topicForm(page, payer, 'Suggest a topic');
      return behindErrorPopup(
        page,
        page.getByRole('button', { name: /^Submit for review/ }),
        'Your topic has been sent',
      );
    },
    payments: paidBy,
    fault: failedWatcher('/watcher'),
  },
  {
    name: 'a private topic and its first pick',
    amount: 50,
    async open(world, payer) {
      const friend = player(world.standIn.world, 'friend');
      follow(world.standIn.world, payer._id, friend._id);
      const { page } = await openAsReturningPlayer(world, payer.solana_key!);
      await topicForm(page, payer, 'Create a private topic');
      await pickSteps(page, friend.username ?? '');
      return behindErrorPopup(page, page.getByRole('button', { name: /^Play now/ }), 'Your bet has been placed!');
    },
    payments: paidBy,
    fault: failedWatcher('/watcher'),
  },
  {
    name: 'a new league',
    // The stand-in's league creation fee.
    amount: 1000,
    async open(world, payer) {
      const { page } = await openAsReturningPlayer(world, payer.solana_key!);
      await page.getByRole('tab', { name: 'Leagues' }).click();
      await page.getByRole('button', { name: 'Create a league' }).click();
      await page.getByRole('textbox', { name: 'League name' }).fill(`Paid once ${payer.username}`);
      await page.getByRole('radio', { name: 'Entry fee Free', exact: true }).click();
      await pickDateTime(page, 'League start', DAY);
      await pickDateTime(page, 'League end', 10 * DAY);
      return behindErrorPopup(page, page.getByRole('button', { name: 'Create league' }), 'Your league is now created');
    },
    payments: paidBy,
    fault: failedWatcher('/watcher'),
  },
  {
    name: 'a league entry fee',
    amount: 100,
    async open(world, payer) {
      const { page } = await openAsReturningPlayer(world, payer.solana_key!);
      await page.getByRole('tab', { name: 'Leagues' }).click();
      await page.getByText('Join an existing league').waitFor();
      const tryAgain = page.getByRole('button', { name: "Ok, I'll try again" });
      return {
        page,
        pay: await joinHigh99(page),
        failure: tryAgain,
        done: page.getByText('New league joined'),
        async again() {
          await tryAgain.click();
          return joinHigh99(page);
        },
      };
    },
    payments: paidBy,
    fault: failedWatcher('payment-watcher'),
  },
];

type Press = { name: string; press(opened: Opened): Promise<void>; failWith?: number };

const presses: Press[] = [
  { name: 'a double click', press: (o) => o.pay.dblclick() },
  {
    name: 'Enter twice',
    async press(o) {
      await o.pay.focus();
      await o.page.keyboard.press('Enter');
      await o.page.keyboard.press('Enter');
    },
  },
  // The faults stay for the first press: Chromium itself sends a request again after a single 408.
  { name: 'a retry after a persistent 500', press: (o) => o.pay.click(), failWith: 500 },
  { name: 'a retry after a persistent 408', press: (o) => o.pay.click(), failWith: 408 },
];

describe('one payment per intent', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  for (const action of [...actions, ...watchedActions]) {
    for (const way of presses) {
      it(`${action.name}, paid by ${way.name}, moves its Kin once`, async () => {
        const standIn = world.standIn.world;
        const payer = player(standIn, 'payer');
        const opened = await action.open(world, payer);
        const paidOnce = () =>
          assert.deepEqual(
            action.payments(standIn, payer).map((p) => p.amount),
            [action.amount],
          );
        const fault = way.failWith === undefined ? undefined : action.fault(way.failWith);
        if (fault) world.standIn.faults.set(fault);
        try {
          await way.press(opened);
          if (fault) {
            await opened.failure.waitFor({ timeout: 30_000 });
            // The payment was ordered without waiting for the answer that failed.
            for (let i = 0; i < 50 && action.payments(standIn, payer).length === 0; i++) {
              await opened.page.waitForTimeout(100);
            }
            paidOnce();
            world.standIn.faults.clear(fault.path);
            await (opened.again ? await opened.again() : opened.pay).click();
          }
          await opened.done.waitFor({ timeout: 30_000 });
          // Whatever a second press would still send has had its time.
          await opened.page.waitForTimeout(1000);
        } finally {
          if (fault) world.standIn.faults.clear(fault.path);
        }
        paidOnce();
        action.check?.(standIn, payer);
        assert.equal(kinAccount(standIn, payer.public_address!).balance, 1000 - action.amount);
      });
    }
  }
});
