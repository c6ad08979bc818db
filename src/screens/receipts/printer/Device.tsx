/*
 * Draws a found printer as a pressable row whose icon and accessible label tell whether it is the
 * connected one. It keeps no state: the parent decides what is connected, and a press hands the
 * device's address back to it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/Icon';
import { useTranslate } from '@/core/hooks/useTranslate';
import type { FoundDevice } from '@/platform/printerModules';
import { fontSize, radius, spacing, theme } from '@/theme/theme';

/**
 * The row does not compare addresses itself, so the caller must keep the connected flag in step
 * with the printer in use.
 */
export type DeviceProps = {
  device: FoundDevice;
  /** its address is the connected printer's */
  connected: boolean;
  /**
   * Called on a press whether or not the device is already connected.
   */
  onPress: (address: string) => void;
};

/** A device a scan found: pressing it connects to it. */
export function Device({ device, connected, onPress }: DeviceProps) {
  // The word for "connected" goes into the accessible label, as in "MPT-II, Connecté", because on
  // screen only the icon shows that state.
  const { $t } = useTranslate();
  // Built on the address, not the name, which two devices may share; the icon's id adds
  // "-connected" or "-disconnected" to it.
  const testID = `device-${device.address}`;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={connected ? `${device.name}, ${$t('connected')}` : device.name}
      onPress={() => onPress(device.address)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <Text style={styles.name} numberOfLines={2}>
        {device.name}
      </Text>
      {connected ? (
        <Icon
          testID={`${testID}-connected`}
          icon="lan-connect"
          size={26}
          color={theme.default.primary}
        />
      ) : (
        <Icon
          testID={`${testID}-disconnected`}
          icon="lan-disconnect"
          size={26}
          color={theme.default.danger}
        />
      )}
    </Pressable>
  );
}

/**
 * The height is a minimum, so a name on two lines can make the card taller; the name takes the
 * free width and keeps the icon at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    marginBottom: spacing.md,
    borderRadius: radius.tile,
    backgroundColor: theme.default.white,
  },
  pressed: { backgroundColor: theme.default.light },
  name: { flex: 1, fontSize: fontSize.title, color: theme.default.text, marginRight: spacing.md },
});
