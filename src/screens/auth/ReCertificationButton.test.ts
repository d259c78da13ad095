import { hasCurrentOrders } from '../../api/authStatusApi';
import { AlertDialog } from '../../components/AlertDialog';
import { Toast } from '../../components/Toast';
import { navigate } from '../../services/navigationService';
import { store } from '../../store';
import { RECERTIFY_QUESTION, UNFINISHED_ORDERS, VEHICLE_CHANGE_QUESTION, reCertify } from './ReCertificationButton';

jest.mock('../../platform/toast');
jest.mock('../../components/Toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('../../components/Loading', () => ({ Loading: { show: jest.fn(), hide: jest.fn() } }));
jest.mock('../../components/AlertDialog', () => ({ AlertDialog: jest.fn() }));
jest.mock('../../services/navigationService', () => ({ navigate: jest.fn() }));
jest.mock('../../api/authStatusApi', () => ({ hasCurrentOrders: jest.fn() }));

const orders = hasCurrentOrders as jest.Mock;
const dialog = AlertDialog as unknown as jest.Mock;
const go = navigate as jest.Mock;

const CERTIFIED = { isAuth: true, driverCertificateAuditStatus: 2, carOperationAuditStatus: 2 };

beforeEach(() => {
  jest.clearAllMocks();
  store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: CERTIFIED });
});

describe('re-certification', () => {
  it.each([
    ['a driver who may not take orders', { ...CERTIFIED, isAuth: false }, 'VehicleInfo'],
    ['a driver whose qualification is under review', { ...CERTIFIED, driverCertificateAuditStatus: 1 }, 'DriverCertificate'],
    ['a driver whose operating qualification was rejected', { ...CERTIFIED, carOperationAuditStatus: 3 }, 'OperaCertificate'],
  ])('opens the form at once with indent 1 for %s', async (_name, record, route) => {
    store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: record });
    await reCertify(route, 3);
    expect(go).toHaveBeenCalledWith(route, { indent: 1 });
    expect(orders).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('asks the backend and refuses while the driver has current orders, though no order list was loaded', async () => {
    expect(store.getState().orderList.pages[0]?.total ?? 0).toBe(0);
    orders.mockResolvedValue({ success: true, data: true });
    await reCertify('DriverInfo', undefined);
    expect(orders).toHaveBeenCalledTimes(1);
    expect(dialog.mock.calls[0][0]).toMatchObject({ content: UNFINISHED_ORDERS, confirmButtonText: '知道了' });
    dialog.mock.calls[0][1]?.('confirm');
    expect(go).not.toHaveBeenCalled();
  });

  it('a failed order check shows its message and opens nothing', async () => {
    orders.mockResolvedValue({ success: false, errors: [{ message: '订单查询失败' }] });
    await reCertify('VehicleInfo', 3);
    expect(Toast.show).toHaveBeenCalledWith('订单查询失败');
    expect(dialog).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  it.each([
    ['VehicleInfo', 4, VEHICLE_CHANGE_QUESTION, { indent: 4 }],
    ['DriverInfo', undefined, RECERTIFY_QUESTION, { indent: 1 }],
  ])('without current orders %s asks first and opens on "确定" only', async (route, indent, question, params) => {
    orders.mockResolvedValue({ success: true, data: false });
    await reCertify(route, indent);
    expect(dialog.mock.calls[0][0]).toMatchObject({ content: question });
    dialog.mock.calls[0][1]('cancel');
    expect(go).not.toHaveBeenCalled();
    dialog.mock.calls[0][1]('confirm');
    expect(go).toHaveBeenCalledWith(route, params);
  });
});
