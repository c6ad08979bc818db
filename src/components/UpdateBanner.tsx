import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import { controlHeight, fontSize, radius, spacing, theme } from '@/theme/theme';

export type UpdateBannerProps = {
  /** Lets the new version take over (the page reloads with it). */
  onReload: () => void;
};

/** Says that a new version of the app is ready; it stays until "Reload" is pressed. */
export function UpdateBanner({ onReload }: UpdateBannerProps) {
  const { $t } = useTranslate();
  return (
    <View style={styles.banner} role="status" testID="update-banner">
      <Text style={styles.text}>{$t('appUpdate.ready')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onReload}
        style={({ pressed }) => [styles.button, { opacity: pressed ? 0.8 : 1 }]}
        testID="update-reload"
      >
        <Text style={styles.buttonText}>{$t('appUpdate.reload')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingRight: spacing.sm,
    paddingVertical: spacing.xs,
    // white reads on the darker brand shade
    backgroundColor: theme.default.brandText,
  },
  text: { flex: 1, color: theme.default.white, fontSize: fontSize.body },
  button: {
    minWidth: controlHeight.target,
    minHeight: controlHeight.target,
    paddingHorizontal: spacing.md,
    marginLeft: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.control,
    backgroundColor: theme.default.white,
  },
  buttonText: { color: theme.default.brandText, fontWeight: 'bold', fontSize: fontSize.body },
});
