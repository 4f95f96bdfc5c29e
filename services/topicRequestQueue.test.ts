/*
 * Pins down the queue's hold: one job has it at a time, and loses it by settling or by reaching
 * the 1000 ms limit, whichever comes first. Hand-settled jobs write their names to `started` as
 * they begin, so that array is the observed start order. The fake clock moves only when a test
 * advances it, which makes the limits exact to the millisecond.
 */
import { createRequestQueue } from './topicRequestQueue';

// A job whose promise the test settles by hand.
function manualJob(name: string, started: string[]) {
  // Assigned only once the queue runs the job, so settling a job that has not started throws.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const job = jest.fn(() => {
    started.push(name);
    return new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
  });
  // The wrappers look up `resolve` and `reject` when called; returning the variables themselves
  // would hand out undefined, as no promise exists yet.
  return { job, resolve: () => resolve(), reject: (e: Error) => reject(e) };
}

// Lets promise callbacks run without moving the fake clock.
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('topic request queue', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('starts the first job inside the call that adds it and logs each start', () => {
    const queue = createRequestQueue(1000);
    const started: string[] = [];
    queue.push(manualJob('a', started).job);
    expect(started).toEqual(['a']);
    expect(console.log).toHaveBeenCalledWith('Starting job');
    expect(queue.busy).toBe(true);
  });

  it('runs one job at a time, in order, the next as soon as the running one settles', async () => {
    const queue = createRequestQueue(1000);
    const started: string[] = [];
    const a = manualJob('a', started);
    const b = manualJob('b', started);
    const c = manualJob('c', started);
    queue.push(a.job);
    queue.push(b.job);
    queue.push(c.job);
    // 300 ms stays under the limit, so only the settling of `a` can let `b` start.
    await jest.advanceTimersByTimeAsync(300);
    expect(started).toEqual(['a']);
    a.resolve();
    await flush();
    expect(started).toEqual(['a', 'b']);
    // A rejection releases the queue just as a fulfilment does.
    b.reject(new Error('network'));
    await flush();
    expect(started).toEqual(['a', 'b', 'c']);
    c.resolve();
    await flush();
    expect(queue.busy).toBe(false);
    expect(queue.waiting).toBe(0);
  });

  it('lets a slow job go after 1000 ms so the next runs beside it, and never releases twice', async () => {
    const queue = createRequestQueue(1000);
    const started: string[] = [];
    const slow = manualJob('slow', started);
    const b = manualJob('b', started);
    const c = manualJob('c', started);
    queue.push(slow.job);
    queue.push(b.job);
    queue.push(c.job);
    // The pair 999 and 1 brackets the limit: nothing moves at 999 ms, and `b` starts at exactly
    // 1000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(started).toEqual(['slow']);
    await jest.advanceTimersByTimeAsync(1);
    expect(started).toEqual(['slow', 'b']);
    // The slow job settling late must not release the hold that b now has.
    slow.resolve();
    await flush();
    // Each start has its own `released` flag, already set for `slow` by the timeout. Without it,
    // this late settling would clear the hold of `b` and start `c` beside it.
    expect(started).toEqual(['slow', 'b']);
    b.resolve();
    await flush();
    expect(started).toEqual(['slow', 'b', 'c']);
  });

  it("a job that settled early leaves no timer that would cut the next job's time short", async () => {
    const queue = createRequestQueue(1000);
    const started: string[] = [];
    const a = manualJob('a', started);
    const b = manualJob('b', started);
    const c = manualJob('c', started);
    queue.push(a.job);
    queue.push(b.job);
    queue.push(c.job);
    await jest.advanceTimersByTimeAsync(100);
    a.resolve();
    await flush();
    expect(started).toEqual(['a', 'b']);
    // `b` started at 100 ms, so its limit ends at 1100. This step brings the clock to 1099, past
    // the 1000 ms mark where the limit of `a` would have ended, and `c` must still be waiting.
    await jest.advanceTimersByTimeAsync(999);
    expect(started).toEqual(['a', 'b']);
    await jest.advanceTimersByTimeAsync(1);
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('puts a front job ahead of the waiting jobs but behind the running one', async () => {
    const queue = createRequestQueue(1000);
    const started: string[] = [];
    const jobs = Object.fromEntries(
      ['topics', 'hot', 'followers', 'achievements'].map((n) => [n, manualJob(n, started)]),
    );
    queue.push(jobs.topics.job);
    queue.push(jobs.hot.job);
    queue.push(jobs.followers.job);
    queue.unshift(jobs.achievements.job);
    expect(started).toEqual(['topics']);
    // The loop settles jobs in the expected start order; a wrong order would call `resolve` on a
    // job not yet started and throw.
    for (const name of ['topics', 'achievements', 'hot', 'followers']) {
      jobs[name].resolve();
      await flush();
    }
    expect(started).toEqual(['topics', 'achievements', 'hot', 'followers']);
  });

  it.each([
    [
      'throws at once',
      () => {
        throw new Error('boom');
      },
    ],
    ['returns a plain value', () => 42],
    ['returns nothing', () => undefined],
  ])('moves on when a job %s', async (_name, first) => {
    // The queue turns a throw into a rejected promise and a plain value into a resolved one, so
    // all three cases release through the same path.
    const queue = createRequestQueue(1000);
    // Never settles, so it keeps the hold once started.
    const next = jest.fn(() => new Promise(() => undefined));
    queue.push(first);
    queue.push(next);
    // Even a job that returns no promise releases in a promise callback, not inside `push`, hence
    // the flush.
    await flush();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('starts again by itself when a job is added to an idle queue', async () => {
    const queue = createRequestQueue(1000);
    const started: string[] = [];
    const a = manualJob('a', started);
    queue.push(a.job);
    a.resolve();
    await flush();
    expect(queue.busy).toBe(false);
    // Nothing polls an idle queue; the `push` itself starts the job, so no flush is needed before
    // the check.
    queue.push(manualJob('b', started).job);
    expect(started).toEqual(['a', 'b']);
  });
});
