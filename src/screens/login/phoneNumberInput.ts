// The phone field takes the digits of a mainland mobile number and shows them in groups of 3, 4 and 4.
import { isCellphone } from '../../services/utils';

/** A mainland mobile number has eleven digits. */
export const MOBILE_DIGITS = 11;

export interface PhoneInput {
  /** The field's text with its blanks. */
  mobile: string;
  /** The number without blanks. */
  digits: string;
  /** The digits form a mobile number. */
  validate: boolean;
}

// The country code in front of a pasted or filled-in number: "+86 138…", "0086138…", "(+86) 138…".
const COUNTRY_CODE = /^\D*(?:\+|00)\s*86\D*/;

/**
 * The number in a typed, pasted or filled-in text: digits only ("138-0000-0001" and "138 0000 0001" are the same
 * number), without the country code, and at most eleven of them.
 */
export function phoneDigits(text: string): string {
  const raw = text ?? '';
  let digits = raw.replace(COUNTRY_CODE, '').replace(/\D/g, '');
  // "86" in front of eleven digits is the country code without its plus: no mobile number begins with 8.
  if (digits.length > MOBILE_DIGITS && digits.startsWith('86')) digits = digits.slice(2);
  return digits.slice(0, MOBILE_DIGITS);
}

export function formatPhoneInput(text: string): PhoneInput {
  const digits = phoneDigits(text);
  let mobile = digits;
  if (mobile.length > 3) mobile = `${mobile.slice(0, 3)} ${mobile.slice(3)}`;
  if (mobile.length > 8) mobile = `${mobile.slice(0, 8)} ${mobile.slice(8)}`;
  return { mobile, digits, validate: isCellphone(digits) };
}
