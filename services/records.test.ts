/*
 * Passes well-formed and malformed backend values through the record readers and compares the
 * results with what the views may receive. The rule throughout is that a bad optional field is
 * dropped alone, while a record without a usable id is dropped whole. Nested records follow the
 * same rule one level down, and listOf turns a reader of one record into a reader of a list. Most
 * cases spread a small valid record with one bad field, so a failure points at that field.
 */
import {
  listOf,
  readAchievementsResponse,
  readBetRecord,
  readFollow,
  readLeague,
  readLeagueDetails,
  readSubCategory,
  readTopic,
  readUser,
  textOf,
} from './records';

// The junk that reached the views before: a record, a list, a number or null
// where a text belongs, and a text where a number or record belongs.
const JUNK = [{ a: 1 }, ['x'], 7, null, true];

describe('textOf', () => {
  // Only texts and finite numbers are drawn; everything else becomes empty text, so a view never
  // shows 'NaN' or '[object Object]'.
  it.each([
    ['Yes', 'Yes'],
    [12.5, '12.5'],
    [Number.NaN, ''],
    [Infinity, ''],
    [{ name: 'x' }, ''],
    [['x'], ''],
    [null, ''],
    [undefined, ''],
  ])('%p draws as %p', (value, drawn) => expect(textOf(value)).toBe(drawn));
});

describe('readUser', () => {
  it('keeps the declared fields of their type and nothing else', () => {
    // Undeclared fields go at both levels: `password` on the player and `extra` inside the avatar.
    // A null Facebook profile is kept as null.
    const user = readUser({
      _id: 'u1',
      username: 'ann',
      kinWon: 40,
      avatar: { image_path: 'https://pic/a.png', extra: 1 },
      facebook_user_object: null,
      password: 'not ours',
    });
    expect(user).toEqual({
      _id: 'u1',
      username: 'ann',
      kinWon: 40,
      avatar: { image_path: 'https://pic/a.png' },
      facebook_user_object: null,
    });
  });

  // The number 7 is left out, so these cases say nothing about a numeric username.
  it.each(JUNK.filter((j) => j !== 7))('a username of %p is dropped', (junk) => {
    expect(readUser({ _id: 'u1', username: junk })).toEqual({ _id: 'u1' });
  });

  // How much is lost depends on the level: a bad picture leaves an empty avatar, but a Facebook
  // profile without an id goes entirely.
  it.each([
    ['a number as text', { lvl: '3' }, {}],
    ['an avatar picture that is a record', { avatar: { image_path: { uri: 'x' } } }, { avatar: {} }],
    ['a Facebook profile without an id', { facebook_user_object: { first_name: 'Ann' } }, {}],
    [
      'a Facebook picture that is a text',
      { facebook_user_object: { id: 'f1', picture: 'x' } },
      { facebook_user_object: { id: 'f1' } },
    ],
  ])('%s is dropped', (_what, given, read) => expect(readUser(given)).toEqual(read));

  // The first junk entry is itself a record, so it is filtered out by identity and a plain text is
  // added. Jest spreads rows only when all of them are lists; in this mixed table ['x'] arrives
  // whole.
  it.each(JUNK.filter((j) => j !== JUNK[0]).concat(['ann']))('%p is no player', (junk) => {
    expect(readUser(junk)).toBeUndefined();
  });
});

describe('readTopic', () => {
  const base = { _id: 't1', question: 'Will it rain?' };

  it.each(['title', 'question', 'option_A', 'option_B', 'start_date'])('a %s that is not a text is dropped', (key) => {
    // Stricter than toEqual, since the key itself must be absent. The matcher also fails on an
    // undefined topic, so the topic has to survive the bad field.
    for (const junk of JUNK) expect(readTopic({ ...base, [key]: junk })).not.toHaveProperty(key);
  });

  // Both sides are laid over the same base, so an expected {} means the field vanished and the
  // topic stayed. A bad sub-category name becomes empty text, whereas a bad creator name is left
  // out.
  it.each([
    ['an unknown status', { status: 'closed' }, {}],
    ['a known status', { status: 'awaiting_review' }, { status: 'awaiting_review' }],
    ['an unknown visibility', { visibility: 'friends' }, {}],
    ['odds as text', { bet_odds: '1.9' }, {}],
    ['a sub-category without an id', { sub_category: { name: 'Golf' } }, {}],
    [
      'a sub-category name that is a record',
      { sub_category: { _id: 's1', name: {} } },
      { sub_category: { _id: 's1', name: '' } },
    ],
    ['a creator that is an id', { created_by: 'u1' }, {}],
    ['a creator name that is a record', { created_by: { _id: 'u1', username: {} } }, { created_by: { _id: 'u1' } }],
    ['leagues with junk entries', { eligible_leagues: ['l1', null, 3, 'l2'] }, { eligible_leagues: ['l1', 'l2'] }],
    ['leagues that are not a list', { eligible_leagues: 'l1' }, {}],
  ])('%s', (_what, given, read) => expect(readTopic({ ...base, ...given })).toEqual({ ...base, ...read }));

  it('keeps only the waiting picks that read', () => {
    // A bare id, a list and a record without an id are not waiting picks. 'b2' has an id and
    // stays, losing its null user and its pick 'C', which is neither A nor B.
    const topic = readTopic({
      ...base,
      available_bets: [null, 5, 'b0', ['b1'], { user: { _id: 'x' } }, { _id: 'b2', user: null, pick: 'C' }],
    });
    expect(topic?.available_bets).toEqual([{ _id: 'b2' }]);
  });

  // An id must be a text: the number 5 does not count.
  it.each([{ question: 'no id' }, { _id: 5 }, null, [], 'topic'])('%p is no topic', (junk) => {
    expect(readTopic(junk)).toBeUndefined();
  });

  it('a list keeps the topics that read and is nothing when not a list', () => {
    expect(listOf(readTopic)([base, null, { _id: {} }, { _id: 't2' }])).toEqual([base, { _id: 't2' }]);
    // A wrong shape gives undefined rather than [], so a caller can tell it from an empty list.
    expect(listOf(readTopic)({ topics: [base] })).toBeUndefined();
  });
});

