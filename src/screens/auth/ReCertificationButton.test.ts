import { AlertDialog } from '../../components/AlertDialog';
import { Toast } from '../../components/Toast';
import { navigate } from '../../services/navigationService';
import { store } from '../../store';
import { httpEdge, ok, refused, type HttpEdge } from '../../testing/httpEdge';
import { RECERTIFY_QUESTION, UNFINISHED_ORDERS, VEHICLE_CHANGE_QUESTION, reCertify } from './ReCertificationButton';

jest.mock('../../platform/toast');
jest.mock('../../components/Toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('../../components/Loading', () => ({ Loading: { show: jest.fn(), hide: jest.fn() } }));
jest.mock('../../components/AlertDialog', () => ({ AlertDialog: jest.fn() }));
jest.mock('../../services/navigationService', () => ({ navigate: jest.fn(), getCurrentRoute: jest.fn() }));

const ORDER_LIST = 'quarloOrder/driver/orderList';
// The current-order list as the backend answers it: a booked order (41) and a prepared one (43), none running.
const booked = [{ id: 671001, orderStatus: 41 }, { id: 671002, orderStatus: 43 }];
const page = (data: unknown[]) => ok({ driverOrderInfoPageList: { data, total: data.length }, totalDriverPrice: 0 });

let backend: HttpEdge;
const orderChecks = () => backend.sent(ORDER_LIST);
const dialog = AlertDialog as unknown as jest.Mock;
const go = navigate as jest.Mock;

const CERTIFIED = { isAuth: true, driverCertificateAuditStatus: 2, carOperationAuditStatus: 2 };

beforeEach(() => {
  jest.clearAllMocks();
  backend = httpEdge({ 'quarloOrder/getIsRunIngOrder': ok([]) });
  store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: CERTIFIED });
});
afterEach(() => backend.restore());

describe('re-certification', () => {
  it.each([
    ['a driver who may not take orders', { ...CERTIFIED, isAuth: false }, 'VehicleInfo'],
    ['a driver whose qualification is under review', { ...CERTIFIED, driverCertificateAuditStatus: 1 }, 'DriverCertificate'],
    ['a driver whose operating qualification was rejected', { ...CERTIFIED, carOperationAuditStatus: 3 }, 'OperaCertificate'],
  ])('opens the form at once with indent 1 for %s', async (_name, record, route) => {
    store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: record });
    await reCertify(route, 3);
    expect(go).toHaveBeenCalledWith(route, { indent: 1 });
    expect(orderChecks()).toHaveLength(0);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('asks the current-order list and refuses for booked orders that are not running, though no list was loaded', async () => {
    expect(store.getState().orderList.pages[0]?.total ?? 0).toBe(0);
    backend.on(ORDER_LIST, (body) => page(body.orderStatusType === 0 ? booked : []));
    await reCertify('DriverInfo', undefined);
    expect(orderChecks()).toHaveLength(1);
    expect(dialog.mock.calls[0][0]).toMatchObject({ content: UNFINISHED_ORDERS, confirmButtonText: '知道了' });
    dialog.mock.calls[0][1]?.('confirm');
    expect(go).not.toHaveBeenCalled();
  });

  it('a failed order check shows its message and opens nothing', async () => {
    backend.on(ORDER_LIST, refused('订单查询失败'));
    await reCertify('VehicleInfo', 3);
    expect(Toast.show).toHaveBeenCalledWith('订单查询失败');
    expect(dialog).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  it.each([
    ['VehicleInfo', 4, VEHICLE_CHANGE_QUESTION, { indent: 4 }],
    ['DriverInfo', undefined, RECERTIFY_QUESTION, { indent: 1 }],
  ])('without current orders %s asks first and opens on "确定" only', async (route, indent, question, params) => {
    backend.on(ORDER_LIST, page([]));
    await reCertify(route, indent);
    expect(dialog.mock.calls[0][0]).toMatchObject({ content: question });
    dialog.mock.calls[0][1]('cancel');
    expect(go).not.toHaveBeenCalled();
    dialog.mock.calls[0][1]('confirm');
    expect(go).toHaveBeenCalledWith(route, params);
  });
});
