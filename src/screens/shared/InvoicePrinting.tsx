import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { RoutePath } from '@/core/navigation';
import { useProfile } from '@/core/profile/useProfile';
import { PAID } from '@/db';
import { spacing, theme } from '@/theme/theme';

import { PrintAction } from './PrintAction';
import { isLoaded, type ReceiptData, Ticket } from './Ticket';
import { usePrinter } from './usePrinter';

export type InvoicePrintingProps = {
  /** the invoice's receipt data; an empty record until the caller has read it */
  data: ReceiptData;
  /** the caller's own controls, first in the button bar */
  children?: ReactNode;
  /** the tab the receipt belongs to, if any: the settings opened from it return there */
  tab?: RoutePath;
  testID?: string;
};

/**
 * The receipt view: the receipt in a scroll area, a spinner while its data is read, and the
 * button bar at the bottom (the caller's controls, then what a paid receipt offers).
 */
export function InvoicePrinting({
  data,
  children,
  tab,
  testID = 'invoice-printing',
}: InvoicePrintingProps) {
  const { profileData } = useProfile();
  // obtained as the view opens: the terminal's printer is made ready before any receipt is paid
  const printer = usePrinter();
  const receipt = data;
  const cashier = `${profileData.firstname ?? ''} ${profileData.lastname ?? ''}`;
  const paid = isLoaded(receipt) && receipt.status === PAID;

  return (
    <View testID={testID} style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.receipt}>
        <Ticket
          data={receipt}
          profile={profileData}
          cashier={cashier}
          testID={`${testID}-ticket`}
        />
      </ScrollView>
      {isLoaded(receipt) ? null : (
        <View style={styles.busy}>
          <ActivityIndicator
            testID={`${testID}-loading`}
            size="large"
            color={theme.default.primary}
          />
        </View>
      )}
      <View testID={`${testID}-bar`} style={styles.bar}>
        {children}
        {paid ? (
          <PrintAction data={receipt} profile={profileData} printer={printer} tab={tab} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  receipt: { flexGrow: 1, justifyContent: 'space-between', padding: spacing.lg },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: theme.default.white,
  },
});
