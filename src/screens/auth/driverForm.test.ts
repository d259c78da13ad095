import { readDate } from './widgets/DatePicker';
import { pressKey } from './widgets/IDCardKeyboard';
import { citySections, preselectedCity, NO_LETTER_TITLE } from './citySections';
import { recertificationState, shownDate, submissionBody, verification, withCapture } from './driverForm';

const complete = {
  isPhoto: true,
  cityId: '3100',
  cityName: '上海市',
  driverName: '王小军',
  driverLicenseNumber: '110105199003071239',
  getDriverLicenseDate: '2012-05-20',
  driverLicenseOff: '2028-05-20',
  idCardPhotoFace: 'u1',
  idCardPhotoBack: 'u2',
  driverLicensePhoto: 'u3',
};

describe('driver form checks', () => {
  it.each([
    [{ isPhoto: false }, '请先拍摄身份证和驾驶证照片'],
    [{ cityId: undefined }, '请选择服务城市'],
    [{ driverName: '' }, '请输入真实姓名'],
    [{ driverLicenseNumber: '' }, '请输入驾驶证号'],
    [{ driverLicenseNumber: '11010519900307123' }, '请输入正确的驾驶证号'],
    [{ getDriverLicenseDate: undefined }, '请选择初次领证日期'],
    [{ getDriverLicenseDate: '2012-13-45' }, '初次领证日期无法识别，请重新选择'],
    [{ getDriverLicenseDate: '2012年5月' }, '初次领证日期无法识别，请重新选择'],
    [{ driverLicenseOff: '' }, '请选择驾驶证有效日期'],
    [{ driverLicenseOff: '长期' }, '驾驶证有效期无法识别，请重新选择'],
    [{ idCardPhotoBack: undefined, driverLicensePhoto: undefined }, '请上传身份证背面照'],
    [{ driverLicensePhoto: undefined }, '请上传驾驶证正面照'],
  ])('%p: %s', (change, message) => {
    expect(verification({ ...complete, ...change })).toBe(message);
  });

  it('a complete form passes', () => {
    expect(verification(complete)).toBeUndefined();
  });
});

describe('driver form submission', () => {
  const device = { mobileModel: 'Google Pixel 8', netType: '' };

  it('sends dates as YYYY/MM/DD (a picked day too), an unset one as null, and the record ids', () => {
    const picked = new Date(2031, 0, 9, 15, 30).getTime();
    const body = submissionBody({ ...complete, driverLicenseOff: picked }, { id: 20002, carInfoId: null }, device);
    expect(body).toMatchObject({
      getDriverLicenseDate: '2012/05/20',
      driverLicenseOff: '2031/01/09',
      driverLicenseOn: null,
      auditType: 0,
      driverInfoId: 20002,
      mobileModel: 'Google Pixel 8',
    });
    expect(body).not.toHaveProperty('carInfoId');
    expect(body).not.toHaveProperty('id');
    expect(body).not.toHaveProperty('isPhoto');
  });

  it.each([
    ['2018-05-20', '2018/05/20'],
    ['2018年05月', '2018/05/01'],
    ['2018年5月', '2018/05/01'],
    ['2018.05', '2018/05/01'],
    ['看不清', null],
  ])('keeps the recognised, not shown licence date %p as %p', (recognised, sent) => {
    expect(submissionBody({ ...complete, driverLicenseOn: recognised }, {}, device).driverLicenseOn).toBe(sent);
  });

  it('re-certification sends only its own fields, and the approval id as id only when the record has one', () => {
    const record = { ...complete, id: 20002, driverAuditStatus: 3, isAuth: false, supplierId: 3, carNumberPlate: '沪A12345', driverApprovalId: '9001' };
    const form = recertificationState(record);
    const body = submissionBody(form, record, device);
    expect(body.id).toBe('9001');
    for (const backendOwned of ['driverAuditStatus', 'isAuth', 'supplierId', 'carNumberPlate', 'driverApprovalId']) {
      expect(body).not.toHaveProperty(backendOwned);
    }
    const { driverApprovalId: _none, ...withoutApproval } = record;
    expect(submissionBody(recertificationState(withoutApproval), withoutApproval, device)).not.toHaveProperty('id');
  });

  it('takes a capture by field name, photos and recognised fields alike, and ignores a run without photos', () => {
    const form = { ...complete, driverName: '手填' };
    expect(withCapture(form, {})).toBeUndefined();
    expect(withCapture({ isPhoto: false }, { valid: true, idCardPhotoFace: 'new', driverName: '王小军' })).toEqual({
      isPhoto: true,
      idCardPhotoFace: 'new',
      driverName: '王小军',
    });
  });
});

describe('date field', () => {
  it.each([
    ['2012/05/20', '2012-05-20', false],
    ['2012-05-20 08:00:00', '2012-05-20', false],
    [String(new Date(2020, 1, 3).getTime()), '2020-02-03', false],
    ['2012/5/2', null, false],
    ['999999999999', null, false],
    ['2012/13/20', null, true],
  ])('%p reads as %p (invalid: %p)', (value, day, invalid) => {
    const read = readDate(value);
    expect(read.date?.format('YYYY-MM-DD') ?? null).toBe(day);
    expect(read.invalid).toBe(invalid);
  });

  it('keeps a recognised date it cannot read, shown as recognised', () => {
    expect(shownDate('长期')).toBe('长期');
    expect(shownDate('2028.05.20')).toBe('2028-05-20');
  });
});

describe('licence number pad', () => {
  it('stops at 18 characters, deletes from the end and has only the upper-case X', () => {
    const full = '11010519900307123X';
    expect(pressKey(full, '1')).toBe(full);
    expect(pressKey('', 'delete')).toBe('');
    expect(pressKey('12', 'delete')).toBe('1');
    expect(pressKey('1', 'X')).toBe('1X');
  });
});

describe('service-city picker', () => {
  const cities = [
    { city: '上海市', name: '上海', shortCode: '3100' },
    { city: '北京市', name: '北京', shortCode: '1100' },
    { city: '深圳市', name: '深圳', shortCode: '4403' },
    { city: '拉萨市', name: '拉萨', shortCode: '5401' },
  ];
  const index = [
    { title: 'S', lists: ['上海', '深圳'] },
    { title: 'B', lists: ['北京'] },
  ];

  it('groups by letter in order, puts unlisted cities last and keeps a searched letter heading', () => {
    expect(citySections(cities, index, '').map((s) => [s.title, s.data.map((c) => c.title)])).toEqual([
      ['B', ['北京']],
      ['S', ['上海', '深圳']],
      [NO_LETTER_TITLE, ['拉萨']],
    ]);
    expect(citySections(cities, index, '深').map((s) => s.title)).toEqual(['S']);
    expect(citySections(cities, index, 'B')).toEqual([{ title: 'B', data: [] }]);
  });

  it('preselects the located city, else the first, and nothing without a fix', () => {
    expect(preselectedCity(cities, '深圳市')?.shortCode).toBe('4403');
    expect(preselectedCity(cities, '三亚市')?.shortCode).toBe('3100');
    expect(preselectedCity(cities, undefined)).toBeUndefined();
  });
});
