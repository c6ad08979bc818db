import { useCallback, useRef } from 'react';
import type { FieldErrors } from 'react-hook-form';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import type { ProfileFormValues } from './profileForm';

export type FieldName = 'shop' | 'address' | 'phone' | 'currency' | 'firstname' | 'lastname';
export type Group = 'society' | 'user';
export type PlaceOf = (key: FieldName | Group | 'form') => (event: LayoutChangeEvent) => void;

// the fields top to bottom, each with the group it is drawn in
const FIELD_GROUPS: readonly (readonly [FieldName, Group])[] = [
  ['shop', 'society'],
  ['address', 'society'],
  ['phone', 'society'],
  ['currency', 'society'],
  ['firstname', 'user'],
  ['lastname', 'user'],
];

/**
 * Where each field sits, from the layouts of the field, its group and the form, so that a failed
 * save can scroll to its first field in error (the form then focuses that field too).
 */
export function useErrorScroll() {
  const scrollRef = useRef<ScrollView>(null);
  const places = useRef<Partial<Record<FieldName | Group | 'form', number>>>({});
  const placeOf = useCallback(
    (key: FieldName | Group | 'form') => (event: LayoutChangeEvent) => {
      places.current[key] = event.nativeEvent.layout.y;
    },
    [],
  );
  const scrollToFirstError = useCallback((errors: FieldErrors<ProfileFormValues>) => {
    const first = FIELD_GROUPS.find(([name]) => errors[name]);
    if (!first) return;
    const [name, group] = first;
    const { form, [group]: groupY, [name]: fieldY } = places.current;
    if (form === undefined || groupY === undefined || fieldY === undefined) return;
    // the group's own top margin is left above the field, so its label shows; no animation, the
    // focus that follows must find the field in sight
    scrollRef.current?.scrollTo({ y: form + groupY + fieldY, animated: false });
  }, []);
  return { scrollRef, placeOf, scrollToFirstError };
}
