import { useCallback, useEffect, useMemo } from 'react';

import { setTranslatorLocale, translate } from '@/lib/i18n';

import { useAppSelector } from './hooks';

/** `$t` bound to the store's locale: the caller redraws whenever the language changes. */
export function useTranslate() {
  const locale = useAppSelector((state) => state.lang.locale);

  useEffect(() => {
    // plain `$t` (dialogs, toasts, validation) follows the same language
    setTranslatorLocale(locale);
  }, [locale]);

  const $t = useCallback((key: string) => translate(locale, key), [locale]);
  return useMemo(() => ({ $t }), [$t]);
}
