import { useState } from 'react';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import { controlHeight, spacing, theme } from '@/theme/theme';

import { fieldBox } from './fieldBox';
import { fieldName } from './fieldName';
import { MaterialCommunityIcons } from './icons/MaterialCommunityIcons';
import { MaterialIcons } from './icons/MaterialIcons';
import { isSelectionEmpty, sameId } from './selection';
import type { SelectId, SelectOption } from './selection';
import { SelectSheet } from './SelectSheet';
import { RenderCaption } from './TextInput';

export type { SelectId, SelectOption } from './selection';

export type SelectProps = {
  /** Bold text above the field. */
  label?: string;
  /** Grey help text under the field when there is no error. */
  description?: string;
  /** Red message under the field. */
  errorText?: string;
  /** Grey text of the field while nothing is chosen, and the sheet's header (default empty). */
  title?: string;
  data: readonly SelectOption[];
  /** Id of the chosen item; 0 is a choice like any other. */
  selectedItem?: SelectId | null;
  /** Receives the chosen item's id. */
  onSelectedItemChange: (id: SelectId) => void;
  /** Search field in the sheet (default true). */
  showSearchBox?: boolean;
  /** "Add" link at the right of the label row (default false). */
  add?: boolean;
  /** Action of the "Add" link. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * The field's testID (default "select"): its text `${testID}-value`, its caption `${testID}-caption`,
   * the link `${testID}-add`; the sheet's rows `${testID}-item-${id}`, its search `${testID}-search`.
   */
  testID?: string;
  /** The field itself, the button that opens the sheet. */
  ref?: Ref<View>;
};

/** A selection field: it shows the chosen item's name and opens the searchable list sheet. */
export function Select({
  label,
  description,
  errorText,
  title = '',
  data,
  selectedItem,
  onSelectedItemChange,
  showSearchBox = true,
  add = false,
  onPress,
  style,
  testID = 'select',
  ref,
}: SelectProps) {
  const { $t } = useTranslate();
  const [open, setOpen] = useState(false);

  const empty = isSelectionEmpty(selectedItem);
  const chosen = empty ? undefined : data.find((item) => sameId(item.id, selectedItem));
  // a choice that is not in the list shows nothing rather than a misleading title
  const shown = empty ? title : (chosen?.name ?? '');

  return (
    <View style={[fieldBox.container, style]}>
      {label || add ? (
        <View style={styles.labelRow}>
          <Text style={fieldBox.label}>{label}</Text>
          {add ? (
            <Pressable
              testID={`${testID}-add`}
              role="link"
              aria-label={$t('add')}
              onPress={onPress}
              style={styles.add}
            >
              <MaterialIcons name="add" size={18} color={theme.default.primary} aria-hidden />
              <Text style={styles.addText}>{$t('add')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <Pressable
        ref={ref}
        testID={testID}
        role="button"
        // named by its label, then what it shows: the chevron is no word
        aria-label={fieldName(label || title, shown)}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={[fieldBox.box, styles.field, errorText ? fieldBox.error : null]}
      >
        <Text
          testID={`${testID}-value`}
          numberOfLines={1}
          style={[fieldBox.text, styles.fieldText, empty ? { color: theme.default.gray } : null]}
        >
          {shown}
        </Text>
        <MaterialCommunityIcons
          name="chevron-down"
          size={24}
          color={theme.default.primary}
          aria-hidden
        />
      </Pressable>
      <RenderCaption
        testID={`${testID}-caption`}
        errorText={errorText}
        description={description}
        descriptionColor={theme.default.gray}
      />
      <SelectSheet
        visible={open}
        onClose={() => setOpen(false)}
        title={title}
        data={data}
        selectedItem={selectedItem}
        onSelect={onSelectedItemChange}
        showSearchBox={showSearchBox}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.tight,
  },
  // a finger-sized target that leaves the row as low as its label (a line some 20 high)
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: controlHeight.target,
    minWidth: controlHeight.target,
    marginVertical: -spacing.md,
  },
  addText: { color: theme.default.primary, fontWeight: 'bold', marginLeft: spacing.xxs },
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  fieldText: { flex: 1, marginRight: spacing.sm },
});
