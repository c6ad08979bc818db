/**
 * The row a list beside its detail pane shows after a change of the list: the one chosen while
 * it is still there; the first one when none was chosen; when the chosen one went away (paid,
 * cancelled, deleted), the row that followed it, else the one before it; nothing in an empty list.
 */
export function nextChoice(
  previous: readonly { id: string }[],
  current: readonly { id: string }[],
  chosen: string | undefined,
): string | undefined {
  if (current.length === 0) return undefined;
  const present = new Set(current.map((row) => row.id));
  if (chosen !== undefined && present.has(chosen)) return chosen;
  const at = chosen === undefined ? -1 : previous.findIndex((row) => row.id === chosen);
  if (at < 0) return current[0].id;
  const after = previous.slice(at + 1).find((row) => present.has(row.id));
  if (after) return after.id;
  const before = previous
    .slice(0, at)
    .reverse()
    .find((row) => present.has(row.id));
  return (before ?? current[0]).id;
}
