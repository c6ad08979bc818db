import { useCallback, useMemo } from 'react';

import { type TextKey, translate } from '@/lib/i18n';

import { useAppSelector } from './hooks';
import { selectLocale } from './langSlice';

/** `$t` bound to the store's locale: the caller redraws whenever the language changes. */
export function useTranslate() {
  const locale = useAppSelector(selectLocale);

  const $t = useCallback((key: TextKey) => translate(locale, key), [locale]);
  return useMemo(() => ({ $t }), [$t]);
}
