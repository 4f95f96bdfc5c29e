import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { kinLedger } from '../devserver/kin';
import { newPlayer, randomSource, walletAddress } from '../devserver/seed';
import { betsTable, followsTable, subCategoriesTable, topicsTable, type StoredTopic } from '../devserver/tables';
import { addUser, type StoredUser } from '../devserver/users';
import { tipsTable } from '../devserver/routes/tips';
import { newId, type World as StandInWorld } from '../devserver/world';
import { startWorld, type World } from './harness';

// Another player's card: opened from a topic card's waiting pick, followed,
// unfollowed and tipped from the device wallet.

let made = 0;

function player(world: StandInWorld, name: string, fields: Partial<StoredUser> = {}): StoredUser {
  made += 1;
  const random = randomSource(4000 + made);
  const address = walletAddress(random);
  return addUser(world, newPlayer({ solana_key: address, username: `${name}${made}`, ...fields }, random));
}

/** A hot topic, listed first, on which `other` waits for an opponent. */
function topicWithWaitingPick(world: StandInWorld, other: StoredUser, question: string): StoredTopic {
  const category = [...subCategoriesTable(world).values()][0];
  const topic: StoredTopic = {
    _id: newId(),
    title: 'Mini profile',
    question,
    option_A: 'Yes',
    option_B: 'No',
    start_date: new Date(Date.now() + 40 * 60_000).toISOString(),
    status: 'open',
    visibility: 'public',
    sub_category: category._id,
    bet_odds: 1.5,
    eligible_leagues: [],
  };
  topicsTable(world).set(topic._id, topic);
  const id = newId();
  betsTable(world).set(id, {
    _id: id,
    user: other._id,
    topic: topic._id,
    pick: 'A',
    bet_amount: 50,
    status: 'ready',
    created_date: new Date().toISOString(),
  });
  return topic;
}

async function signIn(world: World, address: string, dark: boolean) {
  const opened = await world.newPage({ walletBalance: '500' });
  await opened.context.addInitScript(
    ({ wallet, dark }) => {
      window.localStorage.setItem('velquin.webWallet.address', wallet);
      window.localStorage.setItem('alreadyLaunched', 'true');
      window.localStorage.setItem('hasBackedUpWallet', 'true');
      window.localStorage.setItem('isDarkMode', JSON.stringify(dark));
    },
    { wallet: address, dark },
  );
  await opened.page.goto(opened.url);
  await opened.page.getByRole('tab', { name: 'Profile' }).waitFor();
  return opened;
}

describe('the mini profile', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  for (const dark of [false, true]) {
    it(`follows, unfollows and tips 10 Kin to a player of a topic card${dark ? ', in the dark theme' : ''}`, async () => {
      const standIn = world.standIn.world;
      const me = player(standIn, 'tipper');
      const other = player(standIn, 'tipped', { wins: 1234, losses: 7, kinWon: 56000, globalRanking: 3, lvl: 5 });
      topicWithWaitingPick(standIn, other, `Will ${other.username} get a tip?`);
      const { page, errors } = await signIn(world, me.solana_key!, dark);

      await page
        .getByRole('button', { name: `Open ${other.username}'s profile` })
        .first()
        .click();
      const card = page.getByTestId('mini-profile');
      await card.waitFor();
      await card.getByText('1.2K').waitFor();
      await card.getByText('#3').waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/miniProfile-${dark ? 'dark' : 'light'}-open.png` });

      await card.getByRole('button', { name: 'Follow' }).click();
      await card.getByRole('button', { name: 'Unfollow' }).waitFor();
      await waitUntil(() => followOf(standIn, me, other) === 'following');
      await card.getByRole('button', { name: 'Unfollow' }).click();
      await card.getByRole('button', { name: 'Follow' }).waitFor();
      assert.equal(followOf(standIn, me, other), 'unfollowed');

      await card.getByRole('button', { name: 'Custom tip' }).click();
      // The number at the start of the text is offered as it reads, decimals and all.
      await card.getByLabel('Tip amount').fill('12.5 Kin');
      await card.getByRole('button', { name: `Send 12.5 Kin to ${other.username}` }).click();
      await card.getByText('Great, Kin sent!').waitFor();
      await page.screenshot({ path: `e2e/artifacts/miniProfile-${dark ? 'dark' : 'light'}-sent.png` });
      const tips = kinLedger(standIn).payments.filter((p) => p.source === me.public_address && p.title === 'Tip');
      assert.deepEqual(
        tips.map((p) => [p.amount, p.destination]),
        [[12.5, other.public_address]],
      );
      // The backend records the whole Kin.
      assert.deepEqual(
        [...tipsTable(standIn).values()].filter((t) => t.user === me._id).map((t) => [t.amount, t.status]),
        [[12, 'paid']],
      );
      await card.getByRole('button', { name: `Send 12.5 Kin to ${other.username}` }).waitFor({ timeout: 3000 });

      await card.getByRole('button', { name: 'Close' }).click();
      await card.waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    });
  }
});

function followOf(world: StandInWorld, me: StoredUser, other: StoredUser): string | undefined {
  return [...followsTable(world).values()].find((f) => f.user === me._id && f.target_user === other._id)?.status;
}

async function waitUntil(check: () => boolean, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 50));
  }
}
