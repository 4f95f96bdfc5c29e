import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { FacebookFriend, User } from '../../services/records';
import { HOUSE_ADDRESS, isKinAddress, onPayment, waitForPayment, credit, type KinPaymentRecord } from '../kin';
import { follow } from '../seed';
import {
  appConfigTable,
  betsTable,
  betView,
  followsTable,
  subCategoriesTable,
  topicsTable,
  topicView,
  type StoredBet,
  type StoredTopic,
} from '../tables';
import { allUsers, findUser, requireSelf, requireUser, type StoredUser } from '../users';
import { newId, table, type World } from '../world';
import type { RouteModule } from './index';

// The paid operations: each creation answers a payment id, the wallet pays
// it, and the watcher answers once the stand-in's Kin network has seen that
// payment (or 408 after a bounded wait). A record only becomes real once its
// payment has arrived with the expected amount and payee.

export interface StoredLeague {
  _id: string;
  name: string;
  category?: string;
  start_date: string;
  end_date: string;
  entry_fee: number;
  visibility: 'private' | 'public';
  description: string;
  invitation_code: string;
  created_by: string;
  members: string[];
  created_date: string;
}

export const leaguesTable = (world: World) => table(world, 'leagues', () => new Map<string, StoredLeague>());

export interface StoredTip {
  uuid: string;
  user: string;
  target_user: string;
  amount: number;
  status: 'pending' | 'paid';
  created_date: string;
}

export const tipsTable = (world: World) => table(world, 'tips', () => new Map<string, StoredTip>());

/** A record waiting for its payment. */
interface Pending {
  kind: 'bet' | 'topic' | 'league';
  owner: string;
  paymentId: string;
  amount?: number;
  destination: string;
  /** The address the watcher must name. */
  payer?: string;
  state: 'waiting' | 'done' | 'refused';
  message?: string;
}

const pendingTable = (world: World) => table(world, 'paidPending', () => new Map<string, Pending>());

const XP_PER_PICK = 10;

function badRequest(reply: FastifyReply, message: string, errors?: Record<string, string>) {
  return reply.code(400).send(errors ? { message, errors } : { message });
}

function idOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value) return value;
  if (typeof value === 'object' && value !== null && typeof (value as User)._id === 'string') {
    return (value as User)._id;
  }
  return undefined;
}

function checkPayment(pending: Pending, payment: KinPaymentRecord): string | undefined {
  if (pending.amount !== undefined && payment.amount !== pending.amount) return 'Payment amount does not match';
  if (payment.destination !== pending.destination) return 'Payment destination does not match';
  return undefined;
}

/** Registers what happens when the payment arrives: the record becomes real, or is refused. */
function awaitPayment(world: World, id: string, pending: Pending, activate: () => void) {
  pendingTable(world).set(id, pending);
  onPayment(world, pending.paymentId, (payment) => {
    const problem = checkPayment(pending, payment);
    if (problem) {
      pending.state = 'refused';
      pending.message = problem;
      return;
    }
    activate();
    pending.state = 'done';
  });
}

/**
 * The watcher: waits for the record's payment. Answers the record's view
 * once paid, 408 when the wait ran out, 400 when the payment was wrong.
 */
async function watch(
  world: World,
  reply: FastifyReply,
  id: string,
  userId: string,
  body: { payment_id?: unknown; public_address?: unknown } | undefined,
  view: () => unknown,
) {
  const pending = pendingTable(world).get(id);
  if (!pending || pending.owner !== userId) return reply.code(404).send({ message: 'Not found' });
  if (body?.payment_id !== pending.paymentId) return badRequest(reply, 'Unknown payment id');
  if (pending.payer && body?.public_address !== pending.payer) return badRequest(reply, 'Unknown payer address');
  if (pending.state === 'waiting') {
    const payment = await waitForPayment(world, pending.paymentId);
    if (!payment) return reply.code(408).send({ message: 'Payment not received in time' });
  }
  if (pending.state !== 'done') return badRequest(reply, pending.message ?? 'Payment refused');
  return view() ?? reply.code(404).send({ message: 'Not found' });
}

/** Sets a new pick against a waiting one, or leaves it waiting. */
function placeOnTopic(world: World, bet: StoredBet) {
  const bets = betsTable(world);
  const opposite = bet.pick === 'A' ? 'B' : 'A';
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
    match.status = 'matched';
    match.matched_bet = bet._id;
    bet.status = 'matched';
    bet.matched_bet = match._id;
  } else {
    bet.status = 'ready';
  }
  bets.set(bet._id, bet);
}

function positive(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
}

function validDate(value: unknown): value is string {
  return typeof value === 'string' && !Number.isNaN(Date.parse(value));
}

