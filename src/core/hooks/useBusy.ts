import { useCallback, useRef, useState } from 'react';

/**
 * A busy flag over overlapping work: it stays up until the last piece that `track` started
 * has ended, however each one ends.
 */
export function useBusy() {
  const running = useRef(0);
  const [busy, setBusy] = useState(false);
  const track = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    running.current += 1;
    setBusy(true);
    try {
      return await work();
    } finally {
      running.current -= 1;
      if (running.current === 0) setBusy(false);
    }
  }, []);
  return [busy, track] as const;
}
