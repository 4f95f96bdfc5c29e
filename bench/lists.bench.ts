// Every list screen at the size a long-standing player reaches, beside the
// topic list with 2,000 open topics: the time from the press that opens the
// list to its first drawn rows, the longest main-thread task while the list
// scrolls for 10 s with the CPU slowed 4x, the DOM nodes of the page, and the
// heap after a collection, above the topic list's own in the same page.
//
//   npx expo export --platform web --output-dir dist && npx tsx bench/lists.bench.ts
//   (WEB_DIST=<dir> picks another export; LIST_RUNS=<n> the presses timed per
//   screen; LIST_ONLY=<name fragment> some screens only.)
import type { BrowserContext, Page } from 'playwright-core';
import { measureScroll } from './scroll';
import { seedReturningPlayer, SCALES, type ReturningPlayer } from './returningPlayer';
import { median, type TraceEvent } from './trace';
import { startBenchWorld, type BenchWorld } from './world';

/**
 * Used both to seed the world and to label the figures, so the two agree.
 */
const TOPICS = 2000;
/**
 * At least one run, because the heap, node and scroll figures are taken on the last one.
 */
const RUNS = Math.max(1, Number(process.env.LIST_RUNS ?? 3));
/**
 * Long enough that a very slow list still yields a time instead of a failure.
 */
const FIRST_ROWS_TIMEOUT_MS = 120_000;
const TRACE_CATEGORIES = ['devtools.timeline', 'toplevel', 'v8.execute', 'disabled-by-default-devtools.timeline'];
/**
 * Upper limits that still pass when met exactly: a median of 800 ms is within the goal.
 */
const GOALS = { firstRowsMs: 800, longestTaskMs: 100, domNodes: 5000, heapAboveTopicsMb: 60 };

/**
 * One list to measure: reach brings the page to the point just before the list opens, press names
 * the control that opens it, and rows is the selector that tells when it has been drawn.
 */
interface ListScreen {
  name: string;
  /** The presses before the one that is timed. */
  reach(page: Page, returning: ReturningPlayer): Promise<void>;
  /**
   * Returns the locator without clicking it, so that measureScreen can arm the page first and then
   * click.
   */
  press(page: Page, returning: ReturningPlayer): ReturnType<Page['getByRole']>;
  /** A drawn row of the list. */
  rows: string;
}

const profileTab = (page: Page) => page.getByRole('tab', { name: 'Profile' });

// A tap while the first loads redraw the tabs can go astray: tap again until the profile shows.
async function openProfile(page: Page) {
  await profileTab(page).click();
  // isVisible answers at once instead of waiting, so the pause below gives the tab time to draw
  // before it is pressed again.
  while (!(await page.getByRole('button', { name: 'My picks', exact: true }).isVisible())) {
    await page.waitForTimeout(500);
    await profileTab(page).click();
  }
}

async function openLeague(page: Page, returning: ReturningPlayer) {
  await page.getByRole('tab', { name: 'Leagues' }).click();
  await page.getByRole('button', { name: `General ${returning.leagueName}` }).click();
  // The league's own table must be up before the chat tab is pressed, or its drawing would be
  // counted in the chat's time.
  await page.locator('[aria-label^="Position 1 "]').first().waitFor({ timeout: FIRST_ROWS_TIMEOUT_MS });
}

/**
 * LIST_ONLY is matched against these names. The counts in them come from SCALES, the same numbers
 * the seeding uses.
 */
