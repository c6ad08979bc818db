/*
 * Tests the day report inside the running app: openReport starts the router with a filled store,
 * while answerReports replaces InvoiceDAO.dayReport so that the figures are known beforehand.
 * Answers and spies have to be in place before openReport, because the first read starts when the
 * screen opens. Time is faked and stands near NOW, so pending answers arrive when settle moves it
 * on. Most checks read a block back through textsIn as an ordered list, which catches a misplaced
 * text as well as a wrong one.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { ROUTES } from '@/core/navigation';
import type { PrinterState } from '@/core/state/printerSlice';
import { setLastTabRoute, setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { type DayReport, InvoiceDAO, setClock } from '@/db';
import { openTestAppDatabase } from '@/db/testing';
import * as dayReportTexts from '@/lib/dayReport';
import type { DayReportPayload } from '@/lib/dayReport';
import { EN, FR, type Locale, setTranslatorLocale } from '@/lib/i18n';
import * as printing from '@/screens/shared/usePrinter';
import * as sharing from '@/screens/shared/useShareDayReport';
import { lastAlert, shownAlerts, watchAlerts } from '@/test-utils/alerts';
import { manualClock } from '@/test-utils/dbFixtures';
import { deviceBackButton } from '@/test-utils/deviceBackButton';
import { openApp, settingScreensBut } from '@/test-utils/openApp';
import { SHOP_PROFILE, storeSetUpShop } from '@/test-utils/shopProfile';

// a Thursday, at closing time
const NOW = new Date(2026, 2, 5, 18, 45);
/**
 * Months count from 0 in the Date constructor, so 2 is March: at(8, 5) is five past eight, local
 * time, on the 5th, the day of NOW.
 */
const at = (hour: number, minute: number, day = 5) =>
  new Date(2026, 2, day, hour, minute).getTime();
/**
 * Drops the time and counts months from 1, so a test can compare the day asked for whatever its
 * hour: NOW gives [2026, 3, 5].
 */
const dayOf = (date: Date | number) => {
  const moment = new Date(date);
  return [moment.getFullYear(), moment.getMonth() + 1, moment.getDate()];
};

/**
 * Four receipts (three in cash, one by Mobile Money), two categories, three products, two
 * orders still waiting; every figure adds up as the real figures would.
 */
function handMadeReport(day = 5, receiptIds = ['r1', 'r2', 'r3', 'r4']): DayReport {
  // The index picks the id and also makes the number: index 0 gives 'r1' and 'FACT-BOU-1'.
  const receipt = (
    index: number,
    paidAt: number,
    customer: string | null,
    mobileMoney: boolean,
    amount: number,
  ) => ({
    id: receiptIds[index],
    number: `FACT-BOU-${index + 1}`,
    customer,
    paidAt,
    mobileMoney,
    amount,
    currency: 'CFA',
  });
  // The sums to keep when a figure changes: the receipts 2500 + 3000 + 4000 + 3000 make 12500, and
  // a quarter of that is 3125. Cash is 2500 + 4000 + 3000 = 9500, which leaves 3000 for Mobile
  // Money. Categories (8000 + 4500) and products (5000 + 4500 + 3000) come to 12500 too. madeAt
  // stays at NOW whichever day is asked for.
  return {
    start: new Date(2026, 2, day).getTime(),
    end: new Date(2026, 2, day, 23, 59, 59, 999).getTime(),
    madeAt: NOW.getTime(),
    currency: 'CFA',
    count: 4,
    turnover: 12500,
    average: 3125,
    firstAt: at(8, 5, day),
    lastAt: at(18, 40, day),
    cash: { count: 3, total: 9500 },
    mobileMoney: { count: 1, total: 3000 },
    categories: [
      { id: 'pains', name: 'Pains', turnover: 8000 },
      { id: 'boissons', name: 'Boissons', turnover: 4500 },
    ],
    products: [
      { id: 'baguette', name: 'Baguette', quantity: 20, amount: 5000 },
      { id: 'bissap', name: 'Bissap', quantity: 9, amount: 4500 },
      { id: 'croissant', name: 'Croissant', quantity: 6, amount: 3000 },
    ],
    waiting: { count: 2, total: 3250 },
    receipts: [
      receipt(0, at(8, 5, day), 'Awa', false, 2500),
      receipt(1, at(10, 30, day), null, true, 3000),
      receipt(2, at(14, 0, day), 'Koffi', false, 4000),
      receipt(3, at(18, 40, day), null, false, 3000),
    ],
  };
}

