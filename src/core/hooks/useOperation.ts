import { useCallback } from 'react';

import { failureKind } from '@/db';
import { fail, type MessageSubject, type Result } from '@/lib/result';

import { useBusy } from './useBusy';

/**
 * An accessor operation's busy flag and its runner: `run` keeps the flag up while `work` runs;
 * a thrown error is logged with `logText` and answers as a failure of its kind, with the
 * message `subject` has for it. Nothing thrown reaches the screen.
 */
export function useOperation() {
  const [busy, track] = useBusy();
  const run = useCallback(
    <P extends object>(
      logText: string,
      subject: MessageSubject | undefined,
      work: () => Promise<Result<P>>,
    ): Promise<Result<P>> =>
      track(async () => {
        try {
          return await work();
        } catch (error) {
          console.error(logText, error);
          return fail(failureKind(error), subject);
        }
      }),
    [track],
  );
  return [busy, run] as const;
}
