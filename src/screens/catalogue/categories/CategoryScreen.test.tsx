// the swipeable rows' native gesture and animation modules, as their libraries stand them in for Jest
import 'react-native-gesture-handler/jestSetup';

import {
  act,
  fireEvent,
  screen,
  type UserEventInstance,
  waitFor,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ACTIONS_WIDTH } from '@/components/Actions';
import { ROUTES } from '@/core/navigation';
import { makeStore } from '@/core/state/store';
import { openTestAppDatabase } from '@/db/testing';
import { $t, FR, setTranslatorLocale } from '@/lib/i18n';
import { lastAlert, watchAlerts } from '@/test-utils/alerts';
import { quietGestureStandIns } from '@/test-utils/gestureStandIns';
import { openApp, settingScreensBut } from '@/test-utils/openApp';

// The locale comes first because the tests look elements up by French labels such as "Modifier
// Drinks" and compare messages with $t.
beforeEach(() => {
  setTranslatorLocale(FR);
  watchAlerts();
  quietGestureStandIns();
});
// Puts back whatever was replaced with jest.spyOn, so each beforeEach starts from the real
// functions again.
afterEach(() => jest.restoreAllMocks());

/** Categories Drinks (with Cola), Food (with Rice) and Empty, then the screen as the menu opens it. */
async function openCategories(names: string[] = ['Drinks', 'Food', 'Empty']) {
  const services = await openTestAppDatabase();
  const ids: Record<string, string> = {};
  // Awaited one by one, so the categories are stored in the order of the names; the tests compare
  // whole lists in that order. The ids are kept by name because the rows' test ids are built from
  // them.
  for (const name of names) ids[name] = (await services.CategoryDAO.createCategory({ name })).id;
  // A product is added only when its category was asked for. Drinks and Food therefore hold
  // something and Empty does not, which is the difference the deletion tests rest on.
  if (ids.Drinks)
    await services.ProductDAO.createProduct({ name: 'Cola', price: 150, category_id: ids.Drinks });
  if (ids.Food)
    await services.ProductDAO.createProduct({ name: 'Rice', price: 40, category_id: ids.Food });
  // A new store for each opening: a test that reads the alert sees the one its own actions raised.
  const store = makeStore();
  // every other screen of the settings stands in by its name
  const router = await openApp(ROUTES.category, store, settingScreensBut('setting/category'));
  // The database services are spread into the result, so a test can check what was stored apart
  // from what is drawn.
  return { ...services, ids, store, router };
}

/** The names the list shows, top to bottom. */
function shownNames() {
  // The pattern matches any non-empty text in the list, so the result equals the names only as
  // long as the rows draw no other text. An extra label in a row would turn up here as one more
  // entry. Without a list on screen getByTestId throws.
  return within(screen.getByTestId('category-list'))
    .queryAllByText(/.+/)
    .map((node) => node.props.children as string);
}

/** The names the list shows once the warming up is over. */
async function listedNames() {
  // While the screen warms up there is no list, and shownNames on its own would throw; this wait
  // makes it usable right after the screen is opened.
  await screen.findByTestId('category-list');
  return shownNames();
}

/**
 * Reads the database, not the screen, so a refused change can be shown to have left the stored
 * names alone. The parameter asks for just the one method it calls.
 */
async function storedNames(services: {
  CategoryDAO: { getAllCategories: () => Promise<{ name: string }[]> };
}) {
  return (await services.CategoryDAO.getAllCategories()).map((c) => c.name);
}

/** Uncovers a row's actions without a swipe, as a keyboard or a mouse does, and presses one. */
async function rowAction(user: UserEventInstance, id: string, action: 'edit' | 'delete') {
  // The order matters: the first press opens the row and is awaited until it is redrawn, and only
  // then is the action looked up.
  await user.press(screen.getByTestId(`category-${id}-actions`));
  await user.press(screen.getByTestId(`category-${id}-${action}`));
}

