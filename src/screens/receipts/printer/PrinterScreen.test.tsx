/*
 * Drives the whole printer screen through the router: choosing a mode, scanning for and connecting
 * to a simulated printer, and asking for the Android Bluetooth permission. Each test builds its
 * own store, but the simulation, the translator's locale and the spies are shared, so they are set
 * again before each test and the mocks restored after it. Failures, spies and platform changes
 * that concern the opening checks must be in place before the screen opens, because the checks and
 * the scan start by themselves. Time passes on fake timers, so a test moves the simulated printer
 * on with `elapse`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid, Platform, type PermissionStatus } from 'react-native';

import { ROUTES } from '@/core/navigation';
import { type PrinterState } from '@/core/state/printerSlice';
import { setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { EN, FR, setTranslatorLocale } from '@/lib/i18n';
import {
  PrinterModule,
  printerEvents,
  printerModules,
  printerSimulation,
} from '@/platform/printerModules';
import { shownAlerts, watchAlerts } from '@/test-utils/alerts';
import { deviceBackButton } from '@/test-utils/deviceBackButton';
import { openApp } from '@/test-utils/openApp';
import { SHOP_PROFILE, storeSetUpShop } from '@/test-utils/shopProfile';

/**
 * Opens the screen above the settings menu, with a shop profile in the store. Without an argument
 * the external mode is chosen and no printer is connected, which is the state in which the screen
 * scans. The store is returned with the router's helpers so that a test can read the state its
 * presses lead to.
 */
async function open(printer: PrinterState = { mode: 'EXTERN' }) {
  const store = makeStore({ printer });
  store.dispatch(setProfile({ profile: SHOP_PROFILE }));
  const router = await openApp(ROUTES.printer, store, ['setting/index']);
  return { store, ...router };
}

const PRINTERS = ['Simulated printer 1', 'Simulated printer 2', 'Simulated printer 3'];
/**
 * Resolves at the next end of a scan, not at one already past: call it before starting the scan,
 * or the event is missed and the promise stays pending. The listener removes itself, so one call
 * answers for one scan.
 */
const finishedScan = () =>
  new Promise<void>((resolve) => {
    const subscription = printerEvents.addListener(
      PrinterModule.getConstants().SCAN_FINISHED,
      () => {
        subscription.remove();
        resolve();
      },
    );
  });
// The router's renderer runs on fake timers: the simulated printer's answers come as they
// advance, and each answer's effects (the next call) run as the step ends.
async function elapse(milliseconds: number) {
  // `elapse(100)` is five advances of 20 ms, each in its own `act`. A single advance of 100 ms
  // would leave the effects of an early answer until all the time was spent, and the calls they
  // start would then have no time left to be answered.
  for (let step = 0; step < 5; step++)
    await act(() => jest.advanceTimersByTimeAsync(milliseconds / 5));
}
/**
 * Reduces each alert to what the user reads: title, message and the button labels. The handlers
 * are dropped, so whole alerts can be compared with `toEqual`.
 */
const alerted = () =>
  shownAlerts().map(({ title, message, buttons }) => [title, message, buttons?.map((b) => b.text)]);

let backButton: ReturnType<typeof deviceBackButton>;
beforeEach(async () => {
  setTranslatorLocale(FR);
  await storeSetUpShop();
  // The simulation outlives a test, so it is reset first and given its short step afterwards. With
  // a step of 2, `elapse(100)` is enough for a whole scan.
  printerSimulation.reset();
  printerSimulation.setStep(2);
  watchAlerts();
  backButton = deviceBackButton();
});
// This also puts back what `jest.replaceProperty` changed, such as the platform and the simulation
// flags, so the next test starts from the real values.
afterEach(() => jest.restoreAllMocks());

