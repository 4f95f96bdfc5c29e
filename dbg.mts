/*
 * Opens a series of app screens while one API answer per screen is replaced by malformed JSON, and
 * prints the errors the page raised. Each case pairs a URL test with the clicks that lead to the
 * screen; the loop seeds a player, opens a page, installs the replacement and then runs the
 * clicks. All cases share one world, so seeded data stays from case to case. Nothing is asserted:
 * the result is the printed lines and the screenshots.
 */
import { startWorld, openAsReturningPlayer, openFromBalanceMenu } from './e2e/harness';
import { namedPlayer, league, holdEveryBadge, privateTopic } from './e2e/fixtures';
import { follow } from './devserver/seed';
const world = await startWorld();
const sw = world.standIn.world;
/**
 * One list mixes null, bare values, an object with only a numeric id, one whose fields have odd
 * types, and a nested array, so code walking the list meets each kind in a single answer.
 */
const bad = [null, 42, 'x', { _id: 7 }, { _id: 'a', user: 'zz', topic: 5, target_user: 3, member: 9, sub_category: 1 }, []];
/**
 * The optional last item is the body to send; without it the bare list goes out. Cases with their
 * own body put the list inside an object or spoil single fields. The details pattern takes
 * /leagues/abc but neither /leagues nor /leagues/abc/chat.
 */
const cases: [string, (u: URL) => boolean, (page: any, name: string) => Promise<void>, unknown?][] = [
  ['inbox', (u) => u.pathname.endsWith('/bet-invitations'), async (page) => { await page.getByRole('tab', { name: /^Inbox/ }).click(); }],
  ['mytopics', (u) => u.pathname === '/all-topics', async (page) => { await page.getByRole('tab', { name: /^My topics/ }).click(); }],
  ['leagues', (u) => u.pathname === '/leagues', async (page) => { await page.getByRole('tab', { name: 'Leagues' }).click(); }],
  ['details', (u) => /^\/leagues\/[^/]+$/.test(u.pathname), async (page, name) => { await page.getByRole('tab', { name: 'Leagues' }).click(); await page.getByRole('button', { name: `General ${name}` }).click(); }, { leagueInfo: { _id: 'L' }, standings: bad }],
  ['chat', (u) => u.pathname.endsWith('/chat'), async (page, name) => { await page.getByRole('tab', { name: 'Leagues' }).click(); await page.getByRole('button', { name: `General ${name}` }).click(); await page.getByRole('tab', { name: 'Chat' }).click(); }],
  ['leaderboard', (u) => u.pathname.endsWith('/leaderboard'), async (page) => { await page.getByRole('tab', { name: 'Profile' }).click(); await page.getByRole('button', { name: 'ranking' }).click(); }, { globalData: bad, userData: { score: 'x', rank: null } }],
  ['followers', (u) => u.pathname.endsWith('/followers'), async (page) => { await page.getByRole('tab', { name: 'Profile' }).click(); await page.getByRole('button', { name: /follower/ }).click(); }],
  ['search', (u) => u.pathname === '/user-search', async (page) => { await page.getByRole('tab', { name: 'Profile' }).click(); await page.getByRole('button', { name: 'Find a friend' }).click(); await page.getByLabel('Find friends').fill('Rock'); }],
  ['earnings', (u) => u.pathname === '/earnings', async (page) => { await openFromBalanceMenu(page, 'Earn Kin'); }],
  ['loyalty', (u) => u.pathname.endsWith('/loyalty-payments'), async (page) => { await openFromBalanceMenu(page, 'Earn Kin'); await page.getByRole('button', { name: 'Earn your Loyalty Bonus' }).click(); }],
  ['achievements', (u) => u.pathname.endsWith('/achievements'), async (page) => { await page.getByRole('tab', { name: 'Profile' }).click(); await page.getByRole('link', { name: 'View all' }).click(); }, { all_achievements: bad, new_achievements: bad, user: 5 }],
];
for (const [name, match, go, body] of cases) {
  const p = namedPlayer(sw, 'prober');
  holdEveryBadge(sw, p);
  follow(sw, namedPlayer(sw, 'fan')._id, p._id);
  // The league carries the case name because the details and chat steps find its button by it, as
  // in "General Probe chat".
  league(sw, { name: `Probe ${name}`, members: [p._id] });
  privateTopic(sw, p, 'Probe topic?');
  const { page, errors } = await openAsReturningPlayer(world, p.solana_key);
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  await page.route((u) => match(u), (route) => route.request().method() === 'GET' ? route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' }, body: JSON.stringify(body ?? bad) }) : route.continue());
  // A failed click is logged instead of thrown, so the screenshot and errors of that case still
  // come out and the next case runs.
  try { await go(page, `Probe ${name}`); } catch (e) { console.log(name, 'nav failed', String(e).slice(0, 200)); }
  // Gives the screen time to draw the answer and raise late errors before they are printed.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/bad-${name}.png` });
  console.log(name, 'pageErrors', pageErrors, errors.filter((e) => !e.includes('Failed to load')).slice(0, 3));
  await page.context().close();
}
await world.stop();
