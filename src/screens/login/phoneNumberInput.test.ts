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
});
