/*
 * Opens the product editor through the app's routes on a test database and checks what it shows,
 * refuses and saves. openEditor seeds the data and opens the route, without an id for a new
 * product or with the id of Rice for an existing one. The tests then fill the form, press save and
 * read the outcome from the database, the store's alert and the current path. The picture tests
 * prepare the answers of the picker or the scaler before they press anything.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { href, ROUTES } from '@/core/navigation';
import { makeStore } from '@/core/state/store';
import { setClock } from '@/db';
import { openTestAppDatabase } from '@/db/testing';
import { $t, FR, setTranslatorLocale } from '@/lib/i18n';
import { manualClock } from '@/test-utils/dbFixtures';
import { resized } from '@/test-utils/deviceStandIns';
import { base64Of, files } from '@/test-utils/expoFileSystemStandIn';
import { openApp, settingScreensBut } from '@/test-utils/openApp';
import { defaultProductImage } from '@/theme/images';

// French groups thousands with a narrow no-break space
const G = '\u202f';

/**
 * Kept outside the hooks so that afterEach can restore exactly this spy.
 */
let errors: jest.SpyInstance;
beforeEach(() => {
  setTranslatorLocale(FR);
  // the accessors log refused saves; the tests look at what the user is told
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  errors.mockRestore();
  setClock(null);
});

/** Categories Food and Drinks, the product Rice (1500, Food) when asked; then the editor at `url`. */
async function openEditor(
  url: (ids: Record<string, string>) => string | ReturnType<typeof href> = () =>
    ROUTES.detailProduct,
) {
  // A fixed time makes the names of saved pictures predictable: the picture tests expect a file
  // called 1700000000000.png.
  manualClock(1_700_000_000_000);
  const services = await openTestAppDatabase();
  const ids: Record<string, string> = {};
  for (const name of ['Food', 'Drinks'])
    ids[name] = (await services.CategoryDAO.createCategory({ name })).id;
  // Rice is stored on every call, also for the tests of a new product, so the database starts with
  // one product and its name is taken. Its picture lies in another folder than the one new
  // pictures are written to, which lets a test tell a kept picture from a new one.
  ids.Rice = (
    await services.ProductDAO.createProduct({
      name: 'Rice',
      price: 1500,
      category_id: ids.Food,
      image: 'file:///data/app/files/products/images/rice.png',
    })
  ).id;
  const store = makeStore();
  // The target is a function because the ids exist only after the rows above are created.
  const target = url(ids);
  // A plain route is used as it is. The object from href becomes a path with a query, for Rice its
  // id, and URLSearchParams does the escaping.
  const initialUrl =
    typeof target === 'string'
      ? target
      : `${target.pathname}?${new URLSearchParams(target.params).toString()}`;
  // every other screen of the settings stands in by its name
  const router = await openApp(initialUrl, store, settingScreensBut('setting/detailProduct'));
  // The save button shows that the editor is drawn, not that a product has been loaded into it;
  // the tests on Rice wait for its name themselves.
  await screen.findByTestId('product-save');
  return { ...services, ids, store, router };
}

const openRice = () => openEditor((ids) => href(ROUTES.detailProduct, { id: ids.Rice }));

const priceField = () => screen.getByTestId('product-price');
/**
 * Gives undefined instead of throwing when the field has no caption, so it can be polled inside
 * waitFor.
 */
const captionOf = (testID: string) => screen.queryByTestId(`${testID}-caption`)?.props.children;

/**
 * The items can be pressed only once the chooser has been opened, and each is found by the
 * category's id, not its name.
 */
async function chooseCategory(id: string) {
  await fireEvent.press(screen.getByTestId('product-category'));
  await fireEvent.press(screen.getByTestId(`product-category-item-${id}`));
}

/**
 * Resolves when the press is handled, which may be before the product is stored, so callers wait
 * for the outcome they expect.
 */
async function save() {
  await fireEvent.press(screen.getByTestId('product-save'));
}

/**
 * Leaves the price as it is: "0" unless the test types another one.
 */
async function fillNewProduct(ids: Record<string, string>, name = 'Beans') {
  await chooseCategory(ids.Food);
  await fireEvent.changeText(screen.getByTestId('product-name'), name);
}

/** The editor has handed over to the products screen. */
async function expectProductsScreen(router: { getPathname: () => string }) {
  await waitFor(() => expect(router.getPathname()).toBe(ROUTES.product));
  expect(screen.getByText('setting/product')).toBeOnTheScreen();
}

