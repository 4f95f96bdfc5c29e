import assert from 'node:assert/strict';
import { after, before, describe, it, type TestContext } from 'node:test';
import type { Page, Route } from 'playwright-core';
import type { Fault } from '../devserver/faults';
import type { StoredLeague } from '../devserver/routes/leagues';
import { gamblingProfits, loyaltyPayments } from '../devserver/routes/earnings';
import { follow } from '../devserver/seed';
import {
  achievementsTable,
  betsTable,
  subCategoriesTable,
  topicsTable,
  userAchievementsTable,
  type StoredTopic,
} from '../devserver/tables';
import { issueToken } from '../devserver/users';
import { newId, type World as StandInWorld } from '../devserver/world';
import { holdEveryBadge, hotTopic, league, namedPlayer, privateTopic, waitingPick, type Player } from './fixtures';
import { back, openFromBalanceMenu, pickDateTime, returningDevice, startWorld, type World } from './harness';

// Every request the built screens make, under every kind of fault the switch
// knows: while the fault holds the app shows the view its screen gives for a
// failure (never a blank page, never an uncaught error), and once the fault
// clears the player gets back to a working screen. A new screen adds its
// requests as rows of REQUESTS.

type Kind = '500' | '403' | '408' | 'malformed' | 'empty' | 'wrong shape' | 'slow' | 'network down';
const KINDS: Kind[] = ['500', '403', '408', 'malformed', 'empty', 'wrong shape', 'slow', 'network down'];

const SLOW_MS = 2500;
/** A refused token restarts the app at once or 450 ms later; this leaves room for a busy machine. */
const RESTART_WITHIN_MS = 2000;
const MAINTENANCE = 'Sorry, our servers are under maintenance';
const OOPS = 'Oops, something went wrong';
const DAY = 86_400_000;

/** What a row puts into the stand-in for its player before the page opens. */
interface Scene {
  league?: StoredLeague;
  topic?: StoredTopic;
  /** A text the working view shows. */
  text?: string;
  /** Per kind, the record a kind's request acts on (a request that succeeds uses it up). */
  each?: Record<Kind, string>;
}

interface Case {
  page: Page;
  player: Player;
  kind: Kind;
  world: World;
  scene: Scene;
  /** Resolves once the faulty request has been answered (or refused) for the first time. */
  answered: Promise<void>;
  /** Resolves once the page has loaded again after the first refused token was answered. */
  reloaded(): Promise<void>;
  /**
   * Resolves once a restart set off by the latest refusal so far has loaded,
   * or once it is clear that none is coming: not every request that is
   * refused restarts the app.
   */
  restartsDone(): Promise<void>;
  /** The row's way to its screen from the topic list. */
  open(): Promise<void>;
  /** The app started afresh on this page, at the topic list. */
  restart(): Promise<void>;
}

interface RequestRow {
  name: string;
  method: string;
  /** The path the fault applies to (a substring of the request's path). */
  path(c: Pick<Case, 'player' | 'scene' | 'kind'>): string;
  /** Narrows the requests of that path by their query. */
  query?(params: URLSearchParams): boolean;
  /** A success the reader must refuse: a record where a list belongs, or the other way round. */
  wrongShape: unknown;
  /**
   * A path every player's requests share: the fault is laid on this page's
   * requests alone, so that the cases can still run side by side.
   */
  shared?: boolean;
  /** The fault starts once the player is in the game, for requests made there again and again. */
  afterSignIn?: boolean;
  /** Launch settings of the page. */
  launch?: Record<string, string>;
  prepare?(world: World, player: Player): Scene | Promise<Scene>;
  /**
   * For a request made in a screen of the game: from the topic list to that
   * screen, making the request there. Such a row runs every kind on one page,
   * each kind's fault laid on that page's requests alone.
   */
  open?(c: Case): Promise<void>;
  /**
   * Makes the request again from the working view the last recovery ended on.
   * Without it each kind starts the app afresh, where a screen would otherwise
   * show what the last load kept.
   */
  again?(c: Case): Promise<void>;
  /** The request goes out as the game starts (a tab that loads with the Topics screen): the fault is laid first. */
  fromStart?: boolean;
  /** The view while the fault holds. */
  whileFaulty(c: Case): Promise<void>;
  /** What the player does once the fault has cleared, and the working view it leads to. */
  recover(c: Case): Promise<void>;
}

const topicCard = (page: Page) => page.locator('[data-testid^="topic-card-"]').first();
const reloadButton = (page: Page) => page.getByRole('button', { name: 'Tap to reload topics' });

async function topicListShown(page: Page): Promise<void> {
  await topicCard(page).waitFor({ timeout: 20000 });
}

// A refused token restarts the app; refused again and again, the start-up
// screen holds its sign-in back behind the maintenance view.
async function restartsBackOff({ page }: Case): Promise<void> {
  await page.getByText(MAINTENANCE).waitFor({ timeout: 20000 });
}

async function signInFailed(c: Case): Promise<void> {
  if (c.kind === 'slow') return topicListShown(c.page);
  await c.page.getByText(MAINTENANCE).waitFor({ timeout: 20000 });
}

async function tryAgain({ page }: Case): Promise<void> {
  const button = page.getByRole('button', { name: 'Try again' });
  if (await button.isVisible()) await button.click();
  await topicListShown(page);
}

