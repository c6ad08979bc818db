import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FormTextField } from '@/components/FormTextField';
import { ModalCenter } from '@/components/ModalCenter';
import { useRulesForm } from '@/core/hooks/useRulesForm';
import { useTranslate } from '@/core/hooks/useTranslate';
import { categoryRules } from '@/lib/validation';
import { useToast } from '@/screens/shared/ui';
import { controlHeight, fontSize, spacing, theme } from '@/theme/theme';

import { useCategories } from './useCategories';

type CategoryFormValues = { id: string; name: string };

/** What a save tells its caller: the new category after a creation, nothing after a rename. */
export type SavedCategory = { id?: string; name?: string };

export type CreateCategoryProps = {
  visible: boolean;
  /** Closes the dialog: the cancel action, the header band, a tap outside, a successful save. */
  hide: () => void;
  /** The category being modified; without it the dialog creates one. */
  id?: string;
  name?: string;
  /** Told about a successful save. */
  callBack?: (category: SavedCategory) => void;
  /** Dialog testID (default "category-dialog"); also `-name`, `-cancel`, `-save`. */
  testID?: string;
};

/** The dialog that creates a category, or gives one a new name. */
export function CreateCategory({
  visible,
  hide,
  id,
  name,
  callBack,
  testID = 'category-dialog',
}: CreateCategoryProps) {
  const { $t } = useTranslate();
  const { showToast } = useToast();
  const { saveCategory, updateCategory, isSaving } = useCategories();
  // another category given (or none): the form starts from it
  const { control, handleSubmit, reset, setError } = useRulesForm<CategoryFormValues>(
    categoryRules,
    { id: id ?? '', name: name ?? '' },
  );
  const modifying = Boolean(id);

  const onSave = handleSubmit(async (values) => {
    if (isSaving) return;
    const result = modifying
      ? await updateCategory({ id: values.id, name: values.name })
      : await saveCategory({ name: values.name });
    if (!result.success) {
      // the dialog stays open with what was typed
      setError('name', { type: 'refused', message: result.message });
      return;
    }
    showToast(modifying ? 'category.modified' : 'category.created', 'success');
    callBack?.(modifying ? {} : { id: result.category.id, name: result.category.name });
    reset({ id: '', name: '' });
    hide();
  });

  return (
    <ModalCenter
      visible={visible}
      hide={hide}
      title={$t(modifying ? 'category.edit' : 'category.new')}
      testID={testID}
    >
      <FormTextField
        control={control}
        name="name"
        testID={`${testID}-name`}
        label={$t('category.name')}
        returnKeyType="done"
        onSubmitEditing={() => void onSave()}
        autoFocus
      />
      <View style={styles.actions}>
        <Pressable testID={`${testID}-cancel`} role="button" onPress={hide} style={styles.action}>
          <Text style={[styles.actionText, { color: theme.default.mutedText }]}>
            {$t('canceled')}
          </Text>
        </Pressable>
        <Pressable
          testID={`${testID}-save`}
          role="button"
          aria-busy={isSaving}
          disabled={isSaving}
          onPress={() => void onSave()}
          style={styles.action}
        >
          {isSaving ? (
            <ActivityIndicator size="small" color={theme.default.primary} style={styles.spinner} />
          ) : null}
          <Text style={[styles.actionText, { color: theme.default.primary }]}>{$t('save')}</Text>
        </Pressable>
      </View>
    </ModalCenter>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xs },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: controlHeight.target,
    minWidth: controlHeight.target,
    paddingHorizontal: spacing.md,
  },
  actionText: { fontWeight: 'bold', fontSize: fontSize.body },
  spinner: { marginRight: spacing.tight },
});
