import { useState } from 'react';

import { matchesSearch } from '@/lib/searchText';

import type { SelectId } from './selection';

type Filterable = { id?: SelectId; name?: string | null };

/** Items whose name contains `search`, accents, case and blanks aside, in their order; all items for an empty search. */
export function filterItems<T extends Filterable>(data: readonly T[], search: string): T[] {
  if (!search.trim()) return [...data];
  return data.filter((item) => matchesSearch(item.name, search));
}

// a list rebuilt with the same rows (an inline `map` in the caller) is not new data
function sameItems<T extends Filterable>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((item, i) => item === b[i] || (item.id === b[i].id && item.name === b[i].name));
}

/**
 * The filtered list: follows each change of the search text at once; a new `data` list
 * replaces it by the whole new list until the search text changes again.
 */
export function useFilteredData<T extends Filterable>(data: readonly T[], search: string): T[] {
  const [state, setState] = useState(() => ({ data, search, filtered: filterItems(data, search) }));
  let next = state;
  if (!sameItems(state.data, data)) {
    next = { data, search, filtered: [...data] };
  } else if (state.search !== search) {
    next = { data, search, filtered: filterItems(data, search) };
  }
  if (next !== state) setState(next);
  return next.filtered;
}
