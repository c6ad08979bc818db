import { type Control, Controller } from 'react-hook-form';

import { TextInput } from '@/components/TextInput';

import type { ProfileFormValues } from './profileForm';

type TextFieldName = 'firstname' | 'lastname' | 'shop' | 'address';

/** A text field of the profile form, with its validation message under it. */
export function ProfileTextField(props: {
  control: Control<ProfileFormValues>;
  name: TextFieldName;
  label: string;
  testID: string;
}) {
  const { control, name, label, testID } = props;
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <TextInput
          testID={testID}
          label={label}
          value={String(field.value ?? '')}
          onChangeText={field.onChange}
          errorText={fieldState.error?.message}
        />
      )}
    />
  );
}
