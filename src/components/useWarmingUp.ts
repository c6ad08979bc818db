import { useEffect, useState } from 'react';

/** True for the first `ms` milliseconds after the screen opens (the timer dies with the screen). */
export function useWarmingUp(ms: number): boolean {
  const [warming, setWarming] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setWarming(false), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return warming;
}
