/*
 * Checks which country the phone field starts on, what it reports to the screen, and how its parts
 * are captioned and named. `renderTel` mounts the field with two callback mocks and returns them,
 * so a test acts on the field and then reads the calls or the shown text. The device region is
 * mock state shared by the tests: it is reset to null before each one, and a test that needs
 * another must set it before rendering, because the field reads it during its first render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { theme } from '@/theme/theme';

import { TelInput } from './TelInput';
import type { TelInputProps } from './TelInput';

const mockedLocales = jest.mocked(getLocales);

function deviceRegion(regionCode: string | null) {
  mockedLocales.mockReturnValue([{ regionCode } as ReturnType<typeof getLocales>[number]]);
}

/**
 * The given props are spread last, so a test can replace any default, even a callback; the
 * returned mock for that callback then stays unused.
 */
async function renderTel(props: Partial<TelInputProps> = {}) {
  const onChangePhoneNumber = jest.fn();
  const onChangeSelectedCountry = jest.fn();
  const utils = await renderWithProviders(
    <TelInput
      locale="fr-FR"
      label="Phone number"
      onChangePhoneNumber={onChangePhoneNumber}
      onChangeSelectedCountry={onChangeSelectedCountry}
      {...props}
    />,
  );
  return { onChangePhoneNumber, onChangeSelectedCountry, ...utils };
}

// Setting a return value also replaces the throwing implementation one test installs, so that
// cannot leak into the next test.
beforeEach(() => deviceRegion(null));

describe('TelInput first country', () => {
  test('a device without region starts on BJ and reports its code once on mount', async () => {
    const { onChangeSelectedCountry } = await renderTel();
    expect(screen.getByTestId('tel-country-value')).toHaveTextContent('🇧🇯 +229');
    expect(onChangeSelectedCountry).toHaveBeenCalledTimes(1);
    expect(onChangeSelectedCountry).toHaveBeenCalledWith({ callingCode: '+229', cca2: 'BJ' });
  });

  // The columns run from weakest to strongest: a dialling code wins over the default country,
  // which wins over the device region, and BJ remains when none is usable. "fr" works because the
  // region is upper-cased first; "ZZ" is refused as a country code.
  test.each([
    ['FR', undefined, undefined, '+33'],
    ['fr', undefined, undefined, '+33'],
    ['ZZ', undefined, undefined, '+229'],
    ['FR', 'CI', undefined, '+225'],
    ['FR', undefined, '+229', '+229'],
    [null, undefined, '+1', '+1'],
  ])(
    'region %s, default %s, code %s start on %s',
    async (region, defaultCountry, selectedCountryCode, code) => {
      deviceRegion(region);
      const { onChangeSelectedCountry } = await renderTel({ defaultCountry, selectedCountryCode });
      // The backslash escapes the plus sign, which a pattern would otherwise read as a repeat. The
      // end anchor keeps +1 from matching a longer code that begins with it.
      expect(screen.getByTestId('tel-country-value')).toHaveTextContent(new RegExp(`\\${code}$`));
      // Only the code is compared, since +1 is shared by several countries.
      expect(onChangeSelectedCountry).toHaveBeenLastCalledWith(
        expect.objectContaining({ callingCode: code }),
      );
    },
  );

  test('a device locale that cannot be read still starts on BJ', async () => {
    // An error while the region is read counts as no region, which leaves the fallback country.
    mockedLocales.mockImplementation(() => {
      throw new Error('no locales');
    });
    await renderTel();
    expect(screen.getByTestId('tel-country-value')).toHaveTextContent('🇧🇯 +229');
  });
});

describe('TelInput number', () => {
  test('the typed number is reported behind the dialling code; an emptied field reports nothing', async () => {
    const { onChangePhoneNumber } = await renderTel();
    await fireEvent.changeText(screen.getByTestId('tel-input'), '97 00 00 00');
    expect(onChangePhoneNumber).toHaveBeenLastCalledWith('+229 97 00 00 00');
    await fireEvent.changeText(screen.getByTestId('tel-input'), '');
    expect(onChangePhoneNumber).toHaveBeenLastCalledWith('');
  });

  test('a code typed into the field is not doubled', async () => {
    const { onChangePhoneNumber } = await renderTel();
    // The field strips "+229" and the space after it, leaving "97", then puts the code in front
    // once.
    await fireEvent.changeText(screen.getByTestId('tel-input'), '+229 97');
    expect(onChangePhoneNumber).toHaveBeenLastCalledWith('+229 97');
  });

  test.each([
    ['+229 97 00 00 00', '97 00 00 00'],
    ['97 00 00 00', '97 00 00 00'],
    ['', ''],
  ])('value "%s" shows "%s" beside the country', async (value, shown) => {
    await renderTel({ value, selectedCountryCode: '+229' });
    expect(screen.getByTestId('tel-input').props.value).toBe(shown);
  });

  // The two props take different ways: maxLength is spread onto the inner field, while onBlur goes
  // through the focus hook, which must still call it.
  test('other field props reach the inner field', async () => {
    const onBlur = jest.fn();
    await renderTel({ onBlur, maxLength: 20 });
    expect(screen.getByTestId('tel-input').props.maxLength).toBe(20);
    await fireEvent(screen.getByTestId('tel-input'), 'blur');
    expect(onBlur).toHaveBeenCalled();
  });
});