async function listFailed(c: Case): Promise<void> {
  if (c.kind === 'slow') return topicListShown(c.page);
  if (c.kind === '403') return restartsBackOff(c);
  await reloadButton(c.page).waitFor({ timeout: 20000 });
  await c.page.getByText(OOPS).first().waitFor();
}

async function reloadTopics(c: Case): Promise<void> {
  if (c.kind === '403' || c.kind === 'slow') return topicListShown(c.page);
  await reloadButton(c.page).click();
  await topicListShown(c.page);
}

/** The answer has come and the screen has had its turn to draw it: for failures that show nothing new. */
async function settled(c: Case): Promise<void> {
  await c.answered;
  await c.page.waitForTimeout(300);
}

async function absent(c: Case, text: string): Promise<void> {
  await settled(c);
  assert.equal(await visibleText(c.page, text).count(), 0, `"${text}" shows although its request failed`);
}

/** After a refused token the app starts again and signs in: the game, or the maintenance view when refused again. */
async function restarted(c: Case): Promise<void> {
  await c.reloaded();
  await topicCard(c.page).or(c.page.getByText(MAINTENANCE)).first().waitFor({ timeout: 20000 });
}

/** How a screen takes one request's failures. */
interface Course {
  /** The screen's view of the failed request. */
  failed(c: Case): Promise<void>;
  /** What the player does after the failure, once the fault has cleared. */
  retry(c: Case): Promise<void>;
  /** The screen with the request answered. */
  working(c: Case): Promise<void>;
  /** A refused token restarts the app: the request follows the 403 rule. */
  restarts?: boolean;
  /** Successes whose body the screen does not read: their status alone makes them a success. */
  accepted?: Kind[];
  /** What such a success leaves on screen, when it is not the working view. */
  acceptedView?(c: Case): Promise<void>;
}

// A slow answer still arrives; a refused token restarts where the request
// follows the 403 rule, and the player then opens the screen again; any other
// failure shows the screen's failure view until the player's way back.
function inGame(course: Course): Pick<RequestRow, 'whileFaulty' | 'recover'> {
  const accepted = (kind: Kind) => course.accepted?.includes(kind) === true;
  const succeeds = (kind: Kind) => kind === 'slow' || accepted(kind);
  const restarts = (kind: Kind) => kind === '403' && course.restarts === true;
  return {
    async whileFaulty(c) {
      if (accepted(c.kind)) return (course.acceptedView ?? course.working)(c);
      if (succeeds(c.kind)) return course.working(c);
      if (restarts(c.kind)) return restarted(c);
      await course.failed(c);
    },
    async recover(c) {
      if (succeeds(c.kind)) return;
      if (restarts(c.kind)) {
        // A restart may still be on its way from a refusal just before the fault cleared.
        await c.restartsDone();
        await tryAgain(c);
        await c.open();
      } else {
        await course.retry(c);
      }
      await course.working(c);
    },
  };
}

const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
/** The row of a list of players that carries this name. */
const rowOf = (page: Page, name: string) => visibleText(page, name).locator('xpath=..');

async function openLeague(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: 'Leagues' }).click();
  await press(page, `General ${name}`);
}

// Playwright scrolls a target into view before clicking it, and in the sliding
// tabs that scrolls their clipped row sideways, which no pointer does.
const pressInTabs = (page: Page, name: string) => page.getByRole('button', { name }).dispatchEvent('click');

async function openChat(c: Case): Promise<void> {
  await openLeague(c.page, c.scene.league?.name ?? '');
  await c.page.getByRole('tab', { name: 'Chat' }).click();
  await c.page.getByTestId('league-chat').waitFor();
}

const messageField = (page: Page) => page.getByRole('textbox', { name: 'Message' });

async function sendMessage(c: Case): Promise<void> {
  await messageField(c.page).fill(`Sent under ${c.kind}`);
  await pressInTabs(c.page, 'Send');
}

async function fieldHolds(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (held) => (document.querySelector('[aria-label="Message"]') as HTMLTextAreaElement | null)?.value === held,
    text,
  );
}

async function createLeague(c: Case): Promise<void> {
  const { page } = c;
  await page.getByRole('tab', { name: 'Leagues' }).click();
  await press(page, 'Create a league');
  await page.getByRole('textbox', { name: 'League name' }).fill(`Made under ${c.kind}`);
  await page.getByRole('radio', { name: 'Entry fee Free', exact: true }).click();
  await pickDateTime(page, 'League start', DAY);
  await pickDateTime(page, 'League end', 10 * DAY);
  await press(page, 'Create league');
}

async function endLeague(c: Case): Promise<void> {
  await openLeague(c.page, `Solo ${c.kind}`);
  await c.page.getByRole('tab', { name: 'Settings' }).click();
  await press(c.page, 'End league');
  await press(c.page, 'Yep, go ahead');
}

async function openProfileEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: entry }).click();
}

const board = (page: Page, kind: 'global' | 'friends') => page.getByTestId(`leaderboard-${kind}`);

/** The leaderboard's table is drawn when it holds a row; its header and body show either way. */
function leaderboardCourse(kind: 'global' | 'friends'): Course {
  const rows = (page: Page) => board(page, kind).getByRole('button', { name: /^\d+ / });
  const show = async (page: Page) => {
    if (kind === 'friends') await page.getByRole('tab', { name: 'Friends' }).click();
  };
  return {
    async failed(c) {
      await settled(c);
      await show(c.page);
      await board(c.page, kind).getByLabel('Loading').waitFor({ state: 'detached' });
      assert.equal(await rows(c.page).count(), 0);
    },
    async retry(c) {
      await back(c.page);
      await openProfileEntry(c.page, 'ranking');
    },
    async working(c) {
      await show(c.page);
      await rows(c.page).first().waitFor({ timeout: 20000 });
    },
  };
}

