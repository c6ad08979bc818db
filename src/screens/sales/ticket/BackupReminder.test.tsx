/*
 * Runs the whole app on the ticket route against a test database, a manual clock and AsyncStorage,
 * and checks when the backup band shows. Three things decide it here: a sale paid on the current
 * day, the age of the last backup, and the day on which the band was closed. Data that must exist
 * at app start is written before the ticket opens, and later changes are made inside act on the
 * running app. A check that the band is absent after a database change first waits for database
 * and storage to answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { ROUTES } from '@/core/navigation';
import { LAST_BACKUP_KEY, recordBackup, REMINDER_CLOSED_KEY } from '@/core/profile/backupDates';
import { setLocale } from '@/core/state/langSlice';
import { setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { setClock } from '@/db';
import { openTestAppDatabase, type TestDatabase } from '@/db/testing';
import { EN, FR, setTranslatorLocale } from '@/lib/i18n';
import { manualClock } from '@/test-utils/dbFixtures';
import { openApp, settingScreensBut } from '@/test-utils/openApp';
import { resetWindowSize, startWindowAt } from '@/test-utils/windowSize';

const STAND_INS = ['(tabs)/order/index', '(tabs)/statistic/index', ...settingScreensBut()] as const;
// Saturday 2 January 2027, mid-morning
const TODAY = new Date(2027, 0, 2, 10, 0);
/**
 * The band draws label, colon and date as one string, so the whole sentence can be matched at
 * once, the French space before the colon included.
 */
const NEVER = 'Dernière sauvegarde : jamais';

// AsyncStorage holds both the last backup and the day the band was closed. Left over from one
// test, either could hide the band in the next.
beforeEach(async () => {
  setTranslatorLocale(FR);
  await AsyncStorage.clear();
});
afterEach(() => setClock(null));

/** A sale of one Bissap at 150, paid now. */
async function paySale({ InvoiceDAO, ProductDAO, CategoryDAO }: TestDatabase) {
  // The random suffixes keep the names distinct when a test pays several sales on one database, as
  // the test that closes the band does.
  const drinks = await CategoryDAO.createCategory({ name: `Drinks ${Math.random()}` });
  const bissap = await ProductDAO.createProduct({
    name: `Bissap ${Math.random()}`,
    price: 150,
    category_id: drinks.id,
  });
  const invoice = await InvoiceDAO.createInvoice({
    items: [{ product_id: bissap.id, quantity: 1 }],
    currency: 'CFA',
    user: 'Boutique Awa',
  });
  // Paying is a step of its own after creation. An invoice that is created and left unpaid does
  // not bring the band.
  await InvoiceDAO.markInvoiceAsPaid({ id: invoice.id, numberTransaction: '' });
}

/**
 * The ticket tab opened at `at`, after `prepare` (which may move the clock: it is set back to
 * `at` before the tab opens).
 */
async function openTicket(
  prepare?: (services: TestDatabase, clock: Clock) => Promise<void>,
  at = TODAY,
) {
  const clock = manualClock(at);
  const services = await openTestAppDatabase();
  // Sales made by `prepare` are in the database before the app is drawn, so the band has to find
  // them at start. A test that covers a payment on an open ticket calls paySale after openTicket
  // instead.
  await prepare?.(services, clock);
  clock.set(at);
  const store = makeStore();
  store.dispatch(setProfile({ profile: { shop: 'Boutique Awa', currency: 24 } }));
  const app = await openApp(ROUTES.ticket, store, STAND_INS);
  await screen.findByTestId('ticket-screen');
  // The services are spread into the result, so a test can hand the whole object back to paySale,
  // which picks the DAOs it needs.
  return { ...services, ...app, store, clock };
}

type Clock = ReturnType<typeof manualClock>;

/** Lets the device's storage and the database answer (the router's renderer fakes the timers). */
async function settled(db: TestDatabase['db']) {
  // Needed before any check that the band is absent: queryByTestId also gives null while the
  // answers are still on their way, and such a check would pass too early. The database comes
  // first, then 10 ms of fake time for what waits on timers, all within act so that the resulting
  // state is drawn.
  await act(async () => {
    await db.idle();
    await jest.advanceTimersByTimeAsync(10);
  });
}

