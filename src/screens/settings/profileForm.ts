import type { StoredProfile } from '@/core/profile/refreshProfile';
import type { ProfileData } from '@/core/profile/useProfile';

export type ProfileFormValues = {
  firstname: string;
  lastname: string;
  shop: string;
  address: string;
  phone_code: string;
  phone: string;
  currency: number | string;
};

/**
 * The telephone field reports the number with its dialling code in front; the profile keeps
 * the code apart, so the number loses the code once, at its first occurrence.
 */
export function toProfile(values: ProfileFormValues): StoredProfile {
  const code = values.phone_code ?? '';
  const phone = code ? values.phone.replace(code, '') : values.phone;
  return {
    firstname: values.firstname,
    lastname: values.lastname,
    shop: values.shop,
    address: values.address,
    phone,
    phone_code: values.phone_code,
    currency: values.currency as number,
  };
}

/** The editor starts from the stored profile; the telephone field wants the full number, code first. */
export function toFormValues(profile: ProfileData): ProfileFormValues {
  return {
    firstname: profile.firstname ?? '',
    lastname: profile.lastname ?? '',
    shop: profile.shop ?? '',
    address: profile.address ?? '',
    phone_code: profile.phone_code ?? '',
    phone: `${profile.phone_code ?? ''}${profile.phone ?? ''}`,
    currency: profile.currency_id ?? '',
  };
}

/** The registration form before anything is typed. */
export const EMPTY_PROFILE_FORM: ProfileFormValues = toFormValues({});