/**
 * With no sale there is nothing to average or to date, hence null and not 0 for those three. The
 * waiting orders are kept from handMadeReport, since they don't hang on the day's sales.
 */
function emptyReport(): DayReport {
  return {
    ...handMadeReport(),
    count: 0,
    turnover: 0,
    average: null,
    firstAt: null,
    lastAt: null,
    cash: { count: 0, total: 0 },
    mobileMoney: { count: 0, total: 0 },
    categories: [],
    products: [],
    receipts: [],
  };
}

/**
 * What the replaced layout answers. Tests only follow it to the printer or the share, so its
 * content need not agree with handMadeReport.
 */
const PAYLOAD: DayReportPayload = {
  title: 'Rapport du jour',
  society: 'Boutique Awa',
  address: '',
  phone: '',
  day: '05/03/2026',
  isoDay: '2026-03-05',
  printedAt: 'Imprimé le 05/03/2026 18:45',
  sections: [{ heading: 'Ventes', rows: [{ label: 'Reçus', value: '4' }] }],
};

/** The report read for each day asked, through the service's own entry. */
function answerReports(answer: (day: Date) => Promise<DayReport> = async () => handMadeReport()) {
  // Wrapping the argument in a new Date gives answer a Date of its own. The spy is returned so
  // that a test can count the reads and see which day each one asked for.
  return jest
    .spyOn(InvoiceDAO, 'dayReport')
    .mockImplementation((day) => answer(new Date(day as Date)));
}

type Opening = {
  url?: string;
  locale?: Locale;
  /**
   * Left out, it is 'EXTERN' without an address, which counts as no printer connected.
   */
  printer?: PrinterState;
  /** the tab the settings menu returns to */
  lastTab?: string;
};

async function openReport({
  url = ROUTES.report,
  locale = FR,
  printer = { mode: 'EXTERN' },
  lastTab = ROUTES.statistic,
}: Opening = {}) {
  // The translator and the store's lang are set separately; both need the same locale before the
  // app is drawn.
  setTranslatorLocale(locale);
  const store = makeStore({ printer, lang: { locale } });
  store.dispatch(setProfile({ profile: SHOP_PROFILE }));
  store.dispatch(setLastTabRoute({ path: lastTab }));
  const router = await openApp(url, store, [
    '(tabs)/ticket/index',
    '(tabs)/order/index',
    ...settingScreensBut('setting/index', 'setting/report', 'setting/invoice', 'setting/printer'),
  ]);
  // Lets the first read be answered, so tests start with the figures drawn unless their answer is
  // held back or fails.
  await settle();
  return { store, ...router };
}

/** Lets the answers come and the screen draw them. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

/**
 * The pattern /./ passes over empty texts. Children go through String, so a Text made of several
 * pieces would come back joined by commas, as 'a,b'.
 */
const textsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((node) => String(node.props.children));

let backButton: ReturnType<typeof deviceBackButton>;
// Fake timers come first so that the steps after them already run on faked time. The shop and the
// database must be ready before a test opens the app. Both jest's Date and the manual clock are
// put at NOW, so code reading either gets 18:45.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  manualClock(NOW);
  setTranslatorLocale(FR);
  await storeSetUpShop();
  await openTestAppDatabase();
  watchAlerts();
  backButton = deviceBackButton();
});
// restoreAllMocks only undoes the spies; the clock and the translator's locale are plain module
// state and have to be put back by hand, or they would leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  setClock(null);
  setTranslatorLocale(FR);
});