describe('the backup reminder on the ticket', () => {
  test('never backed up, a sale paid this morning before the app started again: the band', async () => {
    await openTicket(async (services, clock) => {
      clock.set(new Date(2027, 0, 2, 8, 30));
      await paySale(services);
    });
    expect(await screen.findByText(NEVER)).toBeOnTheScreen();
    const band = screen.getByTestId('backup-reminder');
    expect(within(band).getByRole('button', { name: 'Sauvegarder' })).toBeOnTheScreen();
    expect(
      within(band).getByRole('button', { name: 'Fermer le rappel de sauvegarde' }),
    ).toBeOnTheScreen();
  });

  test('on a wide window the band stands above the two panes', async () => {
    // Set before the app opens, so that its first drawing is already wide. The size is put back in
    // `finally`, since a failed expectation would otherwise leave the later tests on a wide
    // window.
    startWindowAt(1280, 800);
    try {
      await openTicket(async (services, clock) => {
        clock.set(new Date(2027, 0, 2, 8, 30));
        await paySale(services);
      });
      expect(await screen.findByText(NEVER)).toBeOnTheScreen();
      expect(screen.getByTestId('ticket-panes')).toBeOnTheScreen();
    } finally {
      resetWindowSize();
    }
  });

  test('no band before the first paid sale of the day; it comes with that payment', async () => {
    const opened = await openTicket(async (services, clock) => {
      // yesterday's sales count for yesterday only
      clock.set(new Date(2027, 0, 1, 19, 0));
      await paySale(services);
    });
    await settled(opened.db);
    expect(screen.queryByTestId('backup-reminder')).toBeNull();

    // a waiting order is no sale
    await act(async () => {
      await opened.InvoiceDAO.createInvoice({ items: [], currency: 'CFA', user: 'Boutique Awa' });
    });
    await settled(opened.db);
    expect(screen.queryByTestId('backup-reminder')).toBeNull();

    // The clock stands at 2 January 10:00 again since openTicket set it back, so this sale counts
    // for today, and the band has to appear without the ticket being opened anew.
    await act(async () => paySale(opened));
    expect(await screen.findByText(NEVER)).toBeOnTheScreen();
  });

  // Seen from 2 January 10:00, 25 December is 8 calendar days back and 27 December 6, so the age
  // at which a backup counts as old lies between those two rows. A null in the last column means
  // that no band is expected.
  test.each<[string, Date, string | null]>([
    [
      '8 days old: the band with its date',
      new Date(2026, 11, 25, 17, 40),
      'Dernière sauvegarde : 25/12/2026',
    ],
    ['6 days old: no band', new Date(2026, 11, 27, 17, 40), null],
    ['made this morning: no band', new Date(2027, 0, 2, 7, 0), null],
  ])('a backup %s', async (_case, madeAt, shown) => {
    // Stored as JSON milliseconds, and before the app opens, so that the band finds the date at
    // its start.
    await AsyncStorage.setItem(LAST_BACKUP_KEY, JSON.stringify(madeAt.getTime()));
    // paySale serves as `prepare` and ignores the clock argument, so the sale is paid at 10:00. In
    // the last row the backup of 07:00 is older than that sale and still keeps the band away.
    const { db } = await openTicket(paySale);
    await settled(db);
    if (shown) expect(screen.getByTestId('backup-reminder-text')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('backup-reminder')).toBeNull();
  });

  test('in English', async () => {
    const opened = await openTicket(paySale);
    // The language changes while the band is drawn, so its text has to follow the store. The
    // expected sentence also has no space before the colon, unlike the French one.
    await act(async () => {
      opened.store.dispatch(setLocale(EN));
    });
    expect(await screen.findByText('Last backup: never')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back up' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close the backup reminder' })).toBeOnTheScreen();
  });

  test('"Sauvegarder" opens the backup screen over the settings menu, its way back leading to the ticket', async () => {
    const opened = await openTicket(paySale);
    await opened.user.press(await screen.findByRole('button', { name: 'Sauvegarder' }));
    await waitFor(() => expect(opened.path()).toBe(ROUTES.backup));
    // The settings menu lies under the backup screen in the same stack, while the ticket is
    // remembered in the store as the last tab route.
    expect(opened.screens()).toEqual(['setting[index, backup]']);
    expect(opened.store.getState().profile.lastTabRoute).toBe(ROUTES.ticket);
  });

  test('a backup made while the ticket stays drawn takes the band away', async () => {
    await openTicket(paySale);
    // Waiting for the band first gives the later check its meaning: without it, the band's absence
    // could be noticed before it was ever drawn.
    await screen.findByText(NEVER);
    await act(async () => {
      await recordBackup(new Date(2027, 0, 2, 10, 5));
    });
    await waitFor(() => expect(screen.queryByTestId('backup-reminder')).toBeNull());
  });

  test('closed, it stays hidden for the day, a restart included, and comes back the next day', async () => {
    const opened = await openTicket(paySale);
    await opened.user.press(
      await screen.findByRole('button', { name: 'Fermer le rappel de sauvegarde' }),
    );
    expect(screen.queryByTestId('backup-reminder')).toBeNull();
    // A calendar day is stored, not a moment. Closed on 2 January at 10:00, the band may return on
    // 3 January at 09:00, only 23 hours later.
    expect(JSON.parse((await AsyncStorage.getItem(REMINDER_CLOSED_KEY)) as string)).toBe(
      '2027-01-02',
    );
    // another sale the same day does not bring it back
    await act(async () => paySale(opened));
    await settled(opened.db);
    expect(screen.queryByTestId('backup-reminder')).toBeNull();
    // Only the drawn app goes away here. AsyncStorage is not cleared, so the closed day outlives
    // the store, which openTicket builds anew.
    screen.unmount();

    await openTicket();
    await settled(opened.db);
    expect(screen.queryByTestId('backup-reminder')).toBeNull();
    screen.unmount();

    // the next morning: nothing until its first paid sale
    const tomorrow = await openTicket(undefined, new Date(2027, 0, 3, 9, 0));
    await settled(tomorrow.db);
    expect(screen.queryByTestId('backup-reminder')).toBeNull();
    // This sale falls on 3 January, which the stored 2027-01-02 no longer covers, so the band is
    // due again.
    await act(async () => paySale(tomorrow));
    expect(await screen.findByText(NEVER)).toBeOnTheScreen();
  });
});
