import { carBodyColorOptions, engineDisplaces, fuelTypes, groupBrands, provinceAbbreviations, searchBrands, type CarModelRecord } from './vehicleOptions';
import { plateInput, splitPlate, vehicleVerification, withVehicleCapture, emptyVehicleForm } from './vehicleForm';
import { verificationLicensePlate } from '../../../services/utils';

const model = (id: number, carBrandEnglish: string, carBrand: string, carModel: string): CarModelRecord => ({ id, carBrandEnglish, carBrand, carModel, carType: 1 });
const LIST = [model(1, 'F', '丰田', '凯美瑞'), model(2, 'B', '比亚迪', '汉EV'), model(3, 'B', '别克', 'GL8'), model(4, 'B', '比亚迪', '秦PLUS')];

describe('brand list', () => {
  it('groups sections by letter and brands by name, models in the order of the answer', () => {
    const grouped = groupBrands(LIST);
    expect(grouped.map((s) => s.title)).toEqual(['B', 'F']);
    expect(grouped[0]!.data.map((b) => b.title)).toEqual(['别克', '比亚迪']);
    expect(grouped[0]!.data[1]!.data.map((m) => m.carModel)).toEqual(['汉EV', '秦PLUS']);
  });

  it('leaves out a model without its letter or brand name instead of an "undefined" section or brand', () => {
    const broken = [...LIST, { id: 5, carBrand: '大众', carModel: '帕萨特' }, { id: 6, carBrandEnglish: 'D', carBrand: null, carModel: '朗逸' }, { id: 7, carBrandEnglish: '', carBrand: '奥迪', carModel: 'A6' }];
    const grouped = groupBrands(broken as unknown as CarModelRecord[]);
    expect(grouped.map((s) => [s.title, s.data.map((b) => b.title)])).toEqual([['B', ['别克', '比亚迪']], ['F', ['丰田']]]);
  });

  it.each([
    ['比亚', [['B', ['比亚迪']]]],
    ['奔驰', []],
    ['', [['B', ['别克', '比亚迪']], ['F', ['丰田']]]],
    ['F', [['F', []]]],
  ])('search %p', (text, expected) => {
    const result = searchBrands(groupBrands(LIST), text);
    expect(result.map((s) => [s.title, s.data.map((b) => b.title)])).toEqual(expected);
  });
});

describe('fixed choices', () => {
  it('every pad prefix starts a plate the plate rule accepts, and the tables hold what the form offers', () => {
    for (const { abbr } of provinceAbbreviations) expect(verificationLicensePlate(`${abbr}A12345`)).toBe(true);
    expect(carBodyColorOptions.map((c) => c.name).slice(-1)).toEqual(['其他']);
    expect(carBodyColorOptions).toHaveLength(13);
    expect(fuelTypes()).toEqual(['汽油', '电', '混合动力', '柴油', '天然气', '液化石油气', '其它']);
    expect(engineDisplaces()).toEqual(['1.5L', '1.6L', '1.8L', '2.0L', '2.4L', '2.5L', '3.0L']);
  });
});

describe('vehicle form rules', () => {
  it.each([
    ['粤B12345', { abbr: '粤', carNumberPlate: 'B12345' }],
    ['沪A·D3K512', { abbr: '沪', carNumberPlate: 'AD3K512' }],
  ])('splits the stored plate %s', (plate, parts) => expect(splitPlate(plate)).toEqual(parts));

  it('keeps Latin capitals, digits and "_" of what is typed', () => expect(plateInput('b1-2 3_京')).toBe('B123_'));

  it('a recognised plate sets the prefix and the plate part; a capture closed without a photo changes nothing', () => {
    const form = withVehicleCapture(emptyVehicleForm(), { valid: true, carNumberPlate: '京B12345', carOwner: '赵新', carLicenseFacePhoto: 'u' });
    expect(form).toMatchObject({ isPhoto: true, abbr: '京', carNumberPlate: 'B12345', carOwner: '赵新', carLicenseFacePhoto: 'u' });
    expect(withVehicleCapture(emptyVehicleForm(), {})).toBeUndefined();
  });

  it('after the licence face alone, a form filled in full asks for the back of the licence', () => {
    const form = {
      ...emptyVehicleForm(), isPhoto: true, abbr: '粤', carNumberPlate: 'B12345', carOwner: '赵新', carRegisterDate: 1, issueDate: 1,
      carBrand: '比亚迪', carColor: '白色', carLicenseFacePhoto: 'u',
    };
    expect(vehicleVerification(form)).toBe('请上传行驶证反面照片');
    expect(vehicleVerification({ ...form, carNumberPlate: 'B1' })).toBe('请填写正确的车牌号');
    expect(vehicleVerification({ ...form, issueDate: '' })).toBe('请填写发证日期');
  });
});
