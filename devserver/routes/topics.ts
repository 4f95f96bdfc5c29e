/*
 * Serves the topic lists, the categories, new topics, the payment watcher and the results of
 * players' own topics. A private topic goes straight into the topics table, while a suggested one
 * is handed to the payment wait together with the step that stores it. Setting a result changes
 * the topic's status first and then walks the bets table to end its picks, credit payouts and
 * update the players' counters. The lists share one path for sorting and for building their views.
 */
import { randomUUID } from 'node:crypto';
import { badRequest, validDate } from '../bodies';
import { credit, HOUSE_ADDRESS } from '../kin';
import { awaitPayment, watch, type WatcherBody } from '../paidRecords';
import {
  appConfigTable,
  betsTable,
  subCategoriesTable,
  topicsTable,
  topicView,
  waitingBetsByTopic,
  type StoredTopic,
} from '../tables';
import { findUser, requireSelf, requireUser } from '../users';
import { newId, type RouteModule, type World } from '../world';

const HOUR = 3_600_000;

/** A query value that may be given once or repeated. */
export function many(value: string | string[] | undefined): string[] {
  // Callers can rely on an array: a missing value gives [], 'open' gives ['open'], and a repeated
  // one passes through.
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

function answerTopics(world: World, topics: StoredTopic[]) {
  // Gathered once per answer and passed to each view, so a long list does not repeat the work for
  // every topic.
  const waiting = waitingBetsByTopic(world);
  // The sort reorders its input in place. Both callers pass a new array made by filter, so the
  // table keeps its own order; a new caller must do the same.
  return topics
    .sort((a, b) => Date.parse(a.start_date ?? '') - Date.parse(b.start_date ?? ''))
    .map((t) => topicView(world, t, waiting));
}

type UserParams = { Params: { userId: string } };

// Public topics for the topic lists. Hot topics are the open ones starting
// within the next hour; a started one drops out of that list. A suggested
// topic is paid for and waits for review; a private one is free and the
// player's own, who sets its result.
export const topicRoutes: RouteModule = (app, world) => {
  app.get<{
    Params: { userId: string };
    Querystring: { status?: string | string[]; sub_category?: string | string[] };
  }>('/users/:userId/topics', async (req, reply) => {
    if (!requireSelf(req, reply, world)) return reply;
    const statuses = many(req.query.status);
    const categories = many(req.query.sub_category);
    // An empty filter list means no restriction. Values within one filter are alternatives, but a
    // topic has to satisfy both filters when both are given.
    const topics = [...topicsTable(world).values()].filter(
      (t) =>
        t.visibility === 'public' &&
        (!statuses.length || statuses.includes(String(t.status))) &&
        (!categories.length || categories.includes(t.sub_category)),
    );
    return answerTopics(world, topics);
  });

  app.get<{ Params: { userId: string } }>('/users/:userId/hot-topics', async (req, reply) => {
    if (!requireSelf(req, reply, world)) return reply;
    const now = Date.now();
    const topics = [...topicsTable(world).values()].filter((t) => {
      const start = Date.parse(t.start_date ?? '');
      // At 12:00 a topic starting at 13:00 is included and one starting at exactly 12:00 is not. A
      // missing start date parses to NaN, which fails both comparisons and keeps the topic out.
      return t.visibility === 'public' && t.status === 'open' && start > now && start <= now + HOUR;
    });
    return answerTopics(world, topics);
  });

  app.get('/subcategories', async (req, reply) => {
    if (!requireUser(req, reply, world)) return reply;
    return [...subCategoriesTable(world).values()];
  });

  app.post<UserParams & { Body: Record<string, unknown> | undefined }>(
    '/users/:userId/suggest-topic',
    async (req, reply) => {
      const user = requireSelf(req, reply, world);
      if (!user) return reply;
      const body = req.body ?? {};
      // Problems are collected by field name and not returned at the first one, so a single reply
      // can report them all.
      const errors: Record<string, string> = {};
      const category =
        typeof body.sub_category === 'string' ? subCategoriesTable(world).get(body.sub_category) : undefined;
      if (!category) errors.sub_category = 'Unknown category';
      // Blank text is detected on the trimmed title, but the limit counts the title as sent,
      // spaces included, because that is what gets stored.
      if (typeof body.title !== 'string' || !body.title.trim() || body.title.length > 40) {
        errors.title = 'A title of at most 40 characters is required';
      }
      if (typeof body.question !== 'string' || !body.question.trim() || body.question.length > 54) {
        errors.question = 'A question of at most 54 characters is required';
      }
      if (!validDate(body.start_date)) errors.start_date = 'A start date is required';
      if (Object.keys(errors).length) return badRequest(reply, 'Topic validation failed', errors);
      // Anything but exactly 'private', a missing value included, takes the public path with its
      // fee and review.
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
      // The same uuid goes on the topic and into the payment record below, which ties the two
      // together.
      topic.payment = { uuid };
      // This path does not store the topic itself. Storing is the callback given last, and until
      // it runs neither the lists nor the watcher's lookup can find the topic.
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
      // The lookup is passed as a function so that it reads the table when called; it gives
      // undefined for a topic that is not stored.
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
      // Someone else's topic gets the same answer as one that does not exist.
      if (!topic || topic.created_by !== user._id) return reply.code(404).send({ message: 'Topic not found' });
      const status = req.body?.status;
      if (status !== 'winner_A' && status !== 'winner_B' && status !== 'void') {
        return badRequest(reply, 'Invalid result');
      }
      // Settling moves the status out of these two, so a repeated request stops here and winners
      // are not credited twice.
      if (topic.status !== 'open' && topic.status !== 'in_progress') {
        return badRequest(reply, 'The result is already set');
      }
      topic.status = status;
      settleTopic(world, topic, status);
      return topicView(world, topic);
    },
  );
};

/** Ends the picks on a topic: winners are paid their stake times the odds; void and unmatched picks are refunded. */
function settleTopic(world: World, topic: StoredTopic, status: 'winner_A' | 'winner_B' | 'void') {
  for (const bet of betsTable(world).values()) {
    // Picks in any other state are passed over, so one that is already settled keeps its result
    // and is not paid again.
    if (bet.topic !== topic._id || (bet.status !== 'matched' && bet.status !== 'ready')) continue;
    const player = findUser(world, bet.user);
    let result: 'won' | 'lost' | 'void' | 'cancelled';
    // Tested before the topic's result, because a pick still waiting has no opponent and is
    // cancelled whoever won.
    if (bet.status === 'ready') result = 'cancelled';
    else if (status === 'void') result = 'void';
    else result = `winner_${bet.pick}` === status ? 'won' : 'lost';
    bet.status = 'settled';
    bet.result = result;
    // With a stake of 100 at odds of 2, a win pays 200, a loss 0, and a void or cancelled pick
    // gives back 100.
    const payout = result === 'won' ? bet.bet_amount * (topic.bet_odds ?? 2) : result === 'lost' ? 0 : bet.bet_amount;
    if (player && result === 'won') {
      player.wins = (player.wins ?? 0) + 1;
      // Counts the profit and not the payout: a stake of 100 paid out at 200 adds 100.
      player.kinWon = (player.kinWon ?? 0) + payout - bet.bet_amount;
    }
    if (player && result === 'lost') player.losses = (player.losses ?? 0) + 1;
    if (player?.public_address && payout > 0) {
      credit(world, player.public_address, payout, `Result of "${topic.question ?? ''}"`, 'Payout');
    }
  }
}
