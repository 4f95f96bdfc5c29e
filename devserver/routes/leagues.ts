/*
 * Keeps leagues, their entry payments and their chat in world tables, and serves the routes that
 * create, join, read, leave and end them. A new league enters the table only through the callback
 * given to the payment helper. Joining a free league takes one call; one with a fee takes three:
 * the code is answered with 402, a payment id is requested, and the watcher adds the player once
 * the matching payment is seen. The members list of a league decides who may read it when private,
 * who may chat and who appears in the standings.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { LeagueDetails, LeagueRecord, LeagueStanding } from '../../services/records';
import { badRequest, idOf, validDate } from '../bodies';
import { HOUSE_ADDRESS, waitForPayment } from '../kin';
import { awaitPayment, watch, type WatcherBody } from '../paidRecords';
import { appConfigTable, betsTable, subCategoriesTable, topicsTable, userView, type StoredBet } from '../tables';
import { allUsers, requireSelf, requireUser, type StoredUser } from '../users';
import { newId, table, type RouteModule, type World } from '../world';

// The player's leagues: creating one (the creation fee paid to the house),
// joining by code (with an entry fee paid to the league's creator), leaving or
// ending a league, and its chat.

export interface StoredLeague {
  _id: string;
  name: string;
  /**
   * Id of a sub-category; leagueView replaces it with the stored sub-category.
   */
  category?: string;
  /**
   * This and the other dates are written with toISOString, so comparing them as text gives the
   * order in time.
   */
  start_date: string;
  end_date: string;
  /**
   * In Kin; 0 means that the code alone is enough to join.
   */
  entry_fee: number;
  visibility: 'private' | 'public';
  description: string;
  /**
   * Compared without regard to case when a player joins.
   */
  invitation_code: string;
  created_by: string;
  /**
   * Player ids, the creator included from the start. Every path that adds someone checks for the
   * id first, so a player is listed once.
   */
  members: string[];
  created_date: string;
}

/**
 * Keyed by league id. The table helper receives a factory, and all routes reach the same map
 * through this accessor.
 */
export const leaguesTable = (world: World) => table(world, 'leagues', () => new Map<string, StoredLeague>());

/**
 * An entry payment that has been announced but not yet confirmed. It ties a payment id to one
 * player, one league and the exact terms, so the watcher can compare the real payment with what
 * was asked.
 */
interface PendingEntry {
  userId: string;
  leagueId: string;
  amount: number;
  /** The creator's address: entry fees go to whoever made the league. */
  destination: string;
}

/**
 * Keyed by the payment id handed to the client, which is how the watcher finds the terms again.
 */
const entryFeesTable = (world: World) => table(world, 'leagueEntryFees', () => new Map<string, PendingEntry>());

export interface StoredMessage {
  _id: string;
  user: string;
  message: string;
  created_date: string;
}

/**
 * Keyed by league id, messages in the order they were sent; a league has no entry until its first
 * message.
 */
export const chatTable = (world: World) => table(world, 'leagueChat', () => new Map<string, StoredMessage[]>());

const DAY = 24 * 60 * 60 * 1000;
/**
 * Shape check for typed codes, applied after trimming. Codes made by inviteCode have six
 * characters and pass it.
 */
const CODE = /^[A-Za-z0-9]{4,12}$/;

function inviteCode(): string {
  // Four random bytes give eight hex digits, of which the first six are kept: '9f3ac1d2' becomes
  // '9F3AC1'.
  return randomBytes(4).toString('hex').toUpperCase().slice(0, 6);
}

/** A league as lists and the details name it: category filled in, creator as an id. */
function leagueView(world: World, league: StoredLeague): LeagueRecord {
  // The rest pattern makes a shallow copy without the members, so callers can add fields to the
  // view without touching the stored league. A category whose id is no longer known is still sent,
  // with an empty name.
  const { members: _members, category, ...rest } = league;
  return {
    ...rest,
    ...(category ? { category: subCategoriesTable(world).get(category) ?? { _id: category, name: '' } } : {}),
  };
}

/** The join answers carry the creator whole, whose address an entry fee is paid to. */
function joinView(world: World, league: StoredLeague): LeagueRecord {
  // The order matters: created_by must come after the spread to replace the plain id with the user
  // view.
  return { ...leagueView(world, league), created_by: userView(world, league.created_by) };
}

