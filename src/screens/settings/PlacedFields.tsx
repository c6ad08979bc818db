import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FieldSet } from './FieldSet';
import type { FieldName, Group, PlaceOf } from './useErrorScroll';

/** A group of the form, drawn where its place is noted. */
export function PlacedGroup({
  group,
  caption,
  placeOf,
  children,
}: {
  group: Group;
  caption: string;
  placeOf: PlaceOf;
  children: ReactNode;
}) {
  return (
    <View testID={`register-${group}`} onLayout={placeOf(group)}>
      <FieldSet caption={caption}>{children}</FieldSet>
    </View>
  );
}

/** A field of the form, drawn where its place is noted. */
export function Placed({
  name,
  placeOf,
  children,
}: {
  name: FieldName;
  placeOf: PlaceOf;
  children: ReactNode;
}) {
  return (
    <View testID={`register-${name}-place`} onLayout={placeOf(name)}>
      {children}
    </View>
  );
}
