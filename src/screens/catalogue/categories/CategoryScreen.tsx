/*
 * Shows the categories as a list, with one dialog for both creating and renaming and a question
 * before each deletion. Two states drive the dialog: whether it is shown, and the category being
 * edited, which stays undefined for a new one. The add and edit actions both go through
 * openDialog, and a deletion tells its outcome in a toast.
 */
import { useCallback, useState } from 'react';

import { useWarmingUp } from '@/components/useWarmingUp';
import { useTranslate } from '@/core/hooks/useTranslate';
import { confirm, useToast } from '@/screens/shared/ui';

import { CatalogueList } from '../CatalogueList';
import { CreateCategory } from '../CreateCategory';
import { type CategoryRow, useCategories } from '../useCategories';
import { CategoryCard } from './CategoryCard';

export function CategoryScreen() {
  const { $t } = useTranslate();
  const { showToast } = useToast();
  const { allCategories, deleteCategory } = useCategories();
  // While this is true the list gets undefined for its rows, which keeps "not ready yet" apart
  // from an empty array, "no categories".
  const warming = useWarmingUp(1000);
  const [dialogShown, setDialogShown] = useState(false);
  const [editing, setEditing] = useState<CategoryRow | undefined>();

  const openDialog = useCallback((category?: CategoryRow) => {
    // Set on every opening, so adding after an edit passes no id or name to the dialog.
    setEditing(category);
    setDialogShown(true);
  }, []);

  // every way out of the dialog hides it: a second close (the backdrop after the save's own) must not show it again
  const closeDialog = useCallback(() => {
    setDialogShown(false);
    setEditing(undefined);
  }, []);

  const confirmDeletion = (category: CategoryRow) =>
    confirm({
      title: 'category.delete',
      message: 'category.confirmDeleteCategory',
      detail: category.name,
      buttons: [
        { text: 'alert.cancel', style: 'cancel' },
        {
          text: 'alert.confirm',
          onPress: async () => {
            // A refused deletion comes back as a result without success, as for a category that
            // still holds products.
            const result = await deleteCategory(category.id);
            if (result.success) showToast('category.deleted', 'success');
            else showToast('category.cannotDeleteCategory', 'error');
          },
        },
      ],
    });

  return (
    <CatalogueList
      testID="category"
      title={$t('setting.category')}
      rows={warming ? undefined : allCategories}
      emptyMessage={$t('category.noDataFound')}
      addText={$t('category.new')}
      onAdd={() => openDialog()}
      renderRow={(category, controls) => (
        <CategoryCard testID={`category-${category.id}`} name={category.name} controls={controls} />
      )}
      onEdit={(category) => openDialog(category)}
      onDelete={confirmDeletion}
    >
      <CreateCategory
        visible={dialogShown}
        hide={closeDialog}
        id={editing?.id}
        name={editing?.name}
        callBack={() => setEditing(undefined)}
      />
    </CatalogueList>
  );
}
