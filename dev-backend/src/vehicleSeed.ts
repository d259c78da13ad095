// Several hundred made-up car brands with their models, so that the brand picker meets a list as long as the
// platform's. Deterministic: the same list after every start and reset.
import type { CarModelAnswer } from '../../src/api/contract/certification.ts';

// Index letter, then first characters whose reading starts with it.
const FIRSTS: [string, string][] = [
  ['A', '安奥艾傲'], ['B', '宝奔北博'], ['C', '长传创驰'], ['D', '东大德帝'], ['E', '恩尔'], ['F', '福飞风丰'],
  ['G', '广国光冠'], ['H', '红华海宏'], ['J', '吉江金捷'], ['K', '凯开康卡'], ['L', '领蓝雷路'], ['M', '名美曼摩'],
  ['N', '纳诺南宁'], ['O', '欧'], ['P', '品普鹏'], ['Q', '奇启骐擎'], ['R', '荣锐瑞'], ['S', '上思斯速'],
  ['T', '天腾特拓'], ['W', '威沃五万'], ['X', '星新雪翔'], ['Y', '一跃远云'], ['Z', '众中智卓'],
];
const SECONDS = '驰途达腾行星骏程翼航';
const MODEL_NAMES = ['S5', 'L7', 'EV', 'Pro', 'GT'];

export function generatedCarModels(firstId: number): CarModelAnswer[] {
  const models: CarModelAnswer[] = [];
  let id = firstId;
  for (const [letter, firsts] of FIRSTS) {
    for (const first of firsts) {
      for (const [at, second] of [...SECONDS].entries()) {
        const brand = `${first}${second}`;
        const count = 2 + ((at + first.charCodeAt(0)) % 3);
        for (let n = 0; n < count; n++) {
          models.push({ id: id++, carBrandEnglish: letter, carBrand: brand, carModel: `${brand}${MODEL_NAMES[n]}`, carType: 1 + ((at + n) % 3) });
        }
      }
    }
  }
  return models;
}
