import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { useTranslate } from '@/core/useTranslate';
import { theme } from '@/theme/theme';

/** How far a row slides to uncover its actions. */
export const ACTIONS_WIDTH = 120;
// the quick actions' band: the one light blue of the app
const BAND = '#DCEBFA';

export type ActionsProps = {
  /** The row's name, read out with each action. */
  name: string;
  onEdit: () => void;
  onDelete: () => void;
  /** Closed actions are out of sight: the keyboard and screen readers pass them by. */
  open: boolean;
  /** Uncovered from the row's button: the pencil takes the focus (in the browser). */
  focusFirst?: boolean;
  /** Prefix of `${testID}-edit` and `${testID}-delete`. */
  testID?: string;
};

/** The pencil and the bin a row uncovers when swiped to the left. */
export function Actions({ name, onEdit, onDelete, open, focusFirst = false, testID = 'actions' }: ActionsProps) {
  const { $t } = useTranslate();
  const hidden = { focusable: open, 'aria-hidden': !open } as const;
  const edit = useRef<View>(null);

  // the actions stand before the row in the page's order: without this, Tab would leave them behind
  useEffect(() => {
    if (open && focusFirst && Platform.OS === 'web') edit.current?.focus();
  }, [open, focusFirst]);
  return (
    <View style={styles.band}>
      <Pressable
        ref={edit}
        testID={`${testID}-edit`}
        role="button"
        aria-label={`${$t('modify')} ${name}`}
        onPress={onEdit}
        style={({ pressed }) => [styles.square, pressed ? styles.pressed : null]}
        {...hidden}
      >
        <MaterialCommunityIcons name="pencil" size={22} color={theme.default.primary} aria-hidden />
      </Pressable>
      <Pressable
        testID={`${testID}-delete`}
        role="button"
        aria-label={`${$t('delete')} ${name}`}
        onPress={onDelete}
        style={({ pressed }) => [styles.square, pressed ? styles.pressed : null]}
        {...hidden}
      >
        <MaterialCommunityIcons name="trash-can-outline" size={22} color={theme.default.danger} aria-hidden />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: ACTIONS_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: BAND,
  },
  square: {
    width: 46,
    height: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.default.white,
  },
  pressed: { opacity: 0.7 },
});
