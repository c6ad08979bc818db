// accents come apart from their letters under NFD; these are the marks left behind
const COMBINING_MARKS = /[\u0300-\u036f]/g;
const SPACES = /\s+/g;

/**
 * A text as the searches compare it: without accents, in lower case, its blanks run together
 * ("  Bénin  (CFA)" -> "benin (cfa)"). Symbols and other scripts stay as they are.
 */
export function foldSearchText(text: string): string {
  let folded = text;
  try {
    folded = folded.normalize('NFD');
  } catch {
    // an engine without normalisation still finds the text as typed
  }
  return folded.replace(COMBINING_MARKS, '').toLowerCase().replace(SPACES, ' ').trim();
}

/** Whether `query` is found in `text`, accents, case and repeated blanks aside; an empty query finds everything. */
export function matchesSearch(text: string | null | undefined, query: string): boolean {
  const needle = foldSearchText(query);
  if (!needle) return true;
  return typeof text === 'string' && foldSearchText(text).includes(needle);
}
