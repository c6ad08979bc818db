/*
 * Renders the four modal windows through the app's providers and checks how they close and what a
 * screen reader finds in them. The first suites press by text or test id and count the calls of a
 * mock hide; the table SHEETS then runs one set of accessibility checks over all four. As hide is
 * a mock and visible is fixed, a window stays open after a press, so a single render can take
 * several presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { EN, FR } from '@/lib/i18n';
import type { Locale } from '@/lib/i18n';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { BottomModal } from './BottomModal';
import { ModalCenter } from './ModalCenter';
import { ModalSheet } from './ModalSheet';
import { SelectSheet } from './SelectSheet';

/**
 * The language comes from the preloaded lang slice, French unless a test asks for another.
 */
const inLocale = (ui: ReactElement, locale: Locale = FR) =>
  renderWithProviders(ui, { preloadedState: { lang: { locale } } });

describe('BottomModal', () => {
  test('a tap outside calls hide; a tap inside does not', async () => {
    const hide = jest.fn();
    // a press on plain content bubbles to the nearest pressable ancestor, if there is one
    await inLocale(
      <BottomModal visible hide={hide}>
        <Text>Customer</Text>
      </BottomModal>,
    );
    await fireEvent.press(screen.getByText('Customer'));
    // Checked before the backdrop is pressed: a single count at the end could not tell which of
    // the two presses had called hide.
    expect(hide).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('bottom-modal-backdrop'));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('a title passed by the screen is not shown', async () => {
    await inLocale(
      <BottomModal visible hide={jest.fn()} title="Optional">
        <Text>Note</Text>
      </BottomModal>,
    );
    expect(screen.getByText('Note')).toBeOnTheScreen();
    // The title is passed yet must not be drawn, which is why BottomModal carries null as its
    // heading in SHEETS.
    expect(screen.queryByText('Optional')).toBeNull();
  });

  test('shows nothing while not visible', async () => {
    await inLocale(
      <BottomModal visible={false} hide={jest.fn()}>
        <Text>Note</Text>
      </BottomModal>,
    );
    expect(screen.queryByText('Note')).toBeNull();
  });
});

describe('ModalCenter', () => {
  test('a tap outside or on the header calls hide; a tap on the content does not', async () => {
    const hide = jest.fn();
    await inLocale(
      <ModalCenter visible hide={hide} title="New category">
        <Text>Name</Text>
      </ModalCenter>,
    );
    expect(screen.getByText('New category')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Name'));
    expect(hide).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('modal-center-backdrop'));
    await fireEvent.press(screen.getByTestId('modal-center-header'));
    // One call from the backdrop and one from the header; the press on the content was already
    // shown to add none.
    expect(hide).toHaveBeenCalledTimes(2);
  });
});

describe('ModalSheet', () => {
  test('the header row closes it', async () => {
    const hide = jest.fn();
    await inLocale(
      <ModalSheet visible hide={hide} title="Products">
        <Text>List</Text>
      </ModalSheet>,
    );
    expect(screen.getByText('Products')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('modal-sheet-header'));
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

type Sheet = (hide: () => void) => ReactElement;

/**
 * Each row holds a name, a builder that takes the closing callback, and the heading the window
 * shows, or null if it shows none. The builder hides that SelectSheet calls its callback onClose
 * where the others call it hide.
 */
const SHEETS: [string, Sheet, string | null][] = [
  ['BottomModal', (hide) => <BottomModal visible hide={hide} title="Note" />, null],
  [
    'ModalCenter',
    (hide) => <ModalCenter visible hide={hide} title="New category" />,
    'New category',
  ],
  ['ModalSheet', (hide) => <ModalSheet visible hide={hide} title="Products" />, 'Products'],
  [
    'SelectSheet',
    (hide) => (
      <SelectSheet visible onClose={hide} title="Currency" data={[]} onSelect={jest.fn()} />
    ),
    'Currency',
  ],
];

describe.each(SHEETS)('%s for screen readers', (_name, sheet) => {
  test.each([
    [FR, 'Fermer'],
    [EN, 'Close'],
  ] as const)('in %s each way out is a button named "%s" that closes it', async (locale, name) => {
    const hide = jest.fn();
    await inLocale(sheet(hide), locale);
    // getAllByRole throws when nothing matches, so a window with no button of that name fails here
    // instead of skipping the loop.
    for (const exit of screen.getAllByRole('button', { name })) {
      // Cleared for each button, or a call made by the first one would let a dead second one pass.
      hide.mockClear();
      await fireEvent.press(exit);
      expect(hide).toHaveBeenCalled();
    }
  });
});

test.each(SHEETS.filter(([, , heading]) => heading))(
  'the title of %s is a heading',
  async (_name, sheet, heading) => {
    await inLocale(sheet(jest.fn()));
    // The filter drops the null headings when the tests are built but does not narrow the tuple's
    // type, hence the fallback.
    expect(screen.getByRole('heading', { name: heading ?? '' })).toBeOnTheScreen();
  },
);