describe('a new product', () => {
  test('starts with the price "0", which is saved as 0', async () => {
    const { ids, router, store, ProductDAO } = await openEditor();
    expect(priceField().props.value).toBe('0');
    // Compared by identity, because the default picture is an imported asset and not an object
    // with a uri.
    expect(screen.getByTestId('product-picture-preview').props.source).toBe(defaultProductImage);
    await fillNewProduct(ids);
    await save();
    await expectProductsScreen(router);
    expect(store.getState().alert).toEqual({ type: 'success', message: $t('product.created') });
    const [beans] = await ProductDAO.findProduct('Beans');
    expect([beans.price, beans.categoryId, beans.image]).toEqual([0, ids.Food, '']);
  });

  test('an emptied price, name and category each say "Field cannot be empty" under the field', async () => {
    const { router, ProductDAO } = await openEditor();
    // The price has to be emptied by hand: it starts as "0", which is a valid price and would
    // raise no message.
    await fireEvent.changeText(priceField(), '');
    await save();
    await waitFor(() => expect(captionOf('product-price')).toBe($t('validation.required')));
    expect(captionOf('product-name')).toBe($t('validation.required'));
    // the category's message stands under the chooser
    expect(screen.getAllByText($t('validation.required'))).toHaveLength(3);
    expect(router.getPathname()).toBe(ROUTES.detailProduct);
    // The one product is Rice from openEditor, so nothing was added.
    expect(await ProductDAO.getAllProducts()).toHaveLength(1);
  });

  // The columns are the label, the text typed, the text shown and the number stored. "12.5" is
  // shown as "12,5" and stored as 12.5. "12," keeps its comma on screen, so the decimals can still
  // be typed, and counts as 12 if saved like that.
  test.each<[string, string, string, number]>([
    ['11111', '11111', `11${G}111`, 11111],
    ['12,5', '12,5', '12,5', 12.5],
    ['12.5', '12.5', '12,5', 12.5],
    ['1 234 typed with an ordinary space', '1 234', `1${G}234`, 1234],
    ['1 234,5 in French notation', '1 234,5', `1${G}234,5`, 1234.5],
    ['12, with the decimals still to come', '12,', '12,', 12],
    ['a discount line', '-200', '-200', -200],
  ])(
    'the price %s shows as typed for the locale and is stored as its number',
    async (_label, typed, shown, stored) => {
      const { ids, router, ProductDAO } = await openEditor();
      await fillNewProduct(ids);
      await fireEvent.changeText(priceField(), typed);
      // Checked before saving, since the editor is left afterwards and the field goes with it.
      expect(priceField().props.value).toBe(shown);
      await save();
      await expectProductsScreen(router);
      expect((await ProductDAO.findProduct('Beans'))[0].price).toBe(stored);
    },
  );

  test('the display fed back by the next keystroke regroups the digits', async () => {
    await openEditor();
    await fireEvent.changeText(priceField(), '1500');
    expect(priceField().props.value).toBe(`1${G}500`);
    // the field hands back its whole text, the separator it showed included
    await fireEvent.changeText(priceField(), `1${G}5000`);
    // The old separator must be dropped before grouping: "1 5000" is read as 15000 and shown as
    // "15 000".
    expect(priceField().props.value).toBe(`15${G}000`);
  });

  // Each of these is text but not one finite number. A bare Number() would not do as the check: it
  // turns a single space into 0 and "1e999" into Infinity. The message differs from the one for an
  // empty price.
  test.each([' ', '-', ',', 'abc', '1e999', '1,2,3'])(
    'the price %p is refused under the field, nothing stored',
    async (price) => {
      const { ids, router, ProductDAO } = await openEditor();
      await fillNewProduct(ids);
      await fireEvent.changeText(priceField(), price);
      await save();
      await waitFor(() => expect(captionOf('product-price')).toBe($t('validation.price')));
      expect(router.getPathname()).toBe(ROUTES.detailProduct);
      expect(await ProductDAO.findProduct('Beans')).toEqual([]);
    },
  );

  test("another product's name is refused under the name field; the form stays filled", async () => {
    const { ids, router, ProductDAO } = await openEditor();
    await fillNewProduct(ids, 'Rice');
    await fireEvent.changeText(priceField(), '300');
    await save();
    await waitFor(() => expect(captionOf('product-name')).toBe($t('validation.alwaysExists')));
    expect([screen.getByTestId('product-name').props.value, priceField().props.value]).toEqual([
      'Rice',
      '300',
    ]);
    expect(router.getPathname()).toBe(ROUTES.detailProduct);
    // Still one Rice, the seeded one, so the refused product was not stored beside it.
    expect(await ProductDAO.findProduct('Rice')).toHaveLength(1);
  });

  test('a save the storage fails is told as not saved; the form stays filled', async () => {
    const { ids, router, store, db } = await openEditor();
    await fillNewProduct(ids);
    // With its table renamed the product cannot be written, although the form itself is valid.
    // That leads to the general "not created" message instead of one under a field.
    await db.write((writer) =>
      writer.execute('ALTER TABLE products RENAME TO products_away', [], ['products']),
    );
    try {
      await save();
      await waitFor(() =>
        expect(store.getState().alert).toEqual({
          type: 'error',
          message: $t('product.notCreated'),
        }),
      );
    } finally {
      // In finally, so the table gets its name back even when the expectation above fails.
      await db.write((writer) =>
        writer.execute('ALTER TABLE products_away RENAME TO products', [], ['products']),
      );
    }
    expect(screen.getByTestId('product-name').props.value).toBe('Beans');
    expect(router.getPathname()).toBe(ROUTES.detailProduct);
  });

  test('a category created through "Add" is the chosen one when the dialog closes', async () => {
    const { router, CategoryDAO, ProductDAO } = await openEditor();
    await fireEvent.press(screen.getByTestId('product-category-add'));
    await fireEvent.changeText(screen.getByTestId('product-category-dialog-name'), 'Snacks');
    await fireEvent.press(screen.getByTestId('product-category-dialog-save'));
    // Nothing is picked from the chooser here; the new category has to become the chosen one
    // through the dialog alone.
    await waitFor(() =>
      expect(screen.getByTestId('product-category-value')).toHaveTextContent('Snacks'),
    );
    expect(screen.queryByTestId('product-category-dialog')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('product-name'), 'Crisps');
    await save();
    await expectProductsScreen(router);
    // The screen created this category, so its id is not among the seeded ones and is looked up by
    // name.
    const [snacks] = await CategoryDAO.findCategory('Snacks');
    expect((await ProductDAO.findProduct('Crisps'))[0].categoryId).toBe(snacks.id);
  });
});

