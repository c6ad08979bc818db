import { Stack } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyWithPressable } from '@/components/EmptyWithPressable';
import { Wrapper } from '@/components/Wrapper';
import { setMessage } from '@/core/alertSlice';
import { useAppDispatch } from '@/core/hooks';
import { goBack, ROUTES } from '@/core/navigation';
import { useDeviceBack } from '@/core/useDeviceBack';
import { useTranslate } from '@/core/useTranslate';
import { showAlert } from '@/platform/alert';
import { validatedImage } from '@/theme/images';

import { Actions } from '../Actions';
import { AddBtn } from '../AddBtn';
import { CreateCategory } from '../CreateCategory';
import { LargeSpinner } from '../LargeSpinner';
import { LazySwipeList } from '../LazySwipeList';
import { type CategoryRow, useCategories } from '../useCategories';
import { useWarmingUp } from '../useWarmingUp';
import { CategoryCard } from './CategoryCard';

export function CategoryScreen() {
  const { $t } = useTranslate();
  const dispatch = useAppDispatch();
  const { allCategories, getAllCategories, deleteCategory } = useCategories();
  const warming = useWarmingUp(1000);
  const [dialogShown, setDialogShown] = useState(false);
  const [editing, setEditing] = useState<CategoryRow | undefined>();
  useDeviceBack(backToMenu);

  const openDialog = useCallback((category?: CategoryRow) => {
    setEditing(category);
    setDialogShown(true);
  }, []);

  // every way out of the dialog hides it: a second close (the backdrop after the save's own) must not show it again
  const closeDialog = useCallback(() => {
    void getAllCategories();
    setDialogShown(false);
    setEditing(undefined);
  }, [getAllCategories]);

  const confirmDeletion = (category: CategoryRow) =>
    showAlert($t('category.delete'), $t('category.confirmDeleteCategory'), [
      { text: $t('alert.cancel'), style: 'cancel' },
      {
        text: $t('alert.confirm'),
        onPress: async () => {
          const result = await deleteCategory(category.id);
          if (result.success) {
            void getAllCategories();
            dispatch(setMessage({ type: 'success', message: $t('category.deleted') }));
          } else {
            dispatch(setMessage({ type: 'error', message: $t('category.cannotDeleteCategory') }));
          }
        },
      },
    ]);

  return (
    <Wrapper testID="category-screen" style={styles.page}>
      <Stack.Screen options={{ title: $t('setting.category') }} />
      {warming ? (
        <LargeSpinner testID="category-warming" />
      ) : (
        <>
          {allCategories.length === 0 ? (
            <EmptyWithPressable
              testID="category-empty"
              image={validatedImage}
              message={$t('category.noDataFound')}
              btnText={$t('category.new')}
              redirection={() => openDialog()}
            />
          ) : (
            <View style={styles.fill}>
              <LazySwipeList
                testID="category-list"
                data={allCategories}
                contentContainerStyle={styles.list}
                renderRow={(category, controls) => (
                  <CategoryCard testID={`category-${category.id}`} name={category.name} controls={controls} />
                )}
                renderActions={(category, controls) => (
                  <Actions
                    testID={`category-${category.id}`}
                    name={category.name}
                    open={controls.open}
                    focusFirst={controls.focusActions}
                    onEdit={() => openDialog(category)}
                    onDelete={() => confirmDeletion(category)}
                  />
                )}
              />
              <AddBtn testID="category-add" title={$t('category.new')} onPress={() => openDialog()} />
            </View>
          )}
          <CreateCategory
            visible={dialogShown}
            hide={closeDialog}
            id={editing?.id}
            name={editing?.name}
            callBack={() => setEditing(undefined)}
          />
        </>
      )}
    </Wrapper>
  );
}

const backToMenu = () => goBack(ROUTES.setting);

const styles = StyleSheet.create({
  page: { paddingHorizontal: 12, paddingTop: 12 },
  fill: { flex: 1 },
  // room under the last row for the floating button
  list: { paddingBottom: 80 },
});
