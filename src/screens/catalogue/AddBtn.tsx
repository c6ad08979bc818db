import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { theme } from '@/theme/theme';

export type AddBtnProps = {
  /** Not shown: it names the button for screen readers. */
  title?: string;
  onPress: () => void;
  /** Laid over the button's own style: another place, another colour. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const SIZE = 50;
const OFFSET = 15;
/** What a list leaves under its last row, so that the button never covers it: the button and a margin on both sides. */
export const ADD_BTN_ROOM = SIZE + 2 * OFFSET;

/** The round plus button floating at the lower right of a list. */
export function AddBtn({ title, onPress, style, testID = 'add-button' }: AddBtnProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed ? styles.pressed : null]}
    >
      <MaterialCommunityIcons name="plus" size={28} color={theme.default.white} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: OFFSET,
    bottom: OFFSET,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.default.primary,
    elevation: 4,
    shadowColor: theme.default.text,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.8 },
});