const backAndAgain = (entry: string) => async (c: Case) => {
  await back(c.page);
  await press(c.page, entry);
};

async function openAchievements(c: Case): Promise<void> {
  await c.page.getByRole('tab', { name: 'Profile' }).click();
  await c.page.getByRole('link', { name: 'View all' }).click();
}

/** Marks the row's badge as held and unpaid again, so that its reward can be collected once more. */
function rewardDue(c: Case): void {
  const held = userAchievementsTable(c.world.standIn.world).get(c.scene.each?.[c.kind] ?? '');
  assert.ok(held);
  held.payment_status = 'pending';
}

async function collectReward(c: Case): Promise<void> {
  rewardDue(c);
  await openAchievements(c);
  await press(c.page, 'Collect 200 Kin');
}

const followBack = (c: Case) =>
  rowOf(c.page, c.scene.each?.[c.kind] ?? '')
    .getByRole('button', { name: 'Follow back' })
    .click();
const unfollow = (c: Case) =>
  rowOf(c.page, c.scene.each?.[c.kind] ?? '')
    .getByRole('button', { name: 'Unfollow' })
    .click();

async function searchFor(c: Case): Promise<void> {
  const field = c.page.getByLabel('Find friends');
  await field.fill('');
  await field.fill('Rock & R');
}

const topicsTab = (page: Page, name: 'Inbox' | 'My topics') =>
  page.getByRole('tab', { name: new RegExp(`^${name}`) }).click();

const inbox = (page: Page) => page.getByTestId('inbox-tab');
const myTopics = (page: Page) => page.getByTestId('my-topics-tab');

async function dismissChallenge(c: Case): Promise<void> {
  await topicsTab(c.page, 'Inbox');
  await inbox(c.page)
    .getByTestId(`invitation-${c.scene.each?.[c.kind]}`)
    .getByRole('button', { name: 'Dismiss' })
    .click();
  await press(c.page, 'Yep, go ahead');
}

async function openSendKin(c: Case): Promise<void> {
  await openFromBalanceMenu(c.page, 'My wallet');
  await press(c.page, 'Send Kin');
}

/** A challenge from a new player to `to`, on a topic of its own; answers the challenge's id. */
function challenge(world: StandInWorld, to: Player): string {
  const from = namedPlayer(world, 'challenger');
  const topic = hotTopic(world, `Will ${from.username} be answered?`, { visibility: 'private', created_by: from._id });
  waitingPick(world, topic, 'A', 100, from, to);
  const id = [...betsTable(world).values()].find((b) => b.topic === topic._id)?._id;
  assert.ok(id);
  return id;
}

const perKind = (make: (kind: Kind) => string): Record<Kind, string> =>
  Object.fromEntries(KINDS.map((kind) => [kind, make(kind)])) as Record<Kind, string>;

