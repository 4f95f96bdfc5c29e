/*
 * Checks the plain functions behind the tables: ordinals, building and sorting rows, reading an
 * answer, and the friends query. Nothing is rendered or mocked; values go in and the results are
 * compared.
 */
import type { Follow } from '../../services/records';
import { friendsQuery, leaderboardRow, miniProfileUser, ordinal, readLeaderboard, sortRows } from './leaderboardRows';

describe('places', () => {
  it('are English ordinals', () => {
    // 11 to 13 and 111 to 112 end in 1, 2 or 3 yet take "th", while 101 takes "st": the last two
    // digits decide before the last one does.
    const places = [1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 101, 111, 112];
    expect(places.map(ordinal)).toEqual([
      '1st',
      '2nd',
      '3rd',
      '4th',
      '11th',
      '12th',
      '13th',
      '21st',
      '22nd',
      '23rd',
      '101st',
      '111th',
      '112th',
    ]);
  });
});

describe('rows', () => {
  it('sort by score, equal scores in the answer order, a missing score counting 0', () => {
    const rows = [
      { _id: 'a', username: 'a', kinWon: 5 },
      { _id: 'b', username: 'b' },
      { _id: 'c', username: 'c', kinWon: 20 },
      { _id: 'd', username: 'd', kinWon: 20 },
    ].map(leaderboardRow);
    // c and d tie at 20 and stay in the order given; b has no `kinWon` and lands last with 0.
    expect(sortRows(rows).map((r) => [r.id, r.score])).toEqual([
      ['c', 20],
      ['d', 20],
      ['a', 5],
      ['b', 0],
    ]);
  });

  it("take the Facebook picture over the avatar, and never keep a ranked player's e-mail", () => {
    const row = leaderboardRow({
      _id: 'a',
      username: 'ann',
      avatar: { image_path: 'https://pics/ann.png' },
      facebook_user_object: {
        id: 'fb1',
        first_name: 'Ann',
        email: 'ann@mail.test',
        picture: { data: { url: 'fb.png' } },
      },
    });
    expect(row.iconUrl).toBe('fb.png');
    // Searching the serialised row finds the address at whatever depth it might sit.
    expect(JSON.stringify(row)).not.toContain('ann@mail.test');
    expect(JSON.stringify(miniProfileUser(row))).not.toContain('ann@mail.test');
    // The profile's avatar carries the picture already chosen for the row, so it is fb.png here
    // too.
    expect(miniProfileUser(row)).toMatchObject({ _id: 'a', username: 'ann', avatar: { image_path: 'fb.png' } });
  });

  // The second case fails for want of `userData`, the third because `globalData` is an object and
  // not an array.
  it.each([
    ['an error answer', { message: 'jwt expired' }],
    ['a table without the own place', { globalData: [] }],
    ['a table that is not a list', { globalData: {}, userData: {} }],
    ['no JSON at all', undefined],
  ])('%s is no table', (_name, answer) => {
    expect(readLeaderboard(answer)).toBeUndefined();
  });

  it('reads entries that are players only, and a score of 0 when the answer has none', () => {
    const table = readLeaderboard({
      globalData: [{ _id: 'a', username: 'ann' }, null, 'x', { username: 'no id' }],
      userData: { rank: 4 },
    });
    expect(table).toMatchObject({ score: 0, rank: 4 });
    // null, the string and the record without an `_id` are dropped, not turned into empty rows.
    expect(table?.rows.map((r) => r.id)).toEqual(['a']);
  });
});

describe('the friends query', () => {
  const follow = (username: string | undefined, status: 'following' | 'unfollowed'): Follow => ({
    _id: `f-${username}`,
    status,
    target_user: { _id: `u-${username}`, username },
  });

  it('names the player, then every player followed now, each name percent-encoded', () => {
    const query = friendsQuery({ _id: 'me', username: 'me & you' }, [
      follow('zoë', 'following'),
      follow('gone', 'unfollowed'),
      follow(undefined, 'following'),
      follow("o'neil(1)!*", 'following'),
      follow('a-b_c.d~e', 'following'),
    ]);
    // The encoded "&" cannot split a name in two. `encodeURIComponent` leaves ! ' ( ) * alone, so
    // their codes here come from the extra replacement. The unfollowed player and the one without
    // a name are left out.
    expect(query).toBe('username=me%20%26%20you&username=zo%C3%AB&username=o%27neil%281%29%21%2A&username=a-b_c.d~e');
  });
});
