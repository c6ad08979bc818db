import { useId, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { Ref } from 'react';
import type { TextInput as NativeTextInput, StyleProp, ViewStyle } from 'react-native';

import { useTranslate } from '@/core/useTranslate';
import { matchesSearch } from '@/lib/searchText';
import { theme } from '@/theme/theme';

import { Divider } from './Divider';
import { EmptyRessouce } from './EmptyRessouce';
import { MaterialIcons } from './icons/MaterialIcons';
import { MaterialCommunityIcons } from './icons/MaterialCommunityIcons';
import { SearchBar } from './SearchBar';
import { RenderCaption } from './TextInput';

export type SelectId = string | number;

/** One choice of a `Select`. */
export type SelectOption = { id: SelectId; name?: string | null };

type Filterable = { id?: SelectId; name?: string | null };

/** Items whose name contains `search`, accents, case and blanks aside, in their order; all items for an empty search. */
export function filterItems<T extends Filterable>(data: readonly T[], search: string): T[] {
  if (!search.trim()) return [...data];
  return data.filter((item) => matchesSearch(item.name, search));
}

// a list rebuilt with the same rows (an inline `map` in the caller) is not new data
function sameItems<T extends Filterable>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((item, i) => item === b[i] || (item.id === b[i].id && item.name === b[i].name));
}

/**
 * The filtered list: follows each change of the search text at once; a new `data` list
 * replaces it by the whole new list until the search text changes again.
 */
export function useFilteredData<T extends Filterable>(data: readonly T[], search: string): T[] {
  const [state, setState] = useState(() => ({ data, search, filtered: filterItems(data, search) }));
  let next = state;
  if (!sameItems(state.data, data)) {
    next = { data, search, filtered: [...data] };
  } else if (state.search !== search) {
    next = { data, search, filtered: filterItems(data, search) };
  }
  if (next !== state) setState(next);
  return next.filtered;
}

export function isSelectionEmpty(selectedItem: SelectId | null | undefined): selectedItem is null | undefined | '' {
  return selectedItem === undefined || selectedItem === null || selectedItem === '';
}

// ids may come back from a form as text: 0 and "0" are the same choice
export function sameId(a: SelectId | null | undefined, b: SelectId | null | undefined): boolean {
  return !isSelectionEmpty(a) && !isSelectionEmpty(b) && String(a) === String(b);
}

export type SelectItemProps = {
  item: SelectOption;
  /** Ticks the box. */
  selected: boolean;
  onPress: (id: SelectId) => void;
  testID?: string;
};

/** One row of the list sheet: the name and a box, ticked when chosen. */
export function SelectItem({ item, selected, onPress, testID }: SelectItemProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={item.name ?? ''}
      accessibilityState={{ selected }}
      onPress={() => onPress(item.id)}
      style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
    >
      <Text style={styles.rowText}>{item.name ?? ''}</Text>
      <MaterialCommunityIcons
        name={selected ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={theme.default.primary}
        aria-hidden
      />
    </Pressable>
  );
}

export type SelectSheetProps = {
  visible: boolean;
  /** Called by the close icon, a tap outside and the back button. */
  onClose: () => void;
  title?: string;
  data: readonly SelectOption[];
  selectedItem?: SelectId | null;
  /** Receives the tapped row's id; the sheet then closes. */
  onSelect: (id: SelectId) => void;
  showSearchBox?: boolean;
  /** Prefix of the testIDs: `${testID}-item-${id}`, `${testID}-search`, `${testID}-close`, `${testID}-backdrop`. */
  testID?: string;
};