// Settled picks counted in the league: wins, losses and the Kin won or lost.
function standings(world: World, league: StoredLeague): LeagueStanding[] {
  // Picks are grouped by player in one pass over all bets, so the table is not scanned again for
  // each member.
  const counted = new Map<string, StoredBet[]>();
  for (const bet of betsTable(world).values()) {
    if (bet.status !== 'settled' || !(bet as { leagues?: string[] }).leagues?.includes(league._id)) continue;
    counted.set(bet.user, [...(counted.get(bet.user) ?? []), bet]);
  }
  // Rows come from the current members: one without settled picks still gets a row of zeros, and
  // picks of a player who has left are not shown.
  return league.members
    .map((memberId) => {
      const row = { user: userView(world, memberId), wins: 0, losses: 0, kinProfit: 0 };
      for (const bet of counted.get(memberId) ?? []) {
        // Odds include the stake, so a win adds only the part above it: 50 Kin at odds 3 gives 50
        // * (3 - 1) = 100, while a loss takes off 50. Without stored odds, 2 is used and a win
        // adds as much as was staked. Any other result leaves the row unchanged.
        const odds = topicsTable(world).get(bet.topic)?.bet_odds ?? 2;
        if (bet.result === 'won') {
          row.wins += 1;
          row.kinProfit += bet.bet_amount * (odds - 1);
        } else if (bet.result === 'lost') {
          row.losses += 1;
          row.kinProfit -= bet.bet_amount;
        }
      }
      return row;
    })
    .sort((a, b) => b.kinProfit - a.kinProfit || b.wins - a.wins);
}

/**
 * Adds two sample leagues when the routes are registered. The players must already be in the world
 * by then.
 */
function seedLeagues(world: World): void {
  const leagues = leaguesTable(world);
  const players = allUsers(world).filter((u) => u.username && u.public_address);
  // Skipped when leagues exist, so none are added twice, and when fewer than four players qualify,
  // because players[3] is used below.
  if (leagues.size || players.length < 4) return;
  const now = Date.now();
  // Fills in defaults and lets the given fields override them, which is why the spread comes last.
  // Without members of its own, a league starts with just its creator.
  const make = (fields: Partial<StoredLeague> & Pick<StoredLeague, 'name' | 'invitation_code' | 'created_by'>) => {
    const league: StoredLeague = {
      _id: newId(),
      start_date: new Date(now - 7 * DAY).toISOString(),
      end_date: new Date(now + 21 * DAY).toISOString(),
      entry_fee: 0,
      visibility: 'private',
      description: '',
      members: [fields.created_by],
      created_date: new Date(now - 8 * DAY).toISOString(),
      ...fields,
    };
    leagues.set(league._id, league);
  };
  make({
    name: 'Weekend Warriors',
    invitation_code: 'WKND42',
    created_by: players[0]._id,
    members: [players[0]._id, players[1]._id, players[2]._id],
    description: 'Free for all: most Kin won by the end of the month takes the bragging rights.',
  });
  // The fee makes this the sample for the paid path: joining with its code is answered with 402.
  make({
    name: 'High Rollers',
    invitation_code: 'HIGH99',
    created_by: players[3]._id,
    entry_fee: 100,
    visibility: 'public',
    description: 'Entry 100 Kin, paid to the organiser.',
  });
}

type UserParams = { Params: { userId: string } };