describe('the mode choice', () => {
  test('each switch is on exactly for its mode; turning the chosen one off leaves none and asks for one', async () => {
    const { store } = await open();
    expect(screen.getByText('Imprimante externe')).toBeOnTheScreen();
    expect(screen.getByText('Imprimante interne')).toBeOnTheScreen();
    expect(screen.getByTestId('mode-EXTERN-switch')).toHaveProp('value', true);
    expect(screen.getByTestId('mode-INTERN-switch')).toHaveProp('value', false);
    expect(screen.getByTestId('pairing')).toBeOnTheScreen();

    // The two switches share one value in the store: turning INTERN on replaces EXTERN, and the
    // pairing section goes with it.
    await fireEvent(screen.getByTestId('mode-INTERN-switch'), 'valueChange', true);
    expect(store.getState().printer.mode).toBe('INTERN');
    expect(screen.getByTestId('mode-EXTERN-switch')).toHaveProp('value', false);
    expect(screen.queryByTestId('pairing')).toBeNull();
    expect(
      screen.queryByText(
        "Veuillez configurer le type d'imprimante à utiliser pour vos impressions",
      ),
    ).toBeNull();

    // Turning off the chosen mode must not fall back to the other one: the mode becomes undefined,
    // both switches are off and the screen asks for a choice.
    await fireEvent(screen.getByTestId('mode-INTERN-switch'), 'valueChange', false);
    expect(store.getState().printer.mode).toBeUndefined();
    expect(screen.getByTestId('mode-EXTERN-switch')).toHaveProp('value', false);
    expect(screen.getByTestId('mode-INTERN-switch')).toHaveProp('value', false);
    // The translator changes first, because the dispatch is what makes the screen render again;
    // the other way round, that render would still read French.
    setTranslatorLocale(EN);
    await act(async () => store.dispatch({ type: 'lang/setLocale', payload: EN }));
    expect(
      screen.getByText('Please setup the type of printer to be used for your printout'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('pairing')).toBeNull();
  });

  test('the device button goes back to the settings menu', async () => {
    const { path } = await open();
    // `press` gives back whether the app handled the button; `true` means that the press was not
    // left to the system.
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(path()).toBe(ROUTES.setting));
  });

  test('says that the printers are stand-ins', async () => {
    await open();
    expect(screen.getByTestId('printers-simulated')).toBeOnTheScreen();
  });

  test.each([
    [
      FR,
      "Les tickets partent vers de vraies imprimantes Bluetooth. L'imprimante intégrée du terminal (Imprimante interne) est simulée : rien de ce qu'elle reçoit n'arrive sur papier.",
    ],
    [
      EN,
      "Receipts go to real Bluetooth printers. The terminal's built-in printer (Internal printer) is simulated: nothing it is given reaches paper.",
    ],
  ] as const)(
    'with a real Bluetooth printer (%s), says that only the terminal printer is simulated',
    async (locale, text) => {
      // The flag is replaced before opening, as the screen reads it while rendering. The terminal
      // printer's flag keeps its value, so the narrower of the two notes is the one to appear.
      jest.replaceProperty(printerModules, 'printersSimulated', false);
      setTranslatorLocale(locale);
      const { store } = await open();
      await act(async () => store.dispatch({ type: 'lang/setLocale', payload: locale }));
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByTestId('printers-simulated')).toBeNull();
    },
  );

  test('with both printers real, says nothing of stand-ins', async () => {
    jest.replaceProperty(printerModules, 'printersSimulated', false);
    jest.replaceProperty(printerModules, 'terminalPrinterSimulated', false);
    await open();
    expect(screen.queryByTestId('printers-simulated')).toBeNull();
    expect(screen.queryByTestId('terminal-printer-simulated')).toBeNull();
  });
});

