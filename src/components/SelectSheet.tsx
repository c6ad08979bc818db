import { useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';

import { spacing } from '@/theme/theme';

import { BottomModal } from './BottomModal';
import { Divider } from './Divider';
import { EmptyRessouce } from './EmptyRessouce';
import { ModalHeader } from './ModalHeader';
import { SearchBar } from './SearchBar';
import { sameId } from './selection';
import type { SelectId, SelectOption } from './selection';
import { SelectItem } from './SelectItem';
import { useFilteredData } from './useFilteredData';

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
  /** Prefix of the testIDs: `${testID}-sheet`, `${testID}-item-${id}`, `${testID}-search`, `${testID}-close`, `${testID}-backdrop`. */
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
    <BottomModal
      visible={visible}
      hide={close}
      testID={`${testID}-sheet`}
      backdropTestID={`${testID}-backdrop`}
      style={{ height: height * 0.6 }}
      // typing goes to the search field at once; an Android window is ready for the keyboard only once shown
      onShow={() => searchField.current?.focus()}
    >
      <ModalHeader look="sheet" title={title} onClose={close} rowCloses={false} testID={testID} />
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
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: spacing.lg, marginTop: spacing.md, marginBottom: spacing.xs },
  listContent: { paddingBottom: spacing.xl },
});
