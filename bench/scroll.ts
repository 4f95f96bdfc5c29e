// Scrolling a long list on a slow phone: the CPU slowed down as Chromium's
// device emulation does, a steady wheel scroll, and from the trace every
// main-thread task over 50 ms and each firing of the countdown clock.
import type { Page } from 'playwright-core';
import type { TraceEvent } from './trace';

export interface ScrollFigures {
  longTasksMs: number[];
  clockTicks: number;
  expectedTicks: number;
  scrolledPx: number;
}

const LONG_TASK_MS = 50;

function mainThreads(events: TraceEvent[]): Set<string> {
  const threads = new Set<string>();
  for (const e of events as (TraceEvent & { pid: number; args?: { name?: string } })[]) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') threads.add(`${e.pid}:${e.tid}`);
  }
  return threads;
}

export async function measureScroll(
  page: Page,
  trace: { start(): Promise<void>; stop(): Promise<TraceEvent[]> },
  clockTimerId: (events: TraceEvent[]) => number | undefined,
  {
    cpuSlowdown = 4,
    durationMs = 10_000,
    stepPx = Number(process.env.SCROLL_STEP_PX ?? 240),
    stepEveryMs = 50,
    /** Where the wheel turns: the first visible element that matches, inside the list to scroll. */
    target = '[data-testid="topic-list-a-z"]',
  } = {},
): Promise<ScrollFigures> {
  const cdp = await page.context().newCDPSession(page);
  const box = await page.locator(target).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`nothing to scroll at ${target}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    await trace.start();
    const started = Date.now();
    while (Date.now() - started < durationMs) {
      await page.mouse.wheel(0, stepPx);
      await page.waitForTimeout(stepEveryMs);
    }
    const events = await trace.stop();
    const threads = mainThreads(events);
    const onMain = (e: TraceEvent) => threads.has(`${(e as TraceEvent & { pid: number }).pid}:${e.tid}`);
    const longTasksMs = events
      .filter((e) => e.name === 'RunTask' && e.ph === 'X' && onMain(e) && (e.dur ?? 0) / 1000 > LONG_TASK_MS)
      .map((e) => (e.dur ?? 0) / 1000);
    const clock = clockTimerId(events);
    const clockTicks = events.filter((e) => e.name === 'TimerFire' && e.args?.data?.timerId === clock).length;
    const scrolledPx = await page.evaluate(() =>
      Math.max(0, ...[...document.querySelectorAll('*')].map((el) => (el as HTMLElement).scrollTop)),
    );
    return { longTasksMs, clockTicks, expectedTicks: Math.floor(durationMs / 1000), scrolledPx };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}
