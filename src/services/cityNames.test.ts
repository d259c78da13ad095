import { cityWithoutSuffix, healthLetterFor, sameCity } from './cityNames';

const letter = { cityName: '广州市', url: 'http://h5/#/agreementHealth/gz', title: '驾驶员健康承诺书' };

describe('city names', () => {
  it.each([
    ['广州市', '广州'],
    [' 广州市 ', '广州'],
    ['广州', '广州'],
    ['市中区', '市中区'],
    ['沙市市', '沙市'],
    [undefined, ''],
  ])('%j without its suffix is %j', (name, city) => {
    expect(cityWithoutSuffix(name)).toBe(city);
  });

  it.each([
    ['广州市', '广州', true],
    ['广州市', '广州市', true],
    ['广州市', '深圳市', false],
    ['', '', false],
    [undefined, '市', false],
  ])('%j and %j are the same city: %s', (a, b, same) => {
    expect(sameCity(a, b)).toBe(same);
  });

  it("finds the letter of the driver's city however its name is written, never one without a page", () => {
    expect(healthLetterFor([letter], '广州')).toBe(letter);
    expect(healthLetterFor([null, { cityName: '广州', url: '' }, letter], '广州市')).toBe(letter);
    expect(healthLetterFor([letter], '上海市')).toBeUndefined();
    expect(healthLetterFor(undefined, '广州市')).toBeUndefined();
  });
});
