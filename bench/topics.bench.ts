// How the topic list copes with a large backend: the time from the topics
// answer to the first drawn cards and what one tick of the countdown clock
// costs, with 20 and with 2,000 open topics in 25 sub-categories; and the long
// tasks while the 2,000 topics scroll with the CPU slowed 4x. (How the app
// starts is bench/bundles.bench.ts.)
//
//   npx expo export --platform web --output-dir dist && npm run bench
//   (WEB_DIST=<dir> picks another export; BENCH_RUNS=<n> the reloads per size.)
import type { Page } from 'playwright-core';
import { measureScroll, type ScrollFigures } from './scroll';
import { median, repeatingTimerCosts, type TraceEvent } from './trace';
import { signedInPage, startBenchWorld, type BenchWorld } from './world';

const SIZES = [20, 2000];
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TRACE_MS = 8000;
const CLOCK_PERIOD_MS = 1000;
const SCROLLED_SIZE = 2000;
const LONGEST_TASK_TARGET_MS = 100;
const TRACE_CATEGORIES = ['devtools.timeline', 'toplevel', 'v8.execute', 'disabled-by-default-devtools.timeline'];

interface Figures {
  topics: number;
  firstCardsMs: number[];
  tickTaskMs: number[];
  tickScriptMs: number[];
  countdownsDrawn: number;
  cardsDrawn: number;
  scroll?: ScrollFigures;
}

function tracer(world: BenchWorld, page: Page) {
  return {
    start: () => world.browser.startTracing(page, { categories: TRACE_CATEGORIES }),
    async stop() {
      return (JSON.parse((await world.browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
    },
  };
}

// Installed before the app's own scripts: notes when the topics answer has
// arrived and when the frame holding the first card has been painted.
function watchFirstCards() {
  const marks: { answerEnd?: number; firstCards?: number } = {};
  (window as unknown as { __topicsBench: typeof marks }).__topicsBench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (marks.answerEnd === undefined && entry.name.includes('/topics?status=open')) {
        marks.answerEnd = entry.responseEnd;
      }
    }
  }).observe({ type: 'resource', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid^="topic-card-"]')) return;
    observer.disconnect();
    // The frame that holds the card is painted before the task after its animation frame.
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks.firstCards = performance.now();
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function firstCardsAfterAnswer(page: Page): Promise<number> {
  await page.reload();
  const handle = await page.waitForFunction(
    () => {
      const m = (window as unknown as { __topicsBench?: { answerEnd?: number; firstCards?: number } }).__topicsBench;
      return m?.firstCards !== undefined && m.answerEnd !== undefined ? m : undefined;
    },
    undefined,
    { timeout: 60_000 },
  );
  const marks = (await handle.jsonValue()) as { answerEnd: number; firstCards: number };
  return marks.firstCards - marks.answerEnd;
}

async function measure(topics: number): Promise<Figures> {
  const world = await startBenchWorld(topics);
  try {
    const page = await signedInPage(world, `bench_${topics}`);
    await page.context().addInitScript(watchFirstCards);
    const firstCardsMs: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      firstCardsMs.push(await firstCardsAfterAnswer(page));
    }
    // Let the hot topics, followers and the rest of the start-up settle first.
    await page.getByText('Hot topic').waitFor();
    await page.waitForTimeout(3000);
    const trace = tracer(world, page);
    await trace.start();
    await page.waitForTimeout(TRACE_MS);
    const clocks = repeatingTimerCosts(await trace.stop(), CLOCK_PERIOD_MS);
    if (clocks.length !== 1) throw new Error(`expected one ${CLOCK_PERIOD_MS} ms clock, found ${clocks.length}`);
    const drawn = await page.evaluate(() => ({
      cards: document.querySelectorAll('[data-testid^="topic-card-"]').length,
      countdowns: document.querySelectorAll('[data-testid="countdown"]').length,
    }));
    const scroll = topics === SCROLLED_SIZE ? await measureScroll(page, trace, () => clocks[0].timerId) : undefined;
    return {
      topics,
      scroll,
      firstCardsMs,
      tickTaskMs: clocks[0].taskMs,
      tickScriptMs: clocks[0].scriptMs,
      countdownsDrawn: drawn.countdowns,
      cardsDrawn: drawn.cards,
    };
  } finally {
    await world.stop();
  }
}

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
const ratio = (a: number, b: number) => `${(b / a).toFixed(2)}x`;

async function main() {
  const results: Figures[] = [];
  for (const size of SIZES) {
    process.stdout.write(`measuring ${size} topics...\n`);
    results.push(await measure(size));
  }
  for (const r of results) {
    console.log(
      [
        `${r.topics} open topics:`,
        `  topics answer -> first drawn cards: median ${fmt(median(r.firstCardsMs))} [${r.firstCardsMs.map((v) => v.toFixed(1)).join(', ')}]`,
        `  one clock tick: script median ${fmt(median(r.tickScriptMs))}, whole task median ${fmt(median(r.tickTaskMs))} over ${r.tickTaskMs.length} ticks`,
        `  drawn: ${r.cardsDrawn} cards, ${r.countdownsDrawn} countdowns`,
        ...(r.scroll ? [describeScroll(r.scroll)] : []),
      ].join('\n'),
    );
  }
  const [small, large] = results;
  const tickRatio = median(large.tickScriptMs) / median(small.tickScriptMs);
  console.log(
    [
      `ratios ${large.topics} / ${small.topics} topics:`,
      `  first drawn cards ${ratio(median(small.firstCardsMs), median(large.firstCardsMs))}`,
      `  tick script ${ratio(median(small.tickScriptMs), median(large.tickScriptMs))} (target at most 1.50x), tick task ${ratio(median(small.tickTaskMs), median(large.tickTaskMs))}`,
    ].join('\n'),
  );
  const longest = Math.max(0, ...(large.scroll?.longTasksMs ?? []));
  process.exitCode = tickRatio <= 1.5 && longest <= LONGEST_TASK_TARGET_MS ? 0 : 1;
}

function describeScroll(s: ScrollFigures): string {
  const longest = Math.max(0, ...s.longTasksMs);
  return [
    `  scrolling at 4x CPU: ${s.longTasksMs.length} tasks over 50 ms, longest ${fmt(longest)} (target at most ${LONGEST_TASK_TARGET_MS} ms);`,
    `    ${s.clockTicks} of ${s.expectedTicks} clock ticks ran; scrolled ${s.scrolledPx} px`,
  ].join('\n');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