export const leagueRoutes: RouteModule = (app, world) => {
  seedLeagues(world);

  app.post<UserParams & { Body: Record<string, unknown> | undefined }>('/users/:userId/leagues', async (req, reply) => {
    const user = requireSelf(req, reply, world);
    if (!user) return reply;
    const body = req.body ?? {};
    // Faults are gathered by field and sent together, so the client can mark all wrong inputs
    // after one attempt.
    const errors: Record<string, string> = {};
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name || name.length > 30) errors.name = 'A name of at most 30 characters is required';
    if (!validDate(body.start_date)) errors.start_date = 'A start date is required';
    // The order of the dates is compared only when both are valid. An end equal to the start is
    // refused too.
    if (!validDate(body.end_date)) errors.end_date = 'An end date is required';
    else if (validDate(body.start_date) && Date.parse(body.end_date) <= Date.parse(body.start_date)) {
      errors.end_date = 'The league must end after it starts';
    }
    // A missing fee would become NaN and be rejected below, so it is turned into 0 first. Text is
    // converted: '25' gives 25, 'abc' gives NaN and an error.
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
    // The same id is registered with the payment below and returned to the client, which is how
    // the two are matched.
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
    // The league is not in the table yet; the callback at the end puts it there. Until that runs,
    // it cannot be listed, opened or joined by code. The price comes from the app config, separate
    // from the entry fee players pay later.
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
      // The lookup is passed as a function so that it runs when watch calls it, not before; it
      // gives undefined while the league is not stored.
      return watch(world, reply, req.params.leagueId, user._id, req.body, () => {
        const league = leaguesTable(world).get(req.params.leagueId);
        return league ? leagueView(world, league) : undefined;
      });
    },
  );

  app.get<{ Querystring: { members?: string } }>('/leagues', async (req, reply) => {
    const user = requireUser(req, reply, world);
    if (!user) return reply;
    // Only the caller's own leagues: another player's private leagues stay private.
    if (req.query.members !== user._id) return reply.code(403).send({ message: 'Not allowed for this player' });
    return [...leaguesTable(world).values()]
      .filter((l) => l.members.includes(user._id))
      .sort((a, b) => b.created_date.localeCompare(a.created_date))
      .map((l) => leagueView(world, l));
  });

  app.get<{ Params: { leagueId: string } }>('/leagues/:leagueId', async (req, reply) => {
    const user = requireUser(req, reply, world);
    if (!user) return reply;
    const league = leaguesTable(world).get(req.params.leagueId);
    // An outsider asking for a private league gets the same 404 as for an unknown id, so the
    // answer does not reveal that it exists. Public leagues are open to every signed-in player.
    if (!league || (league.visibility === 'private' && !league.members.includes(user._id))) {
      return reply.code(404).send({ message: 'League not found' });
    }
    const details: LeagueDetails = { leagueInfo: leagueView(world, league), standings: standings(world, league) };
    return details;
  });

  app.post<{ Params: { userId: string }; Body: { invitationCode?: unknown } | undefined }>(
    '/users/:userId/join-league',
    async (req, reply) => {
      const user = requireSelf(req, reply, world);
      if (!user) return reply;
      const code = req.body?.invitationCode;
      // A malformed code gets 403 and a well-formed but unknown one 404. Spaces around it are
      // ignored: ' wknd42 ' is looked up as 'WKND42'.
      if (typeof code !== 'string' || !CODE.test(code.trim())) {
        return reply.code(403).send({ message: 'Wrong invitation code' });
      }
      const wanted = code.trim().toUpperCase();
      const league = [...leaguesTable(world).values()].find((l) => l.invitation_code.toUpperCase() === wanted);
      if (!league) return reply.code(404).send({ message: 'No league with this code' });
      // Must come before the fee check, or a member of a paid league would be asked to pay again.
      if (league.members.includes(user._id)) return reply.code(409).send({ message: 'Already joined' });
      // Nobody is added here. The 402 carries the league with its creator, and the player joins
      // through the two payment routes below.
      if (Number(league.entry_fee) > 0) return reply.code(402).send(joinView(world, league));
      league.members.push(user._id);
      return joinView(world, league);
    },
  );

  app.post<{ Params: { userId: string; leagueId: string } }>(
    '/users/:userId/leagues/:leagueId/payment',
    async (req, reply) => {
      const user = requireSelf(req, reply, world);
      if (!user) return reply;
      const league = leaguesTable(world).get(req.params.leagueId);
      if (!league) return reply.code(404).send({ message: 'League not found' });
      if (league.members.includes(user._id)) return reply.code(409).send({ message: 'Already joined' });
      const creator = allUsers(world).find((u) => u._id === league.created_by);
      if (!creator?.public_address) return reply.code(400).send({ message: 'The league has no payee' });
      const uuid = randomUUID();
      // Amount and payee are copied at this moment, and the watcher checks against this copy
      // rather than the league.
      entryFeesTable(world).set(uuid, {
        userId: user._id,
        leagueId: league._id,
        amount: Number(league.entry_fee),
        destination: creator.public_address,
      });
      return { ...joinView(world, league), entry_fee_payment: { uuid } };
    },
  );

  app.post<{
    Params: { userId: string; leagueId: string };
    Body: { payment_id?: unknown; public_address?: unknown } | undefined;
  }>('/users/:userId/leagues/:leagueId/payment-watcher', async (req, reply) => {
    const user = requireSelf(req, reply, world);
    if (!user) return reply;
    const paymentId = req.body?.payment_id;
    const entry = typeof paymentId === 'string' ? entryFeesTable(world).get(paymentId) : undefined;
    // The id must belong to this player and to the league in the path; a payment id issued to
    // someone else is answered like an unknown one.
    if (!entry || entry.userId !== user._id || entry.leagueId !== req.params.leagueId) {
      return reply.code(400).send({ message: 'Unknown payment id' });
    }
    if (req.body?.public_address !== user.public_address) {
      return reply.code(400).send({ message: 'Unknown payer address' });
    }
    const payment = await waitForPayment(world, paymentId as string);
    if (!payment) return reply.code(408).send({ message: 'Payment not received in time' });
    // The amount must be exact: for a fee of 100, both 99 and 101 are refused.
    if (payment.amount !== entry.amount || payment.destination !== entry.destination) {
      return reply.code(400).send({ message: 'The payment does not match the entry fee' });
    }
    // Looked up only after the wait, since the creator may have ended the league in the meantime.
    const league = leaguesTable(world).get(entry.leagueId);
    if (!league) return reply.code(404).send({ message: 'League not found' });
    // Checked again because a second request for the same player may have finished during the
    // wait; pushing blindly would list the player twice.
    if (!league.members.includes(user._id)) league.members.push(user._id);
    return joinView(world, league);
  });

  app.post<{ Params: { userId: string; leagueId: string } }>(
    '/users/:userId/leagues/:leagueId/end',
    async (req, reply) => {
      const user = requireSelf(req, reply, world);
      if (!user) return reply;
      const league = leaguesTable(world).get(req.params.leagueId);
      if (!league || !league.members.includes(user._id)) {
        return reply.code(404).send({ message: 'You are not in this league' });
      }
      // The creator can go only as the last member, which also ends the league. Others simply
      // leave, and their messages stay in the chat.
      if (league.created_by === user._id) {
        if (league.members.length > 1) {
          return reply.code(400).send({ message: 'A league with other members cannot be ended' });
        }
        // Nobody else ever joined: the league goes, with its chat.
        leaguesTable(world).delete(league._id);
        chatTable(world).delete(league._id);
        // The deleted league is still held by the local variable, so it can be sent once more.
        return leagueView(world, league);
      }
      league.members = league.members.filter((id) => id !== user._id);
      return leagueView(world, league);
    },
  );

  // Members only, oldest message first.
  const memberLeague = (world: World, user: StoredUser, leagueId: string) => {
    const league = leaguesTable(world).get(leagueId);
    return league && league.members.includes(user._id) ? league : undefined;
  };

  app.get<{ Params: { userId: string; leagueId: string } }>(
    '/users/:userId/leagues/:leagueId/chat',
    async (req, reply) => {
      const user = requireSelf(req, reply, world);
      if (!user) return reply;
      if (!memberLeague(world, user, req.params.leagueId)) return reply.code(404).send({ message: 'League not found' });
      return (chatTable(world).get(req.params.leagueId) ?? []).map((m) => ({
        _id: m._id,
        member: { user: userView(world, m.user) },
        message: m.message,
        created_date: m.created_date,
      }));
    },
  );

  app.post<{ Params: { userId: string; leagueId: string }; Body: { message?: unknown } | undefined }>(
    '/users/:userId/leagues/:leagueId/chat',
    async (req, reply) => {
      const user = requireSelf(req, reply, world);
      if (!user) return reply;
      if (!memberLeague(world, user, req.params.leagueId)) return reply.code(404).send({ message: 'League not found' });
      const message = req.body?.message;
      // Blank text is refused, but the text is stored untrimmed, and spaces at the ends count
      // towards the 1000.
      if (typeof message !== 'string' || !message.trim() || message.length > 1000) {
        return reply.code(400).send({ message: 'A message of at most 1000 characters is required' });
      }
      const stored: StoredMessage = { _id: newId(), user: user._id, message, created_date: new Date().toISOString() };
      const messages = chatTable(world).get(req.params.leagueId) ?? [];
      messages.push(stored);
      // Needed for the first message, when the list was just created; later it puts the same array
      // back.
      chatTable(world).set(req.params.leagueId, messages);
      return { _id: stored._id, message };
    },
  );
};
