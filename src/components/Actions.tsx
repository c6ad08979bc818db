import { useEffect, useRef } from 'react';
import type { ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { radius, theme } from '@/theme/theme';

/** How far a row slides to uncover its actions. */
export const ACTIONS_WIDTH = 120;

export type ActionButton = {
  key: string;
  /** The button's accessible name. */
  label: string;
  /** What the button shows, hidden from screen readers (the label names it), in its own colour. */
  icon: ReactElement;
  onPress(): void;
  /** `${testID}-${key}` of the band unless given. */
  testID?: string;
};

export type ActionsProps = {
  buttons: readonly ActionButton[];
  /** Closed actions are out of sight: the keyboard and screen readers pass them by. */
  open: boolean;
  /** Uncovered from the row's button: the first action takes the focus (in the browser). */
  focusFirst?: boolean;
  /** The band under the row that the buttons stand on. */
  bandColor?: string;
  /** Each button is a square this wide. */
  buttonWidth?: number;
  buttonColor?: string;
  /** Prefix of the band's `${testID}-band` and of each button's `${testID}-${key}`. */
  testID?: string;
};

/** The quick actions a row uncovers when swiped to the left: square buttons on a band. */
export function Actions({
  buttons,
  open,
  focusFirst = false,
  bandColor = 'transparent',
  buttonWidth = 44,
  buttonColor = theme.default.white,
  testID = 'actions',
}: ActionsProps) {
  const first = useRef<View>(null);

  // a keyboard that opened the row goes on from its first action (on a device's list the actions
  // even stand before the row in the page's order, where Tab would leave them behind)
  useEffect(() => {
    if (open && focusFirst && Platform.OS === 'web') first.current?.focus();
  }, [open, focusFirst]);

  // covered, they are drawn all the same (the swipe slides the row off them) but nobody reaches them
  const hidden = open ? null : ({ focusable: false, tabIndex: -1, 'aria-hidden': true } as const);
  const square = { width: buttonWidth, height: buttonWidth, backgroundColor: buttonColor };
  return (
    <View testID={`${testID}-band`} style={[styles.band, { backgroundColor: bandColor }]}>
      {buttons.map((button, index) => (
        <Pressable
          key={button.key}
          ref={index === 0 ? first : undefined}
          testID={button.testID ?? `${testID}-${button.key}`}
          role="button"
          aria-label={button.label}
          onPress={button.onPress}
          style={({ pressed }) => [styles.square, square, pressed ? styles.pressed : null]}
          {...hidden}
        >
          {button.icon}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: ACTIONS_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  square: {
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