function inviteCode(): string {
  return randomBytes(4).toString('hex').toUpperCase().slice(0, 6);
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

interface WatcherBody {
  payment_id?: unknown;
  public_address?: unknown;
  webhook?: unknown;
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
    const friend = body.friend === undefined ? undefined : idOf(body.friend);
    if (body.friend !== undefined && (!friend || !findUser(world, friend))) return badRequest(reply, 'Unknown friend');
    if (friend === user._id) return badRequest(reply, 'You cannot pick against yourself');
    const escrow = user.remote_wallet_public_address;
    if (!isKinAddress(escrow)) return badRequest(reply, 'No wallet for this player');
    const uuid = randomUUID();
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
    return watch(world, reply, req.params.betId, user._id, req.body, () => {
      const bet = betsTable(world).get(req.params.betId);
      return bet ? { ...betView(world, bet), xp_gained: XP_PER_PICK } : undefined;
    });
  });

  app.post<UserParams & { Body: Record<string, unknown> | undefined }>(
    '/users/:userId/suggest-topic',
    async (req, reply) => {
      const user = requireSelf(req, reply, world);
      if (!user) return reply;
      const body = req.body ?? {};
      const errors: Record<string, string> = {};
      const category =
        typeof body.sub_category === 'string' ? subCategoriesTable(world).get(body.sub_category) : undefined;
      if (!category) errors.sub_category = 'Unknown category';
      if (typeof body.title !== 'string' || !body.title.trim() || body.title.length > 40) {
        errors.title = 'A title of at most 40 characters is required';
      }
      if (typeof body.question !== 'string' || !body.question.trim() || body.question.length > 54) {
        errors.question = 'A question of at most 54 characters is required';
      }
      if (!validDate(body.start_date)) errors.start_date = 'A start date is required';
      if (Object.keys(errors).length) return badRequest(reply, 'Topic validation failed', errors);
      const isPrivate = body.visibility === 'private';
      const topic: StoredTopic = {
        _id: newId(),
        title: String(body.title),
        question: String(body.question),
        option_A: 'Yes',
        option_B: 'No',
        start_date: new Date(String(body.start_date)).toISOString(),
        status: isPrivate ? 'open' : 'awaiting_review',
        visibility: isPrivate ? 'private' : 'public',
        sub_category: category!._id,
        created_by: user._id,
        bet_odds: 2,
        eligible_leagues: [],
      };
      // A private topic is the player's own and costs nothing.
      if (isPrivate) {
        topicsTable(world).set(topic._id, topic);
        return topicView(world, topic);
      }
      const uuid = randomUUID();
      topic.payment = { uuid };
      awaitPayment(
        world,
        topic._id,
        {
          kind: 'topic',
          owner: user._id,
          paymentId: uuid,
          amount: appConfigTable(world).suggest_topic_fee,
          destination: HOUSE_ADDRESS,
          payer: user.public_address,
          state: 'waiting',
        },
        () => topicsTable(world).set(topic._id, topic),
      );
      return topicView(world, topic);
    },
  );

  app.post<{ Params: { topicId: string }; Body: WatcherBody | undefined }>(
    '/topics/:topicId/watcher',
    async (req, reply) => {
      const user = requireUser(req, reply, world);
      if (!user) return reply;
      return watch(world, reply, req.params.topicId, user._id, req.body, () => {
        const topic = topicsTable(world).get(req.params.topicId);
        return topic ? topicView(world, topic) : undefined;
      });
    },
  );

  // The result of a player's own private topic settles its picks and pays the winners.
  app.put<{ Params: { userId: string; topicId: string }; Body: { status?: unknown } | undefined }>(
    '/users/:userId/topics/:topicId',
    async (req, reply) => {
      const user = requireSelf(req, reply, world);
      if (!user) return reply;
      const topic = topicsTable(world).get(req.params.topicId);
      if (!topic || topic.created_by !== user._id) return reply.code(404).send({ message: 'Topic not found' });
      const status = req.body?.status;
      if (status !== 'winner_A' && status !== 'winner_B' && status !== 'void') {
        return badRequest(reply, 'Invalid result');
      }
      if (topic.status !== 'open' && topic.status !== 'in_progress') {
        return badRequest(reply, 'The result is already set');
      }
      topic.status = status;
      settleTopic(world, topic, status);
      return topicView(world, topic);
    },
  );

  app.post<UserParams & { Body: Record<string, unknown> | undefined }>('/users/:userId/leagues', async (req, reply) => {
    const user = requireSelf(req, reply, world);
    if (!user) return reply;
    const body = req.body ?? {};
    const errors: Record<string, string> = {};
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name || name.length > 30) errors.name = 'A name of at most 30 characters is required';
    if (!validDate(body.start_date)) errors.start_date = 'A start date is required';
    if (!validDate(body.end_date)) errors.end_date = 'An end date is required';
    else if (validDate(body.start_date) && Date.parse(body.end_date) <= Date.parse(body.start_date)) {
      errors.end_date = 'The league must end after it starts';
    }
    const fee = body.entry_fee === undefined || body.entry_fee === '' ? 0 : Number(body.entry_fee);
    if (!Number.isFinite(fee) || fee < 0) errors.entry_fee = 'Invalid entry fee';
    if (body.visibility !== 'private' && body.visibility !== 'public') errors.visibility = 'Invalid visibility';
    const category = body.category === undefined ? undefined : idOf(body.category);
    if (body.category !== undefined && (!category || !subCategoriesTable(world).get(category))) {
      errors.category = 'Unknown category';
    }
    if (typeof body.description === 'string' && body.description.length > 150) {
      errors.description = 'At most 150 characters';
    }
    if (Object.keys(errors).length) return badRequest(reply, 'League validation failed', errors);
    const uuid = randomUUID();
    const league: StoredLeague = {
      _id: newId(),
      name,
      ...(category ? { category } : {}),
      start_date: new Date(String(body.start_date)).toISOString(),
      end_date: new Date(String(body.end_date)).toISOString(),
      entry_fee: fee,
      visibility: body.visibility as StoredLeague['visibility'],
      description: typeof body.description === 'string' ? body.description : '',
      invitation_code: inviteCode(),
      created_by: user._id,
      members: [user._id],
      created_date: new Date().toISOString(),
    };
    awaitPayment(
      world,
      league._id,
      {
        kind: 'league',
        owner: user._id,
        paymentId: uuid,
        amount: appConfigTable(world).create_private_league_fee,
        destination: HOUSE_ADDRESS,
        payer: user.public_address,
        state: 'waiting',
      },
      () => leaguesTable(world).set(league._id, league),
    );
    return { ...leagueView(world, league), payment: { uuid } };
  });

  app.post<{ Params: { leagueId: string }; Body: WatcherBody | undefined }>(
    '/leagues/:leagueId/watcher',
    async (req, reply) => {
      const user = requireUser(req, reply, world);
      if (!user) return reply;
      return watch(world, reply, req.params.leagueId, user._id, req.body, () => {
        const league = leaguesTable(world).get(req.params.leagueId);
        return league ? leagueView(world, league) : undefined;
      });
    },
  );

  app.post<UserParams & { Body: Record<string, unknown> | undefined }>('/users/:userId/tips', async (req, reply) => {
    const user = requireSelf(req, reply, world);
    if (!user) return reply;
    const body = req.body ?? {};
    const amount = body.amount;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1) {
      return badRequest(reply, 'A tip is a whole number of Kin, at least 1');
    }
    const target = typeof body.target_user === 'string' ? findUser(world, body.target_user) : undefined;
    if (!target) return reply.code(404).send({ message: 'User not found' });
    if (target._id === user._id) return badRequest(reply, 'You cannot tip yourself');
    if (body.target_user_public_address !== target.public_address) {
      return badRequest(reply, 'The address does not belong to this player');
    }
    const tip: StoredTip = {
      uuid: randomUUID(),
      user: user._id,
      target_user: target._id,
      amount,
      status: 'pending',
      created_date: new Date().toISOString(),
    };
    tipsTable(world).set(tip.uuid, tip);
    onPayment(world, tip.uuid, () => {
      tip.status = 'paid';
    });
    return tip;
  });

  app.post<UserParams & { Body: { friends?: unknown } | undefined }>(
    '/users/:userId/follow-friends',
    async (req, reply) => {
      const user = requireSelf(req, reply, world);
      if (!user) return reply;
      const friends = Array.isArray(req.body?.friends) ? (req.body.friends as FacebookFriend[]) : [];
      const facebookIds = new Set(friends.map((f) => f?.id).filter((id) => typeof id === 'string'));
      const already = new Set(
        [...followsTable(world).values()]
          .filter((f) => f.user === user._id && f.status === 'following')
          .map((f) => f.target_user),
      );
      const followed = allUsers(world)
        .filter((u: StoredUser) => u._id !== user._id && facebookIds.has(u.facebook_user_object?.id ?? ''))
        .filter((u) => !already.has(u._id))
        .map((u) => follow(world, user._id, u._id));
      return { followed: followed.length };
    },
  );
};

