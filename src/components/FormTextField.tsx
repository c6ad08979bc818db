import { type Control, Controller, type FieldPathByValue, type FieldValues } from 'react-hook-form';

import { TextInput, type TextInputProps } from './TextInput';

/** The paths of the form's fields that hold a text. */
export type TextFieldPath<T extends FieldValues> = FieldPathByValue<T, string>;

export type FormTextFieldProps<
  T extends FieldValues,
  N extends TextFieldPath<T> = TextFieldPath<T>,
> = Omit<TextInputProps, 'value' | 'onChangeText' | 'errorText' | 'ref' | 'label'> & {
  /** The form's control (`useRulesForm(...).control`). */
  control: Control<T>;
  /** The path of a text field of that form. */
  name: N;
  /** Text above the field, and its accessible name. */
  label: string;
  /** How the text shows in the field; the form keeps it as typed. */
  format?: (text: string) => string;
};

/** A text field of a form, with its validation message under it. */
export function FormTextField<
  T extends FieldValues,
  N extends TextFieldPath<T> = TextFieldPath<T>,
>({ control, name, format, ...input }: FormTextFieldProps<T, N>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => {
        const text = String(field.value ?? '');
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
