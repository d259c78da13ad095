import { buildDailyReport, healthOptions, passengerItemsOf, withStoredReport } from './healthOptions';
import { chooseAnswer } from './DailyHealthRegistration';
import { buildPassengerRecord } from './PassengerHealthRegistration';

const keys = (city: string) => healthOptions(city, 48).map((i) => i.key);

describe('daily health items', () => {
  it.each([
    ['上海市', true],
    ['上海', true],
    ['苏州市', false],
    ['上海浦东', false],
  ])('%s asks for the antigen test: %s', (city, antigen) => {
    expect(keys(city)).toEqual(
      antigen
        ? ['nucleicAcidStatus', 'agStatus', 'healthCodeStatus', 'temperatureStatus', 'isDisinfect', 'carCode']
        : ['nucleicAcidStatus', 'healthCodeStatus', 'temperatureStatus', 'isDisinfect', 'carCode'],
    );
  });

  it('each call gives its own list, so one screen’s answers never reach another', () => {
    const a = healthOptions('苏州', 48);
    const b = healthOptions('苏州', 48);
    a[0]!.options[0]!.checked = false;
    a[0]!.uploadImage!.url = 'x';
    expect(b[0]!.options[0]!.checked).toBe(true);
    expect(b[0]!.uploadImage!.url).toBe('');
  });
});

describe('the daily report', () => {
  const withPhotos = () =>
    healthOptions('苏州市', 24).map((item) => (item.uploadImage ? { ...item, uploadImage: { ...item.uploadImage, url: `u-${item.uploadImage.key}` } } : item));

  it('all defaults with their photos make a normal report without the health-code screenshot', () => {
    expect(buildDailyReport(withPhotos())).toEqual({
      ok: true,
      abnormal: false,
      report: { nucleicAcidStatus: 0, nucleicAcidUrl: 'u-nucleicAcidUrl', healthCodeStatus: 0, temperatureStatus: 0, isDisinfect: 0, carCode: 0, carCodeUrl: 'u-carCodeUrl' },
    });
  });

  it('"我没有检测" needs no photo and makes the report abnormal', () => {
    const items = chooseAnswer(healthOptions('苏州市', 24), 0, 2).map((i) => (i.key === 'carCode' ? { ...i, uploadImage: { ...i.uploadImage!, url: 'c' } } : i));
    const checked = buildDailyReport(items);
    expect(checked).toMatchObject({ ok: true, abnormal: true, report: { nucleicAcidStatus: 2 } });
    expect(checked.ok && 'nucleicAcidUrl' in checked.report).toBe(false);
  });

  it('a new answer, also the one already chosen, empties the photo, which must then be uploaded again', () => {
    let items = withPhotos();
    const code = items.findIndex((i) => i.key === 'healthCodeStatus');
    items = chooseAnswer(items, code, 1);
    expect(buildDailyReport(items)).toEqual({ ok: false, message: '请上传健康码截图照片' });
    items = items.map((i, n) => (n === code ? { ...i, uploadImage: { ...i.uploadImage!, url: 'shot' } } : i));
    items = chooseAnswer(items, code, 1);
    expect(items[code]!.uploadImage!.url).toBe('');
    expect(chooseAnswer(withPhotos(), 0, 0)[0]!.uploadImage!.url).toBe('');
  });

  it('the stored report fills in answers, warnings and photos; unknown fields and indexes stay empty', () => {
    const items = withStoredReport(healthOptions('上海', 48), { nucleicAcidStatus: 1, nucleicAcidUrl: 'n', healthCodeStatus: 7, extra: 1 });
    const byKey = Object.fromEntries(items.map((i) => [i.key, i]));
    expect(byKey.nucleicAcidStatus).toMatchObject({ value: '否,阳性', showMessage: true, uploadImage: { url: 'n' } });
    expect(byKey.healthCodeStatus!.value).toBe('');
    expect(byKey.agStatus!.value).toBeUndefined();
  });
});

describe('the passenger record', () => {
  it.each([
    ['3301', [], { ok: true, record: { orderId: 9, temperatureType: 0 } }],
    ['4401', [], { ok: false, message: '请拍摄上传健康码照片' }],
    ['4401', ['h', 't'], { ok: true, record: { orderId: 9, healthCodeType: 0, healthCodePhotoUrl: 'h', temperatureType: 0, temperaturePhotoUrl: 't' } }],
    ['1100', [], { ok: true, record: { orderId: 9 } }],
  ])('city %s with photos %j', (city, photos, expected) => {
    const items = passengerItemsOf(city).map((item, i) => ({ ...item, url: photos[i] ?? '' }));
    expect(buildPassengerRecord(9, items)).toEqual(expected);
  });

  it('an item left without answer is refused, and the table keeps its defaults', () => {
    const items = passengerItemsOf('3301');
    items[0]!.options[0]!.checked = false;
    expect(buildPassengerRecord(9, items)).toEqual({ ok: false, message: '请填写完整' });
    expect(passengerItemsOf('3301')[0]!.options[0]!.checked).toBe(true);
  });
});
