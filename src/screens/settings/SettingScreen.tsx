import { router, Stack, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderButton } from '@/components/HeaderButton';
import type { IconSource } from '@/components/Icon';
import { Wrapper } from '@/components/Wrapper';
import { useTranslate } from '@/core/hooks/useTranslate';
import { ROUTES, type RoutePath } from '@/core/navigation';
import { useProfile } from '@/core/profile/useProfile';
import { useAppSelector } from '@/core/state/hooks';
import { selectLastTabRoute } from '@/core/state/profileSlice';
import { useBackTo } from '@/screens/shared/ui';
import { images } from '@/theme/images';
import { fontSize, radius, spacing, theme } from '@/theme/theme';

import { Row, RowLang } from './Row';

type MenuRow = { key: string; text: string; icon: IconSource; route: RoutePath };

export function SettingScreen() {
  const { $t } = useTranslate();
  const lastTabRoute = useAppSelector(selectLastTabRoute);
  // the card shows what is stored each time the menu comes back into view (after the editor, say)
  const [reload, setReload] = useState(false);
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) setReload((value) => !value);
      shown.current = true;
    }, []),
  );
  const { profileData, isLoading } = useProfile(reload);

  const leave = useBackTo(lastTabRoute);

  const rows: MenuRow[] = [
    {
      key: 'profile',
      text: $t('setting.updatePersonal'),
      icon: 'account-edit-outline',
      route: ROUTES.profile,
    },
    { key: 'historic', text: $t('setting.historic'), icon: 'history', route: ROUTES.historic },
    { key: 'report', text: $t('report.title'), icon: 'file-chart-outline', route: ROUTES.report },
    { key: 'backup', text: $t('setting.backup'), icon: 'backup-restore', route: ROUTES.backup },
    {
      key: 'category',
      text: $t('setting.category'),
      icon: 'shape-outline',
      route: ROUTES.category,
    },
    {
      key: 'product',
      text: $t('setting.product'),
      icon: 'package-variant-closed',
      route: ROUTES.product,
    },
    { key: 'printer', text: $t('setting.printer'), icon: 'printer-outline', route: ROUTES.printer },
    { key: 'about', text: $t('setting.about'), icon: 'information-outline', route: ROUTES.about },
  ];

  return (
    <Wrapper testID="setting-screen" style={styles.page}>
      <Stack.Screen
        options={{
          title: $t('setting.title'),
          headerLeft: () => (
            <HeaderButton
              icon="arrow-left"
              label={$t('setting.back')}
              onPress={leave}
              color={theme.default.text}
              testID="setting-back"
            />
          ),
        }}
      />
      <View style={styles.card} testID="setting-card">
        <Image source={images.avatar} style={styles.avatar} resizeMode="contain" />
        {isLoading ? null : (
          <View style={styles.identity}>
            <Text
              style={styles.names}
            >{`${profileData.firstname ?? ''} ${profileData.lastname ?? ''}`}</Text>
            <Text
              style={styles.phone}
            >{`${profileData.phone_code ?? ''} ${profileData.phone ?? ''}`}</Text>
            {/* whose shop this is, so a renamed shop shows here at once */}
            {profileData.shop ? <Text style={styles.shop}>{profileData.shop}</Text> : null}
          </View>
        )}
      </View>
      <ScrollView contentContainerStyle={styles.rows}>
        {rows.map((row) => (
          <Row
            key={row.key}
            testID={`setting-row-${row.key}`}
            icon={row.icon}
            text={row.text}
            onPress={() => router.push(row.route)}
          />
        ))}
        <RowLang text={$t('setting.lang')} testID="setting-language" />
      </ScrollView>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.lg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    marginTop: spacing.lg,
    marginBottom: spacing.lg,
    backgroundColor: theme.default.white,
    borderRadius: radius.panel,
  },
  avatar: { width: 60, height: 60 },
  identity: { flex: 1, marginLeft: spacing.roomy },
  names: { fontSize: fontSize.lead, fontWeight: 'bold', color: theme.default.text },
  shop: { fontSize: fontSize.body, color: theme.default.brandText, marginTop: spacing.xxs },
  phone: { fontSize: fontSize.small, color: theme.default.mutedText, marginTop: spacing.xxs },
  rows: { paddingBottom: spacing.xl },
});
