/*
 * Shows the printers a scan finds and lets the user connect to one or scan again. The permission
 * and Bluetooth hooks each report when they have answered; one effect waits for both, then alerts
 * about what is missing or starts the scan. The found devices come from the scan hook, while the
 * connected address comes from the store, and comparing the two marks the connected row.
 */
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { useBluetoothPermission } from '@/core/hooks/useBluetoothPermission';
import { useTranslate } from '@/core/hooks/useTranslate';
import { useAppSelector } from '@/core/state/hooks';
import { selectPrinterAddress } from '@/core/state/printerSlice';
import type { TextKey } from '@/lib/i18n';
import { showAlert } from '@/platform/alert';
import { PrinterModule } from '@/platform/printerModules';
import { controlHeight, fontSize, spacing, theme } from '@/theme/theme';

import { Device } from './Device';
import { PrinterChoosers } from './PrinterChoosers';
import { useBluetooth } from './useBluetooth';
import { useBluetoothDevices } from './useBluetoothDevices';

/**
 * The Bluetooth printers: what a scan finds, and the connected one. Opening it asks for the
 * permission and the Bluetooth state, then scans when both allow it.
 */
export function Pairing() {
  const { $t } = useTranslate();
  // Two separate answers arrive in no fixed order, so each hook's "answered" flag is kept apart
  // from the other's.
  const { granted, answered: permissionAnswered } = useBluetoothPermission();
  const { isSupported, isEnabled, answered: bluetoothAnswered } = useBluetooth();
  const { devices, isScanning, startScan } = useBluetoothDevices();
  // Undefined when no printer is connected, which then matches no device's address.
  const connected = useAppSelector(selectPrinterAddress);
  // the pairing alerts close with a literal "OK", in every language
  const say = useCallback(
    (message: TextKey) => showAlert($t('alert.title'), $t(message), [{ text: 'OK' }]),
    [$t],
  );

  // Checked once both have answered: before that, "not granted" only means "not asked yet".
  useEffect(() => {
    // Each flag is a dependency, so the effect runs again when the later answer arrives and passes
    // this line then.
    if (!permissionAnswered || !bluetoothAnswered) return;
    // These checks are independent, not a chain: with Bluetooth supported but switched off and no
    // permission, two alerts are raised, the one about Bluetooth first.
    if (!isSupported) say('bluetooth.isNotSupported');
    if (!isEnabled) say('bluetooth.isNotEnabled');
    if (!granted) say('bluetooth.needPermission');
    // The scan starts only when all three hold. Both startScan and say are dependencies, so they
    // must keep their identity between renders; otherwise a plain render would repeat the alerts
    // and the scan.
    if (isSupported && isEnabled && granted) startScan();
  }, [isSupported, isEnabled, granted, permissionAnswered, bluetoothAnswered, startScan, say]);

  // A press looks at the permission again, since it may have been refused when the section opened;
  // the alert then repeats instead of the press doing nothing.
  const rescan = () => (granted ? startScan() : say('bluetooth.needPermission'));

  // Pressing a device only asks the printer module to connect. The row changes its icon once the
  // store's address equals the device's, not on the press itself. The scan button reports itself
  // busy during a scan but is not disabled.
  return (
    <View testID="pairing" style={styles.section}>
      <View style={styles.bar}>
        <Text style={styles.title}>{$t('availablePrinters')}</Text>
        <Pressable
          testID="pairing-scan"
          role="button"
          aria-label={$t('scanPrinters')}
          aria-busy={isScanning}
          onPress={rescan}
          style={styles.scan}
        >
          {isScanning ? (
            <ActivityIndicator testID="pairing-scanning" size="small" color={theme.default.gray} />
          ) : (
            <Icon icon="reload" size={24} color={theme.default.gray} />
          )}
        </Pressable>
      </View>
      <PrinterChoosers />
      <ScrollView testID="pairing-devices" contentContainerStyle={styles.devices}>
        {devices.map((device) => (
          <Device
            key={device.address}
            device={device}
            connected={device.address === connected}
            onPress={(address) => PrinterModule.connectToDevice(address)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The scan button has a minimum size in both directions, so its touch target stays larger than the
 * 24-point icon inside it.
 */
const styles = StyleSheet.create({
  section: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    minHeight: 52,
    backgroundColor: theme.default.white,
  },
  title: { flex: 1, fontSize: fontSize.large, fontWeight: '600', color: theme.default.text },
  scan: {
    minWidth: controlHeight.target,
    minHeight: controlHeight.target,
    alignItems: 'center',
    justifyContent: 'center',
  },
  devices: { padding: spacing.md },
});
