import { infoCards, type CardInputs } from './personalInfoCards';

const inputs = (driver: CardInputs['driver'], more: Partial<CardInputs> = {}): CardInputs => ({
  driver,
  finishedOrders: 0,
  contacts: 0,
  platformName: 'android',
  systemVersion: '14',
  width: 390,
  height: 844,
  appVersion: '3.1.0',
  ...more,
});

const card = (type: string, title: string, i: CardInputs) => infoCards(type, i).find((c) => c.title === title);

describe('personal-information cards', () => {
  it('shows a certified driver his documents, masked, and counts each once', () => {
    const i = inputs({
      driverMobile: '13800000001',
      driverName: '张建国',
      idCardNumber: '310101198805063216',
      driverLicenseNumber: '310101198805063216',
      userCarInfoDto: { carNumberPlate: '沪A·D3K512' },
      driverFacePhoto: 'http://x/face.jpg',
    });
    expect(infoCards('个人资料', i).map((c) => [c.title, c.content, c.total])).toEqual([
      ['手机号', '138****0001', '已收集1条'],
      ['身份识别信息', '张建国', '已收集1条'],
      ['驾驶证信息', '**************3216', '已收集1条'],
      ['车辆信息', '沪A·D3K512', '已收集1条'],
      ['人脸照片', '人脸照片', '已收集1条'],
    ]);
  });

  it.each([
    ['a licence of 14 characters or fewer', { driverLicenseNumber: '31010119880506' }, '驾驶证信息', '**************', '已收集1条'],
    ['no licence', {}, '驾驶证信息', '', '已收集0条'],
    ['no identity number', { driverName: '王小军' }, '身份识别信息', '王小军', '已收集0条'],
    ['no vehicle', { userCarInfoDto: null }, '车辆信息', '', '已收集0条'],
    ['a mobile of other than 11 digits', { driverMobile: '1380000' }, '手机号', '1380000', '已收集1条'],
  ])('gives %s an empty or plain content and its count', (_name, driver, title, content, total) => {
    expect(card('个人资料', title, inputs(driver))).toMatchObject({ content, total });
  });

  it('counts the finished orders on both order cards and the emergency contacts', () => {
    const i = inputs({}, { finishedOrders: 17, contacts: 2 });
    expect(infoCards('使用过程信息', i).map((c) => c.total)).toEqual(['App运行过程中会持续收集位置信息', '已收集17条', '已收集17条']);
    expect(card('通讯录', '通讯录', i)?.total).toBe('已收集2条');
    expect(card('当前设备信息', '设备操作系统', i)?.content).toBe('ANDROID');
    expect(card('当前设备信息', '屏幕分辨率', i)?.content).toBe('390*844');
  });

  it('shows no cards for a type that is no category', () => {
    expect(infoCards('注册时间', inputs({}))).toEqual([]);
  });
});
