import { formatPhoneInput } from './phoneNumberInput';

describe('formatPhoneInput', () => {
  it.each([
    ['138', '138', false],
    ['1380', '138 0', false],
    ['1380000', '138 0000', false],
    ['13800001', '138 0000 1', false],
    ['13800000001', '138 0000 0001', true],
    // the field's own text comes back with its blanks, also when a blank was deleted or moved
    ['138 0000 0001', '138 0000 0001', true],
    ['138 00000001', '138 0000 0001', true],
    ['1380000000', '138 0000 000', false],
    ['23800000001', '238 0000 0001', false],
    ['', '', false],
  ])('%j shows %j (a mobile number: %s)', (typed, shown, validate) => {
    expect(formatPhoneInput(typed)).toEqual({ mobile: shown, digits: typed.replace(/ /g, ''), validate });
  });

  it.each([
    // pasted or filled in with the country code, blanks or dashes: the eleven digits stay
    ['+86 138 0000 0001', '13800000001'],
    ['+86-138-0000-0001', '13800000001'],
    ['+8613800000001', '13800000001'],
    ['0086 13800000001', '13800000001'],
    ['8613800000001', '13800000001'],
    ['(+86) 138-0000-0001', '13800000001'],
    ['138-0000-0001', '13800000001'],
    ['+86 138', '138'],
    // letters and signs of the phone keypad are no digits; a twelfth digit is not taken
    ['138a0000*0001#', '13800000001'],
    ['138 0000 00012', '13800000001'],
  ])('%j keeps %j', (typed, digits) => {
    const input = formatPhoneInput(typed);
    expect(input.digits).toBe(digits);
    expect(input.mobile).toBe(formatPhoneInput(digits).mobile);
  });
});
