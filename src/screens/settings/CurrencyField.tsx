import { useMemo } from 'react';
import { type Control, Controller } from 'react-hook-form';

import { Select } from '@/components/Select';
import { useTranslate } from '@/core/hooks/useTranslate';
import { getCurrencies } from '@/lib/currencies';

import type { ProfileFormValues } from './profileForm';

/** The currency chooser of the profile form, every currency of the table in its sheet. */
export function CurrencyField(props: {
  control: Control<ProfileFormValues>;
  /** Prefix of the chooser's testIDs (its sheet, search and rows). */
  testID: string;
  /** Whether a failed save focuses the chooser when it is the first field in error (default true). */
  focusOnError?: boolean;
}) {
  const { control, testID, focusOnError = true } = props;
  const { $t } = useTranslate();
  const currencies = useMemo(() => getCurrencies(), []);
  return (
    <Controller
      control={control}
      name="currency"
      render={({ field, fieldState }) => (
        <Select
          ref={focusOnError ? field.ref : undefined}
          testID={testID}
          label={$t('connexion.currency')}
          title={$t('connexion.currency')}
          data={currencies}
          selectedItem={field.value}
          onSelectedItemChange={field.onChange}
          errorText={fieldState.error?.message}
        />
      )}
    />
  );
}
