export type SelectId = string | number;

/** One choice of a `Select`. */
export type SelectOption = { id: SelectId; name?: string | null };

export function isSelectionEmpty(
  selectedItem: SelectId | null | undefined,
): selectedItem is null | undefined | '' {
  return selectedItem === undefined || selectedItem === null || selectedItem === '';
}

// ids may come back from a form as text: 0 and "0" are the same choice
export function sameId(a: SelectId | null | undefined, b: SelectId | null | undefined): boolean {
  return !isSelectionEmpty(a) && !isSelectionEmpty(b) && String(a) === String(b);
}
