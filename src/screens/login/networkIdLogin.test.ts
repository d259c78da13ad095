import { AlertDialog } from '../../components/AlertDialog';
import { Toast } from '../../components/Toast';
import { navigate } from '../../services/navigationService';
import { cyberIdentity, randomDigits } from '../../services/networkIdentity';
import { store } from '../../store';
import { httpEdge, ok, refused, type HttpEdge } from '../../testing/httpEdge';
import { setUpAndAnnounce, storeLoggedInAccount } from './loginSession';
import { makeBizSeq, startNetworkIdLogin } from './networkIdLogin';

jest.mock('../../components/AlertDialog', () => ({ AlertDialog: jest.fn(() => true) }));
jest.mock('../../components/Toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('../../components/Loading', () => ({ Loading: { show: jest.fn(), hide: jest.fn() } }));
jest.mock('../../services/navigationService', () => ({ navigate: jest.fn() }));
jest.mock('../../services/networkIdentity', () => ({
  cyberIdentity: { login: jest.fn() },
  randomDigits: jest.fn(),
}));
jest.mock('./loginSession', () => ({ storeLoggedInAccount: jest.fn(async () => {}), setUpAndAnnounce: jest.fn(async () => {}) }));

const login = cyberIdentity.login as jest.Mock;
const LOGIN = 'quarloDriverApproveApi/networkIdLogin';
let backend: HttpEdge;
const logins = () => backend.sent(LOGIN);
const dialog = AlertDialog as unknown as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  let n = 0;
  (randomDigits as jest.Mock).mockImplementation((count: number) => String(++n).padStart(count, '9'));
  store.dispatch({ type: 'CHANGE_NET_WORK_ID', data: undefined });
  backend = httpEdge();
});
afterEach(() => backend.restore());

describe('bizSeq', () => {
  it('is 19 fresh random digits followed by the time in ms, different for each attempt', () => {
    const a = makeBizSeq(1767225600000);
    const b = makeBizSeq(1767225600000);
    expect(a).toMatch(/^\d{19}1767225600000$/);
    expect(a).not.toBe(b);
    expect(randomDigits).toHaveBeenCalledWith(19);
  });
});

describe('identity app answers', () => {
  it.each([
    ['C0412003', '已取消国家网络身份认证APP授权'],
    ['C0412004', '未登录国家网络身份认证APP'],
    ['C0412007', '网络身份认证凭证未授权'],
    ['C9999999', '系统繁忙，请稍后使用国家网络身份认证APP登录'],
    [undefined, '系统繁忙，请稍后使用国家网络身份认证APP登录'],
  ])('%s shows its toast and calls no backend', async (resultCode, text) => {
    login.mockRejectedValueOnce(resultCode ? { resultCode } : new Error('boom'));
    await startNetworkIdLogin(true);
    expect(Toast.show).toHaveBeenCalledWith(text);
    expect(logins()).toHaveLength(0);
  });

  it('a missing identity app offers the install guide', async () => {
    login.mockRejectedValueOnce({ resultCode: 'C0412002' });
    await startNetworkIdLogin(true);
    expect(dialog.mock.calls[0][0]).toMatchObject({ content: '您尚未安装国家网络身份认证APP，是否前往下载', cancellable: true });
  });

  it('without consent asks for it and does not call the identity app', async () => {
    const ask = jest.fn();
    await startNetworkIdLogin(false, ask);
    expect(ask).toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('backend login', () => {
  beforeEach(() => login.mockResolvedValue({ resultCode: 'C0000000', idCardAuthData: 'cred' }));

  it('sends the same bizSeq to the backend and logs a bound identity in', async () => {
    const nested = { isRegister: true, networkId: 'nid-1', token: 't', loginPort: 1, loginuserId: 1, loginuserDto: { id: 1, mobile: '13800000001' } };
    backend.on(LOGIN, ok({ data: nested }));
    await startNetworkIdLogin(true);
    expect(logins()).toEqual([{ bizSeq: login.mock.calls[0][0].bizSeq, idCardAuthData: 'cred' }]);
    expect(Toast.show).toHaveBeenCalledWith('登录成功', 1);
    expect(storeLoggedInAccount).toHaveBeenCalledWith(nested);
    expect(setUpAndAnnounce).toHaveBeenCalled();
  });

  it('an unbound identity offers the binding and keeps the identity pending on "去绑定"', async () => {
    backend.on(LOGIN, ok({ data: { isRegister: false, networkId: 'nid-1' } }));
    await startNetworkIdLogin(true);
    const [options, answer] = dialog.mock.calls[0];
    expect(options).toMatchObject({ content: '当前网号未绑定司机账号', confirmButtonText: '去绑定' });
    answer('cancel');
    expect(navigate).not.toHaveBeenCalled();
    answer('confirm');
    expect(navigate).toHaveBeenCalledWith('BindAccount');
    expect(store.getState().common.networkId).toBe('nid-1');
  });

  it('a refused credential shows the backend message, or the fallback when it has none', async () => {
    backend.on(LOGIN, refused('凭证无效', '1'));
    await startNetworkIdLogin(true);
    backend.on(LOGIN, { success: false, data: null, errors: [] });
    await startNetworkIdLogin(true);
    expect((Toast.show as jest.Mock).mock.calls).toEqual([['凭证无效'], ['服务器繁忙']]);
    expect(setUpAndAnnounce).not.toHaveBeenCalled();
  });
});
