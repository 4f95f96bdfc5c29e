/*
 * Measures rendered boxes in a browser to check that texts and controls fit their cards or the
 * window at several phone widths, in light and dark. CHECKS holds the named checks, and the suite
 * turns each into one test that runs it on a newly opened page per width and theme. A check first
 * brings up its screen, mostly through an open helper that waits for a text or button proving the
 * screen is ready, and then compares edges, line counts or contrast. All runs share one world, so
 * players and leagues pile up in it and the league checks find theirs by name.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { randomSource, seedPickHistory } from '../devserver/seed';
import { subCategoriesTable } from '../devserver/tables';
import { allUsers } from '../devserver/users';
import { league, namedPlayer } from './fixtures';
import { box, openAsReturningPlayer, startWorld, type World } from './harness';

// What runs past its card or the window's edge, or breaks mid-word, at the widths of real
// phones: each text must stand whole inside the box it belongs to.

const DAY = 24 * 60 * 60 * 1000;
const WIDTHS = [360, 390, 430];

/** Where the letters themselves stand: a text's own box also holds its padding. */
async function textBox(locator: Locator) {
  await locator.waitFor();
  // A range over the element's contents measures the laid-out text without the element's padding.
  // The four numbers go into a plain object so that they can be passed from the page back to the
  // test.
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/**
 * Checks the right edge only. The half pixel allows for fractional layout: with a limit of 356, a
 * text ending at 356.4 passes and one ending at 356.6 fails.
 */
function assertInside(inner: Awaited<ReturnType<typeof box>>, right: number, what: string) {
  assert.ok(inner.x + inner.width <= right + 0.5, `${what} ends at ${inner.x + inner.width}, past ${right}`);
}

/** A player with earlier picks (one still being settled, one won for 1,500) in a league with a category. */
async function openPlayer(world: World, width: number, dark: boolean) {
  const standIn = world.standIn.world;
  const player = namedPlayer(standIn, 'narrow');
  seedPickHistory(standIn, player, randomSource(1));
  // The player is left out because the members list below already puts them first; players without
  // a username are skipped too.
  const others = allUsers(standIn).filter((u) => u._id !== player._id && u.username);
  // The league's name carries the digits of the player's username, which ties it to this player
  // among the leagues left by earlier runs.
  const { name } = league(standIn, {
    name: `Narrow League ${player.username?.replace(/\D/g, '')}`,
    category: [...subCategoriesTable(standIn).values()][0]._id,
    start_date: new Date(Date.now() - 2 * DAY).toISOString(),
    entry_fee: 100,
    description: 'Most Kin won takes it.',
    members: [player._id, ...others.slice(0, 5).map((o) => o._id)],
  });
  const opened = await openAsReturningPlayer(world, player.solana_key, { dark });
  // The width is set after the app has opened, so the screens have to reflow to it.
  await opened.page.setViewportSize({ width, height: 800 });
  return { ...opened, leagueName: name };
}

/** The text's own lines: a word broken in two draws two lines of the same box. */
async function lineCount(text: Locator) {
  // A line height of "normal" parses to NaN, so 1.2 times the font size stands in for it. For a 14
  // px font that is 16.8 px, and a box 34 px high gives 2.02, rounded to 2 lines. Padding counts
  // towards the height, so this suits elements with little of it.
  return text.evaluate((el) =>
    Math.round(
      el.getBoundingClientRect().height /
        (parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.2),
    ),
  );
}

// Run in the page from its text: the test runner's transpiler wraps named functions in a
// helper that the page lacks.
const CONTRAST = `
  const rgb = (c) => (c.match(/[\\d.]+/g) || []).map(Number);
  const luminance = ([r, g, b]) => {
    const f = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
  };
  let background = [255, 255, 255];
  for (let e = el; e; e = e.parentElement) {
    const c = rgb(getComputedStyle(e).backgroundColor);
    if (c.length >= 3 && (c[3] ?? 1) > 0.5) { background = c; break; }
  }
  const [hi, lo] = [luminance(rgb(getComputedStyle(el).color)), luminance(background)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
`;

/** Contrast of a text's colour against the first opaque background behind it. */
async function contrast(text: Locator): Promise<number> {
  // Builds the function inside the page, with el as its one parameter. The body climbs from the
  // element itself to the first background with an alpha above 0.5, falling back to white, and
  // divides the lighter luminance plus 0.05 by the darker plus 0.05. Black on white gives 1.05 /
  // 0.05 = 21.
  return text.evaluate((el, body) => new Function('el', body)(el), CONTRAST);
}

async function openLeague(page: Page, name: string) {
  await page.getByRole('tab', { name: 'Leagues' }).click();
  await page.getByText(name).first().click();
  await page.getByText('Scores can take up to 1 hour to update').waitFor();
}

async function openHistory(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('My picks').click();
  // dispatchEvent fires the click straight on the element, without Playwright's checks that it is
  // visible and uncovered.
  await page.getByText('History', { exact: true }).first().dispatchEvent('click');
  // This is the seeded win of 1,500. The filter drops hidden matches, since waiting on a locator
  // fails when several elements match.
  await page.getByText('+1.5K').filter({ visible: true }).waitFor();
}

async function openSuggestion(page: Page) {
  await page.getByRole('tab', { name: 'Create' }).click();
  await page.getByRole('button', { name: 'Suggest a topic' }).click();
  await page.getByRole('button', { name: /^Submit for review/ }).waitFor();
}

/**
 * Each check starts from the freshly opened app, does its own navigation and fails by throwing. It
 * need not restore anything, because its page is not used again.
 */
const CHECKS: { name: string; check: (page: Page, width: number, leagueName: string) => Promise<void> }[] = [
  {
    name: 'the league table shows its "Profit" column whole',
    async check(page, width, leagueName) {
      await openLeague(page, leagueName);
      // The limit keeps 4 px clear of the window's edge: at 360 wide the word must end by 356.
      assertInside(await textBox(page.getByText('Profit', { exact: true })), width - 4, '"Profit"');
    },
  },
  {
    name: 'the league settings keep "Category" on one line',
    async check(page, _width, leagueName) {
      await openLeague(page, leagueName);
      await page.getByText('Settings', { exact: true }).first().dispatchEvent('click');
      const label = page.getByText('Category', { exact: true }).filter({ visible: true });
      await label.waitFor();
      assert.equal(await lineCount(label), 1);
    },
  },
  {
    name: 'the settled cards hold their amounts and their statuses',
    async check(page) {
      await openHistory(page);
      const won = page.getByTestId('bet-card').filter({ hasText: '+1.5K' }).filter({ visible: true });
      const card = await box(won);
      assertInside(await textBox(won.getByText('+1.5K')), card.x + card.width, 'the amount');
      const pending = page.getByTestId('bet-card').filter({ hasText: 'settlement' }).filter({ visible: true });
      const pendingCard = await box(pending);
      // Past the status column stands the amount column, 11 of the row's 92 shares.
      const amountColumn = (pendingCard.width * 11) / 92;
      // The status must stop where the amount column begins, not merely at the card's edge. In a
      // card 345 px wide that column takes 345 * 11 / 92 = 41.25 px, so the limit lies that far in
      // from the right.
      assertInside(
        await textBox(pending.getByText(/settlement/)),
        pendingCard.x + pendingCard.width - amountColumn,
        'the status',
      );
    },
  },
  {
    name: 'the bet screen shows its last amount tile whole',
    async check(page) {
      await page.getByRole('tab', { name: 'Place a bet' }).click();
      await page.locator('[data-testid^="topic-card-"]').first().getByRole('button').first().click();
      await page.getByRole('radio', { name: 'Yes' }).click();
      // The amount step bounces in, scaled, for about a second.
      await page.waitForTimeout(1500);
      const last = page.getByRole('button', { name: '500 Kin', exact: true });
      // The row scrolls sideways: what passes its scroll box is cut off.
      const row = await box(last.locator('xpath=../..'));
      assertInside(await box(last), row.x + row.width, 'the 500 tile');
    },
  },
  {
    name: 'the date picker keeps "Confirm" inside the window, and "Submit for review" reads',
    async check(page, width) {
      await openSuggestion(page);
      // Measured before any field is filled, while the button still has its incomplete look. WCAG
      // level AA asks for 4.5 to 1 for normal-sized text.
      assert.ok((await contrast(page.getByText('Submit for review'))) >= 4.5, 'the incomplete button is unreadable');
      await page.getByRole('button', { name: "Topic's start date and time" }).click();
      assertInside(await box(page.getByRole('button', { name: 'Confirm' })), width, '"Confirm"');
    },
  },
];

describe('at phone widths', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  for (const { name, check } of CHECKS) {
    it(name, async () => {
      // One test covers every width and theme, and the first combination to fail ends it, leaving
      // the later ones untried.
      for (const width of WIDTHS) {
        for (const dark of [false, true]) {
          const { page, context, leagueName, errors } = await openPlayer(world, width, dark);
          try {
            await check(page, width, leagueName);
          } catch (failure) {
            // The picture is taken before the error leaves the loop, while the page still shows
            // the failed state. The new error adds the width and theme, which the test's name does
            // not carry.
            await page.screenshot({ path: `e2e/artifacts/narrow-${width}-${dark ? 'dark' : 'light'}.png` });
            throw new Error(`at ${width} wide, ${dark ? 'dark' : 'light'}: ${String(failure)}`);
          }
          // The browser logs "Failed to load resource" by itself for requests that fail; any other
          // collected error fails the test.
          assert.deepEqual(
            errors.filter((e) => !e.startsWith('Failed to load resource')),
            [],
          );
          await context.close();
        }
      }
    });
  }
});
