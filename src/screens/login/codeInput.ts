// How the six code boxes take typed, pasted and filled-in text.

export const CODE_LENGTH = 6;

export function emptyCodes(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '');
}

export interface BoxTextResult {
  codes: string[];
  /** The box that takes the focus next, when it moves. */
  focus?: number;
  /** The code is complete and goes to the check. */
  submit: boolean;
}

/**
 * Applies the text of box `index`; only its digits count. A whole six-digit code (pasted, filled in, with blanks
 * or not) fills every box. Otherwise each box holds one digit: a box that held one and now shows two (the cursor
 * stood beside the old digit) takes the new one, so a corrected box holds what the driver typed last; two digits
 * in an empty box fill it and the next. An emptied box is emptied. Anything else (three to five digits, a text
 * without digits) is ignored (null).
 */
export function applyBoxText(codes: readonly string[], index: number, text: string): BoxTextResult | null {
  const raw = text ?? '';
  const digits = raw.replace(/\D/g, '');
  if (digits.length === CODE_LENGTH) {
    return { codes: digits.split(''), focus: CODE_LENGTH - 1, submit: true };
  }
  if (digits.length > 2 || (digits === '' && raw !== '')) return null;
  const next = [...codes];
  const old = codes[index] ?? '';
  let last = index;
  if (digits.length === 2 && old !== '') {
    next[index] = digits[0] === old ? digits[1]! : digits[1] === old ? digits[0]! : digits[1]!;
  } else if (digits.length === 2) {
    next[index] = digits[0]!;
    if (index < CODE_LENGTH - 1) {
      next[index + 1] = digits[1]!;
      last = index + 1;
    } else {
      next[index] = digits[1]!;
    }
  } else {
    next[index] = digits;
  }
  const result: BoxTextResult = { codes: next, submit: next.every((value) => value.length === 1) };
  if (digits !== '' && last < CODE_LENGTH - 1) result.focus = last + 1;
  return result;
}