const REQUESTS: RequestRow[] = [
  {
    name: 'sign-in',
    method: 'POST',
    path: () => '/authenticate',
    wrongShape: [],
    shared: true,
    whileFaulty: signInFailed,
    recover: tryAgain,
  },
  {
    name: 'wallet account at start',
    method: 'POST',
    path: () => '/__kin/accounts',
    wrongShape: [],
    shared: true,
    whileFaulty: signInFailed,
    recover: tryAgain,
  },
  {
    name: 'wallet balance poll',
    method: 'POST',
    path: () => '/__kin/accounts',
    wrongShape: [],
    shared: true,
    afterSignIn: true,
    // The wallet polls every 2 s; a failed poll changes nothing on screen.
    whileFaulty: async ({ page }) => {
      await page.waitForTimeout(4500);
      await topicListShown(page);
    },
    recover: ({ page }) => topicListShown(page),
  },
  {
    name: 'topics',
    method: 'GET',
    path: ({ player }) => `/users/${player._id}/topics`,
    wrongShape: {},
    whileFaulty: listFailed,
    recover: reloadTopics,
  },
  {
    name: 'hot topics',
    method: 'GET',
    path: ({ player }) => `/users/${player._id}/hot-topics`,
    wrongShape: {},
    whileFaulty: listFailed,
    // The reload after a failure brings back what failed: the hot topics too.
    recover: async (c) => {
      await reloadTopics(c);
      await c.page.getByText('Hot topic', { exact: true }).waitFor({ timeout: 20000 });
    },
  },
  {
    name: 'following',
    method: 'GET',
    path: ({ player }) => `/users/${player._id}/following`,
    wrongShape: {},
    // Follows only feed the opponent list, and their failures are only logged
    // (a 403 too): the topic list shows all the same.
    whileFaulty: async (c) => {
      await topicListShown(c.page);
      assert.equal(await reloadButton(c.page).count(), 0);
    },
    recover: ({ page }) => topicListShown(page),
  },
  {
    name: 'followers',
    method: 'GET',
    path: ({ player }) => `/users/${player._id}/followers`,
    wrongShape: {},
    fromStart: true,
    prepare: ({ standIn }, player) => {
      follow(standIn.world, namedPlayer(standIn.world, 'fan')._id, player._id);
      return {};
    },
    open: ({ page }) => page.getByRole('tab', { name: 'Profile' }).click(),
    // Loaded with the topic list and only logged when it fails (a 403 too): the
    // profile counts nobody until the game starts again.
    ...inGame({
      failed: async (c) => {
        await settled(c);
        await c.page.getByRole('button', { name: '0 follower' }).waitFor();
      },
      retry: async (c) => {
        await c.restart();
        await c.open();
      },
      working: ({ page }) => page.getByRole('button', { name: '1 follower' }).waitFor(),
    }),
  },
  {
    name: 'league list',
    method: 'GET',
    path: () => '/leagues',
    query: (params) => params.has('members'),
    wrongShape: {},
    prepare: ({ standIn }, player) => ({
      league: league(standIn.world, { name: `Listed ${player.username}`, members: [player._id] }),
    }),
    open: ({ page }) => page.getByRole('tab', { name: 'Leagues' }).click(),
    ...inGame({
      restarts: true,
      failed: async ({ page, scene }) => {
        await page.getByRole('alert').getByText(OOPS).waitFor();
        assert.equal(await visibleText(page, scene.league?.name ?? '').count(), 0);
      },
      // The tab loads its list once, when it is made; in the browser, where a
      // pull does not refresh, a new start loads it again.
      retry: async (c) => {
        await press(c.page, 'Go back');
        await c.restart();
        await c.open();
      },
      working: ({ page, scene }) => visibleText(page, scene.league?.name ?? '').waitFor(),
    }),
  },
  {
    name: 'league details and table',
    method: 'GET',
    path: ({ scene }) => `/leagues/${scene.league?._id}`,
    wrongShape: [],
    prepare: ({ standIn }, player) => ({
      league: league(standIn.world, { name: `Table ${player.username}`, members: [player._id] }),
    }),
    open: ({ page, scene }) => openLeague(page, scene.league?.name ?? ''),
    ...inGame({
      restarts: true,
      failed: ({ page }) => page.getByText('This league could not be loaded.').waitFor(),
      retry: ({ page }) => press(page, 'Try again'),
      working: ({ page }) => page.getByText('Scores can take up to 1 hour to update').waitFor({ timeout: 20000 }),
    }),
  },
  {
    name: 'league chat',
    method: 'GET',
    path: ({ player, scene }) => `/users/${player._id}/leagues/${scene.league?._id}/chat`,
    wrongShape: {},
    prepare: async ({ standIn, api }, player) => {
      const other = namedPlayer(standIn.world, 'chatter');
      const chat = league(standIn.world, { name: `Chat ${player.username}`, members: [other._id, player._id] });
      const text = `Hello from ${other.username}`;
      const posted = await api.inject({
        method: 'POST',
        url: `/users/${other._id}/leagues/${chat._id}/chat`,
        headers: { 'x-access-token': issueToken(standIn.world, other._id) },
        payload: { message: text },
      });
      assert.equal(posted.statusCode, 200, posted.body);
      return { league: chat, text };
    },
    open: openChat,
    again: async (c) => {
      await back(c.page);
      await openChat(c);
    },
    // A failed load is only logged (a 403 too): the chat shows no message;
    // opening it again loads them.
    ...inGame({
      failed: async (c) => {
        await absent(c, c.scene.text ?? '');
        await c.page.getByLabel('No messages yet').waitFor();
      },
      retry: async (c) => {
        await back(c.page);
        await openChat(c);
      },
      working: ({ page, scene }) => visibleText(page, scene.text ?? '').waitFor(),
    }),
  },
  {
    name: 'league chat message sent',
    method: 'POST',
    path: ({ player, scene }) => `/users/${player._id}/leagues/${scene.league?._id}/chat`,
    wrongShape: [],
    prepare: ({ standIn }, player) => ({
      league: league(standIn.world, { name: `Talk ${player.username}`, members: [player._id] }),
    }),
    open: async (c) => {
      await openChat(c);
      await c.page.getByLabel('No messages yet').waitFor();
      await sendMessage(c);
    },
    again: sendMessage,
    // A send that fails gives its text back to the field, to be sent again.
    ...inGame({
      accepted: ['malformed', 'empty', 'wrong shape'],
      failed: async (c) => {
        await c.answered;
        await fieldHolds(c.page, `Sent under ${c.kind}`);
      },
      retry: ({ page }) => pressInTabs(page, 'Send'),
      working: async (c) => {
        await fieldHolds(c.page, '');
        await visibleText(c.page, `Sent under ${c.kind}`).waitFor();
      },
      // The backend never had the message: the field is emptied, and the chat shows no new one.
      acceptedView: ({ page }) => fieldHolds(page, ''),
    }),
  },
  {
    name: 'league creation',
    method: 'POST',
    path: ({ player }) => `/users/${player._id}/leagues`,
    wrongShape: [],
    launch: { walletBalance: '20000' },
    open: createLeague,
    again: async (c) => {
      await back(c.page);
      await createLeague(c);
    },
    // A paid request: a 403 is an ordinary failure, and the form keeps its values for the next press.
    ...inGame({
      failed: ({ page }) => page.getByRole('alert').getByText(OOPS).waitFor(),
      retry: async ({ page }) => {
        await press(page, 'Go back');
        await press(page, 'Create league');
      },
      working: async ({ page }) => {
        await page.getByText('Your league is now created').waitFor({ timeout: 20000 });
        await press(page, 'Let the fun begin!');
        await page.getByText('Your new league').waitFor();
      },
    }),
  },
  {
    name: 'league end',
    method: 'POST',
    path: ({ player, scene, kind }) => `/users/${player._id}/leagues/${scene.each?.[kind]}/end`,
    wrongShape: [],
    prepare: ({ standIn }, player) => ({
      each: perKind((kind) => league(standIn.world, { name: `Solo ${kind}`, members: [player._id] })._id),
    }),
    open: endLeague,
    again: endLeague,
    // "You ended the league" waits for the backend's agreement, which its status alone gives.
    ...inGame({
      accepted: ['malformed', 'empty', 'wrong shape'],
      failed: async ({ page }) => {
        await page.getByRole('alert').getByText(OOPS).waitFor();
        assert.equal(await page.getByText('You ended the league').count(), 0);
      },
      retry: async ({ page }) => {
        await press(page, 'Go back');
        await press(page, 'End league');
        await press(page, 'Yep, go ahead');
      },
      working: async ({ page }) => {
        await page.getByText('You ended the league').waitFor();
        await press(page, 'Take me back');
        await page.getByText('Join an existing league').waitFor();
      },
    }),
  },
  {
    name: 'global leaderboard',
    method: 'GET',
    path: ({ player }) => `/users/${player._id}/leaderboard`,
    query: (params) => !params.has('username'),
    wrongShape: [],
    open: ({ page }) => openProfileEntry(page, 'ranking'),
    again: backAndAgain('ranking'),
    ...inGame(leaderboardCourse('global')),
  },
  {
    name: 'friends leaderboard',
    method: 'GET',
    path: ({ player }) => `/users/${player._id}/leaderboard`,
    query: (params) => params.has('username'),
    wrongShape: [],
    prepare: ({ standIn }, player) => {
      follow(standIn.world, player._id, namedPlayer(standIn.world, 'friend')._id);
      return {};
    },
    open: ({ page }) => openProfileEntry(page, 'ranking'),
    again: backAndAgain('ranking'),
    ...inGame(leaderboardCourse('friends')),
  },
  {
    name: 'badge catalogue',
    method: 'GET',
    path: () => '/achievements',
    wrongShape: {},
    open: openAchievements,
    // A failed load keeps the last catalogue, empty until one has come.
    ...inGame({
      restarts: true,
      failed: async (c) => {
        await c.page.getByText('LVL', { exact: true }).waitFor();
        await absent(c, 'Welcome aboard');
      },
      retry: async (c) => {
        await back(c.page);
        await openAchievements(c);
      },
      working: ({ page }) => visibleText(page, 'Welcome aboard').waitFor(),
    }),
  },
  {
    name: 'badges held',
    method: 'GET',
    path: ({ player }) => `/users/${player._id}/achievements`,
    wrongShape: [],
    open: openAchievements,
    ...inGame({
      restarts: true,
      failed: async (c) => {
        await visibleText(c.page, 'Welcome aboard').waitFor();
        await settled(c);
        assert.equal(await c.page.getByLabel('200 Kin collected').count(), 0);
      },
      retry: async (c) => {
        await back(c.page);
        await openAchievements(c);
      },
      working: ({ page }) => page.getByLabel('200 Kin collected').waitFor(),
    }),
  },
  {
    name: 'badge reward collected',
    method: 'POST',
    path: ({ player, scene, kind }) => `/users/${player._id}/achievements/${scene.each?.[kind]}`,
    wrongShape: [],
    prepare: ({ standIn }, player) => {
      const regular = achievementsTable(standIn.world).find((a) => a.name === 'Regular');
      const held = [...userAchievementsTable(standIn.world).values()].find(
        (h) => h.user === player._id && h.achievement === regular?._id,
      );
      assert.ok(held);
      return { each: perKind(() => held._id) };
    },
    open: collectReward,
    again: async (c) => {
      await back(c.page);
      await collectReward(c);
    },
    ...inGame({
      accepted: ['malformed', 'empty', 'wrong shape'],
      failed: async ({ page }) => {
        await page.getByText('Oops, something went wrong. Please try again.').waitFor();
        await page.getByRole('button', { name: 'Collect 200 Kin' }).waitFor();
      },
      retry: ({ page }) => press(page, 'Collect 200 Kin'),
      working: ({ page }) => page.getByLabel('200 Kin collected').waitFor(),
    }),
  },
  {
    name: 'follow back',
    method: 'POST',
    path: ({ player }) => `/users/${player._id}/following`,
    wrongShape: [],
    prepare: ({ standIn }, player) => ({
      each: perKind(() => {
        const fan = namedPlayer(standIn.world, 'fan');
        follow(standIn.world, fan._id, player._id);
        return fan.username ?? '';
      }),
    }),
    open: async (c) => {
      await openProfileEntry(c.page, `${KINDS.length} followers`);
      await followBack(c);
    },
    again: followBack,
    // Failures are logged only, a 403 too: the row offers "Follow back" again.
    ...inGame({
      failed: async (c) => {
        await settled(c);
        await rowOf(c.page, c.scene.each?.[c.kind] ?? '')
          .getByRole('button', { name: 'Follow back' })
          .waitFor();
      },
      retry: followBack,
      working: (c) =>
        rowOf(c.page, c.scene.each?.[c.kind] ?? '')
          .getByLabel('Following', { exact: true })
          .waitFor(),
    }),
  },
  {
    name: 'unfollow',
    method: 'POST',
    path: ({ player }) => `/users/${player._id}/following`,
    wrongShape: [],
    prepare: ({ standIn }, player) => ({
      each: perKind(() => {
        const idol = namedPlayer(standIn.world, 'idol');
        follow(standIn.world, player._id, idol._id);
        return idol.username ?? '';
      }),
    }),
    open: async (c) => {
      await openProfileEntry(c.page, `${KINDS.length} following`);
      await unfollow(c);
    },
    again: unfollow,
    ...inGame({
      failed: async (c) => {
        await settled(c);
        await rowOf(c.page, c.scene.each?.[c.kind] ?? '')
          .getByRole('button', { name: 'Unfollow' })
          .waitFor();
      },
      retry: unfollow,
      working: (c) => visibleText(c.page, c.scene.each?.[c.kind] ?? '').waitFor({ state: 'detached' }),
    }),
  },
  {
    name: 'player search',
    method: 'GET',
    path: () => '/user-search',
    wrongShape: {},
    open: async (c) => {
      await openProfileEntry(c.page, 'Find a friend');
      await searchFor(c);
    },
    again: searchFor,
    // A failed search keeps the rows shown, none after the field was emptied; typing again searches again.
    ...inGame({
      restarts: true,
      failed: (c) => absent(c, 'Rock & Roll'),
      retry: searchFor,
      working: ({ page }) => visibleText(page, 'Rock & Roll').waitFor(),
    }),
  },
  {
    name: 'my topics',
    method: 'GET',
    path: () => '/all-topics',
    wrongShape: {},
    fromStart: true,
    prepare: ({ standIn }, player) => ({ topic: privateTopic(standIn.world, player, 'Will my topics load?') }),
    open: ({ page }) => topicsTab(page, 'My topics'),
    ...inGame({
      restarts: true,
      failed: async ({ page }) => {
        await myTopics(page).getByText(OOPS).waitFor();
        await myTopics(page).getByRole('button', { name: 'Tap to reload topics' }).waitFor();
      },
      retry: ({ page }) => myTopics(page).getByRole('button', { name: 'Tap to reload topics' }).click(),
      working: ({ page, scene }) => page.getByTestId(`private-topic-${scene.topic?._id}`).waitFor(),
    }),
  },
  {
    name: 'picks sent on my topics',
    method: 'GET',
    path: ({ player }) => `/users/${player._id}/bets`,
    query: (params) => params.has('topic'),
    wrongShape: {},
    fromStart: true,
    prepare: ({ standIn }, player) => {
      const topic = privateTopic(standIn.world, player, 'Will my sent picks load?');
      waitingPick(standIn.world, topic, 'A', 50, player, namedPlayer(standIn.world, 'friend'));
      return { topic };
    },
    open: ({ page }) => topicsTab(page, 'My topics'),
    // A failure empties the sent picks of every card; in the browser, where a
    // pull does not reload, a new start loads them again.
    ...inGame({
      restarts: true,
      failed: async (c) => {
        await c.page.getByTestId(`private-topic-${c.scene.topic?._id}`).waitFor();
        await settled(c);
        assert.equal(await myTopics(c.page).getByRole('button', { name: '1 bet sent' }).count(), 0);
      },
      retry: async (c) => {
        await c.restart();
        await c.open();
      },
      working: ({ page }) => myTopics(page).getByRole('button', { name: '1 bet sent' }).waitFor(),
    }),
  },
  {
    name: 'inbox',
    method: 'GET',
    path: ({ player }) => `/users/${player._id}/bet-invitations`,
    wrongShape: {},
    fromStart: true,
    prepare: ({ standIn }, player) => ({ each: perKind(() => challenge(standIn.world, player)) }),
    open: ({ page }) => topicsTab(page, 'Inbox'),
    ...inGame({
      restarts: true,
      failed: async ({ page }) => {
        await inbox(page).getByText(OOPS).waitFor();
        await inbox(page).getByRole('button', { name: 'Tap to reload topics' }).waitFor();
      },
      retry: ({ page }) => inbox(page).getByRole('button', { name: 'Tap to reload topics' }).click(),
      working: ({ page, scene }) => inbox(page).getByTestId(`invitation-${scene.each?.['500']}`).waitFor(),
    }),
  },
  {
    name: 'challenge dismissed',
    method: 'PUT',
    path: ({ scene, kind }) => `/bets/${scene.each?.[kind]}`,
    wrongShape: [],
    prepare: ({ standIn }, player) => ({ each: perKind(() => challenge(standIn.world, player)) }),
    open: dismissChallenge,
    again: dismissChallenge,
    // A refused dismissal leaves the sheet open on its question, to be pressed again.
    ...inGame({
      restarts: true,
      accepted: ['malformed', 'empty', 'wrong shape'],
      failed: async (c) => {
        await settled(c);
        await c.page.getByText("Are you sure you'd like to dismiss this bet?").waitFor();
      },
      retry: ({ page }) => press(page, 'Yep, go ahead'),
      working: async (c) => {
        await c.page.getByTestId('dismiss-sheet').waitFor({ state: 'detached' });
        await c.page.getByTestId(`invitation-${c.scene.each?.[c.kind]}`).waitFor({ state: 'detached' });
      },
    }),
  },
  {
    name: 'wallet profit',
    method: 'GET',
    path: ({ player }) => `/users/${player._id}/gambling-profit`,
    wrongShape: [],
    prepare: ({ standIn }, player) => {
      gamblingProfits(standIn.world).set(player._id, 100);
      return {};
    },
    open: openSendKin,
    again: backAndAgain('Send Kin'),
    // A failed lookup never lifts the limit: nothing can be sent until one answers.
    ...inGame({
      failed: async (c) => {
        await settled(c);
        await c.page.getByRole('button', { name: 'Max available: 0' }).waitFor();
      },
      retry: backAndAgain('Send Kin'),
      working: async ({ page }) => {
        await page.getByRole('button', { name: 'Max available: 900' }).waitFor();
        await page.getByText("Why can't I withdraw my full balance?").waitFor();
      },
    }),
  },
  {
    name: 'top earners',
    method: 'GET',
    path: () => '/earnings',
    wrongShape: {},
    open: ({ page }) => openFromBalanceMenu(page, 'Earn Kin'),
    // A failed load keeps the last list, none until one has come.
    ...inGame({
      restarts: true,
      failed: async (c) => {
        await c.page.getByRole('button', { name: 'Earn your Loyalty Bonus' }).waitFor();
        await absent(c, 'Top earners');
      },
      retry: async ({ page }) => {
        await back(page);
        await openFromBalanceMenu(page, 'Earn Kin');
      },
      working: ({ page }) => visibleText(page, 'Top earners').waitFor({ timeout: 20000 }),
    }),
  },
  {
    name: 'loyalty payments',
    method: 'GET',
    path: ({ player }) => `/users/${player._id}/loyalty-payments`,
    wrongShape: {},
    prepare: ({ standIn }, player) => {
      loyaltyPayments(standIn.world).set(player._id, [
        { _id: newId(), created_date: new Date(Date.now() - DAY).toISOString(), amount: 7.5 },
      ]);
      return {};
    },
    open: async ({ page }) => {
      await openFromBalanceMenu(page, 'Earn Kin');
      await press(page, 'Earn your Loyalty Bonus');
    },
    again: backAndAgain('Earn your Loyalty Bonus'),
    // The payments are left out when they do not come; nothing else changes.
    ...inGame({
      failed: async (c) => {
        await c.page.getByText('How does it work?').waitFor();
        await absent(c, 'Recent payments');
      },
      retry: backAndAgain('Earn your Loyalty Bonus'),
      working: ({ page }) => visibleText(page, 'Recent payments').waitFor(),
    }),
  },
];

