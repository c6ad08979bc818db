import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconSpec } from '@/components/Icon';
import { theme } from '@/theme/theme';

import { Language } from './Language';

type RowFrameProps = { icon: IconSpec; text: string; children?: ReactNode };

// the icon tile, the text, whatever the row carries at its end, then the chevron
function RowContent({ icon, text, children }: RowFrameProps) {
  return (
    <>
      <View style={styles.tile}>
        <Icon icon={icon} size={20} color={theme.default.primary} />
      </View>
      <Text style={styles.text}>{text}</Text>
      {children}
      <Icon icon="chevron-right" size={24} color={theme.default.gray} />
    </>
  );
}

/** A row of the settings menu: pressing anywhere on it opens its screen. */
export function Row({ icon, text, onPress, testID }: { icon: IconSpec; text: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      role="button"
      // named by its words alone, not by the glyphs around them
      aria-label={text}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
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
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 10,
    backgroundColor: theme.default.white,
    borderWidth: 1,
    borderColor: theme.default.light_gray,
    borderRadius: 12,
  },
  pressed: { backgroundColor: theme.default.light },
  tile: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.default.icon,
    marginRight: 12,
  },
  text: { flex: 1, fontSize: 15, color: theme.default.text },
  language: { alignSelf: 'center', marginRight: 4 },
});