describe('TelInput country chooser', () => {
  test('choosing a country reports it and moves the number to the new code', async () => {
    const { onChangeSelectedCountry, onChangePhoneNumber } = await renderTel({
      value: '+229 97 00 00 00',
    });
    await fireEvent.press(screen.getByTestId('tel-country'));
    // Each item's name ends with its code in brackets, so the list can be searched by code as
    // well.
    await fireEvent.changeText(screen.getByTestId('tel-country-search'), '+33');
    await fireEvent.press(screen.getByTestId('tel-country-item-FR'));
    expect(onChangeSelectedCountry).toHaveBeenLastCalledWith({ callingCode: '+33', cca2: 'FR' });
    // With BJ shown, "+229 97 00 00 00" is cut to "97 00 00 00" before +33 goes in front. Without
    // a national part, no number would be reported.
    expect(onChangePhoneNumber).toHaveBeenLastCalledWith('+33 97 00 00 00');
    expect(screen.getByTestId('tel-country-value')).toHaveTextContent('🇫🇷 +33');
  });

  test('the search finds countries by name in the current language', async () => {
    await renderTel();
    await fireEvent.press(screen.getByTestId('tel-country'));
    await fireEvent.changeText(screen.getByTestId('tel-country-search'), 'bénin');
    expect(screen.getByTestId('tel-country-item-BJ')).toBeOnTheScreen();
  });

  // The new code switches the country during render. The effect then runs again, but after the
  // mount it reports only when the code has been cleared, so the count stays at 1.
  test('a dialling code set later by the screen shows its country without a new report', async () => {
    const { onChangeSelectedCountry, rerender } = await renderTel({ selectedCountryCode: '' });
    expect(onChangeSelectedCountry).toHaveBeenCalledTimes(1);
    await rerender(
      <TelInput
        locale="fr-FR"
        label="Phone number"
        onChangeSelectedCountry={onChangeSelectedCountry}
        selectedCountryCode="+33"
      />,
    );
    expect(screen.getByTestId('tel-country-value')).toHaveTextContent('🇫🇷 +33');
    expect(onChangeSelectedCountry).toHaveBeenCalledTimes(1);
  });

  // A cleared code picks no other country: FR stays shown, and the effect, run again by the
  // changed prop, reports it to the screen.
  test('a screen that clears its dialling code gets the shown one again', async () => {
    const { onChangeSelectedCountry, rerender } = await renderTel({ selectedCountryCode: '+33' });
    await rerender(
      <TelInput
        locale="fr-FR"
        label="Phone number"
        onChangeSelectedCountry={onChangeSelectedCountry}
        selectedCountryCode=""
      />,
    );
    expect(onChangeSelectedCountry).toHaveBeenLastCalledWith({ callingCode: '+33', cca2: 'FR' });
  });
});

describe('TelInput caption', () => {
  test.each([
    ['Phone required', 'Mobile number', 'Phone required'],
    [undefined, 'Mobile number', 'Mobile number'],
  ])(
    'error %s / description %s shows %s in the danger colour',
    async (errorText, description, shown) => {
      // The description is shown only when there is no error, and it uses the danger colour too.
      await renderTel({ errorText, description });
      expect(screen.getByText(shown)).toHaveStyle({ color: theme.default.danger });
    },
  );

  test('the label stands above the field', async () => {
    await renderTel();
    expect(screen.getByText('Phone number')).toBeOnTheScreen();
  });
});

describe('TelInput for screen readers', () => {
  test('the number field is named by the label; the country button by what it sets, then the country and the code it shows', async () => {
    await renderTel();
    expect(screen.getByLabelText('Phone number')).toBe(screen.getByTestId('tel-input'));
    // The name has two sources: its first part is a translated text, while the country's name
    // follows the `locale` prop.
    expect(screen.getByRole('button', { name: 'Indicatif du pays, Bénin +229' })).toBe(
      screen.getByTestId('tel-country'),
    );
  });

  test('the country chooser finds a country typed without its accent and names its rows by their text', async () => {
    await renderTel();
    await fireEvent.press(screen.getByRole('button', { name: 'Indicatif du pays, Bénin +229' }));
    await fireEvent.changeText(screen.getByRole('searchbox', { name: 'Rechercher' }), 'SENEGAL');
    await fireEvent.press(screen.getByRole('button', { name: '🇸🇳 Sénégal (+221)' }));
    // The button's name is rebuilt from the chosen country, so finding it under the new name shows
    // that the choice was taken.
    expect(
      screen.getByRole('button', { name: 'Indicatif du pays, Sénégal +221' }),
    ).toBeOnTheScreen();
  });
});