const SCREENS: ListScreen[] = [
  {
    name: `followers, ${SCALES.followers}`,
    reach: openProfile,
    // The label holds the seeded count, so the button is found only once the profile shows that
    // number.
    press: (page) => page.getByRole('button', { name: `${SCALES.followers} followers` }),
    rows: '[aria-label="Follow back"], [aria-label="Following"]',
  },
  {
    name: `following, ${SCALES.following}`,
    reach: openProfile,
    press: (page) => page.getByRole('button', { name: `${SCALES.following} following` }),
    rows: '[aria-label="Unfollow"]',
  },
  {
    name: `active picks, ${SCALES.activePicks}`,
    reach: openProfile,
    press: (page) => page.getByRole('button', { name: 'My picks', exact: true }),
    rows: '[data-testid="pick-list"] [data-testid="bet-card"]',
  },
  {
    name: `settled picks, ${SCALES.settledPicks}`,
    reach: openProfile,
    // Settled picks open from the wins figure. The number is read from the seeded player, who
    // starts with 800 wins.
    press: (page, returning) => page.getByRole('button', { name: `${returning.player.wins} wins` }),
    rows: '[data-testid="pick-list"] [data-testid="bet-card"]',
  },
  {
    name: `league of ${SCALES.leagueMembers}`,
    // Stops at the list of leagues: opening the league itself is the timed press.
    reach: (page) => page.getByRole('tab', { name: 'Leagues' }).click(),
    press: (page, returning) => page.getByRole('button', { name: `General ${returning.leagueName}` }),
    rows: '[aria-label^="Position "]',
  },
  {
    name: `league chat, ${SCALES.chatMessages}`,
    reach: openLeague,
    press: (page) => page.getByRole('tab', { name: 'Chat' }),
    rows: '[aria-label^="Message from "]',
  },
  {
    name: `leaderboard, ${SCALES.leaderboard}`,
    // The tab is already in view once openApp returns, so there is nothing to press first.
    reach: async () => undefined,
    press: (page) => page.getByRole('tab', { name: 'Leaderboard' }),
    rows: '[data-testid="leaderboard-global"] [aria-label^="1 "]',
  },
  {
    name: `badges, ${SCALES.badges}`,
    reach: openProfile,
    press: (page) => page.getByRole('link', { name: 'View all' }),
    rows: '[data-testid^="badge-"]:not([data-testid="badge-picture"])',
  },
  {
    name: `inbox, ${SCALES.inbox}`,
    reach: async () => undefined,
    // Matched by its beginning, so anything the label adds after the word does not matter.
    press: (page) => page.getByRole('tab', { name: /^Inbox/ }),
    rows: '[data-testid^="invitation-"]',
  },
  {
    name: `my topics, ${SCALES.myTopics}`,
    reach: async () => undefined,
    press: (page) => page.getByRole('tab', { name: /^My topics/ }),
    rows: '[data-testid^="private-topic-"]',
  },
];

/**
 * The results for one screen. The optional figures stay unset when a run ends before they are
 * taken, and describe prints a dash for them.
 */
interface Figures {
  name: string;
  /**
   * One entry per run that got as far as timing; undefined stands for a run without a usable time.
   */
  firstRowsMs: (number | undefined)[];
  longestTaskMs?: number;
  longTasks?: number;
  scrolledPx?: number;
  domNodes?: number;
  heapMb?: number;
  /**
   * Left unset for the topic list, which is itself the baseline.
   */
  heapAboveTopicsMb?: number;
  /**
   * Any note, whatever its reason, makes main count the screen as having missed the goals.
   */
  note?: string;
}

// Runs in the page: notes the moment of the next press (or of the answer
// whose address holds `resource`) and the painting of the first frame that
// holds a row: that frame is painted before the task after its animation frame.
function armFirstRows({ selector, resource }: { selector: string; resource?: string }) {
  (window as unknown as { __name: (f: unknown) => unknown }).__name = (f) => f;
  const marks: { start?: number; firstRows?: number } = {};
  // Kept on window so that firstRowsMs, which runs in a separate evaluation, can read the marks.
  (window as unknown as { __listBench: typeof marks }).__listBench = marks;
  if (resource) {
    // Buffered entries are delivered too, so an answer that came before the observer started still
    // counts. The first match sets the start and later ones leave it alone.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
        if (marks.start === undefined && entry.name.includes(resource)) marks.start = entry.responseEnd;
      }
    }).observe({ type: 'resource', buffered: true });
  } else {
    // The capture phase notes the press before the app's own handlers run. event.timeStamp and
    // performance.now() share a clock, so the two can be subtracted, and ??= keeps the first
    // press.
    window.addEventListener('pointerdown', (event) => (marks.start ??= event.timeStamp), { capture: true });
  }
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    // Disconnecting at the first match keeps later rows from moving the mark.
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks.firstRows = performance.now();
      }, 0),
    );
  });
  // Watches the document itself because, as an init script, this runs before the app has drawn
  // anything to attach to.
  observer.observe(document, { childList: true, subtree: true });
}

