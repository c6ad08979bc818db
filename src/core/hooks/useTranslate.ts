import { useCallback, useMemo } from 'react';

import { useAppSelector } from '@/core/state/hooks';
import { selectLocale } from '@/core/state/langSlice';
import { type TextKey, translate } from '@/lib/i18n';

/** `$t` bound to the store's locale: the caller redraws whenever the language changes. */
export function useTranslate() {
  const locale = useAppSelector(selectLocale);

  const $t = useCallback((key: TextKey) => translate(locale, key), [locale]);
  return useMemo(() => ({ $t }), [$t]);
}
