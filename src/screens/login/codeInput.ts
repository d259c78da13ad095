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
 * Applies the text of box `index`. One or two characters (or none) change that box; a whole six-character
 * code fills every box; any other length is ignored (null).
 */
export function applyBoxText(codes: readonly string[], index: number, text: string): BoxTextResult | null {
  if (text.length === CODE_LENGTH) {
    return { codes: text.split(''), focus: CODE_LENGTH - 1, submit: true };
  }
  if (text.length > 2) return null;
  const next = [...codes];
  next[index] = text;
  const result: BoxTextResult = { codes: next, submit: next.join('').length === CODE_LENGTH };
  if (text !== '' && index < CODE_LENGTH - 1) result.focus = index + 1;
  return result;
}
