import { useCallback, useEffect, useRef, useState } from 'react';

export interface LoadFlags {
  isLoading: boolean;
  isError: boolean;
  refreshing: boolean;
}

export interface LoadRun {
  /** Whether this load is still the newest one of a mounted tab. */
  isCurrent(): boolean;
  patch(flags: Partial<LoadFlags>): void;
}

/**
 * The loading flags of a tab whose list comes from backend reads. Each load
 * knows whether it is still the newest, so an older answer, success or
 * failure, never decides what the tab shows.
 */
export function useNewestLoad(run: (load: LoadRun) => Promise<void>) {
  const [flags, setFlags] = useState<LoadFlags>({ isLoading: true, isError: false, refreshing: false });
  const newest = useRef(0);
  const mounted = useRef(true);
  const patch = useCallback((p: Partial<LoadFlags>) => setFlags((f) => ({ ...f, ...p })), []);

  const begin = useCallback(() => {
    const id = ++newest.current;
    void run({ isCurrent: () => mounted.current && id === newest.current, patch });
  }, [run, patch]);

  const start = useCallback(
    (refreshing = false) => {
      patch(refreshing ? { refreshing: true, isError: false, isLoading: true } : { isError: false, isLoading: true });
      begin();
    },
    [patch, begin],
  );

  useEffect(() => {
    mounted.current = true;
    // The first state already shows the spinner.
    begin();
    return () => {
      mounted.current = false;
    };
  }, [begin]);

  return { flags, patch, start };
}
