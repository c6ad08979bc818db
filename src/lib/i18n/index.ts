import { en } from './en';
import { fr, type Translations } from './fr';

export const FR = 'fr-FR';
export const EN = 'en-US';
export type Locale = typeof FR | typeof EN;

export const LOCALES: readonly Locale[] = [FR, EN];

type Dictionary = { [name: string]: string | Dictionary };

// the names of a namespace as text ("424" too, which TypeScript keys as a number)
type Names<T> = keyof T & (string | number);
type KeyPaths<T> = {
  [N in Names<T>]: T[N] extends string ? `${N}` : `${N}.${KeyPaths<T[N]>}`;
}[Names<T>];

/** Every key of a text: the path of names to each leaf of the French dictionary ("calendar.month.jan"). */
export type TextKey = KeyPaths<Translations>;

/**
 * Turns the last name of a key into words ("category.notFound" -> "Not found"); what does
 * not look like a key at all (a text handed over by mistake) comes back as it is.
 */
function readableKey(key: string): string {
  if (!/^\w+(\.\w+)*$/.test(key)) return key;
  const last = key.split('.').filter(Boolean).pop() ?? '';
  const words = last
    .replace(/_/g, ' ')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .trim();
  return words ? words.charAt(0).toUpperCase() + words.slice(1) : key;
}

/**
 * The translator's state. "default" is French once more, so a key that only French holds
 * still answers in English.
 */
export const i18n: { locale: Locale; translations: Record<string, Dictionary> } = {
  locale: FR,
  translations: { [FR]: fr, [EN]: en, default: fr },
};

function find(
  tree: Dictionary | undefined,
  path: readonly string[],
): string | Dictionary | undefined {
  let node: string | Dictionary | undefined = tree;
  for (const name of path) {
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, name))
      return undefined;
    node = node[name];
  }
  return node;
}

const warned = new Set<string>();

// The type check refuses such a key; one can still come from data. Said once per key.
function missing(key: string): string {
  if (__DEV__ && !warned.has(key)) {
    warned.add(key);
    console.warn(`No text for the key "${key}"`);
  }
  return readableKey(key);
}

// "en-US", then "en", then the default dictionary. A key no dictionary holds ends up in a toast
// or under a field: it reads as words, never as a "missing translation" marker.
function lookup(key: string, locale: string): string {
  const path = key.split('.');
  for (const name of [locale, locale.split('-')[0], 'default']) {
    const found = find(i18n.translations[name], path);
    if (typeof found === 'string') return found;
    // a namespace (an object) is no text either
    if (found !== undefined) return missing(key);
  }
  return missing(key);
}

/** The text of `key` in the translator's current locale. */
export function $t(key: TextKey): string {
  return lookup(String(key), i18n.locale);
}

/** The text of `key` in the given locale, whatever the translator's current one. */
export function translate(locale: Locale, key: TextKey): string {
  return lookup(String(key), locale);
}

export function setTranslatorLocale(locale: Locale): void {
  if (i18n.locale !== locale) i18n.locale = locale;
}
