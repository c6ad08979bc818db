import { StyleSheet, Text, View } from 'react-native';

import { ACTIONS_WIDTH } from '@/components/Actions';
import { ActionsToggle } from '@/components/ActionsToggle';
import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import type { RowControls } from '@/components/LazySwipeList';
import { circle, fontSize, radius, spacing, theme } from '@/theme/theme';

export type CategoryCardProps = {
  name: string;
  controls: RowControls;
  testID?: string;
};

/**
 * One category of the list: a folder, the name, the swipe hint. A tap on it does nothing.
 * Opened, the row slides its left part under the screen's edge: the name moves into what stays
 * in sight, in the folder's place.
 */
export function CategoryCard({ name, controls, testID }: CategoryCardProps) {
  return (
    <View testID={testID} style={[styles.card, controls.open && styles.opened]}>
      {controls.open ? null : (
        <View style={styles.folder}>
          <MaterialCommunityIcons
            name="folder"
            size={20}
            color={theme.default.primary}
            aria-hidden
          />
        </View>
      )}
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <ActionsToggle
        name={name}
        open={controls.open}
        onPress={controls.toggle}
        testID={testID ? `${testID}-actions` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.inset,
    borderRadius: radius.card,
    backgroundColor: theme.default.white,
  },
  opened: { paddingLeft: ACTIONS_WIDTH },
  folder: {
    ...circle(38),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.default.icon,
  },
  name: {
    flex: 1,
    marginHorizontal: spacing.md,
    fontSize: fontSize.large,
    fontWeight: 'bold',
    color: theme.default.text,
  },
});
