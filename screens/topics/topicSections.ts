import type { BetRecord, Topic } from '../../services/records';
import { apiPath, queryString } from '../../services/rest';

export interface TopicSection {
  /** The sub-category `_id`. */
  key: string;
  /** The sub-category name, from the section's first topic. */
  name: string;
  data: Topic[];
}

/**
 * A backend value as text to draw: a record or list where a text belongs
 * would stop the whole list from drawing, so anything but a text or a number
 * draws as nothing.
 */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function categoryName(topic: Topic): string {
  return textOf(topic.sub_category?.name);
}

// Character-code order, so upper case sorts before lower case ("Tennis" before
// "basketball"); the sort is stable, keeping the backend's order within a name.
function byCategoryName(a: Topic, b: Topic): number {
  const x = categoryName(a);
  const y = categoryName(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export function groupTopicsIntoSections(topics: readonly Topic[]): TopicSection[] {
  const sections = new Map<string, TopicSection>();
  for (const topic of [...topics].sort(byCategoryName)) {
    const key = textOf(topic.sub_category?._id);
    let section = sections.get(key);
    if (!section) {
      section = { key, name: categoryName(topic), data: [] };
      sections.set(key, section);
    }
    section.data.push(topic);
  }
  return [...sections.values()];
}

/** The open topics, limited to the favourite sub-categories when `favourites` is given. */
export function topicsPath(userId: string | undefined, favourites?: readonly string[]): string {
  const query = queryString({ status: 'open', sub_category: favourites ? [...favourites] : undefined });
  return `${apiPath`/users/${userId}/topics`}?${query}`;
}

// The backend's path ends with a bare question mark.
export function hotTopicsPath(userId: string | undefined): string {
  return `${apiPath`/users/${userId}/hot-topics`}?`;
}

/** Topics as received, or undefined when the answer is not a list of records with ids. */
export function readTopicList(data: unknown): Topic[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter((t): t is Topic => typeof t === 'object' && t !== null && typeof t._id === 'string');
}

/** Picks as received, or undefined when the answer is not a list; entries that are not records with ids are dropped. */
export function readBetList(data: unknown): BetRecord[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter((b): b is BetRecord => typeof b === 'object' && b !== null && typeof b._id === 'string');
}
