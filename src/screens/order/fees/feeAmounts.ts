// Amount texts of the fee forms: what an input takes, and sums worked out in fen so that 0.1 + 0.2 reads 0.30.

/** Up to seven whole digits and two decimals; the empty text and a trailing point (while typing) included. */
const AMOUNT_TYPING = /^(?:\d{1,7}(?:\.\d{0,2})?|\.\d{0,2})?$/;

/** The text an amount input keeps after a change: the new text when it is an amount being typed, else the old. */
export function acceptAmount(next: string, previous: string): string {
  const text = typeof next === 'string' ? next.trim() : '';
  return AMOUNT_TYPING.test(text) ? text : previous;
}

/** An amount text in fen; the empty text and anything unreadable count 0. */
export function toFen(text: unknown): number {
  if (typeof text !== 'string' && typeof text !== 'number') return 0;
  const value = String(text).trim();
  if (!AMOUNT_TYPING.test(value) || value === '' || value === '.') return 0;
  const [whole = '', fraction = ''] = value.split('.');
  return Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0'));
}

/** Fen as yuan with two decimals ("12.50"). */
export function fenText(fen: number): string {
  const whole = Math.floor(fen / 100);
  return `${whole}.${String(fen % 100).padStart(2, '0')}`;
}

/** An amount text as it is shown and sent: two decimals. */
export function amountText(text: unknown): string {
  return fenText(toFen(text));
}

/** The sum of amount texts in fen. */
export function sumFen(texts: readonly unknown[]): number {
  return texts.reduce<number>((sum, text) => sum + toFen(text), 0);
}

/** An amount counts as filled when it is above 0. */
export function isFilled(text: unknown): boolean {
  return toFen(text) > 0;
}
