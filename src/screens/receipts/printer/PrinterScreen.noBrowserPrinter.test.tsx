/*
 * Opens the printer screen, once in French and once in English, on the browser's printer layer
 * with no way to reach a receipt printer. The external mode is already chosen in the store, so the
 * pairing checks run on opening and raise the one alert that each case expects beside the line
 * under the modes.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ROUTES } from '@/core/navigation';
import { makeStore } from '@/core/state/store';
import { EN, FR, setTranslatorLocale } from '@/lib/i18n';
import { shownAlerts, watchAlerts } from '@/test-utils/alerts';
import { openApp } from '@/test-utils/openApp';
import { storeSetUpShop } from '@/test-utils/shopProfile';

// The browser's printer layer in a browser without Web Bluetooth, WebUSB or Web Serial (Firefox,
// Safari): Jest's `navigator` has none of them.
jest.mock('@/platform/printerModules', () => jest.requireActual('@/platform/printerModules.web'));

beforeEach(async () => {
  await storeSetUpShop();
  watchAlerts();
});
afterEach(() => jest.restoreAllMocks());

test.each([
  [
    FR,
    "Ce navigateur ne peut pas joindre une imprimante de tickets : choisissez Imprimante interne pour imprimer avec la boîte d'impression du navigateur.",
    'Le portable ne supporte pas le bluetooth',
  ],
  [
    EN,
    "This browser cannot reach a receipt printer: choose Internal printer to print through the browser's print dialog.",
    'The mobile phone does not support the blutooth',
  ],
] as const)(
  'in %s the settings say under the modes that no receipt printer is reachable, and offer no chooser',
  async (locale, line, unsupported) => {
    // The translator and the store each hold a locale, so both are set before the screen opens.
    setTranslatorLocale(locale);
    const store = makeStore({ printer: { mode: 'EXTERN' }, lang: { locale } });
    await openApp(ROUTES.printer, store, ['setting/index']);
    expect(await screen.findByText(line)).toBeOnTheScreen();
    // The alert comes after the first render, so it is awaited; the absences below are read once
    // the checks have spoken.
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0].message).toBe(unsupported);
    expect(screen.queryByTestId('pairing-choosers')).toBeNull();
    expect(screen.queryByTestId('printers-simulated')).toBeNull();
  },
);
