import { type Control, Controller, type FieldPathByValue, type FieldValues } from 'react-hook-form';

import { TextInput, type TextInputProps } from '@/components/TextInput';

export type FormTextFieldProps<T extends FieldValues> = Omit<TextInputProps, 'value' | 'onChangeText' | 'errorText' | 'ref'> & {
  control: Control<T>;
  /** A text field of the form. */
  name: FieldPathByValue<T, string>;
  /** How the text shows in the field; the form keeps it as typed. */
  format?: (text: string) => string;
};

/** A text field of a catalogue form, with its validation message under it. */
export function FormTextField<T extends FieldValues>({ control, name, format, ...input }: FormTextFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => {
        const text = field.value as string;
        return (
          <TextInput
            // the form focuses its first field in error on a failed save
            ref={field.ref}
            {...input}
            value={format ? format(text) : text}
            onChangeText={field.onChange}
            errorText={fieldState.error?.message}
          />
        );
      }}
    />
  );
}
