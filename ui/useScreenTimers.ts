import { useCallback, useEffect, useRef } from 'react';

/**
 * Timers that live as long as their screen: leaving it drops what is still
 * pending (a scroll, an error pop-up that would otherwise open over the next
 * screen), and `mounted` tells late answers that nobody is there any more.
 */
export function useScreenTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return { later, mounted };
}
