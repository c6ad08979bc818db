import { type Control, Controller, type UseFormSetValue, useWatch } from 'react-hook-form';

import { TelInput } from '@/components/TelInput';
import { useTranslate } from '@/core/hooks/useTranslate';
import { useAppSelector } from '@/core/state/hooks';
import { selectLocale } from '@/core/state/langSlice';

import type { ProfileFormValues } from './profileForm';

/** The telephone field of the profile form: the number, and the country whose dialling code it keeps apart. */
export function PhoneField(props: {
  control: Control<ProfileFormValues>;
  setValue: UseFormSetValue<ProfileFormValues>;
  /** Prefix of the field's testIDs; without it the telephone control's own. */
  testID?: string;
  /** Whether a failed save focuses the field when it is the first one in error (default true). */
  focusOnError?: boolean;
}) {
  const { control, setValue, testID, focusOnError = true } = props;
  const { $t } = useTranslate();
  const locale = useAppSelector(selectLocale);
  const phoneCode = useWatch({ control, name: 'phone_code' });
  return (
    <Controller
      control={control}
      name="phone"
      render={({ field, fieldState }) => (
        <TelInput
          ref={focusOnError ? field.ref : undefined}
          testID={testID}
          locale={locale}
          label={$t('connexion.phone')}
          value={field.value}
          selectedCountryCode={phoneCode}
          onChangePhoneNumber={field.onChange}
          onChangeSelectedCountry={(country) => setValue('phone_code', country.callingCode)}
          errorText={fieldState.error?.message}
        />
      )}
    />
  );
}