/** Two presses handled before the screen draws again, as two taps within one frame. */
async function bothAtOnce(first: () => Promise<void>, second: () => Promise<void>) {
  // The second handler runs against the same drawing as the first. Two separately awaited presses
  // would let the screen redraw in between, and the overlap would be lost.
  await act(async () => {
    // inside one act nothing is drawn until both are handled
    await first();
    await second();
  });
}

function dialogTitle() {
  // Returns the heading's raw text; getByRole throws if the dialog has no heading or more than
  // one.
  return within(screen.getByTestId('category-dialog')).getByRole('heading').props.children;
}

describe('listing', () => {
  test('only a spinner shows while the screen warms up, then every category in stored order', async () => {
    await openCategories();
    // Checked straight after opening, without a wait, because this state lasts only for the
    // warming up. The names below are awaited instead.
    expect(screen.getByTestId('category-warming')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-list')).toBeNull();
    expect(screen.queryByTestId('category-add')).toBeNull();
    expect(await listedNames()).toEqual(['Drinks', 'Food', 'Empty']);
    expect(screen.queryByTestId('category-warming')).toBeNull();
    expect(screen.getByTestId('category-add')).toBeOnTheScreen();
  });

  test('an empty list shows the placeholder and no floating button', async () => {
    await openCategories([]);
    expect(await screen.findByText($t('category.noDataFound'))).toBeOnTheScreen();
    // The placeholder carries its own button, category-empty-button, so an empty list still has a
    // way to add.
    expect(screen.queryByTestId('category-add')).toBeNull();
  });

  test("a row's actions are out of reach until uncovered, and one row is open at a time", async () => {
    const { router } = await openCategories();
    await listedNames();
    // Looked up anew on each call, so every check sees the row as it is drawn at that moment.
    const toggle = (name: string) => screen.getByRole('button', { name: `Actions ${name}` });
    // covered actions are hidden from screen readers and the keyboard
    expect(screen.queryByRole('button', { name: 'Modifier Drinks' })).toBeNull();
    await router.user.press(toggle('Drinks'));
    expect(toggle('Drinks')).toBeExpanded();
    expect(screen.getByRole('button', { name: 'Modifier Drinks' }).props.focusable).toBe(true);
    expect(screen.getByRole('button', { name: 'Supprimer Drinks' })).toBeOnTheScreen();
    // Food is opened while Drinks is still open; nothing closes Drinks by hand, so its covering
    // again must follow from this press.
    await router.user.press(toggle('Food'));
    expect(toggle('Drinks')).not.toBeExpanded();
    expect(screen.queryByRole('button', { name: 'Modifier Drinks' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Supprimer Food' })).toBeOnTheScreen();
  });

  test('an opened row keeps its name in the part left in sight, and closed gives it back', async () => {
    const { router, ids } = await openCategories();
    await listedNames();
    const row = () => screen.getByTestId(`category-${ids.Drinks}`);
    // the row slides left by the actions' width: its content must start past that
    const start = () => {
      // The card's style is an array whose second entry is false while the row is closed;
      // flattening drops that entry and merges the rest.
      const style = StyleSheet.flatten(row().props.style);
      // Follows React Native's precedence: paddingLeft wins over paddingHorizontal, which wins
      // over padding. Closed, the card sets only paddingHorizontal, so that is the start; opened,
      // paddingLeft is ACTIONS_WIDTH and takes over.
      return (style.paddingLeft ?? style.paddingHorizontal ?? style.padding ?? 0) as number;
    };
    expect(start()).toBeLessThan(ACTIONS_WIDTH);
    await router.user.press(screen.getByRole('button', { name: 'Actions Drinks' }));
    expect(start()).toBeGreaterThanOrEqual(ACTIONS_WIDTH);
    expect(within(row()).getByText('Drinks')).toBeOnTheScreen();
    await router.user.press(screen.getByRole('button', { name: 'Actions Drinks' }));
    expect(start()).toBeLessThan(ACTIONS_WIDTH);
  });
});

describe('creating', () => {
  test('from the empty placeholder: saved, told, listed, and the floating button comes', async () => {
    const services = await openCategories([]);
    await fireEvent.press(await screen.findByTestId('category-empty-button'));
    expect(dialogTitle()).toBe($t('category.new'));
    await fireEvent.changeText(screen.getByTestId('category-dialog-name'), 'Snacks');
    await fireEvent.press(screen.getByTestId('category-dialog-save'));
    // Saving is asynchronous. The alert, the list and the database are looked at only once the
    // dialog has gone.
    await waitFor(() => expect(screen.queryByTestId('category-dialog')).toBeNull());
    expect(services.store.getState().alert).toEqual({
      type: 'success',
      message: $t('category.created'),
    });
    expect(await listedNames()).toEqual(['Snacks']);
    expect(screen.getByTestId('category-add')).toBeOnTheScreen();
    expect(await storedNames(services)).toEqual(['Snacks']);
  });

  // The $t calls in this table run while the tests are being registered, before beforeEach sets
  // the locale, so the expected messages come from the locale in force at that moment.
  test.each([
    ['an empty name', '', $t('validation.required')],
    ['the name of another category', 'Drinks', $t('category.alwaysExists')],
  ])(
    '%s stays in the open dialog with the message under the field',
    async (_label, name, message) => {
      const services = await openCategories();
      await listedNames();
      await fireEvent.press(screen.getByTestId('category-add'));
      await fireEvent.changeText(screen.getByTestId('category-dialog-name'), name);
      await fireEvent.press(screen.getByTestId('category-dialog-save'));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      // The refused text must still be in the field, so the user can correct it rather than type
      // it again.
      expect(screen.getByTestId('category-dialog-name').props.value).toBe(name);
      expect(await storedNames(services)).toEqual(['Drinks', 'Food', 'Empty']);
    },
  );
});

describe('renaming', () => {
  // The first case guards the duplicate check against counting the category itself. The second
  // shows that a rename keeps the place: sorted by name, Empty would come before Food.
  test.each([
    ['its own name', 'Drinks', ['Drinks', 'Food', 'Empty']],
    ['a free name', 'Boissons', ['Boissons', 'Food', 'Empty']],
  ])('to %s succeeds and is told', async (_label, name, names) => {
    const services = await openCategories();
    await listedNames();
    await rowAction(services.router.user, services.ids.Drinks, 'edit');
    expect(dialogTitle()).toBe($t('category.edit'));
    expect(screen.getByTestId('category-dialog-name').props.value).toBe('Drinks');
    await fireEvent.changeText(screen.getByTestId('category-dialog-name'), name);
    await fireEvent.press(screen.getByTestId('category-dialog-save'));
    await waitFor(() => expect(screen.queryByTestId('category-dialog')).toBeNull());
    expect(services.store.getState().alert).toEqual({
      type: 'success',
      message: $t('category.modified'),
    });
    expect(await storedNames(services)).toEqual(names);
    // The database is already right at this point, but the list may be redrawn a little later,
    // hence the wait.
    await waitFor(() => expect(shownNames()).toEqual(names));
  });

  test("to another category's name fails under the field and changes nothing", async () => {
    const services = await openCategories();
    await listedNames();
    await rowAction(services.router.user, services.ids.Drinks, 'edit');
    await fireEvent.changeText(screen.getByTestId('category-dialog-name'), 'Food');
    await fireEvent.press(screen.getByTestId('category-dialog-save'));
    expect(await screen.findByText($t('category.alwaysExists'))).toBeOnTheScreen();
    expect(await storedNames(services)).toEqual(['Drinks', 'Food', 'Empty']);
  });

  test('cancelling leaves the name; the dialog opened next for a new category is empty', async () => {
    const services = await openCategories();
    await listedNames();
    await rowAction(services.router.user, services.ids.Food, 'edit');
    await fireEvent.changeText(screen.getByTestId('category-dialog-name'), 'Meals');
    await fireEvent.press(screen.getByTestId('category-dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('category-dialog')).toBeNull());
    expect(await storedNames(services)).toEqual(['Drinks', 'Food', 'Empty']);
    // Opened right after a cancelled edit, so either "Food" from the edited category or the typed
    // "Meals" would show up here if it were carried over.
    await fireEvent.press(screen.getByTestId('category-add'));
    expect(dialogTitle()).toBe($t('category.new'));
    expect(screen.getByTestId('category-dialog-name').props.value).toBe('');
  });
});

describe('closing the dialog', () => {
  test('a second close right after the first (header, then backdrop) leaves it closed', async () => {
    await openCategories();
    await listedNames();
    await fireEvent.press(screen.getByTestId('category-add'));
    // Both are taken while the dialog is drawn, since the second one is pressed after the first
    // has already asked for closing.
    const header = screen.getByTestId('category-dialog-header');
    const backdrop = screen.getByTestId('category-dialog-backdrop');
    await bothAtOnce(
      () => fireEvent.press(header),
      () => fireEvent.press(backdrop),
    );
    // A close that inverted the flag would take it from true to false and back to true, and the
    // dialog would be found here.
    expect(screen.queryByTestId('category-dialog')).toBeNull();
  });

  test('a tap outside while a save closes the dialog leaves it closed', async () => {
    const services = await openCategories();
    await listedNames();
    await fireEvent.press(screen.getByTestId('category-add'));
    await fireEvent.changeText(screen.getByTestId('category-dialog-name'), 'Snacks');
    const backdrop = screen.getByTestId('category-dialog-backdrop');
    // Two closings meet here, the one by the backdrop and the one that follows the save.
    await bothAtOnce(
      () => fireEvent.press(screen.getByTestId('category-dialog-save')),
      () => fireEvent.press(backdrop),
    );
    // The success alert marks the end of the save, so the last check comes after both closings
    // have had their turn.
    await waitFor(() => expect(services.store.getState().alert.type).toBe('success'));
    expect(await storedNames(services)).toContain('Snacks');
    expect(screen.queryByTestId('category-dialog')).toBeNull();
  });
});

describe('deleting', () => {
  test('asks first; "Cancel" changes nothing', async () => {
    const services = await openCategories();
    await listedNames();
    // Empty holds no product, so nothing but the cancelled question can explain that it is still
    // stored afterwards.
    await rowAction(services.router.user, services.ids.Empty, 'delete');
    const dialog = lastAlert();
    // the question, then which category, on its own line
    expect([dialog.title, dialog.message]).toEqual([
      $t('category.delete'),
      'Êtes-vous sûr de vouloir supprimer cette catégorie ?\nEmpty',
    ]);
    expect(dialog.buttons?.map((b) => [b.text, b.style])).toEqual([
      [$t('alert.cancel'), 'cancel'],
      [$t('alert.confirm'), undefined],
    ]);
    await dialog.press($t('alert.cancel'));
    expect(await storedNames(services)).toEqual(['Drinks', 'Food', 'Empty']);
  });

  test('a category that holds a product stays, and the toast says why', async () => {
    const services = await openCategories();
    await listedNames();
    // Drinks holds Cola, so the deletion is confirmed by the user and still refused.
    await rowAction(services.router.user, services.ids.Drinks, 'delete');
    await lastAlert().press($t('alert.confirm'));
    await waitFor(() =>
      expect(services.store.getState().alert).toEqual({
        type: 'error',
        message: $t('category.cannotDeleteCategory'),
      }),
    );
    expect(await storedNames(services)).toEqual(['Drinks', 'Food', 'Empty']);
    expect(await listedNames()).toEqual(['Drinks', 'Food', 'Empty']);
  });

  test('an empty category goes; the last one gone brings the placeholder back', async () => {
    // With Empty as the only category, one deletion takes the list from one row to none.
    const services = await openCategories(['Empty']);
    await listedNames();
    await rowAction(services.router.user, services.ids.Empty, 'delete');
    await lastAlert().press($t('alert.confirm'));
    expect(await screen.findByText($t('category.noDataFound'))).toBeOnTheScreen();
    expect(services.store.getState().alert).toEqual({
      type: 'success',
      message: $t('category.deleted'),
    });
    expect(screen.queryByTestId('category-add')).toBeNull();
    expect(await storedNames(services)).toEqual([]);
  });
});