describe('an existing product', () => {
  test('loads into the form: its category, name, price for the locale and picture', async () => {
    await openRice();
    // The product is read from the database after the editor is drawn, so its name is awaited; the
    // other fields are checked once it is there.
    await waitFor(() => expect(screen.getByTestId('product-name').props.value).toBe('Rice'));
    expect(priceField().props.value).toBe(`1${G}500`);
    expect(screen.getByTestId('product-category-value')).toHaveTextContent('Food');
    expect(screen.getByTestId('product-picture-preview').props.source).toEqual({
      uri: 'file:///data/app/files/products/images/rice.png',
    });
  });

  test('saved without a new picture keeps its picture, and is told as modified', async () => {
    const { ids, router, store, ProductDAO } = await openRice();
    await waitFor(() => expect(screen.getByTestId('product-name').props.value).toBe('Rice'));
    // Only the price and the category are changed. The picture must survive a save that never
    // touched it.
    await fireEvent.changeText(priceField(), '1750,5');
    await chooseCategory(ids.Drinks);
    await save();
    await expectProductsScreen(router);
    expect(store.getState().alert).toEqual({ type: 'success', message: $t('product.modified') });
    const rice = await ProductDAO.getProduct(ids.Rice);
    expect([rice.price, rice.categoryId, rice.image]).toEqual([
      1750.5,
      ids.Drinks,
      'file:///data/app/files/products/images/rice.png',
    ]);
    // Not a single picture file was written, so the old location was kept and not copied.
    expect(files.size).toBe(0);
  });

  test("renamed to another product's name: refused under the name field", async () => {
    const { ids, ProductDAO, router } = await openRice();
    // Stored only after the editor is open, so a list of names read once at opening would miss it.
    await ProductDAO.createProduct({ name: 'Beans', price: 5, category_id: ids.Food });
    await waitFor(() => expect(screen.getByTestId('product-name').props.value).toBe('Rice'));
    await fireEvent.changeText(screen.getByTestId('product-name'), 'Beans');
    await save();
    await waitFor(() => expect(captionOf('product-name')).toBe($t('validation.alwaysExists')));
    expect(router.getPathname()).toBe(ROUTES.detailProduct);
    expect((await ProductDAO.getProduct(ids.Rice)).name).toBe('Rice');
  });

  test('gone before the save: told as not modified, the form stays', async () => {
    const { ids, ProductDAO, store, router } = await openRice();
    await waitFor(() => expect(screen.getByTestId('product-name').props.value).toBe('Rice'));
    // Deleted only after the form is filled. Gone any earlier, it could not be loaded, and the
    // editor would be creating a product instead of modifying one.
    await ProductDAO.deleteProduct(ids.Rice);
    await save();
    await waitFor(() =>
      expect(store.getState().alert).toEqual({ type: 'error', message: $t('product.notUpdated') }),
    );
    expect(screen.getByTestId('product-name').props.value).toBe('Rice');
    expect(router.getPathname()).toBe(ROUTES.detailProduct);
  });

  test('an unknown product leaves the editor creating one, the price at "0"', async () => {
    await openEditor(() => href(ROUTES.detailProduct, { id: 'gone' }));
    // The expected values are also the starting ones, so there is no change to wait for. The empty
    // act lets pending work finish, and the failed lookup has its chance to alter the form before
    // the check.
    await act(async () => undefined);
    expect([screen.getByTestId('product-name').props.value, priceField().props.value]).toEqual([
      '',
      '0',
    ]);
  });
});

