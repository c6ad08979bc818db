/*
 * Edits one catalogue product, or creates one when the route carries no id. A loaded product goes
 * into state, from which the form takes its name, price and category; the picture is kept beside
 * the form because it is not one of its fields. Saving runs the rules, turns the price text into a
 * number and sends form and picture together to the create or the update operation. Success leads
 * back to the products, a taken name is reported under its field, and other failures are shown as
 * text. A category made in the dialog is selected in the form at once.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Controller } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { FormTextField } from '@/components/FormTextField';
import { HeaderButton } from '@/components/HeaderButton';
import { KeyboardAvoidingWrapper } from '@/components/KeyboardAvoidingWrapper';
import { Select } from '@/components/Select';
import { useRulesForm } from '@/core/hooks/useRulesForm';
import { useTranslate } from '@/core/hooks/useTranslate';
import { ROUTES } from '@/core/navigation';
import { numberFormatter, readPrice } from '@/lib/priceField';
import { useBackTo, useToast } from '@/screens/shared/ui';
import { spacing, theme } from '@/theme/theme';

import { CreateCategory, type SavedCategory } from '../CreateCategory';
import { useCategories } from '../useCategories';
import { useProductOperations } from '../useProducts';
import { ImageUploader } from './ImageUploader';
import type { PickedPicture } from './pickPicture';
import {
  type EditedProduct,
  NEW_PRODUCT,
  type ProductFormValues,
  productEditorRules,
  toFormValues,
} from './productForm';

/**
 * Empty while there is no picture, `uri` alone for one already stored, both fields for one picked
 * here. Only the last has data to send on saving.
 */
type PictureChoice = { uri?: string; base64?: string };

export function DetailProductScreen() {
  const { $t } = useTranslate();
  const { showToast, showText } = useToast();
  const backToProducts = useBackTo(ROUTES.product);
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { allCategories } = useCategories();
  const { getProduct, saveProduct, updateProduct, isSaving } = useProductOperations();
  // Whether saving creates or updates, and which title shows, depends on this value's `id` and not
  // on the route's: it stays a new product until a read succeeds.
  const [product, setProduct] = useState<EditedProduct>(NEW_PRODUCT);
  const [picture, setPicture] = useState<PictureChoice>({});
  const [dialogShown, setDialogShown] = useState(false);
  // the form takes the loaded product's values
  const { control, handleSubmit, reset, setError, setValue } = useRulesForm<ProductFormValues>(
    productEditorRules,
    toFormValues(product),
  );

  useEffect(() => {
    if (!id) return undefined;
    // Turned off by the cleanup, so that a slow read for an earlier id, or one that ends after the
    // screen is gone, cannot put its product into the form.
    let current = true;
    void getProduct(id).then((result) => {
      // a product that cannot be read leaves the editor creating one
      if (!current || !result.success || !result.data) return;
      const { data } = result;
      setProduct({
        id: data.id,
        name: data.name,
        category_id: data.category_id,
        image: data.image,
        price: data.price,
      });
      // Only the location is set, without `base64`, so saving with the picture untouched sends
      // `image` as undefined. A null or empty location becomes undefined too, which the preview
      // shows as the default picture.
      setPicture({ uri: data.image || undefined });
    });
    return () => {
      current = false;
    };
  }, [id, getProduct]);

  const closeDialog = useCallback(() => setDialogShown(false), []);

  const categoryCreated = useCallback(
    (category: SavedCategory) => {
      // A saved category may come without an id; the selection then stays as it was.
      if (category.id) setValue('category_id', category.id);
    },
    [setValue],
  );

  // `handleSubmit` runs this function only when the rules find no error. The save button and the
  // price field's done key both come here.
  const onSave = handleSubmit(async (values) => {
    // The done key does not go through the button and its `loading` state, so a running save has
    // to be checked here.
    if (isSaving) return;
    // the rules let through only a price that reads wholly as a number
    const price = readPrice(values.price) ?? Number.NaN;
    // A price of "0" arrives here as 0, since `??` above replaces only a missing reading; `||`
    // would turn it into NaN.
    const input = {
      name: values.name,
      price,
      category_id: values.category_id,
      image: picture.base64,
    };
    // Kept for the message below. The ternary tests `product.id` again because TypeScript does not
    // narrow a mutable property through a stored boolean.
    const updating = product.id !== undefined;
    const result =
      product.id !== undefined
        ? await updateProduct({ ...input, id: product.id })
        : await saveProduct(input);
    if (result.success) {
      showToast(updating ? 'product.modified' : 'product.created', 'success');
      // Cleared only on success: after a refusal the picked picture stays, and the next attempt
      // sends it again.
      setPicture({});
      backToProducts();
      reset(toFormValues(NEW_PRODUCT));
    } else if (result.kind === 'name_taken') {
      // the form keeps what was typed
      setError('name', { type: 'refused', message: result.message });
    } else {
      // `message` is already text to show, whereas `showToast` above is given translation keys.
      showText(result.message, 'error');
    }
  });

  return (
    <KeyboardAvoidingWrapper testID="product-editor">
      <Stack.Screen
        options={{
          title: $t(product.id ? 'product.editProduct' : 'product.createProduct'),
          // opened from the ticket's empty catalogue, nothing lies beneath: the arrow is the only way out
          headerLeft: () => (
            <HeaderButton
              icon="arrow-left"
              label={$t('setting.back')}
              onPress={backToProducts}
              color={theme.default.text}
              testID="product-editor-back"
            />
          ),
        }}
      />
      <View style={styles.form}>
        <ImageUploader
          uri={picture.uri}
          onPicked={(picked: PickedPicture) => setPicture(picked)}
          testID="product-picture"
        />
        <Controller
          control={control}
          name="category_id"
          render={({ field, fieldState }) => (
            <Select
              ref={field.ref}
              testID="product-category"
              label={$t('product.category')}
              title={$t('product.selectCategory')}
              data={allCategories}
              selectedItem={field.value}
              onSelectedItemChange={(chosen) => field.onChange(String(chosen))}
              errorText={fieldState.error?.message}
              add
              onPress={() => setDialogShown(true)}
            />
          )}
        />
        <FormTextField
          control={control}
          name="name"
          testID="product-name"
          label={$t('product.name')}
        />
        <FormTextField
          control={control}
          name="price"
          testID="product-price"
          label={$t('product.price')}
          keyboardType="numeric"
          // the field keeps the text as typed; only its display is regrouped
          format={numberFormatter}
          returnKeyType="done"
          onSubmitEditing={() => void onSave()}
        />
        <Button
          testID="product-save"
          title={$t('save')}
          onPress={() => void onSave()}
          loading={isSaving}
          style={styles.save}
        />
      </View>
      <CreateCategory
        visible={dialogShown}
        hide={closeDialog}
        callBack={categoryCreated}
        testID="product-category-dialog"
      />
    </KeyboardAvoidingWrapper>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.lg, backgroundColor: theme.default.background, flexGrow: 1 },
  save: { alignSelf: 'stretch', marginTop: spacing.lg },
});
