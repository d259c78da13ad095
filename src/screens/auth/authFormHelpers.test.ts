import { AlertDialog } from '../../components/AlertDialog';
import { Toast } from '../../components/Toast';
import { navigateBack, navigateReplace } from '../../services/navigationService';
import { httpEdge, ok, refused, signIn, type HttpEdge } from '../../testing/httpEdge';
import { checkLicensePlate, driverInfoImages, operaCertificateImages } from './authFormHelpers';

jest.mock('../../components/AlertDialog', () => ({ AlertDialog: jest.fn() }));
jest.mock('../../components/Toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('../../services/navigationService', () => ({ navigateBack: jest.fn(), navigateReplace: jest.fn(), getCurrentRoute: jest.fn() }));

const LOOKUP = 'quarloDriverApproveApi/doQuarloSelectAuditCarInfoByNumberPlate';
const BIND = 'quarloDriverApproveApi/doQuarloInsertExistedAuditCarInfo';
let backend: HttpEdge;
const lookup = (answer: unknown) => backend.on(LOOKUP, answer);
const bindings = () => backend.sent(BIND);
const dialog = AlertDialog as jest.Mock;
const answer = (a: 'confirm' | 'cancel') => dialog.mockImplementation((_o, cb) => cb(a));

beforeEach(() => {
  jest.clearAllMocks();
  signIn();
  backend = httpEdge();
});
afterEach(() => backend.restore());

describe('plate check', () => {
  it.each([
    ['an unknown plate', ok('0')],
    ['a failed look-up', refused('x')],
  ])('%s is free, without a dialog', async (_case, res) => {
    lookup(res);
    await expect(checkLicensePlate('沪A12345')).resolves.toBe(1);
    expect(backend.sent(LOOKUP)).toEqual([{ carNumberPlate: '沪A12345' }]);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('a car under review is acknowledged and opens nothing', async () => {
    lookup(ok('1'));
    answer('confirm');
    await expect(checkLicensePlate('沪A12345')).resolves.toBe(2);
    expect(dialog.mock.calls[0][0]).toMatchObject({ title: '提示', cancellable: false });
    expect(navigateReplace).not.toHaveBeenCalled();
  });

  it('an approved car declined sends nothing', async () => {
    lookup(ok('40001'));
    answer('cancel');
    await expect(checkLicensePlate('沪A12345')).resolves.toBe(0);
    expect(bindings()).toHaveLength(0);
  });

  it.each([
    ['with an organisation', 3001, [['VehicleInfoState']], 0],
    ['without one', undefined, [['DriverCertificate', { indent: 2 }]], 1],
  ])('an approved car confirmed %s binds it and moves on', async (_case, supplierId, replaced, backs) => {
    lookup(ok('40001'));
    backend.on(BIND, ok(true));
    answer('confirm');
    await expect(checkLicensePlate('沪A12345', supplierId)).resolves.toBe(3);
    expect(bindings()).toEqual([{ id: '40001' }]);
    expect(Toast.show).toHaveBeenCalledWith('绑定成功', 1);
    expect((navigateReplace as jest.Mock).mock.calls).toEqual(replaced);
    expect(navigateBack).toHaveBeenCalledTimes(backs);
  });

  it('a failed binding answers "free" so the typed plate stays, and says so', async () => {
    lookup(ok('40001'));
    backend.on(BIND, refused('x'));
    answer('confirm');
    await expect(checkLicensePlate('沪A12345')).resolves.toBe(1);
    expect(Toast.show).toHaveBeenCalledWith('抱歉，绑定失败，请稍后重试');
    expect(navigateReplace).not.toHaveBeenCalled();
  });
});

describe('image lists', () => {
  it('list every tile, with the photo where the record has one', () => {
    expect(driverInfoImages({ idCardPhotoBack: 'u' })).toEqual([
      { id: 'idCardPhotoFace', title: '身份证人像面' },
      { id: 'idCardPhotoBack', title: '身份证国徽面', uri: 'u' },
      { id: 'driverLicensePhoto', title: '驾驶证正面' },
    ]);
    expect(operaCertificateImages({}).map((t) => [t.id, t.title])).toEqual([
      ['transportCertificatePhoto', '网约车运输许可证'],
      ['vechileInsurancePhoto', '交强险保单'],
      ['compulsoryInsurancePhoto', '商业险保单'],
      ['accidentInsurancePhoto', '乘客意外险保单'],
    ]);
  });
});