/** Undefined when no row was drawn; 'before' when the rows were already there, hidden, when the press came. */
async function firstRowsMs(page: Page, rows?: string): Promise<number | 'before' | undefined> {
  // Polls until both marks exist. The 100 ms polling delays only the noticing, not the figure,
  // because the marks are taken in the page: a start at 1200 and rows at 1650 give 450 ms however
  // late the poll sees them.
  const handle = await page
    .waitForFunction(
      () => {
        const m = (window as unknown as { __listBench?: { start?: number; firstRows?: number } }).__listBench;
        return m?.firstRows !== undefined && m.start !== undefined ? m : undefined;
      },
      undefined,
      { timeout: FIRST_ROWS_TIMEOUT_MS, polling: 100 },
    )
    .catch(() => undefined);
  // A timeout alone does not say whether the list is empty or was already drawn, so the rows are
  // counted. Without a selector, as for the topic list, the answer is undefined.
  if (!handle) {
    const drawn =
      rows !== undefined &&
      (await page
        .locator(rows)
        .count()
        .catch(() => 0)) > 0;
    return drawn ? 'before' : undefined;
  }
  const marks = (await handle.jsonValue()) as { start: number; firstRows: number };
  return marks.firstRows - marks.start;
}

/**
 * Collects garbage first, so the figure is close to what the page still holds and not what it has
 * yet to free. Bytes are divided by 2 to the 20th: 52,428,800 bytes give 50.
 */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize / 2 ** 20;
  } finally {
    await cdp.detach();
  }
}

/**
 * Counts elements only; text nodes are not included.
 */
const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * The start and stop pair that measureScroll drives. Tracing belongs to the browser, not the page,
 * so one trace must be stopped before the next begins.
 */
