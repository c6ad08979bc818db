import type { Locale } from '@/lib/i18n';

import type { DocumentLanguageModule } from './documentLanguage.types';

export type { DocumentLanguageModule } from './documentLanguage.types';

/** An app on the phone has no page: its screen reader follows the phone's language. */
export function useDocumentLanguage(_locale: Locale): void {}

// the twins must give the same layer
export const documentLanguageModule = { useDocumentLanguage } satisfies DocumentLanguageModule;