describe('the ways to the day report', () => {
  test('the settings row "Rapport du jour", after "Historique des ventes", opens it; back is the menu', async () => {
    answerReports();
    const { user, path } = await openReport({ url: ROUTES.setting });
    // The lookahead leaves out the ids that end in tile or icon right after the prefix, so that
    // only whole rows count when positions are compared.
    const rows = screen
      .getAllByTestId(/^setting-row-(?!tile$|icon$)/)
      .map((row) => row.props.testID);
    expect(rows.indexOf('setting-row-report')).toBe(rows.indexOf('setting-row-historic') + 1);
    await user.press(screen.getByRole('button', { name: 'Rapport du jour' }));
    await waitFor(() => expect(path()).toBe(ROUTES.report));
    expect(await screen.findByTestId('report-screen')).toBeOnTheScreen();
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(path()).toBe(ROUTES.setting));
  });

  test('the statistics header opens it over the menu, which then goes back to the statistics', async () => {
    answerReports();
    const { user, path, store, screens } = await openReport({
      url: ROUTES.statistic,
      lastTab: '',
    });
    await user.press(screen.getByRole('button', { name: 'Rapport du jour' }));
    await waitFor(() => expect(path()).toBe(ROUTES.report));
    await settle();
    expect(await screen.findByTestId('report-summary')).toBeOnTheScreen();
    expect(store.getState().profile.lastTabRoute).toBe(ROUTES.statistic);
    // the tab gave way to the menu, the report lies over it
    expect(screens()).toEqual(['setting[index, report]']);

    // The first press takes the report off the menu; the second leaves the menu for the route kept
    // in lastTabRoute, checked above.
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(path()).toBe(ROUTES.setting));
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(path()).toBe(ROUTES.statistic));
    expect(screen.getByTestId('statistic-screen')).toBeOnTheScreen();
  });
});

describe('the figures', () => {
  test("today's report is asked for when the screen opens, and its figures shown", async () => {
    const asked = answerReports();
    await openReport();
    // Exactly one read: drawing the screen again must not ask for the same day a second time.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(dayOf(asked.mock.calls[0][0] as Date)).toEqual([2026, 3, 5]);
    // Capitals mark a button's title. Today's word is plain text here; on another day the same
    // translation appears in capitals, as the button that leads back.
    expect(textsIn('report-day-bar')).toEqual(['05/03/2026', "Aujourd'hui", 'AUTRE JOUR']);

    // Each label is followed by its value, so two figures changing places would fail as well. The
    // average is 12500 / 4 = 3125.
    expect(textsIn('report-summary')).toEqual([
      'Ventes du jour',
      'Reçus',
      '4',
      "Chiffre d'affaires",
      '12 500.00 CFA',
      'Vente moyenne',
      '3 125.00 CFA',
      'Première vente',
      '08:05',
      'Dernière vente',
      '18:40',
    ]);
    // One receipt takes the singular and three take the plural, so both forms are covered.
    expect(textsIn('report-methods')).toEqual([
      'Par mode de paiement',
      'Espèces',
      '3 reçus',
      '9 500.00 CFA',
      'Mobile Money',
      '1 reçu',
      '3 000.00 CFA',
    ]);
    expect(textsIn('report-categories')).toEqual([
      'Par catégorie',
      'Pains',
      '8 000.00 CFA',
      'Boissons',
      '4 500.00 CFA',
    ]);
    // every product, most sold first, names whole
    expect(textsIn('report-products')).toEqual([
      'Produits vendus',
      'Qté',
      'Produit',
      'Montant',
      '20',
      'Baguette',
      '5 000.00 CFA',
      '9',
      'Bissap',
      '4 500.00 CFA',
      '6',
      'Croissant',
      '3 000.00 CFA',
    ]);
    // 18:45 is NOW, which the report also carries as madeAt; the day's end at 23:59 has no part in
    // it.
    expect(textsIn('report-waiting')).toEqual([
      'Commandes en attente',
      'Ouvertes à 18:45',
      '2 commandes',
      '3 250.00 CFA',
    ]);
    // Rows are read one by one to keep the texts of a receipt together. Without a customer the way
    // of paying stands alone, with no separator before it.
    expect(
      within(screen.getByTestId('report-receipts'))
        .getAllByRole('button')
        .map((row) =>
          within(row)
            .getAllByText(/./)
            .map((node) => String(node.props.children)),
        ),
    ).toEqual([
      ['08:05', 'FACT-BOU-1', 'Awa · Espèces', '2 500.00 CFA'],
      ['10:30', 'FACT-BOU-2', 'Mobile Money', '3 000.00 CFA'],
      ['14:00', 'FACT-BOU-3', 'Koffi · Espèces', '4 000.00 CFA'],
      ['18:40', 'FACT-BOU-4', 'Espèces', '3 000.00 CFA'],
    ]);
  });

  test('in English: the day and the ways of paying', async () => {
    answerReports();
    await openReport({ locale: EN });
    // Only the words change with the language: the date and the amounts below keep the form they
    // have in French.
    expect(textsIn('report-day-bar')).toEqual(['05/03/2026', 'Today', 'ANOTHER DAY']);
    expect(textsIn('report-methods')).toEqual([
      'By payment method',
      'Cash',
      '3 receipts',
      '9 500.00 CFA',
      'Mobile Money',
      '1 receipt',
      '3 000.00 CFA',
    ]);
  });

  test('a day without a sale says so and still shows the waiting orders, with "Print"', async () => {
    answerReports(async () => emptyReport());
    await openReport();
    expect(textsIn('report-empty')).toEqual(['Ventes du jour', 'Aucune vente ce jour-là']);
    // A count of 0 removes the payment methods, while the empty list of receipts removes the other
    // block.
    expect(screen.queryByTestId('report-methods')).toBeNull();
    expect(screen.queryByTestId('report-receipts')).toBeNull();
    expect(textsIn('report-waiting')).toContain('3 250.00 CFA');
    expect(screen.getByRole('button', { name: 'IMPRIMER' })).toBeOnTheScreen();
  });

  test('while the figures are read a spinner shows, then the figures', async () => {
    // The placeholder lets release be called before TypeScript can see it assigned. The promise's
    // executor runs as soon as the report is asked for and puts the real resolver in its place.
    let release: (report: DayReport) => void = () => undefined;
    answerReports(() => new Promise((resolve) => (release = resolve)));
    await openReport();
    // The settle inside openReport has passed by now, but the answer is still held, so the spinner
    // has to be there.
    expect(screen.getByTestId('report-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'IMPRIMER' })).toBeNull();
    await act(async () => release(handMadeReport()));
    expect(await screen.findByTestId('report-summary')).toBeOnTheScreen();
    expect(screen.queryByTestId('report-loading')).toBeNull();
  });

  test('a read that fails says so, offers nothing to print, and "Réessayer" reads again', async () => {
    // The failed read is expected to be logged; the spy keeps that out of the test output and lets
    // it be checked below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Looked at on each call of the mock, so changing it later makes the next read succeed without
    // a new spy.
    let fails = true;
    const asked = answerReports(async () => {
      if (fails) throw new Error('disk I/O error');
      return handMadeReport();
    });
    const { user } = await openReport();
    expect(screen.getByText("Le rapport du jour n'a pas pu être lu.")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'IMPRIMER' })).toBeNull();
    expect(logged).toHaveBeenCalled();

    fails = false;
    await user.press(screen.getByRole('button', { name: 'RÉESSAYER' }));
    await settle();
    expect(asked).toHaveBeenCalledTimes(2);
    // The retry asks for the same day again, not just for some report.
    expect(dayOf(asked.mock.calls[1][0] as Date)).toEqual([2026, 3, 5]);
    expect(screen.getByTestId('report-summary')).toBeOnTheScreen();
    expect(screen.queryByTestId('report-failed')).toBeNull();
  });
});

