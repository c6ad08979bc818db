import { useEffect, useMemo, useRef, useState } from 'react';
import { type DefaultValues, type FieldValues, useForm, type UseFormReturn } from 'react-hook-form';

import { type RuleSet, rulesResolver } from '@/lib/validation';

/**
 * A react-hook-form form checked by `rules` when it is submitted, and only then: the messages
 * stay under their fields until the next press of "Save".
 *
 * The form starts from `defaults`. When `defaults` later changes in content (another record
 * loaded, the cart's customer changed), the form is reset to it and what was typed is dropped;
 * a new object with the same content at each render changes nothing. `reset` is returned too,
 * for the forms that empty themselves after a save.
 */
export function useRulesForm<T extends FieldValues>(rules: RuleSet, defaults: T): UseFormReturn<T> {
  const resolver = useMemo(() => rulesResolver(rules), [rules]);
  const form = useForm<T>({
    defaultValues: defaults as DefaultValues<T>,
    resolver,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });

  // the defaults as last shown, replaced only when their content changes
  const content = JSON.stringify(defaults);
  const [shown, setShown] = useState({ content, defaults });
  if (shown.content !== content) setShown({ content, defaults });
  // Not reset at mount: fields may already have set values of their own (the telephone field
  // its country's code), which RHF's own `values` option would wipe.
  const initial = useRef(shown);
  const { reset } = form;
  useEffect(() => {
    if (shown !== initial.current) reset(shown.defaults);
  }, [shown, reset]);

  return form;
}
