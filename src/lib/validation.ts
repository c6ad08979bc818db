import type { FieldErrors, FieldValues, ResolverOptions, ResolverResult } from 'react-hook-form';

import { $t, type TextKey } from '@/lib/i18n';

export type FormValues = Record<string, unknown>;
export type ValidationErrors = Record<string, string>;

export type RuleSet = {
  /** The message of every failing field, keyed by field name; empty when the values are valid. */
  validate(values: FormValues): ValidationErrors;
};

// A text of blanks counts as filled, and so does 0 (the first currency of the list).
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Required fields, checked in the given order; each message is looked up when the rules run. */
function requiredFields(
  fields: readonly (readonly [field: string, messageKey: TextKey])[],
): RuleSet {
  return {
    validate(values) {
      const source = values ?? {};
      const errors: ValidationErrors = {};
      for (const [field, messageKey] of fields) {
        if (isEmpty(source[field])) errors[field] = $t(messageKey);
      }
      return errors;
    },
  };
}

export const profileRules: RuleSet = requiredFields([
  ['phone', 'validation.phone'],
  ['firstname', 'validation.firstname'],
  ['lastname', 'validation.lastname'],
  ['address', 'validation.address'],
  ['shop', 'validation.shop'],
  ['currency', 'validation.currency'],
]);

export const categoryRules: RuleSet = requiredFields([['name', 'validation.required']]);

// The price is still the field's text here; "0" is a filled price.
export const productRules: RuleSet = requiredFields([
  ['name', 'validation.required'],
  ['price', 'validation.required'],
  ['category_id', 'validation.required'],
]);

/** A payment by Mobile Money needs its transaction number; a text of blanks is none. */
export const paymentRules: RuleSet = {
  validate(values): ValidationErrors {
    const transaction = values?.transaction;
    const given = typeof transaction === 'string' && transaction.trim() !== '';
    if (values?.mobileMoney === true && !given)
      return { transaction: $t('payment.transactionRequired') };
    return {};
  },
};

/**
 * `rules`, then one more check of `field` where they let it pass; its message is looked up when
 * the rules run, as theirs are.
 */
export function withFieldCheck(
  rules: RuleSet,
  field: string,
  accepts: (value: unknown) => boolean,
  messageKey: TextKey,
): RuleSet {
  return {
    validate(values) {
      const errors = rules.validate(values);
      if (!errors[field] && !accepts(values?.[field])) errors[field] = $t(messageKey);
      return errors;
    },
  };
}

/**
 * A react-hook-form resolver that fits any form's value type, so `useForm<T>({ resolver })`
 * needs no type argument here.
 */
export type RulesResolver = <TFieldValues extends FieldValues>(
  values: TFieldValues,
  context?: unknown,
  options?: ResolverOptions<TFieldValues>,
) => ResolverResult<TFieldValues>;

/** Plugs a rule set into react-hook-form: all failing fields at once, or the values untouched. */
export function rulesResolver(rules: RuleSet): RulesResolver {
  return <TFieldValues extends FieldValues>(values: TFieldValues) => {
    const messages = rules.validate(values);
    const fields = Object.keys(messages);
    if (fields.length === 0) return { values, errors: {} };
    const errors: Record<string, { type: string; message: string }> = {};
    for (const field of fields) errors[field] = { type: 'validate', message: messages[field] };
    return { values: {}, errors: errors as FieldErrors<TFieldValues> };
  };
}
