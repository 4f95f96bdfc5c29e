import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { HOUSE_ADDRESS, kinLedger } from '../devserver/kin';
import { newPlayer, randomSource, walletAddress } from '../devserver/seed';
import { tipsTable } from '../devserver/routes/tips';
import { appConfigTable, betsTable, topicsTable, waitingBets, type StoredTopic } from '../devserver/tables';
import { addUser, issueToken, userByAddress, type StoredUser } from '../devserver/users';
import type { World as StandInWorld } from '../devserver/world';
import type { BetRecord, Topic, User } from '../services/records';
import { startWorld, type World } from './harness';

// The web wallet against the stand-in's Kin network, and the paid operations
// driven through the app's own wallet wrapper (window.__velquinWallet.api()).

type Hooks = {
  /**
   * Describes the object the page hangs on window. Functions given to page.evaluate run in the
   * browser and cannot use values from this module, so they cast window to this type and reach the
   * wallet through it.
   */
  __velquinWallet: {
    api(): Record<string, (...args: unknown[]) => Promise<unknown>>;
    balance(): Promise<number>;
    /**
     * Set to a message before a payment; the payment then fails with that message.
     */
    failNextPayment: string | null;
    adverts: Record<string, string>;
    address: string;
  };
};

/**
 * Opens a page and returns it once its wallet can be used. The query goes into the page address,
 * which is how a test asks for another starting balance.
 */
async function openWallet(world: World, query: Record<string, string> = {}) {
  const { page, errors, url } = await world.newPage(query);
  await page.goto(url);
  // The hook may not be installed yet when navigation ends. The empty object stands in for it
  // until then, since using "in" on undefined would throw.
  await page.waitForFunction(() => 'api' in ((window as unknown as Partial<Hooks>).__velquinWallet ?? {}));
  const address = (await page.evaluate(() =>
    (window as unknown as Hooks).__velquinWallet.api().setKinContext(''),
  )) as string;
  return { page, errors, address };
}

/** The player whose device wallet this is: signed in by the app, or made here. */
function playerFor(world: StandInWorld, address: string): { user: StoredUser; token: string } {
  // Reuses the player if the app has already registered this address; adding another would leave
  // two players on one wallet. The fixed seed makes the other generated details the same from run
  // to run.
  const user = userByAddress(world, address) ?? addUser(world, newPlayer({ solana_key: address }, randomSource(7)));
  return { user, token: issueToken(world, user._id) };
}

/**
 * Calls a wallet method by name in the page and gives back { value } or { error }. Turning a
 * rejection into data keeps the wallet's message exact, where a rejected evaluate would wrap it in
 * text of its own. Arguments and results cross between processes, so they must be serialisable.
 */
function apiCall(page: Page, name: string, ...args: unknown[]) {
  return page.evaluate(
    ([n, a]) =>
      (window as unknown as Hooks).__velquinWallet
        .api()
        [n as string](...(a as unknown[]))
        .then(
          (value) => ({ value }),
          (error: Error) => ({ error: error.message }),
        ),
    [name, args] as const,
  );
}

const balanceOf = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__velquinWallet.balance());

/**
 * Returns the first open, public topic that also passes the test, and fails with a clear message
 * when the seed holds none. Waiting picks change as tests run, so the tests search for a topic by
 * its present state.
 */
function openTopic(world: StandInWorld, test: (t: StoredTopic) => boolean): StoredTopic {
  const topic = [...topicsTable(world).values()].find(
    (t) => t.status === 'open' && t.visibility === 'public' && test(t),
  );
  assert.ok(topic, 'no suitable seeded topic');
  return topic;
}

