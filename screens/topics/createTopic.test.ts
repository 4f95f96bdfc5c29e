/*
 * Checks the create form's rules: which picked texts are real moments, the six-hour minimum lead
 * and the order in which empty fields are reported. Expected dates are built from local parts, as
 * the tested code does, so no time zone is written into them.
 */
import { earliestStart, isTooEarly, missingField, pickedMoment, startDateIso } from './createTopic';

describe('the start of a topic', () => {
  // Month index 2 is March. The 45 seconds matter: six hours on is 15:30:45, which is cut to
  // 15:30:00, so a pick of 15:30 still passes.
  const now = new Date(2027, 2, 5, 9, 30, 45);

  it('is kept as local "YYYY-MM-DD HH:mm" and sent as UTC ISO text', () => {
    const picked = new Date(2027, 2, 5, 21, 7);
    expect(startDateIso('2027-03-05 21:07')).toBe(picked.toISOString());
  });

  // The first text fits the pattern but rolls over to 3 March and fails the month check; the
  // others never match.
  it.each(['2027-02-31 10:00', '2027-03-05', 'tomorrow', '', undefined])('%p is no moment', (text) => {
    expect(pickedMoment(text)).toBeUndefined();
  });

  it.each([
    ['six hours later, to the minute', '2027-03-05 15:30', false],
    ['a minute before that', '2027-03-05 15:29', true],
    ['in the past', '2027-03-04 15:30', true],
    ['no moment', 'soon', true],
  ])('%s: too early is %p', (_case, text, early) => {
    expect(isTooEarly(text, now)).toBe(early);
  });

  it('the picker offers nothing before six hours from now', () => {
    expect(earliestStart(now)).toEqual(new Date(2027, 2, 5, 15, 30));
  });
});

describe('the first missing field', () => {
  const full = { category: 's1', title: 'Derby', question: 'Will City win?', date: '2027-03-05 21:07' };

  it.each([
    [{}, 'category'],
    [{ category: null }, 'category'],
    [{ category: 's1' }, 'title'],
    [{ category: 's1', title: 'Derby', question: '' }, 'question'],
    [{ category: 's1', title: 'Derby', question: 'Will City win?' }, 'date'],
    [full, undefined],
    // Only emptiness counts: blanks are a title.
    [{ ...full, title: '   ' }, undefined],
  ])('of a suggestion %p is %p', (form, field) => {
    expect(missingField('suggestion', form)).toBe(field);
  });

  it('of a private topic never asks for a category', () => {
    expect(missingField('private', { ...full, category: undefined })).toBeUndefined();
    expect(missingField('private', {})).toBe('title');
  });
});
