import { NativeUtils } from '../platform/nativeUtils';
import { permissions } from '../platform/permissions';
import { httpEdge, ok, refused, signIn, type HttpEdge } from '../testing/httpEdge';
import { checkAccount, checkLocation, checkNetwork } from './selfCheck';

jest.mock('../platform/nativeUtils');
jest.mock('../platform/permissions');
jest.mock('../platform/network', () => ({ network: { fetchState: jest.fn() } }));

const native = NativeUtils as jest.Mocked<Required<typeof NativeUtils>>;
const perms = permissions as unknown as { locationDialogFlavour: string; __reset(): void; check: jest.Mock };
const { network } = jest.requireMock('../platform/network') as { network: { fetchState: jest.Mock } };

beforeEach(() => {
  jest.clearAllMocks();
  perms.__reset();
});

describe('self-check rows', () => {
  it.each([
    [{ isConnected: true }, 1],
    [{ isConnected: false }, 2],
    [{ isConnected: null }, 2],
  ])('network %p gives %d', async (state, status) => {
    network.fetchState.mockResolvedValueOnce(state);
    await expect(checkNetwork()).resolves.toBe(status);
  });

  it('Android: location service off is abnormal whatever the permission; on, the permission decides', async () => {
    native.isLocationEnabled.mockImplementationOnce((cb) => cb(false));
    await expect(checkLocation()).resolves.toBe(2);
    expect(perms.check).not.toHaveBeenCalled();
    perms.check.mockResolvedValueOnce({ status: 'denied', canAskAgain: true });
    await expect(checkLocation()).resolves.toBe(2);
    await expect(checkLocation()).resolves.toBe(1);
  });

  it.each([
    [[0], 2],
    [[3, 1], 1],
    [[3, 2], 1],
    [[1, 5], 2],
    [[1, -1], 2],
  ])('iOS status codes %p give %d', async (codes, status) => {
    perms.locationDialogFlavour = 'ios';
    for (const code of codes) native.locationAuthorizationStatus.mockImplementationOnce((cb) => cb(code));
    await expect(checkLocation()).resolves.toBe(status);
  });

  it('an error of a query counts as abnormal', async () => {
    native.isLocationEnabled.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    await expect(checkLocation()).resolves.toBe(2);
  });

  it.each([
    // The certification record as the backend sends it: allowed to take orders, training done, agreement signed.
    [ok({ driverAuditStatus: 2, driverGetOrderStatus: 1, isCompleteTraining: 1, isSafeSignature: true }), 1],
    [ok({ driverAuditStatus: 2, driverGetOrderStatus: 0 }), 2],
    [ok({ driverGetOrderStatus: 1, isCompleteTraining: 0, userTrainingDto: { id: 3 }, isSafeSignature: true }), 2],
    [refused('网络飘走了，请检查您的网络', '0'), 2],
  ])('account answer %p gives %d', async (answer, status) => {
    signIn();
    const backend: HttpEdge = httpEdge({ 'quarloDriverApproveApi/doDriverAuditDetailInfoByLoginUserId/': answer });
    try {
      await expect(checkAccount()).resolves.toBe(status);
      expect(backend.sent('quarloDriverApproveApi/doDriverAuditDetailInfoByLoginUserId/')).toHaveLength(1);
    } finally {
      backend.restore();
    }
  });
});