describe('wallet and paid operations', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  it('a pick paid through placeBet lowers the balance by the stake, carries its memo and resolves with the watcher', async () => {
    const { page, errors, address } = await openWallet(world);
    const standIn = world.standIn.world;
    const { user, token } = playerFor(standIn, address);
    const start = await balanceOf(page);
    assert.equal(start, 1000);

    // A waiting pick of another player on the opposite side: the new pick is matched with it.
    const topic = openTopic(standIn, (t) => waitingBets(standIn, t._id).some((b) => b.user !== user._id));
    // The same condition as in the search above, so a pick is certain to be found.
    const waiting = waitingBets(standIn, topic._id).find((b) => b.user !== user._id)!;
    // Only the opposite side with an equal stake makes a match, so both are derived from the
    // waiting pick.
    const pick = waiting.pick === 'A' ? 'B' : 'A';
    const matched = await apiCall(page, 'placeBet', { user, topic, bet: { amount: waiting.bet_amount, pick } }, token);
    assert.equal((matched as { value: BetRecord }).value.status, 'matched');
    assert.equal(await balanceOf(page), start - waiting.bet_amount);
    // Matching must change both sides: the older pick also becomes matched and leaves the waiting
    // list.
    assert.equal(betsTable(standIn).get(waiting._id)?.status, 'matched');
    assert.ok(!waitingBets(standIn, topic._id).some((b) => b._id === waiting._id), 'the matched pick still waits');

    // Takes the newest payment, so it has to be read before the second pick below adds another.
    const payment = kinLedger(standIn).payments.at(-1)!;
    assert.deepEqual(
      { memo: payment.memo, destination: payment.destination, amount: payment.amount, title: payment.title },
      {
        memo: `Predicted ${pick === 'A' ? 'Yes' : 'No'} on topic ${topic.question}`,
        destination: user.remote_wallet_public_address,
        amount: waiting.bet_amount,
        title: 'Prediction',
      },
    );

    // No opposite pick of that amount on this topic: the pick waits.
    const quiet = openTopic(standIn, (t) => !waitingBets(standIn, t._id).some((b) => b.bet_amount === 7));
    const ready = await apiCall(page, 'placeBet', { user, topic: quiet, bet: { amount: 7, pick: 'A' } }, token);
    assert.equal((ready as { value: BetRecord }).value.status, 'ready');
    // Both stakes are gone, although the second pick is only waiting: after stakes of 50 and 7,
    // 943 of the 1000 remain.
    assert.equal(await balanceOf(page), start - waiting.bet_amount - 7);
    assert.deepEqual(errors, []);
  });

  it("a payment that fails leaves the balance and ends the wait at once with the wallet's failure", async () => {
    const { page, address } = await openWallet(world);
    const standIn = world.standIn.world;
    const { user, token } = playerFor(standIn, address);
    // Has to be set before placeBet is called, as it applies to the next payment.
    await page.evaluate(() => {
      (window as unknown as Hooks).__velquinWallet.failNextPayment = 'Payment failed';
    });
    const topic = openTopic(standIn, () => true);
    const started = Date.now();
    const answer = await apiCall(page, 'placeBet', { user, topic, bet: { amount: 50, pick: 'A' } }, token);
    // The error must be the wallet's own message. If the call waited for the watcher instead, the
    // time check below would fail.
    assert.deepEqual(answer, { error: 'Payment failed' });
    // Well before the watcher would give up.
    assert.ok(Date.now() - started < kinLedger(standIn).watchTimeoutMs / 3);
    assert.equal(await balanceOf(page), 1000);
  });

  it('a public suggestion and a league pay their fees to the game; a private suggestion is free', async () => {
    // The two fees come to 1500, more than the 1000 a wallet holds by default, so this one starts
    // with 5000.
    const { page, address } = await openWallet(world, { walletBalance: '5000' });
    const standIn = world.standIn.world;
    const { user, token } = playerFor(standIn, address);
    const category = openTopic(standIn, () => true).sub_category;
    const suggestion = {
      sub_category: category,
      title: 'Snow in May',
      question: 'Will it snow in London in May?',
      start_date: new Date(Date.now() + 86_400_000).toISOString(),
    };
    // No fee argument is passed, and the unchanged balance shows that nothing was charged.
    const free = await apiCall(page, 'suggestTopic', { ...suggestion, visibility: 'private' }, token, user);
    assert.equal((free as { value: Topic }).value.visibility, 'private');
    assert.equal(await balanceOf(page), 5000);

    // Without a visibility the suggestion is treated as a public one: it costs 500 and waits for
    // review.
    const suggested = await apiCall(page, 'suggestTopic', suggestion, token, user, 500);
    assert.equal((suggested as { value: Topic }).value.status, 'awaiting_review');
    const league = {
      entry_fee: 0,
      name: 'Friday five',
      start_date: new Date().toISOString(),
      end_date: new Date(Date.now() + 30 * 86_400_000).toISOString(),
      visibility: 'private',
      description: '',
    };
    const created = await apiCall(page, 'createLeague', league, token, user, 1000);
    assert.match(String((created as { value: { invitation_code: string } }).value.invitation_code), /^[0-9A-F]{6}$/);
    // 5000 less 500 for the suggestion and 1000 for the league.
    assert.equal(await balanceOf(page), 3500);
    // Keeps only payments from this wallet, since the ledger is shared with the other tests.
    // Exactly two entries must remain, which also proves that the private suggestion left no
    // payment behind.
    const fees = kinLedger(standIn).payments.filter((p) => p.source === address);
    assert.deepEqual(
      fees.map((p) => [p.title, p.destination, p.memo]),
      [
        [
          'Topic suggestion',
          HOUSE_ADDRESS,
          `Suggested a topic. Category: ${(standIn.tables.subCategories as Map<string, { name: string }>).get(category)?.name}. Title: "Snow in May". Question: "Will it snow in London in May?".`,
        ],
        ['League creation', HOUSE_ADDRESS, "Created league 'Friday five'"],
      ],
    );
  });

  it('a tip records the whole Kin and pays the amount given to the other player', async () => {
    const { page, address } = await openWallet(world);
    const standIn = world.standIn.world;
    const { user, token } = playerFor(standIn, address);
    const target = [...(standIn.tables.users as Map<string, User>).values()].find((u) => u._id !== user._id)!;
    const answer = await apiCall(page, 'tipUser', user, target, '12.5', token);
    // The wrapper resolves with a transaction id of 64 lowercase hex digits, not with the tip
    // record.
    assert.match(String((answer as { value: string }).value), /^[0-9a-f]{64}$/);
    // The full 12.5 leaves the wallet, fraction included, while the record checked at the end
    // holds 12.
    assert.equal(await balanceOf(page), 987.5);
    const paid = kinLedger(standIn).payments.at(-1)!;
    assert.deepEqual(
      [paid.amount, paid.destination, paid.memo],
      [12.5, target.public_address, `Tip sent to user ${target.username}`],
    );
    // The payment id links the ledger entry to the tip record.
    assert.equal(tipsTable(standIn).get(paid.payment_id)?.amount, 12);
  });

  // A deeply nested record, built without recursion.
  let nested: unknown = 'tx';
  // Each turn wraps the previous value once more: 'tx' becomes { transaction_id: 'tx' }, then that
  // object goes inside another, 5000 levels in all.
  for (let depth = 0; depth < 5000; depth++) nested = { transaction_id: nested };

  for (const [name, body] of [
    ['a list', [{ transaction_id: 'abc123' }]],
    ['a transaction id of the wrong type', { transaction_id: 123456 }],
    ['no transaction id', {}],
    ['a megabyte of text', { transaction_id: 'a'.repeat(1_000_000) }],
    ['deep nesting', nested],
  ] as const) {
    // Every body here comes with a success status but has no usable transaction id, so the wallet
    // cannot tell whether the payment went through. It must report that, and a retry of the same
    // attempt must not create a second pick.
    it(`a payment answered 200 with ${name} fails at once; the retry pays the same pick once`, async (t) => {
      const { page, address } = await openWallet(world);
      const standIn = world.standIn.world;
      const { user, token } = playerFor(standIn, address);
      // Nobody may be waiting with a stake of 9 on this topic, or the retry could end as matched
      // instead of ready.
      const topic = openTopic(standIn, (c) => !waitingBets(standIn, c._id).some((b) => b.bet_amount === 9));
      const order = { user, topic, bet: { amount: 9, pick: 'A' } };
      const place = () =>
        page.evaluate(
          ([o, jwt]) => {
            const w = window as unknown as Hooks & { __attempt?: object };
            // Created on the first call and kept on window, so both calls pass the very same
            // object. It has to live in the page: an object sent from the test would arrive as a
            // fresh copy each time, and the retry would look like a new attempt.
            w.__attempt ??= {};
            return w.__velquinWallet
              .api()
              .placeBet(o, jwt, { attempt: w.__attempt })
              .then(
                (value) => ({ value }),
                (error: Error) => ({ error: error.message }),
              );
          },
          [order, token] as const,
        );
      world.standIn.faults.set({ method: 'POST', path: '/__kin/payments', status: 200, body });
      // Runs even when an assertion fails, so the fault cannot leak into later tests that use the
      // same world.
      t.after(() => world.standIn.faults.clear('/__kin/payments'));
      const started = Date.now();
      assert.deepEqual(await place(), { error: 'Payment outcome unknown' });
      // The wallet's failure ends the wait, well before the watcher would give up.
      assert.ok(Date.now() - started < kinLedger(standIn).watchTimeoutMs / 3);
      assert.equal(await balanceOf(page), 1000);

      // Must come before the retry, which would otherwise get the same unusable answer.
      world.standIn.faults.clear('/__kin/payments');
      const settled = (await place()) as { value?: BetRecord };
      assert.equal(settled.value?.status, 'ready');
      // One stake of 9 is gone from 1000. Two payments would leave 982.
      assert.equal(await balanceOf(page), 991);
      // The player belongs to this test's own wallet, so the count covers just these two calls.
      assert.equal([...betsTable(standIn).values()].filter((b) => b.user === user._id).length, 1);
    });
  }

  it('an advert pays the wallet and the balance observer reports it; one closed too soon pays nothing', async () => {
    const { page, address } = await openWallet(world);
    // Called for its effect: it makes sure a player with this address exists before the advert is
    // shown.
    playerFor(world.standIn.world, address);
    await page.evaluate(async () => {
      const w = (window as unknown as Hooks & { __balances: unknown[] }).__velquinWallet;
      (window as unknown as { __balances: unknown[] }).__balances = [];
      const api = w.api() as unknown as {
        Events: { addListener(e: string, l: (p: { balance: unknown }) => void): void };
        createBalanceObserver(): Promise<void>;
      };
      // The listener is added before the observer is created, so a balance reported straight away
      // is not missed. Balances are collected on window, where the later wait can read them.
      api.Events.addListener('onBalanceChange', ({ balance }) =>
        (window as unknown as { __balances: unknown[] }).__balances.push(balance),
      );
      await api.createBalanceObserver();
    });
    assert.deepEqual(await apiCall(page, 'adMobShow'), { value: true });
    // A new wallet holds 1000 Kin; the network pays the game's configured reward.
    const credited = 1000 + Number(appConfigTable(world.standIn.world).admob_reward);
    // Looks for the credited balance anywhere in the list, since the observer may also report
    // other balances, such as the starting one.
    await page.waitForFunction(
      (expected) => (window as unknown as { __balances: number[] }).__balances.includes(expected),
      credited,
    );
    await page.evaluate(() => {
      // Makes the next chartBoost advert end early, so the call must fail and the balance must
      // stay at the credited amount.
      (window as unknown as Hooks).__velquinWallet.adverts.chartBoost = 'tooSoon';
    });
    assert.deepEqual(await apiCall(page, 'chartBoostShow'), { error: 'Ad closed too soon' });
    assert.equal(await balanceOf(page), credited);
  });

  it('the wallet keeps its address across reloads', async () => {
    const { page, address } = await openWallet(world);
    await page.reload();
    // The reload discards the old hook object, so the wait from openWallet is repeated before the
    // address is read.
    await page.waitForFunction(() => 'api' in ((window as unknown as Partial<Hooks>).__velquinWallet ?? {}));
    assert.equal(await page.evaluate(() => (window as unknown as Hooks).__velquinWallet.address), address);
  });
});

