import type { Stack } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { type ComponentProps, useCallback } from 'react';

import { useTranslate } from '@/core/hooks/useTranslate';

type ScreenOptions = Extract<
  ComponentProps<typeof Stack>['screenOptions'],
  (...args: never[]) => unknown
>;

/**
 * A stack's options: centred titles, and a back arrow a screen reader calls "Back" (by
 * default it reads the route it leads to, such as "(tabs), back").
 */
export function useStackOptions(): ScreenOptions {
  const { $t } = useTranslate();
  const backLabel = $t('setting.back');
  return useCallback(
    ({ navigation }) => ({
      headerTitleAlign: 'center',
      headerLeft: ({ canGoBack, tintColor, label, href }) =>
        canGoBack ? (
          <HeaderBackButton
            tintColor={tintColor}
            label={label}
            href={href}
            accessibilityLabel={backLabel}
            onPress={navigation.goBack}
          />
        ) : null,
    }),
    [backLabel],
  );
}
