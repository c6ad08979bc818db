import { I18n, type Scope } from 'i18n-js';

import { en } from './en';
import { fr } from './fr';

export const FR = 'fr-FR';
export const EN = 'en-US';
export type Locale = typeof FR | typeof EN;

export const LOCALES: readonly Locale[] = [FR, EN];

/**
 * Turns the last name of a key into words ("category.notFound" -> "Not found"); what does
 * not look like a key at all (a text handed over by mistake) comes back as it is.
 */
function readableKey(scope: Scope | string): string {
  const text = Array.isArray(scope) ? scope.join('.') : String(scope);
  if (!/^\w+(\.\w+)*$/.test(text)) return text;
  const last = text.split('.').filter(Boolean).pop() ?? '';
  const words = last
    .replace(/_/g, ' ')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .trim();
  return words ? words.charAt(0).toUpperCase() + words.slice(1) : text;
}

// "default" is French once more, so a key that only French holds still answers in English.
export const i18n = new I18n(
  { [FR]: fr, [EN]: en, default: fr },
  { defaultLocale: 'default', enableFallback: true, locale: FR },
);

// A key no dictionary holds ends up in a toast or under a field: show words, never
// the library's "[missing ... translation]" marker.
i18n.missingTranslation.register('readable', (_i18n, scope) => readableKey(scope));
i18n.missingBehavior = 'readable';

function lookup(key: string, locale: string): string {
  const text: unknown = i18n.t(key, { locale });
  // a namespace (an object) is no text either
  return typeof text === 'string' ? text : readableKey(key);
}

/** The text of `key` in the translator's current locale. */
export function $t(key: string): string {
  return lookup(String(key), i18n.locale);
}

/** The text of `key` in the given locale, whatever the translator's current one. */
export function translate(locale: Locale, key: string): string {
  return lookup(String(key), locale);
}

export function setTranslatorLocale(locale: Locale): void {
  if (i18n.locale !== locale) i18n.locale = locale;
}