describe('another day', () => {
  test('a day tapped in the calendar is asked for at once and shown; "Aujourd\'hui" comes back to today', async () => {
    // The answer is built for the day asked for, so after a tap on the 2nd its receipts lie on the
    // 2nd as well.
    const asked = answerReports(async (day) => handMadeReport(day.getDate()));
    const { user } = await openReport();
    await user.press(screen.getByTestId('report-choose-day'));
    const calendar = await screen.findByTestId('report-day-picker');
    // The month's name tells that the calendar is drawn. A plain string has to match the whole
    // text, so '2' below finds the 2nd and not the 12th or the 20th.
    await within(calendar).findByText('Mars');
    // one tap: one day, no range to finish
    await user.press(within(calendar).getByText('2'));
    await settle();
    expect(asked).toHaveBeenCalledTimes(2);
    expect(dayOf(asked.mock.calls[1][0] as Date)).toEqual([2026, 3, 2]);
    // The tap also closes the sheet; there is no separate step to confirm it.
    expect(screen.queryByTestId('report-day-picker')).toBeNull();
    expect(textsIn('report-day-bar')).toEqual(['02/03/2026', "AUJOURD'HUI", 'AUTRE JOUR']);
    expect(within(screen.getByTestId('report-receipt-r1')).getByText('08:05')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: "AUJOURD'HUI" }));
    await settle();
    expect(asked).toHaveBeenCalledTimes(3);
    expect(dayOf(asked.mock.calls[2][0] as Date)).toEqual([2026, 3, 5]);
    expect(textsIn('report-day-bar')[0]).toBe('05/03/2026');
  });

  test("an earlier day's answer that comes last is not shown for the day chosen since", async () => {
    // One resolver for each day of the month asked for, which lets the test choose the order of
    // the answers. A resolver ignores its argument and builds the report of its own day.
    const waiting: Record<number, (report: DayReport) => void> = {};
    answerReports(
      (day) =>
        new Promise(
          (resolve) => (waiting[day.getDate()] = () => resolve(handMadeReport(day.getDate()))),
        ),
    );
    // No read has been answered yet: the day can be changed while the first one is still running.
    const { user } = await openReport();
    await user.press(screen.getByTestId('report-choose-day'));
    const calendar = await screen.findByTestId('report-day-picker');
    await within(calendar).findByText('Mars');
    await user.press(within(calendar).getByText('2'));
    await settle();
    // today's answer comes after the 2nd was asked for: it is set aside
    await act(async () => waiting[5](handMadeReport()));
    await settle();
    // Still loading although an answer has come, because that answer was for the 5th. Had it been
    // shown, the bar would name the 2nd above the figures of the 5th.
    expect(screen.getByTestId('report-loading')).toBeOnTheScreen();
    await act(async () => waiting[2](handMadeReport(2)));
    await settle();
    expect(screen.getByTestId('report-summary')).toBeOnTheScreen();
    expect(textsIn('report-day-bar')[0]).toBe('02/03/2026');
  });
});

