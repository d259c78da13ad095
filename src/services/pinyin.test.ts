import { getCharFirstLetter, getFirstLetter } from './pinyin';

describe('getFirstLetter', () => {
  it.each([
    ['北京', 'B'], ['上海', 'S'], ['天津', 'T'], ['广州', 'G'], ['深圳', 'S'], ['成都', 'C'], ['武汉', 'W'],
    ['西安', 'X'], ['郑州', 'Z'], ['哈尔滨', 'H'], ['呼和浩特', 'H'], ['乌鲁木齐', 'W'], ['拉萨', 'L'],
    ['济南', 'J'], ['沈阳', 'S'], ['大连', 'D'], ['青岛', 'Q'], ['昆明', 'K'], ['贵阳', 'G'], ['南宁', 'N'],
    ['鄂尔多斯', 'E'], ['澳门', 'A'], ['日照', 'R'], ['濮阳', 'P'], ['衢州', 'Q'], ['儋州', 'D'], ['亳州', 'B'],
    ['蚌埠', 'B'], ['乐山', 'L'], ['六安', 'L'], ['漯河', 'L'], ['莆田', 'P'], ['忻州', 'X'], ['阿坝', 'A'],
    ['欧洲', 'O'], ['妈', 'M'], ['粼', 'L'],
    // names whose place reading differs from the everyday one
    ['重庆', 'C'], ['长沙', 'C'], ['长春', 'C'], ['厦门', 'X'], ['番禺', 'P'],
  ])('%s → %s', (city, letter) => {
    expect(getFirstLetter(city)).toBe(letter);
  });

  it.each([
    ['BYD', 'B'], ['audi', 'A'], ['  北京', 'B'], ['', '#'], ['123', '#'], ['·', '#'], [null, '#'], [undefined, '#'],
  ])('%p → %s', (text, letter) => {
    expect(getFirstLetter(text)).toBe(letter);
  });

  it('reads surnames by their name reading', () => {
    expect(['单', '曾', '解', '区', '翟'].map(getCharFirstLetter).join('')).toBe('SZXOZ');
  });
});

describe('characters outside the basic block', () => {
  it('uses a pinyin collator where the engine has one', () => {
    expect(getCharFirstLetter('䶮')).toBe('Y');
    // an extension-A character without pinyin in the collation
    expect(getCharFirstLetter('\u3400')).toBe('#');
  });

  it('answers "#" when the engine has no pinyin collation, and the table still serves', () => {
    const RealCollator = Intl.Collator;
    (Intl as { Collator: unknown }).Collator = function Collator() {
      throw new RangeError('no collation');
    };
    try {
      jest.isolateModules(() => {
        // A fresh copy of the module, which has not yet looked for a collator.
        const isolated = require('./pinyin') as typeof import('./pinyin');
        expect(isolated.getCharFirstLetter('䶮')).toBe('#');
        expect(isolated.getFirstLetter('重庆')).toBe('C');
        expect(isolated.getFirstLetter('杭州')).toBe('H');
      });
    } finally {
      (Intl as { Collator: unknown }).Collator = RealCollator;
    }
  });
});
