import { router, Stack, useFocusEffect, usePathname } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EmptyRessouce } from '@/components/EmptyRessouce';
import { HeaderButton } from '@/components/HeaderButton';
import type { IconSource } from '@/components/Icon';
import { useWideLayout } from '@/components/useWideLayout';
import { Wrapper } from '@/components/Wrapper';
import { useTranslate } from '@/core/hooks/useTranslate';
import { ROUTES, type RoutePath, samePath } from '@/core/navigation';
import { useProfile } from '@/core/profile/useProfile';
import { useAppSelector } from '@/core/state/hooks';
import { selectLastTabRoute } from '@/core/state/profileSlice';
import { useBackTo } from '@/screens/shared/ui';
import { images, validatedImage } from '@/theme/images';
import { fontSize, radius, spacing, theme } from '@/theme/theme';

import { Row, RowLang } from './Row';

type MenuRow = { key: string; text: string; icon: IconSource; route: RoutePath };

// the screens reached through another one show their menu row as the chosen one
const MENU_ROUTE_OF: Partial<Record<string, RoutePath>> = {
  [ROUTES.detailProduct]: ROUTES.product,
  [ROUTES.pastInvoice]: ROUTES.historic,
};

type MenuProps = {
  /** opens the screen of a row */
  open: (route: RoutePath) => void;
  /** beside the screens: the current path, whose row shows as chosen and whose change reads the card again */
  path?: string;
};

// the card of who runs the shop, the rows to every screen, the language row
function Menu({ open, path }: MenuProps) {
  const { $t } = useTranslate();
  // the card shows what is stored each time the menu comes back into view (after the editor, say)
  const [reload, setReload] = useState(false);
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) setReload((value) => !value);
      shown.current = true;
    }, []),
  );
  // beside the screens the menu never leaves the view: a screen left behind may have changed the profile
  const seenPath = useRef(path);
  useEffect(() => {
    if (seenPath.current === path) return;
    seenPath.current = path;
    setReload((value) => !value);
  }, [path]);
  const { profileData, isLoading } = useProfile(reload);
  const chosenRoute = path === undefined ? undefined : (MENU_ROUTE_OF[path] ?? path);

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
    <>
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
            onPress={() => open(row.route)}
            chosen={chosenRoute === undefined ? undefined : samePath(chosenRoute, row.route)}
          />
        ))}
        <RowLang text={$t('setting.lang')} testID="setting-language" />
      </ScrollView>
    </>
  );
}

/**
 * The settings menu. On a wide window the menu stands beside every settings screen (the
 * layout's `SettingsMenu`), and this route is the empty pane beside it.
 */
export function SettingScreen() {
  const { $t } = useTranslate();
  const lastTabRoute = useAppSelector(selectLastTabRoute);
  const wide = useWideLayout();
  const leave = useBackTo(lastTabRoute);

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
      {wide ? (
        <EmptyRessouce
          testID="setting-choose"
          image={validatedImage}
          message={$t('setting.choose')}
        />
      ) : (
        <Menu open={(route) => router.push(route)} />
      )}
    </Wrapper>
  );
}

/**
 * The menu beside the settings screens on a wide window. A row opens its screen over the empty
 * pane, or in the place of the screen shown, so the way back from any screen is the menu's route.
 */
export function SettingsMenu() {
  const { $t } = useTranslate();
  const path = usePathname();
  const open = useCallback(
    (route: RoutePath) => {
      if (samePath(path, ROUTES.setting)) router.push(route);
      else if (!samePath(path, route)) router.replace(route);
    },
    [path],
  );
  return (
    <View
      testID="settings-menu"
      role="navigation"
      aria-label={$t('setting.title')}
      style={styles.menu}
    >
      <Menu open={open} path={path} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.lg },
  menu: { flex: 1, paddingHorizontal: spacing.lg },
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
