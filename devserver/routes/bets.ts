/*
 * Takes a player's picks, matches them in pairs and lists them. A new pick is held outside the
 * bets table until its payment arrives; then it is placed, either linked to a waiting opposite
 * pick or left ready for a later one, and the player gains experience. The watcher route lets the
 * app wait for that moment, and the listing reads placed picks from the same table.
 */
import { randomUUID } from 'node:crypto';
import { badRequest, idOf } from '../bodies';
import { isKinAddress } from '../kin';
import { awaitPayment, watch, type WatcherBody } from '../paidRecords';
import { betsTable, betView, topicsTable, waitingBetsByTopic, type StoredBet } from '../tables';
import { findUser, requireSelf, requireUser } from '../users';
import { newId, type RouteModule, type World } from '../world';
import { many } from './topics';

// The player's picks: placing one (paid into the player's escrow wallet, then
// matched against a waiting pick of the other choice) and listing their own.

const XP_PER_PICK = 10;

// A pick whose topic is still being settled counts with the settled ones.
const STATUS_GROUPS: Record<string, string[]> = { settled: ['settled', 'settlement_pending'] };

/** Sets a new pick against a waiting one, or leaves it waiting. */
function placeOnTopic(world: World, bet: StoredBet) {
  // Runs when the pick's payment has been accepted. The pick joins the table at the end, so the
  // search sees only picks placed earlier.
  const bets = betsTable(world);
  const opposite = bet.pick === 'A' ? 'B' : 'A';
  // Stakes must be equal: a waiting A for 50 can meet another player's B for 50, but not a B for
  // 40. Of several that fit, `find` takes the one placed first.
  const candidates = [...bets.values()].filter(
    (b) =>
      b.topic === bet.topic &&
      b.status === 'ready' &&
      b.pick === opposite &&
      b.bet_amount === bet.bet_amount &&
      b.user !== bet.user &&
      !b.matched_bet,
  );
  // Against a friend: only that friend's open pick, or their challenge to this player.
  const match = bet.friend
    ? candidates.find((b) => b.user === bet.friend && (!b.friend || b.friend === bet.user))
    : candidates.find((b) => !b.friend);
  if (match) {
    // Both sides change together, since each names the other and a matched pick must stop being a
    // candidate.
    match.status = 'matched';
    match.matched_bet = bet._id;
    bet.status = 'matched';
    bet.matched_bet = match._id;
  } else {
    bet.status = 'ready';
  }
  bets.set(bet._id, bet);
}

/**
 * Accepts a number or numeric text, so `'50'` gives 50. Blank text, zero, negatives and infinities
 * give undefined; blank text is kept from `Number`, which would turn it into 0.
 */
function positive(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
}

interface BetBody {
  bet_amount?: unknown;
  bet_odds?: unknown;
  friend?: unknown;
  leagues?: unknown;
  pick?: unknown;
  topic?: unknown;
  remote_wallet_public_address?: unknown;
}

type UserParams = { Params: { userId: string } };

export const betRoutes: RouteModule = (app, world) => {
  app.post<UserParams & { Body: BetBody | undefined }>('/users/:userId/bets', async (req, reply) => {
    const user = requireSelf(req, reply, world);
    if (!user) return reply;
    const body = req.body ?? {};
    const topic = typeof body.topic === 'string' ? topicsTable(world).get(body.topic) : undefined;
    if (!topic) return reply.code(404).send({ message: 'Topic not found' });
    if (topic.status !== 'open') return badRequest(reply, 'This topic is closed');
    if (body.pick !== 'A' && body.pick !== 'B') return badRequest(reply, 'Invalid pick');
    const amount = positive(body.bet_amount);
    if (amount === undefined) return badRequest(reply, 'Invalid bet amount');
    // The friend may be sent as an id or a record. Null counts as a friend that was given, so it
    // is refused as unknown, while leaving the field out makes an open pick.
    const friend = body.friend === undefined ? undefined : idOf(body.friend);
    if (body.friend !== undefined && (!friend || !findUser(world, friend))) return badRequest(reply, 'Unknown friend');
    if (friend === user._id) return badRequest(reply, 'You cannot pick against yourself');
    // The escrow wallet is both the payee the payment is checked against and the payer address the
    // watcher must be given.
    const escrow = user.remote_wallet_public_address;
    if (!isKinAddress(escrow)) return badRequest(reply, 'No wallet for this player');
    const uuid = randomUUID();
    // The status is already `ready`, but the pick cannot be matched yet because it is not in the
    // table.
    const bet: StoredBet & { leagues?: string[] } = {
      _id: newId(),
      user: user._id,
      ...(friend ? { friend } : {}),
      topic: topic._id,
      pick: body.pick,
      bet_amount: amount,
      status: 'ready',
      created_date: new Date().toISOString(),
      payment: { uuid },
      ...(Array.isArray(body.leagues) ? { leagues: body.leagues.filter((l) => typeof l === 'string') } : {}),
    };
    // Registered before the answer goes out, so the payment id is already being listened for when
    // the wallet pays. A wrong amount or payee marks the pending entry refused, and the pick is
    // never placed.
    awaitPayment(
      world,
      bet._id,
      { kind: 'bet', owner: user._id, paymentId: uuid, amount, destination: escrow, payer: escrow, state: 'waiting' },
      () => {
        placeOnTopic(world, bet);
        user.xp = (user.xp ?? 0) + XP_PER_PICK;
      },
    );
    return betView(world, bet);
  });

  app.post<{ Params: { betId: string }; Body: WatcherBody | undefined }>('/bets/:betId/watcher', async (req, reply) => {
    const user = requireUser(req, reply, world);
    if (!user) return reply;
    // The placing listener was registered before the watcher's own, and the ledger calls them in
    // order, so the pick is in the table when this view runs. `xp_gained` reports the experience;
    // it was added at placing.
    return watch(world, reply, req.params.betId, user._id, req.body, () => {
      const bet = betsTable(world).get(req.params.betId);
      return bet ? { ...betView(world, bet), xp_gained: XP_PER_PICK } : undefined;
    });
  });

  // The player's own picks, newest first, by status and topic; `limit` keeps the newest few.
  app.get<{ Params: { userId: string }; Querystring: { status?: string | string[]; topic?: string; limit?: string } }>(
    '/users/:userId/bets',
    async (req, reply) => {
      const user = requireSelf(req, reply, world);
      if (!user) return reply;
      // `settled` widens to `settled` and `settlement_pending`; a status without a group stands
      // for itself. With no status sent, the set is empty and the filter lets all through.
      const statuses = new Set(many(req.query.status).flatMap((s) => STATUS_GROUPS[s] ?? [s]));
      const limit = Number(req.query.limit);
      const picks = [...betsTable(world).values()]
        .filter(
          (b) =>
            b.user === user._id &&
            (statuses.size === 0 || statuses.has(b.status)) &&
            (!req.query.topic || b.topic === req.query.topic),
        )
        .sort((a, b) => Date.parse(b.created_date) - Date.parse(a.created_date));
      // Cut after sorting, so a limit of 5 keeps the newest five. A missing, zero, negative or
      // fractional limit returns the full list.
      const kept = Number.isInteger(limit) && limit > 0 ? picks.slice(0, limit) : picks;
      // Worked out once and handed to each view in the list.
      const waiting = waitingBetsByTopic(world);
      return kept.map((b) => betView(world, b, waiting));
    },
  );
};
