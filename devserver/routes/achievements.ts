/*
 * Serves the badge catalogue, reads a player's badges and pays out a badge's reward. Awarding
 * happens inside the player's read: it raises the level, tests the rules of badges not yet held,
 * stores those now earned as pending, and marks what it answers as seen. Collecting then takes a
 * stored badge from pending to paid through the Kin ledger, so a badge must be in the table before
 * its reward can be claimed.
 */
import type { AchievementsResponse } from '../../services/records';
import { ACHIEVEMENT_RULES } from '../seed';
import {
  achievementsTable,
  betsTable,
  followsTable,
  userAchievementsTable,
  userAchievementView,
  type StoredUserAchievement,
} from '../tables';
import { credit } from '../kin';
import { findUser, requireSelf, requireUser, type StoredUser } from '../users';
import { newId, table, type World, type RouteModule } from '../world';

type Counters = Record<string, string | string[] | undefined>;

/**
 * Query values arrive as text and may repeat: `['3', '7']` gives 3. Missing or non-numeric input
 * gives 0 instead of NaN.
 */
function counter(value: string | string[] | undefined): number {
  const n = Number(Array.isArray(value) ? value[0] : value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A rule is a kind with an optional threshold: `picks:5` needs five picks, while `picks` alone
 * needs 0 and so holds at once. The invited count comes from the request, the other counts from
 * stored records.
 */
function earned(world: World, user: StoredUser, rule: string, counters: Counters): boolean {
  const [kind, threshold] = rule.split(':');
  const need = Number(threshold ?? 0);
  switch (kind) {
    case 'joined':
      // Given at sign-up (routes/auth.ts), not earned later.
      return false;
    case 'invited':
      return counter(counters.invited_friends) >= need;
    case 'picks':
      return [...betsTable(world).values()].filter((b) => b.user === user._id).length >= need;
    case 'wins':
      return (user.wins ?? 0) >= need;
    case 'following':
      return (
        [...followsTable(world).values()].filter((f) => f.user === user._id && f.status === 'following').length >= need
      );
    default:
      return false;
  }
}

const LEVEL_SPAN = 100;

// Experience comes from picks; a player who has passed the level's top moves up.
function levelUp(user: StoredUser): void {
  user.lvl ??= 1;
  user.prev_lvl_xp ??= 0;
  user.next_lvl_xp ??= LEVEL_SPAN;
  // Reaching the top exactly is enough to move up. With 250 xp a fresh player goes from level 1 (0
  // to 100) through level 2 to level 3 (200 to 300), where the loop stops.
  while ((user.xp ?? 0) >= user.next_lvl_xp) {
    user.lvl += 1;
    user.prev_lvl_xp = user.next_lvl_xp;
    user.next_lvl_xp += LEVEL_SPAN;
  }
}

function heldBy(world: World, userId: string): StoredUserAchievement[] {
  return [...userAchievementsTable(world).values()].filter((h) => h.user === userId);
}

// The badge catalogue and each player's badges. The player's read needs no
// token: the badge pop-ups and the first launch send none.
export const achievementRoutes: RouteModule = (app, world) => {
  app.get('/achievements', async (req, reply) => {
    if (!requireUser(req, reply, world)) return reply;
    return achievementsTable(world);
  });

  app.get<{ Params: { userId: string }; Querystring: Counters }>('/users/:userId/achievements', async (req, reply) => {
    const user = findUser(world, req.params.userId);
    if (!user) return reply.code(404).send({ message: 'No such player' });
    levelUp(user);
    const catalogue = achievementsTable(world);
    const held = heldBy(world, user._id);
    for (const { name, rule } of ACHIEVEMENT_RULES) {
      const badge = catalogue.find((a) => a.name === name);
      // The held test keeps repeated reads from awarding a badge twice, and it comes before the
      // rule so the tables are not counted for badges already held.
      if (!badge || held.some((h) => h.achievement === badge._id) || !earned(world, user, rule, req.query)) continue;
      const record: StoredUserAchievement = {
        _id: newId(),
        user: user._id,
        achievement: badge._id,
        payment_status: 'pending',
        unseen: true,
      };
      userAchievementsTable(world).set(record._id, record);
      // `held` is an array apart from the table, so the new record must go into both to appear in
      // this answer.
      held.push(record);
    }
    // A player's first read is the starting state, which the first-launch walk
    // shows from the badges held: only badges earned after it are new.
    const readers = table(world, 'badgeReaders', () => new Set<string>());
    // Must be picked out before the flags are cleared below, or nothing would count as new.
    const fresh = readers.has(user._id) ? held.filter((h) => h.unseen) : [];
    readers.add(user._id);
    held.forEach((h) => (h.unseen = false));
    const answer: AchievementsResponse = {
      all_achievements: held.map((h) => userAchievementView(world, h)),
      new_achievements: fresh.map((h) => catalogue.find((a) => a._id === h.achievement) ?? { _id: h.achievement }),
      user,
    };
    return answer;
  });

  // Collecting pays the badge's reward into the player's wallet, once.
  app.post<{ Params: { userId: string; userAchievementId: string } }>(
    '/users/:userId/achievements/:userAchievementId',
    async (req, reply) => {
      const user = requireSelf(req, reply, world);
      if (!user) return reply;
      const held = userAchievementsTable(world).get(req.params.userAchievementId);
      if (!held || held.user !== user._id) return reply.code(404).send({ message: 'No such badge' });
      // Nothing is awaited between this test and the change to `paid`, so two requests at once
      // cannot both collect.
      if (held.payment_status === 'paid') return reply.code(409).send({ message: 'Reward already collected' });
      const reward = achievementsTable(world).find((a) => a._id === held.achievement)?.reward_amount ?? 0;
      if (!user.public_address) return reply.code(400).send({ message: 'No wallet for this player' });
      // The ledger refuses amounts that are not above zero, so a badge without a reward skips the
      // payment. If the payment throws, the badge stays pending and can be collected later.
      if (reward > 0) credit(world, user.public_address, reward, 'Badge reward', 'Reward');
      held.payment_status = 'paid';
      return userAchievementView(world, held);
    },
  );
};
