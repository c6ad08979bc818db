import { Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Wrapper } from '@/components/Wrapper';
import { ROUTES } from '@/core/navigation';
import { useBackTo } from '@/core/ui';
import { useDeviceBack } from '@/core/useDeviceBack';
import { useTranslate } from '@/core/useTranslate';
import { fontSize, spacing, theme } from '@/theme/theme';


/** Settings screens whose own screen is still to come. */
export type ComingScreen = 'historic' | 'pastInvoice' | 'printer';

/** Stands in for a settings screen not built yet, under its own title, instead of a missing page. */
export function ComingSoonScreen({ screen }: { screen: ComingScreen }) {
  const { $t } = useTranslate();
  // the menu always lies beneath: return to it rather than stack a second one
  useDeviceBack(useBackTo(ROUTES.setting));
  const title = {
    historic: $t('setting.historic'),
    pastInvoice: $t('order.title'),
    printer: $t('setting.printer'),
  }[screen];

  return (
    <Wrapper testID="coming-soon-screen">
      <Stack.Screen options={{ title }} />
      <View style={styles.center}>
        <Text style={styles.text}>{$t('setting.comingSoon')}</Text>
      </View>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: { fontSize: fontSize.large, color: theme.default.textGray, textAlign: 'center' },
});
