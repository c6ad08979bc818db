import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconSource } from '@/components/Icon';
import { controlHeight, fontSize, radius, spacing, theme } from '@/theme/theme';

import { Language } from './Language';

type RowFrameProps = { icon: IconSource; text: string; children?: ReactNode };

// the icon tile, the text, whatever the row carries at its end, then the chevron
function RowContent({ icon, text, children }: RowFrameProps) {
  return (
    <>
      <View testID="setting-row-tile" style={styles.tile}>
        <Icon testID="setting-row-icon" icon={icon} size={20} color={theme.default.s_icon} />
      </View>
      <Text style={styles.text}>{text}</Text>
      {children}
      <Icon icon="chevron-right" size={24} color={theme.default.gray} />
    </>
  );
}

// the screen shown beside the menu: the browser's current page, the phones' readers' selected item
const current = (chosen: boolean) =>
  Platform.OS === 'web'
    ? { 'aria-current': chosen ? 'page' : undefined }
    : { 'aria-selected': chosen };

/** A row of the settings menu: pressing anywhere on it opens its screen. */
export function Row({
  icon,
  text,
  onPress,
  chosen,
  testID,
}: {
  icon: IconSource;
  text: string;
  onPress: () => void;
  /** beside the screens on a wide window: its screen is the one shown (undefined on a phone) */
  chosen?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      // named by its words alone, not by the glyphs around them
      aria-label={text}
      {...(chosen === undefined ? null : current(chosen))}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        chosen ? styles.chosen : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <RowContent icon={icon} text={text} />
    </Pressable>
  );
}

/** The language row: the row itself does nothing, its drop-down switches the language. */
export function RowLang({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <RowContent icon="translate" text={text}>
        <Language testID={testID} style={styles.language} />
      </RowContent>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: controlHeight.row,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.tight,
    marginBottom: spacing.inset,
    backgroundColor: theme.default.white,
    borderWidth: 1,
    borderColor: theme.default.light_gray,
    borderRadius: radius.tile,
  },
  chosen: { borderColor: theme.default.primary, backgroundColor: theme.default.light },
  pressed: { backgroundColor: theme.default.light },
  tile: {
    width: 36,
    height: 36,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.default.s_icon_back,
    marginRight: spacing.md,
  },
  text: { flex: 1, fontSize: fontSize.body, color: theme.default.text },
  language: { alignSelf: 'center', marginRight: spacing.xs },
});