describe('print and share', () => {
  /** The printer's and the share's entries, watched; the paper text made by the report's own layout. */
  function watchSeams() {
    const printDayReport = jest.fn();
    // Taken before the spy is set: read afterwards, it would be the mock itself, and calling it
    // from there would never end. The rest of the real hook stays in use, with printDayReport
    // alone exchanged.
    const realPrinter = printing.usePrinter;
    jest
      .spyOn(printing, 'usePrinter')
      .mockImplementation(() => ({ ...realPrinter(), printDayReport }));
    const share = jest.fn();
    jest.spyOn(sharing, 'useShareDayReport').mockReturnValue({ sharing: false, share });
    // The layout's own work is skipped; tests look at what it is given and at where its result
    // goes.
    const layout = jest.spyOn(dayReportTexts, 'dayReportPayload').mockReturnValue(PAYLOAD);
    return { printDayReport, share, layout };
  }

  test('"Imprimer" with a printer connected sends the report, laid out with the shop and the moment', async () => {
    answerReports();
    // Set before the screen opens, since hooks run while it draws and would otherwise hand it the
    // real printer and share.
    const { printDayReport, layout } = watchSeams();
    // The address is what makes 'EXTERN' count as connected.
    const { user } = await openReport({ printer: { mode: 'EXTERN', address: 'SIM:01' } });
    await user.press(screen.getByRole('button', { name: 'IMPRIMER' }));
    expect(layout).toHaveBeenCalledTimes(1);
    const [report, source] = layout.mock.calls[0];
    // Compared by value: the second call of handMadeReport builds a new object with the same
    // figures.
    expect(report).toEqual(handMadeReport());
    expect(source.currency).toBe('CFA');
    expect(source.profile).toMatchObject({
      shop: 'Boutique Awa',
      address: 'Rue 12, Cotonou',
      phone_code: '+229',
      firstname: 'Diallo',
    });
    // the moment of the press
    expect(source.printedAt.getTime()).toBeGreaterThanOrEqual(NOW.getTime());
    // A range and not one exact moment, because faked time has moved on since NOW, by at least the
    // 10 ms of settle.
    expect(source.printedAt.getTime()).toBeLessThanOrEqual(Date.now());
    expect(printDayReport).toHaveBeenCalledWith(PAYLOAD);
    expect(shownAlerts()).toEqual([]);
  });

  test('"Imprimer" in "INTERN" sends it to the terminal\'s printer the same way', async () => {
    answerReports();
    const { printDayReport } = watchSeams();
    // 'INTERN' needs no address, unlike 'EXTERN'.
    const { user } = await openReport({ printer: { mode: 'INTERN' } });
    await user.press(screen.getByRole('button', { name: 'IMPRIMER' }));
    expect(printDayReport).toHaveBeenCalledWith(PAYLOAD);
  });

  // The first item of a row only fills the %s of the title; the second is the printer state the
  // store starts with.
  test.each<[string, PrinterState]>([
    ['"EXTERN" without a connected printer', { mode: 'EXTERN' }],
    ['no print mode', {}],
  ])(
    'with %s: "Aucune imprimante connectée", and "Ok" opens the printer settings',
    async (_case, printer) => {
      answerReports();
      const { printDayReport } = watchSeams();
      const { user, path } = await openReport({ printer });
      await user.press(screen.getByRole('button', { name: 'IMPRIMER' }));
      const shown = lastAlert();
      expect([shown.title, shown.message, shown.buttons?.map((b) => b.text)]).toEqual([
        'Notification',
        'Aucune imprimante connectée',
        ['Ok'],
      ]);
      // Looked at before "Ok" is pressed: the alert comes in place of the print, and the move to
      // the settings waits for the button.
      expect(printDayReport).not.toHaveBeenCalled();
      await shown.press('Ok');
      await waitFor(() => expect(path()).toBe(ROUTES.printer));
    },
  );

  test('"Partager" hands the laid-out report to the share', async () => {
    answerReports();
    const { share, printDayReport } = watchSeams();
    // Opened with the default printer state, where none is connected, so sharing is shown not to
    // need one.
    const { user } = await openReport();
    await user.press(screen.getByRole('button', { name: 'PARTAGER' }));
    expect(share).toHaveBeenCalledWith(PAYLOAD);
    expect(printDayReport).not.toHaveBeenCalled();
  });

  test('a report that cannot be laid out says so: nothing printed or shared, no alert', async () => {
    answerReports();
    const { share, printDayReport, layout } = watchSeams();
    // Set after watchSeams, it takes the place of the fixed answer given there.
    layout.mockImplementation(() => {
      throw new Error('no layout');
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // 'INTERN' rules out a missing printer as the reason why nothing is printed, which leaves the
    // failed layout.
    const { user, store } = await openReport({ printer: { mode: 'INTERN' } });
    for (const name of ['IMPRIMER', 'PARTAGER']) {
      await user.press(screen.getByRole('button', { name }));
      expect(store.getState().alert).toMatchObject({
        type: 'error',
        message: "Le rapport n'a pas pu être préparé",
      });
    }
    expect(printDayReport).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });
});

describe("the day's receipts", () => {
  test('a receipt pressed opens it; back comes to the report', async () => {
    // Only dayReport is replaced, so the screen that a receipt opens needs an invoice the database
    // really holds.
    const services = await openTestAppDatabase();
    const category = await services.CategoryDAO.createCategory({ name: 'Pains' });
    const baguette = await services.ProductDAO.createProduct({
      name: 'Baguette',
      price: 250,
      category_id: category.id,
    });
    const invoice = await services.InvoiceDAO.createInvoice({
      items: [{ product_id: baguette.id, quantity: 10 }],
      customer: 'Awa',
      currency: 'CFA',
      user: SHOP_PROFILE.shop,
    });
    await services.InvoiceDAO.markInvoiceAsPaid({ id: invoice.id });
    // The first row takes the real invoice's id, and its number on the next line; the other three
    // keep made-up ids and are not pressed. The row still fits the invoice: 10 pieces at 250 make
    // its 2500.
    const report = handMadeReport(5, [invoice.id, 'r2', 'r3', 'r4']);
    report.receipts[0].number = invoice.number;
    answerReports(async () => report);

    const { user, path, getSearchParams } = await openReport();
    await user.press(screen.getByTestId(`report-receipt-${invoice.id}`));
    await waitFor(() => expect(path()).toBe(ROUTES.pastInvoice));
    // The id and the number both travel in the route, and both have to be those of the row
    // pressed.
    expect(getSearchParams()).toMatchObject({ id: invoice.id, number: invoice.number });
    await screen.findByTestId('invoice-printing-ticket-total');
    expect(screen.getByTestId('invoice-printing-ticket-number')).toHaveTextContent(invoice.number);

    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(path()).toBe(ROUTES.report));
    // The figures are there again on return, without the day being chosen anew.
    expect(screen.getByTestId('report-summary')).toBeOnTheScreen();
  });
});
