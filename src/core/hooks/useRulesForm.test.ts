/*
 * Exercises the form hook in its three duties: checking rules at submit, following defaults whose
 * content changes, and leaving alone what fields set while mounting. Values are typed with
 * `setValue` and read back through the form the hook returns. Each test rerenders with fresh
 * objects where it matters, because the hook compares defaults by content and not by identity.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import { FR, setTranslatorLocale } from '@/lib/i18n';
import { categoryRules, type RuleSet } from '@/lib/validation';

import { useRulesForm } from './useRulesForm';

type Category = { id: string; name: string };
type Ticket = { customer: string; note: string };

// the ticket's optional fields: nothing required
const noRules: RuleSet = { validate: () => ({}) };

beforeEach(() => setTranslatorLocale(FR));

describe('useRulesForm', () => {
  test('checks the rules at submit: the failing fields get their messages, the valid values go through', async () => {
    const submitted = jest.fn();
    const hook = await renderHook(() =>
      useRulesForm<Category>(categoryRules, { id: '', name: '' }),
    );
    // A function, so that each call reads the form of the latest render and not the one from the
    // start.
    const nameError = () => hook.result.current.getFieldState('name').error?.message;

    expect(nameError()).toBeUndefined();
    await act(() => hook.result.current.handleSubmit(submitted)());
    expect(submitted).not.toHaveBeenCalled();
    expect(nameError()).toBe('Le champ ne peut pas être vide');

    await act(async () => hook.result.current.setValue('name', 'Food'));
    // Setting a valid name does not clear the message by itself, since the rules run again only at
    // a submit.
    await act(() => hook.result.current.handleSubmit(submitted)());
    // The second argument is the submit event, undefined because the handler was called without
    // one.
    expect(submitted).toHaveBeenCalledWith({ id: '', name: 'Food' }, undefined);
    expect(nameError()).toBeUndefined();
  });

  test('follows defaults that change in content, and keeps what was typed while they do not', async () => {
    const hook = await renderHook(
      ({ defaults }: { defaults: Ticket }) => useRulesForm(noRules, defaults),
      {
        initialProps: { defaults: { customer: 'Awa', note: '' } },
      },
    );
    await act(async () => hook.result.current.setValue('note', 'no sugar'));

    // a new object with the same content, as a render builds it
    await hook.rerender({ defaults: { customer: 'Awa', note: '' } });
    expect(hook.result.current.getValues()).toEqual({ customer: 'Awa', note: 'no sugar' });

    // another order loaded into the cart
    await hook.rerender({ defaults: { customer: 'Koffi', note: 'to deliver' } });
    expect(hook.result.current.getValues()).toEqual({ customer: 'Koffi', note: 'to deliver' });
    // The form's own defaults must have moved too, which a reset does and setting the two values
    // one by one would not.
    expect(hook.result.current.formState.defaultValues).toEqual({
      customer: 'Koffi',
      note: 'to deliver',
    });
  });

  test('a value a field sets as it mounts is not wiped by the defaults', async () => {
    const hook = await renderHook(() => {
      const form = useRef<UseFormReturn<Ticket>>(null);
      // declared first, it runs before the form's own effects, as a field's effect does (the
      // telephone field sets its country's code as it mounts)
      useEffect(() => form.current?.setValue('customer', 'Awa'), []);
      // Assigned during the render, so the ref is filled before the effect above runs, even the
      // first time.
      form.current = useRulesForm<Ticket>(noRules, { customer: '', note: '' });
      return form.current;
    });
    // This render passes a new defaults object with the same empty content. A reset, now or at
    // mount, would have put the customer back to an empty string.
    await hook.rerender({});
    expect(hook.result.current.getValues('customer')).toBe('Awa');
  });
});
