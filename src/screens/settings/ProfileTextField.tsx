import { type Control, Controller } from 'react-hook-form';

import { TextInput } from '@/components/TextInput';
import type { TextInputProps } from '@/components/TextInput';

import type { ProfileFormValues } from './profileForm';

type TextFieldName = 'firstname' | 'lastname' | 'shop' | 'address';

/** A text field of the profile form, with its validation message under it. */
export function ProfileTextField(props: {
  control: Control<ProfileFormValues>;
  name: TextFieldName;
  label: string;
  testID: string;
  /** The keyboard's Enter key: "done" with `onSubmitEditing` saving the form on the last field. */
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
}) {
  const { control, name, label, testID, returnKeyType, onSubmitEditing } = props;
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <TextInput
          // the form focuses its first field in error on a failed save
          ref={field.ref}
          testID={testID}
          label={label}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          value={String(field.value ?? '')}
          onChangeText={field.onChange}
          errorText={fieldState.error?.message}
        />
      )}
    />
  );
}
