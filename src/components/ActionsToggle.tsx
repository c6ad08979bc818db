import { Pressable, StyleSheet } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import { controlHeight, radius, theme } from '@/theme/theme';

import { SlideIcon } from './SlideIcon';
import { useTapGuard } from './useTapGuard';

export type ActionsToggleProps = {
  /** The row's name, read out with the button. */
  name: string;
  open: boolean;
  onPress: () => void;
  testID?: string;
};

/**
 * The swipe hint at a row's right end. It is also a button that uncovers the row's actions,
 * for a mouse, which swipes awkwardly, and a keyboard, which cannot swipe at all.
 */
export function ActionsToggle({ name, open, onPress, testID }: ActionsToggleProps) {
  const { $t } = useTranslate();
  const { onPressIn, tapped } = useTapGuard();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={`${$t('rowActions')} ${name}`}
      aria-expanded={open}
      onPressIn={onPressIn}
      onPress={(event) => tapped(event, onPress)}
      style={({ pressed }) => [styles.square, pressed ? styles.pressed : null]}
    >
      <SlideIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    width: controlHeight.target,
    height: controlHeight.target,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.default.light_gray,
  },
  pressed: { opacity: 0.7 },
});
