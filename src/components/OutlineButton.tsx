import { StyleSheet } from 'react-native';

import { Button } from './Button';
import type { ButtonProps, ButtonShape } from './Button';

export type OutlineButtonProps = Omit<ButtonProps, keyof ButtonShape>;

/** An outlined `Button`, narrower, made to stand two to a row. */
export function OutlineButton({ style, ...props }: OutlineButtonProps) {
  return <Button {...props} outline size="small" style={[styles.half, style]} />;
}

const styles = StyleSheet.create({
  half: { minWidth: '47%' },
});