/** The searchable list that rises from the bottom edge. */
export function SelectSheet({
  visible,
  onClose,
  title = '',
  data,
  selectedItem,
  onSelect,
  showSearchBox = true,
  testID = 'select',
}: SelectSheetProps) {
  const { $t } = useTranslate();
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const filtered = useFilteredData(data, search);
  const searchField = useRef<NativeTextInput>(null);

  // a reopened sheet starts with the whole list
  const close = () => {
    setSearch('');
    onClose();
  };
  const choose = (id: SelectId) => {
    setSearch('');
    onSelect(id);
    onClose();
  };

  return (
    // typing goes to the search field at once; an Android window is ready for the keyboard only once shown
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={close}
      onShow={() => searchField.current?.focus()}
    >
      <KeyboardAvoidingView style={styles.frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          testID={`${testID}-backdrop`}
          role="button"
          aria-label={$t('close')}
          style={styles.backdrop}
          onPress={close}
        />
        <View testID={`${testID}-sheet`} style={[styles.sheet, { height: height * 0.6 }]}>
          <View style={styles.header}>
            <Text role="heading" style={styles.headerTitle} numberOfLines={1}>
              {title}
            </Text>
            <Pressable
              testID={`${testID}-close`}
              role="button"
              aria-label={$t('close')}
              onPress={close}
              style={styles.close}
            >
              <MaterialCommunityIcons name="close" size={24} color={theme.default.text} aria-hidden />
            </Pressable>
          </View>
          <Divider />
          {showSearchBox ? (
            <SearchBar
              ref={searchField}
              testID={`${testID}-search`}
              autoFocus
              value={search}
              onChangeText={setSearch}
              returnKeyType="done"
              containerStyle={styles.search}
            />
          ) : null}
          <FlatList
            data={filtered}
            keyExtractor={(item) => String(item.id)}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <SelectItem
                testID={`${testID}-item-${item.id}`}
                item={item}
                selected={sameId(item.id, selectedItem)}
                onPress={choose}
              />
            )}
            ListEmptyComponent={<EmptyRessouce testID={`${testID}-empty`} />}
            contentContainerStyle={styles.listContent}
          />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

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
  /** The field's testID (default "select"); rows `${testID}-item-${id}`, search `${testID}-search`, link `${testID}-add`. */
  testID?: string;
  /** The field itself, the button that opens the sheet. */
  ref?: Ref<View>;
};

/**
 * What a field shows, told to a screen reader beside the field's name: a phone reads it as the
 * field's value, a browser as its description (`id` is the shown text's). Nothing for no text.
 */
export function shownValueProps(text: string, id: string) {
  if (!text) return {};
  return Platform.OS === 'web' ? { 'aria-describedby': id } : { accessibilityValue: { text } };
}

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
  const valueId = useId();

  const empty = isSelectionEmpty(selectedItem);
  const chosen = empty ? undefined : data.find((item) => sameId(item.id, selectedItem));
  // a choice that is not in the list shows nothing rather than a misleading title
  const shown = empty ? title : (chosen?.name ?? '');

  return (
    <View style={[styles.container, style]}>
      {label || add ? (
        <View style={styles.labelRow}>
          <Text style={styles.label}>{label}</Text>
          {add ? (
            <Pressable testID={`${testID}-add`} role="link" aria-label={$t('add')} onPress={onPress} style={styles.add}>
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
        // named by its label alone: the chevron is no word
        aria-label={label || title || undefined}
        aria-expanded={open}
        // the grey title of an empty field would only repeat its name
        {...shownValueProps(empty ? '' : shown, valueId)}
        onPress={() => setOpen(true)}
        style={[styles.field, errorText ? { borderColor: theme.default.danger } : null]}
      >
        <Text
          nativeID={valueId}
          testID={`${testID}-value`}
          numberOfLines={1}
          style={[styles.fieldText, empty ? { color: theme.default.gray } : null]}
        >
          {shown}
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={24} color={theme.default.primary} aria-hidden />
      </Pressable>
      <RenderCaption errorText={errorText} description={description} descriptionColor={theme.default.gray} />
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
  container: { width: '100%', marginVertical: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  label: { fontWeight: 'bold', color: theme.default.text },
  // a finger-sized target that leaves the row as low as its label
  add: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44, marginVertical: -12 },
  addText: { color: theme.default.primary, fontWeight: 'bold', marginLeft: 2 },
  field: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.default.white,
    borderWidth: 1,
    borderColor: theme.default.gray,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  fieldText: { flex: 1, fontSize: 15, color: theme.default.text, marginRight: 8 },
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    maxHeight: '100%',
    backgroundColor: theme.default.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 6,
    paddingVertical: 4,
  },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, fontSize: 17, fontWeight: 'bold', color: theme.default.text, marginRight: 8 },
  search: { marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
  listContent: { paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowPressed: { backgroundColor: theme.default.light },
  rowText: { flex: 1, fontSize: 15, color: theme.default.text, marginRight: 8 },
});