describe('readBetRecord', () => {
  it('reads a watcher answer with its opponent and topic', () => {
    // The topic is a bare id here; the table below shows that a topic record with an id is
    // accepted too.
    const bet = readBetRecord({
      _id: 'b1',
      status: 'matched',
      pick: 'A',
      bet_amount: 50,
      topic: 't1',
      matched_bet: { _id: 'b2', user: { _id: 'bob', username: 'bob' }, pick: 'B' },
      xp_gained: 5,
    });
    expect(bet).toEqual({
      _id: 'b1',
      status: 'matched',
      pick: 'A',
      bet_amount: 50,
      topic: 't1',
      matched_bet: { _id: 'b2', user: { _id: 'bob', username: 'bob' }, pick: 'B' },
      xp_gained: 5,
    });
  });

  // An opposing pick needs its own id: with only a player in it, the whole matched_bet is dropped.
  it.each([
    ['an unknown status', { status: 'pending' }, {}],
    ['an amount as text', { bet_amount: '50' }, {}],
    ['a pick other than A or B', { pick: 'Yes' }, {}],
    ['a topic that is a record without an id', { topic: { question: 'q' } }, {}],
    ['a topic record', { topic: { _id: 't1', question: {} } }, { topic: { _id: 't1' } }],
    ['a player that is a list', { user: ['bob'] }, {}],
    ['an opposing pick without an id', { matched_bet: { user: { _id: 'bob' } } }, {}],
  ])('%s', (_what, given, read) => expect(readBetRecord({ _id: 'b1', ...given })).toEqual({ _id: 'b1', ...read }));

  it.each([{}, { _id: null }, 'b1', null])('%p is no pick', (junk) => expect(readBetRecord(junk)).toBeUndefined());
});

describe('readFollow', () => {
  // The followed player may be a record or just an id, and both forms are kept as given. The
  // creation time is a number here, while the loyalty payment reader drops a numeric created_date.
  it.each([
    [
      'a followed player record',
      { target_user: { _id: 'u2', username: 'bob' } },
      { target_user: { _id: 'u2', username: 'bob' } },
    ],
    ['a followed player id', { target_user: 'u2' }, { target_user: 'u2' }],
    ['a followed player that is a number', { target_user: 2 }, {}],
    ['a creation time in milliseconds', { created_date: 1700000000000 }, { created_date: 1700000000000 }],
    ['an unknown status', { status: 'blocked' }, {}],
    ['a temporary flag as text', { temporary: 'true' }, {}],
  ])('%s', (_what, given, read) => expect(readFollow({ _id: 'f1', ...given })).toEqual({ _id: 'f1', ...read }));

  it('a following list drops the null and the record without an id', () => {
    expect(listOf(readFollow)([null, { status: 'following' }, { _id: 'f1', status: 'following' }])).toEqual([
      { _id: 'f1', status: 'following' },
    ]);
  });
});

describe('the loaders’ readers', () => {
  // The reader travels in the row, so one body serves them all. Standings rows need no id: a row
  // whose only field is bad stays as {}, while null is removed. Without rows a table gets an empty
  // list, but without its league it is nothing. The league keeps its entry fee as text, '25'.
  it.each([
    ['a sub-category', readSubCategory, { _id: 's1', name: 'Golf', x: 1 }, { _id: 's1', name: 'Golf' }],
    ['a sub-category without an id', readSubCategory, { name: 'Golf' }, undefined],
    [
      'a league with a creator record',
      readLeague,
      { _id: 'l1', entry_fee: '25', created_by: { _id: 'c1', public_address: 'GC' }, visibility: 'open' },
      { _id: 'l1', entry_fee: '25', created_by: { _id: 'c1', public_address: 'GC' } },
    ],
    [
      'standings with junk rows',
      readLeagueDetails,
      { leagueInfo: { _id: 'l1' }, standings: [null, { wins: '1' }, { user: { _id: 'u1' }, kinProfit: -5 }] },
      { leagueInfo: { _id: 'l1' }, standings: [{}, { user: { _id: 'u1' }, kinProfit: -5 }] },
    ],
    ['a table without its league', readLeagueDetails, { standings: [] }, undefined],
    [
      'a table without rows',
      readLeagueDetails,
      { leagueInfo: { _id: 'l1' } },
      { leagueInfo: { _id: 'l1' }, standings: [] },
    ],
    [
      'badges with junk entries',
      readAchievementsResponse,
      { all_achievements: [null, { _id: 'ua1', payment_status: 'owed' }], new_achievements: 'none' },
      { all_achievements: [{ _id: 'ua1' }] },
    ],
  ])('%s', (_what, read: (value: unknown) => unknown, given, expected) => expect(read(given)).toEqual(expected));
});
