/*
 * Opens the backup screen over a test database and reads the line that tells whether the browser
 * may erase the shop's data. The real browser module answers through a mocked `navigator.storage`,
 * which refuses unless a test says otherwise. The first test checks the warning and its place; the
 * second has one request granted and expects the open screen to change its text. They run in this
 * order because the first needs a page that was never granted anything.
 */
import { act, screen, within } from '@testing-library/react-native';

import { ROUTES } from '@/core/navigation';
import { makeStore } from '@/core/state/store';
import { openTestAppDatabase } from '@/db/testing';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import { askForPersistentStorage } from '@/platform/storagePersistence';
import { openApp, settingScreensBut } from '@/test-utils/openApp';
import { storeSetUpShop } from '@/test-utils/shopProfile';

// the browser's twin, over a stand-in of its storage manager: on the device there is no line
jest.mock('@/platform/storagePersistence', () =>
  jest.requireActual('@/platform/storagePersistence.web'),
);

const storage = { persisted: jest.fn(async () => false), persist: jest.fn(async () => false) };

// `configurable` is what lets `afterAll` delete the property: one newly defined without it could
// not be removed.
beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', { value: { storage }, configurable: true });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});
beforeEach(async () => {
  setTranslatorLocale(FR);
  await storeSetUpShop();
});

async function openBackupScreen() {
  await openTestAppDatabase();
  await openApp(ROUTES.backup, makeStore(), settingScreensBut('setting/backup'));
  return screen.findByTestId('backup-screen');
}

/** The testIDs of the screen's elements in the order they are drawn. */
function drawnOrder(root: ReturnType<typeof screen.getByTestId>, ids: string[]) {
  // Depth first, a parent before its children. An id met again deeper counts once, at its first
  // place, so the result compares directly with the expected list.
  const order: string[] = [];
  const walk = (node: typeof root) => {
    if (ids.includes(node.props.testID) && !order.includes(node.props.testID))
      order.push(node.props.testID);
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(root);
  return order;
}

// one page's life: the twin keeps the browser's last answer from one test to the next
describe('the backup screen says whether the browser keeps the data', () => {
  test('not protected: the warning, above the actions', async () => {
    const page = await openBackupScreen();
    expect(
      await within(page).findByText(
        "Données non protégées : le navigateur peut les effacer s'il manque de place. Installez l'application pour les protéger.",
      ),
    ).toBeOnTheScreen();
    expect(
      drawnOrder(page, ['backup-storage', 'backup-create', 'backup-restore', 'backup-export']),
    ).toEqual(['backup-storage', 'backup-create', 'backup-restore', 'backup-export']);
  });

  test('once the browser grants it, the protected form', async () => {
    const page = await openBackupScreen();
    // Queued after the screen has opened, so that the opening cannot use up the single granted
    // answer.
    storage.persist.mockResolvedValueOnce(true);
    await act(async () => {
      await askForPersistentStorage();
    });
    expect(screen.getByTestId('backup-storage')).toHaveTextContent(
      'Données protégées : ce navigateur ne les effacera pas.',
    );
    expect(within(page).queryByText(/^Données non protégées/)).toBeNull();
  });
});
