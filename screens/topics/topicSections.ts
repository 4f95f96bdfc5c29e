import type { Topic } from '../../services/records';
import { apiPath, queryString } from '../../services/rest';

export interface TopicSection {
  /** The sub-category `_id`. */
  key: string;
  /** The sub-category name, from the section's first topic. */
  name: string;
  data: Topic[];
}

function categoryName(topic: Topic): string {
  return topic.sub_category?.name ?? '';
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
    const key = topic.sub_category?._id ?? '';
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
