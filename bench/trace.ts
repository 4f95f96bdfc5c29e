// Reading Chromium's performance trace: the cost of each firing of a
// repeating timer, found by its period since it was installed before tracing began.

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { data?: { timerId?: number } };
}

export interface TimerCost {
  timerId: number;
  /** Milliseconds between firings, median. */
  periodMs: number;
  /** Whole task of each firing, including the microtasks (React's redraw) that follow the callback. */
  taskMs: number[];
  /** The script run inside each such task: callbacks and microtasks. */
  scriptMs: number[];
}

const SCRIPT_EVENTS = new Set(['FunctionCall', 'RunMicrotasks', 'EvaluateScript', 'V8.Execute']);

export function median(values: number[]): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function within(outer: TraceEvent, inner: TraceEvent): boolean {
  return outer.tid === inner.tid && outer.ts <= inner.ts && outer.ts + (outer.dur ?? 0) >= inner.ts + (inner.dur ?? 0);
}

/** Script time inside a task, counting nested script events once. */
function scriptTime(task: TraceEvent, events: TraceEvent[]): number {
  const inside = events
    .filter((e) => e.ph === 'X' && SCRIPT_EVENTS.has(e.name) && within(task, e))
    .sort((a, b) => a.ts - b.ts);
  let total = 0;
  let coveredUntil = -Infinity;
  for (const e of inside) {
    const end = e.ts + (e.dur ?? 0);
    if (e.ts >= coveredUntil) total += e.dur ?? 0;
    else if (end > coveredUntil) total += end - coveredUntil;
    coveredUntil = Math.max(coveredUntil, end);
  }
  return total / 1000;
}

export function repeatingTimerCosts(events: TraceEvent[], periodMs: number, toleranceMs = 50): TimerCost[] {
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X');
  const fires = new Map<number, TraceEvent[]>();
  for (const e of events) {
    const id = e.args?.data?.timerId;
    if (e.name !== 'TimerFire' || id === undefined) continue;
    fires.set(id, [...(fires.get(id) ?? []), e]);
  }
  const costs: TimerCost[] = [];
  for (const [timerId, list] of fires) {
    if (list.length < 3) continue;
    const period = median(list.slice(1).map((f, i) => (f.ts - list[i].ts) / 1000));
    if (Math.abs(period - periodMs) > toleranceMs) continue;
    const taskMs: number[] = [];
    const scriptMs: number[] = [];
    for (const fire of list) {
      const task = tasks.find((t) => within(t, fire)) ?? fire;
      taskMs.push((task.dur ?? 0) / 1000);
      scriptMs.push(scriptTime(task, events));
    }
    costs.push({ timerId, periodMs: period, taskMs, scriptMs });
  }
  return costs;
}
