import { subCategoriesTable, topicsTable, topicView, waitingBetsByTopic, type StoredTopic } from '../tables';
import type { World } from '../world';
import { requireSelf, requireUser } from '../users';
import type { RouteModule } from './index';

const HOUR = 3_600_000;

/** A query value that may be given once or repeated. */
export function many(value: string | string[] | undefined): string[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

function answerTopics(world: World, topics: StoredTopic[]) {
  const waiting = waitingBetsByTopic(world);
  return topics
    .sort((a, b) => Date.parse(a.start_date ?? '') - Date.parse(b.start_date ?? ''))
    .map((t) => topicView(world, t, waiting));
}

// Public topics for the topic lists. Hot topics are the open ones starting
// within the next hour; a started one drops out of that list.
export const topicRoutes: RouteModule = (app, world) => {
  app.get<{
    Params: { userId: string };
    Querystring: { status?: string | string[]; sub_category?: string | string[] };
  }>('/users/:userId/topics', async (req, reply) => {
    if (!requireSelf(req, reply, world)) return reply;
    const statuses = many(req.query.status);
    const categories = many(req.query.sub_category);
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
      return t.visibility === 'public' && t.status === 'open' && start > now && start <= now + HOUR;
    });
    return answerTopics(world, topics);
  });

  app.get('/subcategories', async (req, reply) => {
    if (!requireUser(req, reply, world)) return reply;
    return [...subCategoriesTable(world).values()];
  });
};
