/*
 * Checks the select field, its list sheet and the filtering behind them, from the plain function
 * up to the rendered component. The filter runs on a small currency list, then its hook is
 * rerendered to see when a search survives new data. The field is mounted through one helper that
 * also returns the change spy, and the sheet's tests press the field first, since the sheet starts
 * closed.
 */
import { fireEvent, renderHook, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { EN } from '@/lib/i18n';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { Select } from './Select';
import type { SelectOption } from './selection';
import { filterItems, useFilteredData } from './useFilteredData';

/**
 * The rows cover the awkward cases: id 0 is falsy yet a valid choice, ids 1 and 3 share a word in
 * different case, and the names hold parentheses and currency signs.
 */
const currencies: SelectOption[] = [
  { id: 0, name: 'Afghanistan (؋)' },
  { id: 1, name: 'Benin (CFA)' },
  { id: 2, name: 'France (€)' },
  { id: 3, name: 'BENIN again' },
];

type Props = Partial<Parameters<typeof Select>[0]>;

/**
 * The spread comes last, so a test can replace any default, even with undefined to drop the label;
 * passing its own onSelectedItemChange would leave the returned spy uncalled.
 */
async function renderSelect(props: Props = {}) {
  const onSelectedItemChange = jest.fn();
  const utils = await renderWithProviders(
    <Select
      testID="currency"
      label="Currency"
      title="Currency"
      data={currencies}
      onSelectedItemChange={onSelectedItemChange}
      {...props}
    />,
  );
  return { onSelectedItemChange, ...utils };
}

describe('filterItems', () => {
  // Neither Benin row has an accent, yet "Bénin" finds both, so accents count no more than case
  // does. Outer and repeated spaces are ignored: " benin   (cfa) " finds row 1 alone, as row 3
  // lacks "(cfa)". "(€" must be taken as plain text, since as a regular expression its open
  // parenthesis would throw.
  test.each([
    ['', [0, 1, 2, 3]],
    ['benin', [1, 3]],
    ['BeNiN', [1, 3]],
    ['Bénin', [1, 3]],
    ['BÉNIN', [1, 3]],
    [' benin   (cfa) ', [1]],
    ['(€', [2]],
    ['cfa', [1]],
    ['zz', []],
  ])('search "%s" keeps %j in order', (search, ids) => {
    expect(filterItems(currencies, search).map((item) => item.id)).toEqual(ids);
  });

  test('an item without name never matches a search, but shows without one', () => {
    // The search "a" equals the first id but finds only "cash", which shows that ids are not
    // searched; an absent and a null name are treated alike.
    const data = [{ id: 'a' }, { id: 'b', name: null }, { id: 'c', name: 'cash' }];
    expect(filterItems(data, 'a').map((item) => item.id)).toEqual(['c']);
    expect(filterItems(data, '')).toHaveLength(3);
  });
});

type HookProps = { data: SelectOption[]; search: string };

describe('useFilteredData', () => {
  test('follows the search at once; new data replaces the list until the search changes', async () => {
    const { result, rerender } = await renderHook(
      ({ data, search }: HookProps) => useFilteredData(data, search),
      {
        initialProps: { data: currencies, search: '' },
      },
    );
    expect(result.current).toHaveLength(4);
    await rerender({ data: currencies, search: 'fr' });
    expect(result.current.map((item) => item.id)).toEqual([2]);

    // The fifth row makes the data really differ, so the hook drops the "fr" filter and gives all
    // five rows although the search text stays. Only the next change of text, to "cfa", filters
    // the new list, down to ids 1 and 4.
    const fresh = [...currencies, { id: 4, name: 'Gabon (CFA)' }];
    await rerender({ data: fresh, search: 'fr' });
    expect(result.current).toEqual(fresh);

    await rerender({ data: fresh, search: 'cfa' });
    expect(result.current.map((item) => item.id)).toEqual([1, 4]);
  });

  test('the same rows rebuilt by the caller keep the search', async () => {
    const { result, rerender } = await renderHook(
      ({ data, search }: HookProps) => useFilteredData(data, search),
      {
        initialProps: { data: currencies, search: 'benin' },
      },
    );
    // New array and new row objects with equal content: a parent that rebuilds its data on each
    // render must not undo the user's filter, so comparing references would fail here.
    await rerender({ data: currencies.map((item) => ({ ...item })), search: 'benin' });
    expect(result.current.map((item) => item.id)).toEqual([1, 3]);
  });
});

describe('Select field', () => {
  test.each([
    ['nothing chosen shows the title', undefined, 'Currency'],
    ['an empty text counts as nothing chosen', '', 'Currency'],
    ['id 0 is a choice', 0, 'Afghanistan (؋)'],
    ['an id given as text finds its item', '2', 'France (€)'],
    ['an id that no item has shows an empty field', 99, ''],
  ] as const)('%s', async (_case, selectedItem, shown) => {
    // Both 0 and the empty text are falsy, but only the empty text means no choice. Id 99 is a
    // choice without an item, so the title must not appear in its place.
    await renderSelect({ selectedItem });
    expect(screen.getByTestId('currency-value')).toHaveTextContent(shown, { exact: true });
  });

  test('description in grey without error; the error replaces it', async () => {
    const { rerender } = await renderSelect({
      description: 'Shown on receipts',
      errorText: 'Currency required',
    });
    expect(screen.getByText('Currency required')).toBeOnTheScreen();
    expect(screen.queryByText('Shown on receipts')).toBeNull();
    await rerender(
      <Select
        testID="currency"
        data={currencies}
        onSelectedItemChange={jest.fn()}
        description="Shown on receipts"
      />,
    );
    expect(screen.getByText('Shown on receipts')).toBeOnTheScreen();
  });

  test('the "Add" link is translated and calls onPress', async () => {
    const onPress = jest.fn();
    await renderSelect({ add: true, onPress });
    // Anchored at the end only, since the link's icon may put a glyph before the word.
    expect(screen.getByTestId('currency-add')).toHaveTextContent(/Ajouter$/);
    await fireEvent.press(screen.getByTestId('currency-add'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the "Add" link follows the language', async () => {
    await renderWithProviders(
      <Select testID="c" data={[]} onSelectedItemChange={jest.fn()} add />,
      {
        preloadedState: { lang: { locale: EN } },
      },
    );
    expect(screen.getByTestId('c-add')).toHaveTextContent(/Add$/);
  });

  test('without add there is no link', async () => {
    await renderSelect();
    expect(screen.queryByTestId('currency-add')).toBeNull();
  });
});

describe('Select for screen readers', () => {
  // a voice command that says the label or what the field shows finds it
  test.each([
    ['nothing chosen: the label, which the title repeats', {}, 'Currency'],
    ['a choice: the label, then the choice', { selectedItem: 2 }, 'Currency, France (€)'],
    [
      'another title: the label, then the title shown',
      { label: 'Currency of the shop', title: 'Choose' },
      'Currency of the shop, Choose',
    ],
    [
      'no label: the title, then the choice',
      { label: undefined, title: 'Choose', selectedItem: 1 },
      'Choose, Benin (CFA)',
    ],
  ] as const)('%s names the field', async (_case, props: Props, name) => {
    // The name is the label, or the title if there is none, then the text shown; a repeated text
    // is said once, so label "Currency" with title "Currency" stays "Currency". Collapsed means
    // the sheet is still closed.
    await renderSelect(props);
    expect(screen.getByRole('button', { name })).toBeCollapsed();
  });

  test('the "Add" link is named by its word', async () => {
    const onPress = jest.fn();
    await renderSelect({ add: true, onPress });
    await fireEvent.press(screen.getByRole('link', { name: 'Ajouter' }));
    expect(onPress).toHaveBeenCalled();
  });

  test('the sheet puts the typing in its search field as it opens', async () => {
    // jest.mocked only changes the type: the prototype's focus has to be a mock already.
    const focus = jest.mocked(
      (TextInput as unknown as { prototype: { focus: () => void } }).prototype.focus,
    );
    await renderSelect();
    await fireEvent.press(screen.getByRole('button', { name: 'Currency' }));
    const search = screen.getByRole('searchbox', { name: 'Rechercher' });
    // a browser focuses it on mount; Android once the sheet's window is shown
    expect(search).toHaveProp('autoFocus', true);
    // Drops the calls made while mounting, so what is read below comes from the show event.
    focus.mockClear();
    // Climbs to the Modal host element, whose show event a device sends once the window is up; the
    // test has to send it by hand.
    let modal = search.parent;
    while (modal && modal.type !== 'Modal') modal = modal.parent;
    if (!modal) throw new Error('the sheet is not in a modal');
    await fireEvent(modal, 'show');
    // contexts keeps the "this" of each call; the last one is the input that took the focus, known
    // by its testID.
    expect(
      (focus.mock.contexts.at(-1) as { props: { testID?: string } } | undefined)?.props.testID,
    ).toBe('currency-search');
  });

  test('the rows are named by their text alone; the chosen one is selected', async () => {
    await renderSelect({ selectedItem: 1 });
    await fireEvent.press(screen.getByRole('button', { name: 'Currency, Benin (CFA)' }));
    // The field's name is "Currency, Benin (CFA)" and the row's just "Benin (CFA)", so a full-name
    // match tells the two buttons apart.
    expect(screen.getByRole('button', { name: 'Benin (CFA)' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'France (€)' })).not.toBeSelected();
  });
});

describe('Select sheet', () => {
  async function openSheet(props: Props = {}) {
    const rendered = await renderSelect(props);
    await fireEvent.press(screen.getByTestId('currency'));
    return rendered;
  }

  // Reads the ids in display order as text, so id 0 becomes "0"; the queryAll form gives an empty
  // list instead of throwing when no row is left.
  const rowIds = () =>
    screen
      .queryAllByTestId(/^currency-item-/)
      .map((row) => row.props.testID.replace('currency-item-', ''));

  test('opens with every item, a search field and the title', async () => {
    await openSheet();
    expect(rowIds()).toEqual(['0', '1', '2', '3']);
    expect(screen.getByTestId('currency-search').props.returnKeyType).toBe('done');
    expect(screen.getByTestId('currency-search').props.placeholder).toBeUndefined();
  });

  test('search filters whatever the case; clearing restores every item', async () => {
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('currency-search'), 'bEnIn');
    expect(rowIds()).toEqual(['1', '3']);
    await fireEvent.changeText(screen.getByTestId('currency-search'), '');
    expect(rowIds()).toEqual(['0', '1', '2', '3']);
  });

  test('nothing left shows the empty placeholder', async () => {
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('currency-search'), 'nowhere');
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('currency-empty')).toBeOnTheScreen();
  });

  test('new data replaces a filtered list', async () => {
    const { rerender } = await openSheet();
    await fireEvent.changeText(screen.getByTestId('currency-search'), 'france');
    expect(rowIds()).toEqual(['2']);
    await rerender(
      <Select
        testID="currency"
        data={[...currencies, { id: 7, name: 'Togo (CFA)' }]}
        onSelectedItemChange={jest.fn()}
      />,
    );
    expect(rowIds()).toEqual(['0', '1', '2', '3', '7']);
  });

  test('tapping a row reports its id (0 included) and closes the sheet', async () => {
    const { onSelectedItemChange } = await openSheet();
    await fireEvent.press(screen.getByTestId('currency-item-0'));
    expect(onSelectedItemChange).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('currency-sheet')).toBeNull();
  });

  test('the close icon and a tap outside close without a change', async () => {
    const { onSelectedItemChange } = await openSheet();
    await fireEvent.press(screen.getByTestId('currency-close'));
    expect(screen.queryByTestId('currency-sheet')).toBeNull();
    // Reopened because the close icon has just shut it; the spy is checked after both ways out.
    await fireEvent.press(screen.getByTestId('currency'));
    await fireEvent.press(screen.getByTestId('currency-backdrop'));
    expect(screen.queryByTestId('currency-sheet')).toBeNull();
    expect(onSelectedItemChange).not.toHaveBeenCalled();
  });

  test('a reopened sheet starts unfiltered', async () => {
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('currency-search'), 'france');
    // The sheet component stays mounted while hidden, so its search text would survive; closing
    // has to reset it.
    await fireEvent.press(screen.getByTestId('currency-close'));
    await fireEvent.press(screen.getByTestId('currency'));
    expect(rowIds()).toEqual(['0', '1', '2', '3']);
  });

  test('the chosen row is ticked', async () => {
    await openSheet({ selectedItem: 2 });
    expect(screen.getByTestId('currency-item-2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('currency-item-1').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  test('showSearchBox false leaves the search field out', async () => {
    await openSheet({ showSearchBox: false });
    expect(screen.queryByTestId('currency-search')).toBeNull();
  });
});
