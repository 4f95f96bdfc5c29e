import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import type { Fault } from '../devserver/faults';
import { subCategoriesTable, topicsTable } from '../devserver/tables';
import type { StoredUser } from '../devserver/users';
import { namedPlayer } from './fixtures';
import { returningDevice, startWorld, type World } from './harness';

// Every request the built screens make, under every kind of fault the switch
// knows: while the fault holds the app shows the view its screen gives for a
// failure (never a blank page, never an uncaught error), and once the fault
// clears the player gets back to a working screen. A new screen adds its
// requests as rows of REQUESTS.

type Kind = '500' | '403' | '408' | 'malformed' | 'empty' | 'wrong shape' | 'slow' | 'network down';
const KINDS: Kind[] = ['500', '403', '408', 'malformed', 'empty', 'wrong shape', 'slow', 'network down'];

const SLOW_MS = 2500;
const MAINTENANCE = 'Sorry, our servers are under maintenance';

interface Case {
  page: Page;
  player: StoredUser;
  kind: Kind;
}

interface RequestRow {
  name: string;
  method: string;
  /** The path the fault applies to (a substring of the request's path). */
  path(player: StoredUser): string;
  /** A success the reader must refuse: a record where a list belongs, or the other way round. */
  wrongShape: unknown;
  /**
   * A path every player's requests share: the fault is laid on this page's
   * requests alone, so that the cases can still run side by side.
   */
  shared?: boolean;
  /** The fault starts once the player is in the game, for requests made there again and again. */
  afterSignIn?: boolean;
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
  await c.page.getByText('Oops, something went wrong').first().waitFor();
}

async function reloadTopics(c: Case): Promise<void> {
  if (c.kind === '403' || c.kind === 'slow') return topicListShown(c.page);
  await reloadButton(c.page).click();
  await topicListShown(c.page);
}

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
    path: (p) => `/users/${p._id}/topics`,
    wrongShape: {},
    whileFaulty: listFailed,
    recover: reloadTopics,
  },
  {
    name: 'hot topics',
    method: 'GET',
    path: (p) => `/users/${p._id}/hot-topics`,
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
    path: (p) => `/users/${p._id}/following`,
    wrongShape: {},
    // Follows only feed the opponent list, and their failures are only logged
    // (a 403 too): the topic list shows all the same.
    whileFaulty: async (c) => {
      await topicListShown(c.page);
      assert.equal(await reloadButton(c.page).count(), 0);
    },
    recover: ({ page }) => topicListShown(page),
  },
];

function faultOf(row: RequestRow, player: StoredUser, kind: Kind): Fault | undefined {
  const base = { method: row.method, path: row.path(player) };
  switch (kind) {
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
async function pageFault(route: Route, fault: Fault | undefined): Promise<void> {
  if (!fault) return route.abort('internetdisconnected');
  if (route.request().method() !== fault.method) return route.continue();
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

describe('faults', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  // A named player of this device's wallet who finished onboarding: the app
  // signs in at start and shows the topic list.
  async function returningPlayersPage() {
    const player = namedPlayer(world.standIn.world, 'faulty');
    return { ...(await world.newPage({}, returningDevice(player.solana_key))), player };
  }

  async function run(row: RequestRow, kind: Kind): Promise<void> {
    const { page, context, url, player } = await returningPlayersPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    const fault = faultOf(row, player, kind);
    const path = row.path(player);
    const arm = async () => {
      if (fault && !row.shared) world.standIn.faults.set(fault);
      else
        await page.route(
          (u) => u.pathname.startsWith(path),
          (route) => pageFault(route, fault),
        );
    };
    try {
      if (!row.afterSignIn) await arm();
      await page.goto(url);
      if (row.afterSignIn) {
        await topicListShown(page);
        await arm();
      }
      const c = { page, player, kind };
      await row.whileFaulty(c);
      world.standIn.faults.clear(path);
      await page.unrouteAll();
      await row.recover(c);
      assert.deepEqual(pageErrors, []);
    } catch (error) {
      await page.screenshot({
        path: `e2e/artifacts/faults-${row.name.replace(/\W+/g, '-')}-${kind.replace(/\W+/g, '-')}.png`,
      });
      throw error;
    } finally {
      world.standIn.faults.clear(path);
      await context.close();
    }
  }

  // A value of the wrong type that gets past the readers must cost one screen,
  // not the app: the screen's notice offers the way back to the list.
  it('a topic whose option is a record opens without blanking the app', async () => {
    const { page, context, url } = await returningPlayersPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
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
      const notice = page.getByText('Oops, something went wrong');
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

  for (const row of REQUESTS) {
    describe(row.name, { concurrency: 4 }, () => {
      for (const kind of KINDS) it(`${kind}: shows its failure view, then recovers`, () => run(row, kind));
    });
  }
});
