import { useEffect } from 'react';

import type { Locale } from '@/lib/i18n';

import type { DocumentLanguageModule } from './documentLanguage.types';

export type { DocumentLanguageModule } from './documentLanguage.types';

/** The page's language tag for a locale: "fr" or "en". */
export function documentLanguageOf(locale: Locale): string {
  return locale.split('-')[0];
}

/** Keeps `<html lang>` on the chosen language, so screen readers pronounce the page in it. */
export function useDocumentLanguage(locale: Locale): void {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = documentLanguageOf(locale);
  }, [locale]);
}

// the twins must give the same layer
export const documentLanguageModule = { useDocumentLanguage } satisfies DocumentLanguageModule;
