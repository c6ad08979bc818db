import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Actions } from '@/components/Actions';
import { EmptyWithPressable } from '@/components/EmptyWithPressable';
import { HeaderButton } from '@/components/HeaderButton';
import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { LargeSpinner } from '@/components/LargeSpinner';
import { LazySwipeList, type RowControls } from '@/components/LazySwipeList';
import { Wrapper } from '@/components/Wrapper';
import { useTranslate } from '@/core/hooks/useTranslate';
import { ROUTES } from '@/core/navigation';
import { useBackTo } from '@/screens/shared/ui';
import { validatedImage } from '@/theme/images';
import { spacing, theme } from '@/theme/theme';

import { ADD_BTN_ROOM, AddBtn } from './AddBtn';

type Row = { id: string; name: string };

export type CatalogueListProps<T extends Row> = {
  /** Prefix of the testIDs: `-screen`, `-warming`, `-empty`, `-list`, `-add`, and `-${id}` of each row. */
  testID: string;
  /** The screen's title in the header. */
  title: string;
  /** The rows; undefined while the screen warms up or reads them, which shows a spinner. */
  rows: readonly T[] | undefined;
  /** What the empty list says. */
  emptyMessage: string;
  /** The text of the button that adds one, on the empty list and over the list. */
  addText: string;
  onAdd: () => void;
  /** A row as it shows; its actions, uncovered by a swipe, are edit and delete. */
  renderRow: (row: T, controls: RowControls) => ReactNode;
  onEdit: (row: T) => void;
  onDelete: (row: T) => void;
  /** Drawn beside the list once the rows are there (the screen's dialog). */
  children?: ReactNode;
};

/** A catalogue screen of the settings: its rows with their actions, or the empty list; back goes to the menu. */
export function CatalogueList<T extends Row>(props: CatalogueListProps<T>) {
  const {
    testID,
    title,
    rows,
    emptyMessage,
    addText,
    onAdd,
    renderRow,
    onEdit,
    onDelete,
    children,
  } = props;
  const { $t } = useTranslate();
  // the menu always lies beneath: return to it rather than stack a second one
  const backToMenu = useBackTo(ROUTES.setting);

  const content = () => {
    if (rows === undefined) return <LargeSpinner testID={`${testID}-warming`} />;
    if (rows.length === 0) {
      return (
        <EmptyWithPressable
          testID={`${testID}-empty`}
          image={validatedImage}
          message={emptyMessage}
          btnText={addText}
          redirection={() => onAdd()}
        />
      );
    }
    return (
      <View style={styles.fill}>
        <LazySwipeList
          testID={`${testID}-list`}
          data={rows}
          contentContainerStyle={styles.list}
          renderRow={renderRow}
          renderActions={(row, controls) => (
            <Actions
              testID={`${testID}-${row.id}`}
              open={controls.open}
              focusFirst={controls.focusActions}
              bandColor={theme.default.band}
              buttonWidth={46}
              buttonColor={theme.default.white}
              buttons={[
                {
                  key: 'edit',
                  label: `${$t('modify')} ${row.name}`,
                  icon: (
                    <MaterialCommunityIcons
                      name="pencil"
                      size={22}
                      color={theme.default.primary}
                      aria-hidden
                    />
                  ),
                  onPress: () => onEdit(row),
                },
                {
                  key: 'delete',
                  label: `${$t('delete')} ${row.name}`,
                  icon: (
                    <MaterialCommunityIcons
                      name="trash-can-outline"
                      size={22}
                      color={theme.default.danger}
                      aria-hidden
                    />
                  ),
                  onPress: () => onDelete(row),
                },
              ]}
            />
          )}
        />
        <AddBtn testID={`${testID}-add`} title={addText} onPress={() => onAdd()} />
      </View>
    );
  };

  return (
    <Wrapper testID={`${testID}-screen`} style={styles.page}>
      <Stack.Screen
        options={{
          title,
          // also when nothing lies beneath, as after a product made from the ticket's empty catalogue
          headerLeft: () => (
            <HeaderButton
              icon="arrow-left"
              label={$t('setting.back')}
              onPress={backToMenu}
              color={theme.default.text}
              testID={`${testID}-back`}
            />
          ),
        }}
      />
      {content()}
      {rows === undefined ? null : children}
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  fill: { flex: 1 },
  // room under the last row for the floating button
  list: { paddingBottom: ADD_BTN_ROOM },
});