function leagueView(world: World, league: StoredLeague) {
  const { members: _members, category, ...rest } = league;
  return {
    ...rest,
    ...(category ? { category: subCategoriesTable(world).get(category) ?? { _id: category, name: '' } } : {}),
  };
}

/** Ends the picks on a topic: winners are paid their stake times the odds; void and unmatched picks are refunded. */
function settleTopic(world: World, topic: StoredTopic, status: 'winner_A' | 'winner_B' | 'void') {
  for (const bet of betsTable(world).values()) {
    if (bet.topic !== topic._id || (bet.status !== 'matched' && bet.status !== 'ready')) continue;
    const player = findUser(world, bet.user);
    let result: 'won' | 'lost' | 'void' | 'cancelled';
    if (bet.status === 'ready') result = 'cancelled';
    else if (status === 'void') result = 'void';
    else result = `winner_${bet.pick}` === status ? 'won' : 'lost';
    bet.status = 'settled';
    bet.result = result;
    const payout = result === 'won' ? bet.bet_amount * (topic.bet_odds ?? 2) : result === 'lost' ? 0 : bet.bet_amount;
    if (player && result === 'won') {
      player.wins = (player.wins ?? 0) + 1;
      player.kinWon = (player.kinWon ?? 0) + payout - bet.bet_amount;
    }
    if (player && result === 'lost') player.losses = (player.losses ?? 0) + 1;
    if (player?.public_address && payout > 0) {
      credit(world, player.public_address, payout, `Result of "${topic.question ?? ''}"`, 'Payout');
    }
  }
}
