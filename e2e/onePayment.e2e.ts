import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { Fault } from '../devserver/faults';
import { kinAccount, type KinPaymentRecord } from '../devserver/kin';
import { tipsTable } from '../devserver/routes/bets';
import type { StoredUser } from '../devserver/users';
import type { World as StandInWorld } from '../devserver/world';
import { hotTopic, namedPlayer, otherWallet, paymentsFrom, waitingPick } from './fixtures';
import { openAsReturningPlayer, openFromBalanceMenu, startWorld, type World } from './harness';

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
      const other = namedPlayer(world.standIn.world, 'tipped');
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
    payments: (world, payer) => paymentsFrom(world, payer.public_address ?? ''),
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
    payments: (world, payer) =>
      paymentsFrom(world, payer.public_address ?? '').filter((p) => p.payment_id === 'wallet_payment'),
    fault: lostPaymentAnswer,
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

  for (const action of actions) {
    for (const way of presses) {
      it(`${action.name}, paid by ${way.name}, moves its Kin once`, async () => {
        const standIn = world.standIn.world;
        const payer = namedPlayer(standIn, 'payer');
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
            await opened.failure.waitFor();
            paidOnce();
            world.standIn.faults.clear(fault.path);
            await opened.pay.click();
          }
          await opened.done.waitFor();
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
