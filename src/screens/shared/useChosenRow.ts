import { useCallback, useState } from 'react';

import { nextChoice } from '@/lib/chosenRow';

type Choice = { rows: readonly { id: string }[] | undefined; chosen: string | undefined };

/**
 * The row of a live list whose detail shows beside it on a wide window: the first row once the
 * list has come, the one pressed after that, and when that one goes away the row that followed it
 * (`nextChoice`). Kept whatever the window's width, so a window that widens again shows it.
 */
export function useChosenRow(rows: readonly { id: string }[] | undefined) {
  const [choice, setChoice] = useState<Choice>(() => ({
    rows,
    chosen: rows ? nextChoice([], rows, undefined) : undefined,
  }));
  let chosen = choice.chosen;
  if (choice.rows !== rows) {
    // the list changed: the choice follows it in this very draw, never a frame late
    chosen = rows ? nextChoice(choice.rows ?? [], rows, choice.chosen) : choice.chosen;
    setChoice({ rows, chosen });
  }
  const choose = useCallback((id: string) => setChoice((last) => ({ ...last, chosen: id })), []);
  return { chosen, choose };
}
