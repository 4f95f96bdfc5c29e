import { log } from './log';

export type QueueJob = () => Promise<unknown> | unknown;

export interface RequestQueue {
  /** Adds a job behind every waiting one. */
  push(job: QueueJob): void;
  /** Adds a job in front of every waiting one (the running job is not disturbed). */
  unshift(job: QueueJob): void;
  /** Jobs added and not yet started. */
  readonly waiting: number;
  /** Whether a started job still holds the queue. */
  readonly busy: boolean;
}

// One job holds the queue at a time. A slow request must not stall every read
// behind it, so a job lets go after `timeoutMs` and runs on beside the next.
// Jobs catch their own failures; a rejection here only releases the queue.
export function createRequestQueue(timeoutMs = 1000): RequestQueue {
  const waiting: QueueJob[] = [];
  let holding = false;

  function startNext(): void {
    if (holding) return;
    const job = waiting.shift();
    if (!job) return;
    holding = true;
    log('Starting job');
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      clearTimeout(timer);
      holding = false;
      startNext();
    };
    const timer = setTimeout(release, timeoutMs);
    let settled: Promise<unknown>;
    try {
      settled = Promise.resolve(job());
    } catch (error) {
      settled = Promise.reject(error);
    }
    settled.then(release, release);
  }

  return {
    push(job) {
      waiting.push(job);
      startNext();
    },
    unshift(job) {
      waiting.unshift(job);
      startNext();
    },
    get waiting() {
      return waiting.length;
    },
    get busy() {
      return holding;
    },
  };
}

// Shared by both topic lists and the available-bet sheet.
export const topicRequestQueue = createRequestQueue(1000);