// Checks the rules the browser tests lean on, using injected requests without a page. This makes
// it possible to send payments that the app's wrapper would not make, such as one to the wrong
// payee.
describe('stand-in paid endpoints', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  // Raised before each use, so the first player is built from 101, the next from 102, and no two
  // calls share a wallet address or balance.
  let seed = 100;
  function player() {
    const standIn = world.standIn.world;
    const address = walletAddress(randomSource((seed += 1)));
    const { user, token } = playerFor(standIn, address);
    // Adds the player's token to the request, so the server sees it as coming from that player.
    const call = (method: 'POST' | 'PUT' | 'GET', url: string, payload?: object) =>
      world.api.inject({ method, url, headers: { 'x-access-token': token }, payload });
    return { standIn, user, address, call };
  }

  // Registers a pick without paying for it. The returned payment uuid is what payPick must use as
  // payment id and what the watcher is asked to look for.
  async function createPick(p: ReturnType<typeof player>, body: Record<string, unknown>) {
    const created = await p.call('POST', `/users/${p.user._id}/bets`, {
      remote_wallet_public_address: p.user.remote_wallet_public_address,
      ...body,
    });
    assert.equal(created.statusCode, 200, created.body);
    return created.json() as { _id: string; payment: { uuid: string } };
  }

  // Pays from the player's own wallet. The destination defaults to the player's remote wallet,
  // which is the payee a pick expects, and an explicit undefined selects that default too.
  function payPick(
    p: ReturnType<typeof player>,
    uuid: string,
    amount: number,
    destination = p.user.remote_wallet_public_address,
  ) {
    return world.api.inject({
      method: 'POST',
      url: '/__kin/payments',
      payload: {
        source: p.address,
        amount: String(amount),
        payment_id: uuid,
        destination,
        memo: 'm',
        title: 'Prediction',
      },
    });
  }

  // The pick is made to fit the waiting one in topic, side and stake, so the named friend is the
  // only reason for them not to be matched.
  it('a pick against a friend waits as "ready" even beside a waiting pick it would match', async () => {
    const p = player();
    const topic = openTopic(p.standIn, (t) => waitingBets(p.standIn, t._id).length > 0);
    const waiting = waitingBets(p.standIn, topic._id)[0];
    // The friend must be a third person, neither the player nor the owner of the waiting pick.
    const friend = [...(p.standIn.tables.users as Map<string, User>).values()].find(
      (u) => u._id !== waiting.user && u._id !== p.user._id,
    )!;
    const pick = waiting.pick === 'A' ? 'B' : 'A';
    const bet = await createPick(p, { topic: topic._id, pick, bet_amount: waiting.bet_amount, friend: friend._id });
    // Started but not awaited, because it answers only once the payment is in. Awaiting it here
    // would hold back the payment below until the watcher timed out.
    const watcher = p.call('POST', `/bets/${bet._id}/watcher`, {
      payment_id: bet.payment.uuid,
      public_address: p.user.remote_wallet_public_address,
      webhook: true,
    });
    assert.equal((await payPick(p, bet.payment.uuid, waiting.bet_amount)).statusCode, 200);
    const answer = await watcher;
    assert.equal(answer.json().status, 'ready');
    // The other player's pick must be left untouched, not just the new one kept apart.
    assert.equal(betsTable(p.standIn).get(waiting._id)?.status, 'ready');
  });

  it('a watcher answers 408 after its bounded wait when no payment arrives', async () => {
    const p = player();
    // Shortens the wait so the timeout is reached in 300 ms. The setting belongs to the shared
    // ledger, so the finally block restores it even when an assertion fails.
    kinLedger(p.standIn).watchTimeoutMs = 300;
    try {
      const bet = await createPick(p, { topic: openTopic(p.standIn, () => true)._id, pick: 'A', bet_amount: 50 });
      const answer = await p.call('POST', `/bets/${bet._id}/watcher`, {
        payment_id: bet.payment.uuid,
        public_address: p.user.remote_wallet_public_address,
        webhook: true,
      });
      assert.equal(answer.statusCode, 408);
      // A pick enters the bets table only after its payment, so one that timed out must be absent.
      assert.ok(!betsTable(p.standIn).has(bet._id), 'an unpaid pick became real');
    } finally {
      kinLedger(p.standIn).watchTimeoutMs = 15000;
    }
  });

  // Each row breaks one thing: 49 instead of 50 to the right payee, then the full 50 to the house
  // address.
  for (const [wrong, amount, destination] of [
    ['amount', 49, undefined],
    ['payee', 50, HOUSE_ADDRESS],
  ] as const) {
    it(`a pick paid with the wrong ${wrong} is refused by its watcher and never waits on the topic`, async () => {
      const p = player();
      const topic = openTopic(p.standIn, () => true);
      const bet = await createPick(p, { topic: topic._id, pick: 'A', bet_amount: 50 });
      // The network accepts the payment, as it knows nothing of the pick's terms. Comparing it
      // with the pick is the watcher's work.
      assert.equal((await payPick(p, bet.payment.uuid, amount, destination)).statusCode, 200);
      // Here the payment comes first, so the watcher must also judge one that has already arrived.
      const answer = await p.call('POST', `/bets/${bet._id}/watcher`, {
        payment_id: bet.payment.uuid,
        public_address: p.user.remote_wallet_public_address,
        webhook: true,
      });
      assert.equal(answer.statusCode, 400);
      assert.match(answer.json().message, /does not match/);
      assert.ok(!waitingBets(p.standIn, topic._id).some((b) => b._id === bet._id));
    });
  }

  it('one payment id is paid once, and a payment beyond the balance is refused', async () => {
    const p = player();
    const bet = await createPick(p, { topic: openTopic(p.standIn, () => true)._id, pick: 'B', bet_amount: 100 });
    assert.equal((await payPick(p, bet.payment.uuid, 100)).statusCode, 200);
    const again = await payPick(p, bet.payment.uuid, 100);
    // A repeated payment id is a conflict, even with identical contents.
    assert.equal(again.statusCode, 409);
    // Uses a new id, so the refusal can come only from the balance: 5000 is asked of the 900 left.
    const tooMuch = await payPick(p, 'other-id', 5000);
    assert.deepEqual([tooMuch.statusCode, tooMuch.json().message], [400, 'Insufficient balance']);
    const account = await world.api.inject({ method: 'GET', url: `/__kin/accounts/${p.address}` });
    // Only the first payment of 100 was taken from 1000.
    assert.equal(account.json().balance, 900);
  });

  it('a tip is recorded in whole Kin only', async () => {
    const p = player();
    const target = [...(p.standIn.tables.users as Map<string, User>).values()].find((u) => u._id !== p.user._id)!;
    const body = { target_user: target._id, target_user_public_address: target.public_address, webhook: true };
    // The endpoint refuses a fraction and does not round it. A wallet tip of 12.5 therefore has to
    // be recorded as 12.
    const fraction = await p.call('POST', `/users/${p.user._id}/tips`, { ...body, amount: 12.5 });
    assert.equal(fraction.statusCode, 400);
    const whole = await p.call('POST', `/users/${p.user._id}/tips`, { ...body, amount: 12 });
    assert.equal(whole.statusCode, 200);
    assert.equal(typeof whole.json().uuid, 'string');
  });
});
