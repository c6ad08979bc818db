/*
 * Draws the bottom bar from the navigator's state, with one slot for each route: `ticket` becomes
 * a raised round button, the others an icon above a title. A press is first emitted as a
 * `tabPress` event that a listener may cancel. If it is not cancelled and the tab is not already
 * focused, the bar clears the stored last tab route and then navigates. The focused index also
 * decides the colours and the selected state given to screen readers.
 */
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { useAppDispatch } from '@/core/state/hooks';
import { setLastTabRoute } from '@/core/state/profileSlice';
import { barHeight, circle, fontSize, radius, spacing, theme } from '@/theme/theme';

/**
 * The height without the system inset, which is added at render both to the height and to the
 * bottom padding, so the space for the tabs stays the same.
 */
const BAR_HEIGHT = barHeight.tab;
// the centre button, in its white ring, stands out of the bar: the ring's top 40 above the bar's
const CENTRE = 50;
/**
 * White padding on every side of the centre button, so the ring measures CENTRE + 2 × RING across.
 */
const RING = spacing.tight;
const CENTRE_RISE = 40;

/**
 * `ticket` is absent because its branch draws its own icon. A route with no entry here falls back
 * to "circle".
 */
const ICONS: Record<string, keyof typeof MaterialCommunityIcons.glyphMap> = {
  order: 'basket',
  statistic: 'monitor-dashboard',
};

export function MyTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const dispatch = useAppDispatch();
  // edge-to-edge Android draws the system navigation bar over the app: stay above it
  const bottom = insets?.bottom ?? 0;

  return (
    <View
      style={[styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: bottom }]}
      testID="tab-bar"
    >
      {state.routes.map((route, index) => {
        const isFocused = state.index === index;
        const { options } = descriptors[route.key];
        // The title option may be unset or something other than a string; the route name then
        // stands in.
        const title = typeof options.title === 'string' ? options.title : route.name;

        const onPress = () => {
          // Emitted even when the tab is already focused, so a listener hears that press too. The
          // orders tab depends on it to ask about a filled cart while it is shown.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // Checked after the emit, since listeners set `defaultPrevented` while it runs.
          if (!isFocused && !event.defaultPrevented) {
            dispatch(setLastTabRoute({ path: '' }));
            navigation.navigate(route.name, route.params);
          }
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

        // The centre button shows no text, so its title is given as the accessibility label
        // instead.
        if (route.name === 'ticket') {
          return (
            <View key={route.key} style={styles.centreSlot}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={isFocused ? { selected: true } : {}}
                accessibilityLabel={title}
                testID="tab-ticket"
                onPress={onPress}
                onLongPress={onLongPress}
                style={styles.centreRing}
              >
                <View style={styles.centreButton}>
                  <MaterialCommunityIcons
                    name="clipboard-edit"
                    size={25}
                    color={theme.default.white}
                    aria-hidden
                  />
                </View>
              </Pressable>
            </View>
          );
        }

        const color = isFocused ? theme.default.primary : theme.default.gray;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityState={isFocused ? { selected: true } : {}}
            testID={`tab-${route.name}`}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.tab}
          >
            <View
              style={[
                styles.iconSquare,
                { backgroundColor: isFocused ? theme.default.white : 'transparent' },
              ]}
            >
              <MaterialCommunityIcons
                name={ICONS[route.name] ?? 'circle'}
                size={30}
                color={color}
                aria-hidden
              />
            </View>
            <Text style={[styles.title, { color }]}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The ring's radius is half its full width, CENTRE / 2 + RING, which keeps it round, and its
 * negative top margin lifts it out of the bar. The shadow is offset upwards by 3 for iOS; Android
 * draws its own from `elevation`.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: theme.default.white,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    alignItems: 'center',
    shadowColor: theme.default.shadow,
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 10,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconSquare: { borderRadius: radius.control, padding: spacing.xxs },
  title: { fontSize: fontSize.tiny },
  centreSlot: { flex: 1, alignItems: 'center' },
  centreRing: {
    marginTop: -CENTRE_RISE,
    backgroundColor: theme.default.white,
    borderRadius: CENTRE / 2 + RING,
    padding: RING,
  },
  centreButton: {
    ...circle(CENTRE),
    backgroundColor: theme.default.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
