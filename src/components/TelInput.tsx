import { useEffect, useEffectEvent, useId, useMemo, useRef, useState } from 'react';
import type { Ref } from 'react';
import { TextInput as NativeTextInput, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TextInputProps as NativeTextInputProps } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import {
  FALLBACK_COUNTRY,
  callingCodeOf,
  countryForCallingCode,
  isCountryCode,
  listCountries,
  normaliseCallingCode,
} from '@/lib/countries';
import type { CountryCode } from '@/lib/countries';
import type { Locale } from '@/lib/i18n';
import { spacing, theme } from '@/theme/theme';

import { deviceRegionCode } from './deviceRegion';
import { fieldBox, fieldTextColours } from './fieldBox';
import { fieldFocusStyles, useFieldFocus } from './fieldFocus';
import { fieldName } from './fieldName';
import { MaterialCommunityIcons } from './icons/MaterialCommunityIcons';
import type { SelectId } from './selection';
import { SelectSheet } from './SelectSheet';
import { RenderCaption, captionProps } from './TextInput';

/** What a chosen country is reported as: `{ callingCode: '+229', cca2: 'BJ' }`. */
export type TelCountry = { callingCode: string; cca2: string };

export type TelInputProps = Omit<
  NativeTextInputProps,
  'value' | 'onChangeText' | 'defaultValue'
> & {
  /** Bold text above the field. */
  label?: string;
  /** Help text under the field when there is no error (in the danger colour). */
  description?: string;
  /** Error message under the field. */
  errorText?: string;
  /** The number text, as last reported (with or without its leading dialling code). */
  value?: string;
  /** Receives the number text beginning with the dialling code, "+229 97 00 00 00"; "" when emptied. */
  onChangePhoneNumber?: (text: string) => void;
  /** Receives the chosen country; also called once on mount with the initial one. */
  onChangeSelectedCountry?: (country: TelCountry) => void;
  /** ISO code of the first country, instead of the device's region. */
  defaultCountry?: string;
  /** Dialling code ("+229") of the country to show. */
  selectedCountryCode?: string;
  /** Language of the country names. */
  locale: Locale;
  /** The number field. */
  ref?: Ref<NativeTextInput>;
};

function deviceRegion(): CountryCode | undefined {
  try {
    const region = deviceRegionCode()?.toUpperCase();
    return isCountryCode(region) ? region : undefined;
  } catch {
    return undefined;
  }
}

// the number field shows the national part; the dialling code sits on the country button
function withoutCode(text: string, code: string): string {
  const trimmed = text.trimStart();
  return trimmed.startsWith(code) ? trimmed.slice(code.length).trimStart() : text;
}

function numberText(national: string, code: string): string {
  return national.trim() ? `${code} ${national}` : '';
}

export function TelInput({
  label,
  description,
  errorText,
  value,
  onChangePhoneNumber,
  onChangeSelectedCountry,
  defaultCountry,
  selectedCountryCode,
  testID,
  style,
  placeholder,
  locale,
  onFocus,
  onBlur,
  ...rest
}: TelInputProps) {
  const focus = useFieldFocus({ onFocus, onBlur });
  const countries = useMemo(() => listCountries(locale), [locale]);
  const items = useMemo(
    () => countries.map((c) => ({ id: c.cca2, name: `${c.flag} ${c.name} (${c.callingCode})` })),
    [countries],
  );

  const preferred = useMemo(() => {
    const given = defaultCountry?.toUpperCase();
    return [isCountryCode(given) ? given : undefined, deviceRegion()];
  }, [defaultCountry]);

  const [cca2, setCca2] = useState<CountryCode>(
    () =>
      countryForCallingCode(selectedCountryCode, preferred) ??
      preferred[0] ??
      preferred[1] ??
      FALLBACK_COUNTRY,
  );
  const [open, setOpen] = useState(false);

  // follow the screen when it sets another dialling code (a profile loaded later, a reset form)
  const [shownCode, setShownCode] = useState(selectedCountryCode);
  if (shownCode !== selectedCountryCode) {
    setShownCode(selectedCountryCode);
    const wanted = normaliseCallingCode(selectedCountryCode);
    if (wanted && wanted !== callingCodeOf(cca2)) {
      const next = countryForCallingCode(wanted, [cca2, ...preferred]);
      if (next) setCca2(next);
    }
  }

  const code = callingCodeOf(cca2);
  const national = withoutCode(value ?? '', code);

  const reportCountry = useEffectEvent((country: CountryCode) => {
    onChangeSelectedCountry?.({ callingCode: callingCodeOf(country), cca2: country });
  });

  // the form never starts with an empty dialling code: report the first country on mount,
  // and again whenever the screen clears its dialling code
  const started = useRef(false);
  useEffect(() => {
    if (started.current && selectedCountryCode !== '') return;
    started.current = true;
    reportCountry(cca2);
  }, [selectedCountryCode, cca2]);

  const chooseCountry = (id: SelectId) => {
    const next = String(id);
    if (!isCountryCode(next)) return;
    setCca2(next);
    onChangeSelectedCountry?.({ callingCode: callingCodeOf(next), cca2: next });
    // keep the number's prefix in step with the country
    if (national.trim()) onChangePhoneNumber?.(numberText(national, callingCodeOf(next)));
  };

  const changeText = (text: string) => {
    onChangePhoneNumber?.(numberText(withoutCode(text, code), code));
  };

  const { $t } = useTranslate();
  const captionId = useId();

  const country = countries.find((c) => c.cca2 === cca2);
  const inputID = testID ?? 'tel-input';
  const countryID = testID ? `${testID}-country` : 'tel-country';

  return (
    <View style={fieldBox.container}>
      {label ? <Text style={[fieldBox.label, styles.label]}>{label}</Text> : null}
      <View style={styles.row}>
        <Pressable
          testID={countryID}
          role="button"
          // what it sets, then the country and the code it shows
          aria-label={fieldName($t('countryCode'), `${country?.name ?? cca2} ${code}`)}
          aria-expanded={open}
          onPress={() => setOpen(true)}
          style={[fieldBox.box, styles.country, errorText ? fieldBox.error : null]}
        >
          <Text testID={`${countryID}-value`} style={[fieldBox.text, styles.countryText]}>
            {`${country?.flag ?? ''} ${code}`}
          </Text>
          <MaterialCommunityIcons
            name="chevron-down"
            size={20}
            color={theme.default.primary}
            aria-hidden
          />
        </Pressable>
        <NativeTextInput
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          {...fieldTextColours}
          {...captionProps({ errorText, description }, captionId)}
          {...rest}
          aria-label={rest['aria-label'] ?? rest.accessibilityLabel ?? label ?? placeholder}
          placeholder={placeholder ?? label}
          testID={inputID}
          value={national}
          onChangeText={changeText}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[
            fieldBox.box,
            fieldBox.text,
            styles.input,
            errorText ? fieldBox.error : null,
            fieldFocusStyles.input,
            focus.focused ? fieldFocusStyles.focused : null,
            style,
          ]}
        />
      </View>
      <RenderCaption
        id={captionId}
        testID={`${inputID}-caption`}
        errorText={errorText}
        description={description}
        descriptionColor={theme.default.danger}
      />
      <SelectSheet
        visible={open}
        onClose={() => setOpen(false)}
        title={label}
        data={items}
        selectedItem={cca2}
        onSelect={chooseCountry}
        testID={countryID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: spacing.tight },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.inset,
    marginRight: spacing.sm,
  },
  countryText: { marginRight: spacing.xs },
  input: { flex: 1, paddingHorizontal: spacing.md },
});
