import { useCallback, useMemo } from 'react';

import { translate } from '@/lib/i18n';

import { useAppSelector } from './hooks';
import { selectLocale } from './langSlice';

/** `$t` bound to the store's locale: the caller redraws whenever the language changes. */
export function useTranslate() {
  const locale = useAppSelector(selectLocale);

  const $t = useCallback((key: string) => translate(locale, key), [locale]);
  return useMemo(() => ({ $t }), [$t]);
}