function faultOf(row: RequestRow, c: Pick<Case, 'player' | 'scene' | 'kind'>): Fault | undefined {
  const base = { method: row.method, path: row.path(c) };
  switch (c.kind) {
    case '500':
      return { ...base, status: 500, body: { message: 'database down' } };
    case '403':
      return { ...base, status: 403, body: { message: 'jwt expired' } };
    case '408':
      return { ...base, status: 408 };
    case 'malformed':
      return { ...base, malformed: true };
    case 'empty':
      return { ...base, status: 200 };
    case 'wrong shape':
      return { ...base, status: 200, body: row.wrongShape };
    case 'slow':
      return { ...base, delayMs: SLOW_MS };
    case 'network down':
      return undefined;
  }
}

/** The fault switch's answer, given to one page's request; no fault means the network is down. */
async function pageFault(route: Route, method: string, fault: Fault | undefined): Promise<void> {
  if (route.request().method() !== method) return route.continue();
  if (!fault) return route.abort('internetdisconnected');
  // The page and the stand-in are on different ports: the answer must let the page read it.
  const headers = { 'access-control-allow-origin': '*', 'content-type': 'application/json' };
  if (fault.delayMs) {
    await new Promise((ok) => setTimeout(ok, fault.delayMs));
    return route.continue();
  }
  if (fault.malformed) return route.fulfill({ status: fault.status ?? 200, headers, body: '{"this is": not json' });
  const body = fault.body === undefined ? '' : JSON.stringify(fault.body);
  return route.fulfill({ status: fault.status ?? 200, headers, body });
}