function tracer(world: BenchWorld, page: Page) {
  return {
    start: () => world.browser.startTracing(page, { categories: TRACE_CATEGORIES }),
    async stop() {
      return (JSON.parse((await world.browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
    },
  };
}

/** A page signed in as the returning player, its topic list drawn and its start-up loads settled. */
async function openApp(world: BenchWorld, returning: ReturningPlayer, arm?: Parameters<typeof armFirstRows>[0]) {
  // A new context has empty storage and cache, so one run does not warm the next. The caller must
  // close it.
  const context: BrowserContext = await world.browser.newContext({ viewport: { width: 400, height: 800 } });
  // Init scripts run before the page's own, so the app finds these values at its first read. The
  // address is passed as an argument because the function runs in the page and cannot see
  // returning.
  await context.addInitScript((address) => {
    window.localStorage.setItem('velquin.webWallet.address', address);
    window.localStorage.setItem('alreadyLaunched', 'true');
    window.localStorage.setItem('hasBackedUpWallet', 'true');
  }, returning.address);
  // Must be installed before goto: the topic list is timed from the load itself, not from a press.
  if (arm) await context.addInitScript(armFirstRows, arm);
  const page = await context.newPage();
  await page.goto(world.url);
  await page.locator('[data-testid^="topic-card-"]').first().waitFor({ timeout: FIRST_ROWS_TIMEOUT_MS });
  await page.getByText('Hot topic').waitFor();
  // The followers, followings, badges and balance arrive after the topics.
  await page.waitForTimeout(4000);
  return { context, page };
}

/**
 * Times the topic list from the end of the open-topics answer to its first cards, over fresh
 * pages. The slower measurements are made on the last run only.
 */
async function measureTopicList(world: BenchWorld, returning: ReturningPlayer): Promise<Figures> {
  const firstRows: (number | undefined)[] = [];
  // The spread below copies the reference to firstRows, so times pushed later still show up in
  // figures.
  let figures: Figures = { name: `topic list, ${TOPICS} (answer to first cards)`, firstRowsMs: firstRows };
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await openApp(world, returning, {
      selector: '[data-testid^="topic-card-"]',
      resource: '/topics?status=open',
    });
    try {
      const ms = await firstRowsMs(page);
      firstRows.push(ms === 'before' ? undefined : ms);
      if (run < RUNS - 1) continue;
      // Heap and nodes are read before the scroll, which would draw more rows and change both.
      const heap = await heapMb(page);
      const nodes = await domNodes(page);
      const scroll = await measureScroll(page, tracer(world, page), () => undefined);
      // With no long tasks the spread is empty, and the leading 0 makes the longest task 0 instead
      // of minus infinity.
      figures = {
        ...figures,
        heapMb: heap,
        domNodes: nodes,
        longestTaskMs: Math.max(0, ...scroll.longTasksMs),
        longTasks: scroll.longTasksMs.length,
        scrolledPx: scroll.scrolledPx,
      };
    } finally {
      await context.close();
    }
  }
  return figures;
}

/**
 * Opens the app afresh for each run, brings it to the screen and times the press. Later runs are
 * skipped when no row appears or when the rows were there beforehand.
 */
async function measureScreen(world: BenchWorld, returning: ReturningPlayer, screen: ListScreen): Promise<Figures> {
  const firstRows: (number | undefined)[] = [];
  let figures: Figures = { name: screen.name, firstRowsMs: firstRows };
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await openApp(world, returning);
    try {
      // The baseline is taken in this same page before reach, so the difference is what the visit
      // to the screen added: 95 MB after 52 MB gives 43 MB.
      const topicsHeap = await heapMb(page);
      await screen.reach(page, returning);
      await page.waitForTimeout(1000);
      // Armed only after reach, whose own presses would otherwise be taken as the start.
      await page.evaluate(armFirstRows, { selector: screen.rows });
      // Playwright may wait for the control before clicking. The start comes from the pointerdown
      // event, so that wait is not in the time.
      await screen.press(page, returning).click({ timeout: FIRST_ROWS_TIMEOUT_MS });
      const ms = await firstRowsMs(page, screen.rows);
      firstRows.push(ms === 'before' ? undefined : ms);
      if (ms === undefined) {
        figures.note = `no row drawn within ${FIRST_ROWS_TIMEOUT_MS / 1000} s`;
        break;
      }
      // Rows drawn, hidden, before the press are not timed again.
      if (ms === 'before') figures.note = 'the rows were drawn before the press, with the screen under it';
      // Rows drawn beforehand end the runs early, but nodes, heap and scrolling are still measured
      // in this page.
      const last = ms === 'before' || run === RUNS - 1;
      if (!last) continue;
      // Whatever else the screen loads (the other tab, the sent picks) comes in meanwhile.
      await page.waitForTimeout(3000);
      const nodes = await domNodes(page);
      const heap = await heapMb(page);
      const scroll = await measureScroll(page, tracer(world, page), () => undefined, { target: screen.rows });
      figures = {
        ...figures,
        domNodes: nodes,
        heapMb: heap,
        heapAboveTopicsMb: heap - topicsHeap,
        longestTaskMs: Math.max(0, ...scroll.longTasksMs),
        longTasks: scroll.longTasksMs.length,
        scrolledPx: scroll.scrolledPx,
      };
      break;
    } finally {
      await context.close();
    }
  }
  return figures;
}

const ms = (v: number | undefined) => (v === undefined ? '–' : `${Math.round(v)} ms`);
/**
 * A gain gets a plus sign and a loss keeps its own minus: 12.34 prints as +12.3 MB.
 */
const mb = (v: number | undefined) => (v === undefined ? '–' : `${v >= 0 ? '+' : ''}${v.toFixed(1)} MB`);

/**
 * topics serves only to switch on the heap comparison; the difference itself is already in f.
 */
function describe(f: Figures, topics?: Figures): string {
  // Runs without a time are left out of the median but shown in the brackets: 712 and then
  // undefined print as [712, none], with a median of 712 ms.
  const timed = f.firstRowsMs.filter((v): v is number => v !== undefined);
  const misses = (ok: boolean) => (ok ? '' : ' (over the goal)');
  const first = timed.length
    ? `median ${ms(median(timed))} [${f.firstRowsMs.map((v) => (v === undefined ? 'none' : Math.round(v))).join(', ')}]`
    : '–';
  return [
    `${f.name}:`,
    `  first rows ${first}${timed.length ? misses(median(timed) <= GOALS.firstRowsMs) : ''}`,
    `  scrolling 10 s at 4x CPU: longest task ${ms(f.longestTaskMs)}, ${f.longTasks ?? '–'} tasks over 50 ms${
      f.longestTaskMs === undefined ? '' : misses(f.longestTaskMs <= GOALS.longestTaskMs)
    }${f.scrolledPx === undefined ? '' : `, scrolled ${f.scrolledPx} px`}`,
    `  DOM nodes ${f.domNodes ?? '–'}${f.domNodes === undefined ? '' : misses(f.domNodes <= GOALS.domNodes)}; heap ${
      f.heapMb === undefined ? '–' : `${f.heapMb.toFixed(1)} MB`
    }${
      topics && f.heapAboveTopicsMb !== undefined
        ? `, ${mb(f.heapAboveTopicsMb)} above the topic list's${misses(f.heapAboveTopicsMb <= GOALS.heapAboveTopicsMb)}`
        : ''
    }`,
    ...(f.note ? [`  ${f.note}`] : []),
  ].join('\n');
}

async function main() {
  const only = process.env.LIST_ONLY;
  const world = await startBenchWorld(TOPICS);
  // Seeded before any page opens, so the first load already sees the full tables.
  const returning = seedReturningPlayer(world.standIn.world);
  const results: Figures[] = [];
  try {
    process.stdout.write(`measuring the topic list with ${TOPICS} topics...\n`);
    // A failure here ends the bench, whereas a failing screen below only becomes a note and the
    // others are still measured. The topic list is measured even when LIST_ONLY picks a few
    // screens.
    const topics = await measureTopicList(world, returning);
    console.log(describe(topics));
    for (const screen of SCREENS.filter((s) => !only || s.name.includes(only))) {
      process.stdout.write(`measuring ${screen.name}...\n`);
      const figures = await measureScreen(world, returning, screen).catch((error: unknown): Figures => ({
        name: screen.name,
        firstRowsMs: [],
        note: `not measured: ${String(error instanceof Error ? error.message : error).split('\n')[0]}`,
      }));
      results.push(figures);
      console.log(describe(figures, topics));
    }
  } finally {
    await world.stop();
  }
  // The note is tested first, so a screen that could not be measured is counted before median
  // meets its empty list. The topic list is not in results and does not affect the outcome.
  const missed = results.filter(
    (f) =>
      f.note !== undefined ||
      median(f.firstRowsMs.filter((v): v is number => v !== undefined)) > GOALS.firstRowsMs ||
      (f.longestTaskMs ?? 0) > GOALS.longestTaskMs ||
      (f.domNodes ?? 0) > GOALS.domNodes ||
      (f.heapAboveTopicsMb ?? 0) > GOALS.heapAboveTopicsMb,
  );
  console.log(
    `goals: first rows within ${GOALS.firstRowsMs} ms, no task over ${GOALS.longestTaskMs} ms, at most ${GOALS.domNodes} DOM nodes, at most ${GOALS.heapAboveTopicsMb} MB above the topic list's heap`,
  );
  console.log(missed.length ? `missed by: ${missed.map((f) => f.name).join('; ')}` : 'every list screen meets them');
  // Sets the exit code without ending the process, so pending output is still written.
  process.exitCode = missed.length ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