describe('the pairing section', () => {
  test('opening it scans: one row a named printer, a device found twice once, unnamed ones none', async () => {
    // A step of 100 instead of 2 makes the scan last long enough for its indicator to be seen; the
    // 1000 ms below then carry it past its end.
    printerSimulation.setStep(100);
    await open();
    await waitFor(() => expect(screen.getByTestId('pairing-scanning')).toBeOnTheScreen());
    await elapse(1000);
    expect(screen.queryByTestId('pairing-scanning')).toBeNull();
    // The screen has other buttons, such as the reload icon, so the rows are picked by their test
    // id. Comparing the whole list of labels catches a duplicate, an unnamed device and a change
    // of order at once.
    const rows = screen
      .getAllByRole('button')
      .filter((button) => /^device-/.test(button.props.testID));
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(PRINTERS);
    expect(shownAlerts()).toEqual([]);
  });

  test('pressing a printer connects it: its icon turns to lan-connect; another state change turns every row back', async () => {
    const { store, user } = await open();
    await elapse(100);
    await user.press(await screen.findByRole('button', { name: 'Simulated printer 2' }));
    await waitFor(() => expect(store.getState().printer.address).toBe('SIM:00:00:00:00:02'));
    // Hidden elements are included for the icons. Otherwise the later check that no connected icon
    // is left could pass merely because the icon is hidden from accessibility.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByRole('button', { name: 'Simulated printer 2, Connecté' })).toBeOnTheScreen();
    expect(screen.getByTestId('device-SIM:00:00:00:00:02-connected', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('device-SIM:00:00:00:00:01-disconnected', hidden)).toBeOnTheScreen();

    // The failure is set only now, so that the first connection succeeds. Pressing printer 1 then
    // fails, which clears the address of printer 2 too: no row stays connected and all three show
    // the disconnected icon.
    printerSimulation.setFailures(['connectFails']);
    await user.press(screen.getByRole('button', { name: 'Simulated printer 1' }));
    await waitFor(() => expect(store.getState().printer.address).toBeUndefined());
    expect(screen.queryByTestId(/-connected$/, hidden)).toBeNull();
    expect(screen.getAllByTestId(/-disconnected$/, hidden)).toHaveLength(3);
  });

  test.each([
    ['noAdapter', 'The mobile phone does not support the blutooth'],
    ['bluetoothOff', 'Please turn on your blutooth'],
  ] as const)(
    'with %s it says "%s" with a literal "OK" and scans not',
    async (failure, message) => {
      setTranslatorLocale(EN);
      // The adapter checks run as the screen opens, so the failure has to be set before that.
      printerSimulation.setFailures([failure]);
      const scan = jest.spyOn(PrinterModule, 'startScanning');
      const store = makeStore({ printer: { mode: 'EXTERN' }, lang: { locale: EN } });
      await openApp(ROUTES.printer, store, ['setting/index']);
      await waitFor(() => expect(alerted()).toEqual([['Notification', message, ['OK']]]));
      expect(scan).not.toHaveBeenCalled();
    },
  );

  test('a scan that fails is logged and shows nothing', async () => {
    printerSimulation.setFailures(['scanRejects']);
    // Silences the expected error and records it, so that the test can tell a logged failure from
    // a swallowed one.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith('The printer scan could not start', expect.any(Error)),
    );
    expect(shownAlerts()).toEqual([]);
    expect(screen.queryByTestId('pairing-scanning')).toBeNull();
  });

  test('a late "scan begun" after its end leaves no indicator turning', async () => {
    // Kept before the spy takes its place: the replacement calls it, and looking it up again there
    // would call the replacement itself.
    const real = PrinterModule.startScanning;
    // the module says the scan has begun only after it has already ended
    jest.spyOn(PrinterModule, 'startScanning').mockImplementation(async () => {
      // Listening starts before the real scan does, so its end cannot slip by. The replaced call
      // resolves after that end, which turns the usual order round: "finished" arrives first and
      // "begun" second.
      const ended = finishedScan();
      await real();
      await ended;
    });
    await open();
    await elapse(100);
    // One call shows that the late answer did not set off another scan, and the three rows show
    // that the results were kept.
    expect(PrinterModule.startScanning).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button', { name: /Simulated printer/ })).toHaveLength(3);
    expect(screen.queryByTestId('pairing-scanning')).toBeNull();
  });
});

describe('the permission', () => {
  type Answers = Record<string, PermissionStatus>;
  // Makes the app believe it runs on Android 34 and holds its permission request open until the
  // test answers. Call it before opening the screen, which asks at once. The platform version is a
  // getter, so it is mocked as one.
  function androidPermission() {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform as { Version: number }, 'Version', 'get').mockReturnValue(34);
    let answer: (status: PermissionStatus) => void = () => undefined;
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(
      (names) =>
        new Promise<Answers>((resolve) => {
          // One status answers for each permission asked: with "denied", each requested name maps
          // to "denied". Until a request is made, `answer` is the empty function above and does
          // nothing.
          answer = (status) => resolve(Object.fromEntries(names.map((name) => [name, status])));
        }) as ReturnType<typeof PermissionsAndroid.requestMultiple>,
    );
    return { answer: (status: PermissionStatus) => act(async () => answer(status)) };
  }

  test('no alert while the request is unanswered; once granted, a scan', async () => {
    const permission = androidPermission();
    const scan = jest.spyOn(PrinterModule, 'startScanning');
    await open();
    // Gives a hasty check the time to raise its alert or start a scan, so that the two absences
    // below prove something.
    await elapse(100);
    // the checks wait: "not granted" only means "not asked yet"
    expect(shownAlerts()).toEqual([]);
    expect(scan).not.toHaveBeenCalled();
    // The answer alone must start the scan; nothing is pressed. The count of one also rules out a
    // second scan as the permission state settles.
    await permission.answer('granted');
    await waitFor(() => expect(scan).toHaveBeenCalledTimes(1));
    expect(shownAlerts()).toEqual([]);
  });

  test('refused: the permission alert once, no scan; the reload icon says it again and scans not', async () => {
    setTranslatorLocale(EN);
    const permission = androidPermission();
    const scan = jest.spyOn(PrinterModule, 'startScanning');
    const store = makeStore({ printer: { mode: 'EXTERN' }, lang: { locale: EN } });
    const { user } = await openApp(ROUTES.printer, store, ['setting/index']);
    await permission.answer('denied');
    await waitFor(() =>
      expect(alerted()).toEqual([
        ['Notification', 'This feature needs blutooth permission', ['OK']],
      ]),
    );
    // Pressing reload after a refusal repeats the same alert, so the list grows from one entry to
    // two equal ones, and the scan is still not started.
    await user.press(screen.getByRole('button', { name: 'Search for printers' }));
    expect(alerted()).toHaveLength(2);
    expect(alerted()[1]).toEqual(alerted()[0]);
    expect(scan).not.toHaveBeenCalled();
  });
});