describe('the picture', () => {
  // Builds the picker's answer for a 4:3 picture: a width of 4000 gives a height of 3000. The
  // width is also part of the uri, so a test can recognise the picture it picked.
  const picked = (width: number, base64: string) => ({
    canceled: false as const,
    assets: [
      {
        uri: `file:///cache/picked-${width}.jpg`,
        width,
        height: (width * 3) / 4,
        base64,
        type: 'image' as const,
      },
    ],
  });

  async function pick(source: 'library' | 'camera') {
    await fireEvent.press(screen.getByTestId('product-picture-edit'));
    await fireEvent.press(screen.getByTestId(`product-picture-${source}`));
  }

  test('a wide gallery picture is scaled down to 1024 wide, shown, and written on saving', async () => {
    const { ids, router, ProductDAO } = await openEditor();
    // Prepared before the press, because choosing the source is what launches the picker.
    jest.mocked(launchImageLibraryAsync).mockResolvedValue(picked(4000, 'RlVMTA=='));
    await pick('library');
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [4, 3],
      quality: 1,
      base64: true,
    });
    // Only the width is given, and the height follows in proportion: 4000 by 3000 becomes 1024 by
    // 768.
    expect(resized).toHaveBeenCalledWith({ width: 1024 });
    await waitFor(() => expect(screen.queryByTestId('product-picture-sheet')).toBeNull());
    expect(screen.getByTestId('product-picture-preview').props.source).toEqual({
      uri: 'file:///cache/scaled.jpg',
    });
    await fillNewProduct(ids);
    await save();
    await expectProductsScreen(router);
    const location = 'file:///docs/products/images/1700000000000.png';
    expect((await ProductDAO.findProduct('Beans'))[0].image).toBe(location);
    // The data differs from what the picker returned, so the scaled picture was written and not
    // the picked one.
    expect(base64Of(location)).toBe('U0NBTEVE');
  });

  test('a camera picture no wider than 1024 is kept as taken; the camera is asked for first', async () => {
    const { ids, router, ProductDAO } = await openRice();
    // Waits for the product first, so that its loading cannot overlap with the new picture.
    await waitFor(() => expect(screen.getByTestId('product-name').props.value).toBe('Rice'));
    jest.mocked(launchCameraAsync).mockResolvedValue(picked(800, 'U01BTEw='));
    await pick('camera');
    expect(requestCameraPermissionsAsync).toHaveBeenCalled();
    // At 800 wide the picture is below the limit of 1024, so the scaler is not called.
    expect(resized).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(screen.getByTestId('product-picture-preview').props.source).toEqual({
        uri: 'file:///cache/picked-800.jpg',
      }),
    );
    await save();
    await expectProductsScreen(router);
    const rice = await ProductDAO.getProduct(ids.Rice);
    const location = 'file:///docs/products/images/1700000000000.png';
    expect(rice.image).toBe(location);
    // The same data the camera returned, written without a change.
    expect(base64Of(location)).toBe('U01BTEw=');
  });

  describe('while a wide picture is scaled', () => {
    // the scaler answers when the test says so
    function slowScaler() {
      // The empty function only gives the variable a value to start with. A promise runs its
      // executor at once, so finish is the real resolve before slowScaler goes on.
      let finish: (outcome: 'scaled' | 'failed') => void = () => undefined;
      const rendered = new Promise<'scaled' | 'failed'>((resolve) => {
        finish = resolve;
      });
      const context = {
        // Returns the same object, so that rendering can be chained onto resizing.
        resize: () => context,
        renderAsync: async () => {
          // Holds the scaling open until the test calls finish; "failed" makes it reject as a
          // scaler out of memory would.
          if ((await rendered) === 'failed') throw new Error('out of memory');
          return {
            saveAsync: async () => ({
              uri: 'file:///cache/slow.jpg',
              width: 1024,
              height: 768,
              base64: 'U0xPVw==',
            }),
          };
        },
      };
      jest.mocked(ImageManipulator.manipulate).mockImplementationOnce(() => context as never);
      // Wrapped in act, so the screen has handled the outcome when the returned promise resolves.
      return { finish: (outcome: 'scaled' | 'failed') => act(async () => finish(outcome)) };
    }

    async function pickWide() {
      const user = userEvent.setup();
      await openEditor();
      jest.mocked(launchImageLibraryAsync).mockResolvedValue(picked(1200, 'V0lERQ=='));
      // Must be in place before the library is pressed. The picture is 1200 wide, above 1024, so
      // it does go through the scaler.
      const scaler = slowScaler();
      await user.press(screen.getByTestId('product-picture-edit'));
      await user.press(screen.getByTestId('product-picture-library'));
      return scaler;
    }

    test('the preview shows a busy indicator, named, with the sheet gone; then the scaled picture', async () => {
      const scaler = await pickWide();
      expect(await screen.findByLabelText('Préparation de la photo…')).toBeOnTheScreen();
      expect(screen.queryByTestId('product-picture-sheet')).toBeNull();
      // No other picture can be chosen while this one is still being scaled.
      expect(screen.getByTestId('product-picture-edit')).toBeDisabled();

      await scaler.finish('scaled');
      await waitFor(() => expect(screen.queryByTestId('product-picture-busy')).toBeNull());
      expect(screen.getByTestId('product-picture-preview').props.source).toEqual({
        uri: 'file:///cache/slow.jpg',
      });
      expect(screen.getByTestId('product-picture-edit')).toBeEnabled();
    });

    test('a scaling that fails takes the indicator away and offers the sheet again', async () => {
      const scaler = await pickWide();
      await screen.findByTestId('product-picture-busy');
      await scaler.finish('failed');
      await waitFor(() => expect(screen.queryByTestId('product-picture-busy')).toBeNull());
      // The sheet had closed for the scaling, so it must have been opened again for another try.
      expect(screen.getByTestId('product-picture-sheet')).toBeOnTheScreen();
      expect(screen.getByTestId('product-picture-preview').props.source).toBe(defaultProductImage);
    });
  });

  // The picker can end without a picture in two ways, by resolving as cancelled with no assets or
  // by rejecting. The screen must treat both alike.
  test.each([
    ['cancelled', async () => ({ canceled: true as const, assets: null })],
    [
      'failed',
      async () => {
        throw new Error('no gallery');
      },
    ],
  ])('a %s choice changes nothing and leaves the sheet open', async (_label, answer) => {
    await openEditor();
    // Takes the answer as a function, because one of the two has to throw when it is called.
    jest.mocked(launchImageLibraryAsync).mockImplementation(answer);
    await pick('library');
    expect(screen.getByTestId('product-picture-sheet')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('product-picture-sheet')).getByText($t('camera')),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('product-picture-preview').props.source).toBe(defaultProductImage);
  });
});

// The app starts directly at the editor's address, so there is no earlier screen to go back to and
// the arrow needs a destination of its own.
test("opened with nothing beneath (from the ticket's empty catalogue), its arrow leads to the products", async () => {
  const { router } = await openEditor();
  await router.user.press(screen.getByRole('button', { name: 'Retour' }));
  await expectProductsScreen(router);
});
