// The phone field shows the number in groups of 3, 4 and 4 digits.
import { isCellphone } from '../../services/utils';

/** 11 digits and the two blanks. */
export const PHONE_INPUT_MAX_LENGTH = 13;

export interface PhoneInput {
  /** The field's text with its blanks. */
  mobile: string;
  /** The number without blanks. */
  digits: string;
  /** The digits form a mobile number. */
  validate: boolean;
}

export function formatPhoneInput(text: string): PhoneInput {
  const digits = (text ?? '').replace(/\s/g, '');
  let mobile = digits;
  if (mobile.length > 3) mobile = `${mobile.slice(0, 3)} ${mobile.slice(3)}`;
  if (mobile.length > 8) mobile = `${mobile.slice(0, 8)} ${mobile.slice(8)}`;
  return { mobile, digits, validate: isCellphone(digits) };
}

/** The number as typed, without its blanks. */
export function phoneDigits(text: string): string {
  return (text ?? '').replace(/\s/g, '');
}
