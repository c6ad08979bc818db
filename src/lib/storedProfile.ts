/** The shop profile as kept under "profile"; a field the shop never gave is left out. */
export type StoredProfile = {
  firstname?: string;
  lastname?: string;
  shop?: string;
  address?: string;
  /** without its dialling code */
  phone?: string;
  phone_code?: string;
  /** position in the currency table, from 0 */
  currency?: number | string;
};
