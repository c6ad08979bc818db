import type { Locale } from '@/lib/i18n';

/** What each twin of the page language layer gives. */
export type DocumentLanguageModule = {
  /** called once near the root with the chosen locale; keeps the page's language in step */
  useDocumentLanguage: (locale: Locale) => void;
};
