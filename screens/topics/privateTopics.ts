import { textOf, type BetRecord, type Topic, type User } from '../../services/records';
import { apiPath, queryString } from '../../services/rest';

export interface NamedSection<T> {
  /** The sub-category name; also the section's key. */
  name: string;
  data: T[];
}

/**
 * One section per distinct sub-category name, in the order each name first
 * appears in the answer, the items in answer order.
 */
export function sectionsByFirstName<T>(items: readonly T[], nameOf: (item: T) => unknown): NamedSection<T>[] {
  const sections = new Map<string, NamedSection<T>>();
  for (const item of items) {
    const name = textOf(nameOf(item));
    let section = sections.get(name);
    if (!section) {
      section = { name, data: [] };
      sections.set(name, section);
    }
    section.data.push(item);
  }
  return [...sections.values()];
}

export function privateTopicsPath(userId: string | undefined): string {
  const query = queryString({ visibility: 'private', created_by: userId ?? '', status: ['open', 'in_progress'] });
  return `${apiPath`/all-topics`}?${query}`;
}

export function sentPicksPath(userId: string | undefined, topicId: string): string {
  return `${apiPath`/users/${userId}/bets`}?${queryString({ status: ['matched', 'ready'], topic: topicId })}`;
}

export const RESULT_OPTIONS = [
  { id: 0, label: 'Yes', value: 'winner_A' },
  { id: 1, label: 'Cancelled', value: 'void' },
  { id: 2, label: 'No', value: 'winner_B' },
] as const;

export type ResultValue = (typeof RESULT_OPTIONS)[number]['value'];

/** Only the topic's own creator may settle it: the row is offered to nobody else. */
export function isCreatedBy(topic: Topic, user: User | undefined): boolean {
  const creatorId = topic.created_by?._id;
  return typeof creatorId === 'string' && creatorId !== '' && creatorId === user?._id;
}

export function sentCountText(count: number): string {
  return `${count} bet${count > 1 ? 's' : ''} sent`;
}

/** The friend's side of a sent pick, in words. */
export function sentPickText(pick: BetRecord): string {
  const name = textOf(pick.friend?.username);
  if (pick.status === 'matched') {
    return `${name} played ${textOf(pick.bet_amount)} on ${pick.pick === 'A' ? 'No' : 'Yes'}`;
  }
  return `${name} has not responded`;
}

function topicIdOf(pick: BetRecord): string | undefined {
  const topic = pick.topic;
  if (typeof topic === 'string') return topic;
  return typeof topic?._id === 'string' ? topic._id : undefined;
}

/**
 * The picks sent on the listed topics, kept per topic: an answer replaces its
 * topic's picks, so the same answer arriving twice cannot count them twice.
 */
export type SentPicks = ReadonlyMap<string, readonly BetRecord[]>;

/** One topic's sent-picks answer: its picks, or a failure. */
export type SentPicksArrival = { topicId: string; picks: readonly BetRecord[] } | { failed: true };

/**
 * The sent picks once answers that arrived together are applied, in the
 * order they arrived: a failure empties every topic's picks, and answers
 * after it fill them again.
 */
export function withArrivedPicks(current: SentPicks, arrivals: readonly SentPicksArrival[]): SentPicks {
  let next = new Map(current);
  for (const arrival of arrivals) {
    if ('failed' in arrival) next = new Map();
    else {
      next.set(
        arrival.topicId,
        arrival.picks.filter((pick) => topicIdOf(pick) === arrival.topicId),
      );
    }
  }
  return next;
}
