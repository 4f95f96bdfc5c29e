// The create wizard's rules: what a complete form is, when a start is too
// early, and the texts the backend is sent.

export type CreatePath = 'suggestion' | 'private';
export type ErrorField = 'category' | 'title' | 'question' | 'date';

/** The earliest start a topic may have: six hours after the moment given. */
export const EARLIEST_START_MS = 6 * 60 * 60 * 1000;

export const TITLE_MAX = 40;
export const QUESTION_MAX = 54;

export interface TopicForm {
  category?: string | null;
  title?: string;
  question?: string;
  /** "YYYY-MM-DD HH:mm", local time. */
  date?: string;
}

const PICKED = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})$/;

/** The local moment of a picked text; undefined for anything else. */
export function pickedMoment(text: string | undefined): Date | undefined {
  const match = PICKED.exec(text ?? '');
  if (!match) return undefined;
  const [, y, mo, d, h, mi] = match.map(Number);
  const moment = new Date(y, mo - 1, d, h, mi);
  // 2027-02-31 would roll over into March: such a text was never picked.
  return moment.getMonth() === mo - 1 && moment.getDate() === d ? moment : undefined;
}

/** The start as the backend takes it: ISO 8601 in UTC with milliseconds and Z. */
export function startDateIso(text: string): string {
  return (pickedMoment(text) as Date).toISOString();
}

/** The earliest choosable moment, to the minute the picker offers. */
export function earliestStart(now: Date): Date {
  const earliest = new Date(now.getTime() + EARLIEST_START_MS);
  earliest.setSeconds(0, 0);
  return earliest;
}

/** Whether a picked start lies before the earliest choosable moment of now (or is no moment at all). */
export function isTooEarly(text: string | undefined, now: Date): boolean {
  const moment = pickedMoment(text);
  return !moment || moment.getTime() < earliestStart(now).getTime();
}

/** The first field that stops a submission, in the order they are tested; undefined when the form is complete. */
export function missingField(path: CreatePath, form: TopicForm): ErrorField | undefined {
  if (path === 'suggestion' && (form.category === undefined || form.category === null || form.category === '')) {
    return 'category';
  }
  if (!form.title) return 'title';
  if (!form.question) return 'question';
  if (!form.date) return 'date';
  return undefined;
}

/** The banner's text for a field. */
export function fieldMessage(field: ErrorField): string {
  return `Make sure to fill in the ${field} field`;
}

/** What makes two private topics the same one: the form's title, question and start. */
export function privateTopicKey(form: TopicForm): string {
  return JSON.stringify([form.title ?? '', form.question ?? '', form.date ?? '']);
}

/** What makes two suggestions the same one: every field of the form. */
export function suggestionKey(form: TopicForm): string {
  return JSON.stringify([form.category ?? null, form.title ?? '', form.question ?? '', form.date ?? '']);
}
