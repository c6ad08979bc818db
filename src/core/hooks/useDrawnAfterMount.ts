import { startTransition, useEffect, useState } from 'react';

/**
 * False at the first render, then true: what it guards is drawn as a transition, in slices,
 * instead of in the one block in which the router mounts a screen.
 */
export function useDrawnAfterMount(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => setDrawn(true));
  }, []);
  return drawn;
}