const artifact = (row: RequestRow, kind: Kind) =>
  `e2e/artifacts/faults-${row.name.replace(/\W+/g, '-')}-${kind.replace(/\W+/g, '-')}.png`;

describe('faults', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  // A named player of this device's wallet who finished onboarding, holding
  // every badge so that no badge pop-up covers the screens: the app signs in
  // at start and shows the topic list.
  async function returningPlayersPage(row?: RequestRow) {
    const player = namedPlayer(world.standIn.world, 'faulty');
    holdEveryBadge(world.standIn.world, player);
    const scene = (await row?.prepare?.(world, player)) ?? {};
    const opened = await world.newPage(row?.launch, returningDevice(player.solana_key));
    const pageErrors: string[] = [];
    opened.page.on('pageerror', (error) => pageErrors.push(String(error)));
    return { ...opened, player, scene, pageErrors };
  }

  /** Lays the row's fault on this page's matching requests alone. */
  async function layOnPage(page: Page, row: RequestRow, c: Case, fault: Fault | undefined): Promise<Case> {
    let answer = () => undefined as void;
    const answered = new Promise<void>((ok) => (answer = ok));
    // A request made at every start is refused again on each restart: each refusal may bring its own reload.
    const reloads: Promise<void>[] = [];
    const path = row.path(c);
    await page.route(
      (url) => url.pathname.startsWith(path) && (row.query?.(url.searchParams) ?? true),
      async (route) => {
        if (route.request().method() === row.method && fault?.status === 403) {
          const reloaded = page.waitForEvent('load', { timeout: 20000 }).then(() => undefined);
          reloaded.catch(() => undefined);
          reloads.push(reloaded);
        }
        await pageFault(route, row.method, fault);
        if (route.request().method() === row.method) answer();
      },
    );
    return {
      ...c,
      answered,
      reloaded: () => answered.then(() => reloads[0]),
      restartsDone: () =>
        Promise.race([
          reloads.at(-1) ?? Promise.resolve(),
          new Promise<void>((ok) => setTimeout(ok, RESTART_WITHIN_MS)),
        ]),
    };
  }

  /** A request made as the game starts: a page of its own for every kind. */
  async function runAtStart(row: RequestRow, kind: Kind): Promise<void> {
    const { page, context, url, player, scene, pageErrors } = await returningPlayersPage(row);
    const fault = faultOf(row, { player, scene, kind });
    const path = row.path({ player, scene, kind });
    const restart = async () => {
      await page.goto(url);
      await topicListShown(page);
    };
    let c: Case = {
      page,
      player,
      kind,
      world,
      scene,
      answered: Promise.resolve(),
      reloaded: () => Promise.resolve(),
      restartsDone: () => Promise.resolve(),
      open: async () => undefined,
      restart,
    };
    const arm = async () => {
      if (fault && !row.shared) world.standIn.faults.set(fault);
      else c = await layOnPage(page, row, c, fault);
    };
    try {
      if (!row.afterSignIn) await arm();
      await page.goto(url);
      if (row.afterSignIn) {
        await topicListShown(page);
        await arm();
      }
      await row.whileFaulty(c);
      world.standIn.faults.clear(path);
      await page.unrouteAll();
      await row.recover(c);
      assert.deepEqual(pageErrors, []);
    } catch (error) {
      await page.screenshot({ path: artifact(row, kind) });
      throw error;
    } finally {
      world.standIn.faults.clear(path);
      await context.close();
    }
  }

  /**
   * A request made in a screen of the game: one page takes every kind in turn,
   * each starting where the last one's recovery left the working screen.
   */
  async function runInGame(row: RequestRow, t: TestContext): Promise<void> {
    const { page, context, url, player, scene, pageErrors } = await returningPlayersPage(row);
    const restart = async () => {
      await page.goto(url);
      await topicListShown(page);
    };
    let onScreen = false;
    try {
      for (const kind of KINDS) {
        await t.test(kind, async () => {
          const fresh: Case = {
            page,
            player,
            kind,
            world,
            scene,
            answered: Promise.resolve(),
            reloaded: () => Promise.resolve(),
            restartsDone: () => Promise.resolve(),
            open: () => row.open?.(c) ?? Promise.resolve(),
            restart,
          };
          let c = fresh;
          const fault = faultOf(row, c);
          const arm = async () => (c = await layOnPage(page, row, fresh, fault));
          const wasOnScreen = onScreen;
          onScreen = false;
          try {
            if (row.fromStart) {
              await arm();
              await restart();
              await c.open();
            } else if (wasOnScreen && row.again) {
              await arm();
              await row.again(c);
            } else {
              await restart();
              await arm();
              await c.open();
            }
            await row.whileFaulty(c);
            await page.unrouteAll();
            await row.recover(c);
            assert.deepEqual(pageErrors, []);
            onScreen = true;
          } catch (error) {
            await page.unrouteAll();
            await page.screenshot({ path: artifact(row, kind) });
            throw error;
          }
        });
      }
    } finally {
      await context.close();
    }
  }

  // A value of the wrong type that gets past the readers must cost one screen,
  // not the app: the screen's notice offers the way back to the list.
  it('a topic whose option is a record opens without blanking the app', async () => {
    const { page, context, url, pageErrors } = await returningPlayersPage();
    const open = [...topicsTable(world.standIn.world).values()].find(
      (t) => t.status === 'open' && t.visibility === 'public',
    );
    assert.ok(open);
    // A sub-category whose name sorts first, so that its card is the first one drawn.
    subCategoriesTable(world.standIn.world).set('damaged', { _id: 'damaged', name: 'AAA damaged' });
    topicsTable(world.standIn.world).set('damaged-topic', {
      ...open,
      _id: 'damaged-topic',
      sub_category: 'damaged',
      option_A: { en: 'Yes' } as never,
    });
    try {
      await page.goto(url);
      await page.getByTestId('topic-card-damaged-topic').getByText('Make your choice').first().click();
      const notice = page.getByText(OOPS);
      await notice
        .or(page.getByText('How much Kin?'))
        .or(page.getByRole('heading', { name: String(open.question) }))
        .first()
        .waitFor();
      await page.screenshot({ path: 'e2e/artifacts/faults-damaged-topic.png' });
      if (await notice.isVisible()) {
        await page.getByRole('button', { name: 'Go back' }).click();
        await topicListShown(page);
      }
      assert.deepEqual(pageErrors, []);
    } finally {
      topicsTable(world.standIn.world).delete('damaged-topic');
      subCategoriesTable(world.standIn.world).delete('damaged');
      await context.close();
    }
  });

  for (const row of REQUESTS.filter((r) => !r.open)) {
    describe(row.name, { concurrency: 4 }, () => {
      for (const kind of KINDS) it(`${kind}: shows its failure view, then recovers`, () => runAtStart(row, kind));
    });
  }

  describe('in the game', { concurrency: 4 }, () => {
    for (const row of REQUESTS.filter((r) => r.open)) {
      it(`${row.name}: every kind shows its failure view, then recovers`, (t) => runInGame(row, t));
    }
  });
});
