import { CLEAR_DRIVER_DATA, store } from '../store';
import { exitCancelledAccount, loginOut } from './logout';
import { navigate } from './navigationService';
import { onSessionEnd } from './sessionWork';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/credentials');
jest.mock('../platform/toast');
jest.mock('./logUploader', () => ({ logUploader: { upload: jest.fn(() => Promise.resolve()) } }));
jest.mock('./navigationService', () => ({ navigate: jest.fn() }));

const { keyValueStore } = jest.requireMock('../platform/keyValueStore') as {
  keyValueStore: { __data: Map<string, string>; __reset(): void; clear: jest.Mock };
};
const { credentialStore } = jest.requireMock('../platform/credentials') as {
  credentialStore: { __data: Map<string, string>; __reset(): void };
};
const { NativeToast } = jest.requireMock('../platform/toast') as { NativeToast: { show: jest.Mock } };

const DRIVER_ID = 20001;
const SEEDED: Record<string, string> = {
  local_user_account: '{"mobile":"13800000001","agreement":true}',
  [`save_messages_${DRIVER_ID}`]: '[{"id":1,"displayTime":5}]',
  user_learning_completed: '["t1"]',
  local_audio_recorder: '[{"orderNo":"A1","path":"rec-1"}]',
  local_user_info: '{"loginuserId":100001}',
  local_driver_info: '{"id":20001}',
  [`lastFaceAuthTime_${DRIVER_ID}`]: '1700000000000',
  SEND_LOGIN_CODE: '{"13800000001":1}',
  order_voice_play_record: '{"g1":1}',
  save_messages_99: '[]',
};

function loggedInDriverWithData() {
  store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: 'tok', loginuserDto: { mobile: '13800000001' } } });
  store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { id: DRIVER_ID, driverName: '张建国', isAuth: true } });
  store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: { isAuth: true } });
  store.dispatch({ type: 'CHANGE_HAS_ONGOING_ORDER', flg: 'NO' });
  store.dispatch({ type: 'SET_GRAB_ORDER_LIST', list: [{ id: 'g1' }] });
  store.dispatch({ type: 'CHANGE_DRIVER_MESSAGE_LIST', data: [{ id: 'm1' }] });
  store.dispatch({ type: 'CHANGE_WALLET', data: { payDriverAccountDto: { aliPayAccount: 'a@b.cn' } } });
  store.dispatch({ type: 'ADD_VOICE', voiceList: [{ id: 'v_1' }] });
  for (const [key, value] of Object.entries(SEEDED)) keyValueStore.__data.set(key, value);
  credentialStore.__data.set('login_token', 'tok');
  credentialStore.__data.set('account_password', 'yondra123');
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  keyValueStore.__reset();
  credentialStore.__reset();
  loggedInDriverWithData();
});

describe('settings logout', () => {
  it("stops the session's work, empties the driver's records and opens the login without the silent login", async () => {
    const stopGrabRefresh = jest.fn();
    const remove = onSessionEnd('grab-refresh-test', stopGrabRefresh);
    await loginOut();
    remove();

    expect(stopGrabRefresh).toHaveBeenCalledTimes(1);
    const state = store.getState();
    expect(state.common.userInfo).toEqual({});
    expect(state.common.driverInfo).toEqual({});
    expect(state.common.driverAuthInfo).toEqual({});
    // The next running-order question goes to the backend.
    expect(state.common.hasOngoingOrder).toBeNull();
    expect(state.grabOrderList.list).toEqual([]);
    expect(state.message.messageList).toEqual([]);
    expect(state.wallet.wallet).toEqual({});
    expect(state.voice.voiceList).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('Login', { logout: true });
    expect(NativeToast.show).not.toHaveBeenCalled();
  });

  it('ends the session but leaves the screen in place when asked not to open the login', async () => {
    await loginOut(false);
    expect(store.getState().common.userInfo).toEqual({});
    expect(credentialStore.__data.has('login_token')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps the saved account, the notice record, the training progress and the recordings still to upload', async () => {
    await loginOut();
    await flush();
    const kept = Object.fromEntries(keyValueStore.__data);
    expect(kept).toEqual({
      local_user_account: SEEDED.local_user_account,
      [`save_messages_${DRIVER_ID}`]: SEEDED[`save_messages_${DRIVER_ID}`],
      user_learning_completed: SEEDED.user_learning_completed,
      local_audio_recorder: SEEDED.local_audio_recorder,
      dropDown_refresh_modal: 'true',
      // Written by the emptied driver record.
      ...(keyValueStore.__data.has('local_driver_info') ? { local_driver_info: '{}' } : {}),
    });
    // The token goes with the account; the remembered password stays.
    expect(credentialStore.__data.has('login_token')).toBe(false);
    expect(credentialStore.__data.get('account_password')).toBe('yondra123');
  });

  it('clears key by key when the store cannot be cleared at once, and says what failed when a kept key is lost', async () => {
    keyValueStore.clear.mockRejectedValueOnce(new Error('disk'));
    const setItem = jest.requireMock('../platform/keyValueStore').keyValueStore.setItem as jest.Mock;
    setItem.mockImplementation(async (key: string, value: string) => {
      if (key === 'local_user_account') throw new Error('disk');
      keyValueStore.__data.set(key, value);
    });
    jest.useFakeTimers();
    try {
      await loginOut();
      jest.runOnlyPendingTimers();
    } finally {
      jest.useRealTimers();
      setItem.mockReset();
      setItem.mockImplementation(async (key: string, value: string) => void keyValueStore.__data.set(key, value));
    }
    expect(keyValueStore.__data.has('local_user_info')).toBe(false);
    expect(keyValueStore.__data.has('SEND_LOGIN_CODE')).toBe(false);
    expect(navigate).toHaveBeenCalledWith('Login', { logout: true });
    expect(NativeToast.show).toHaveBeenCalledWith('退出登录时已保存的账号信息未能保留', expect.anything(), expect.anything(), expect.anything());
  });
});

describe('leaving the cancellation waiting page', () => {
  it('leaves nothing of the account but the recordings still to upload', async () => {
    const stop = jest.fn();
    const remove = onSessionEnd('grab-refresh-test', stop);
    await exitCancelledAccount();
    remove();
    await flush();
    keyValueStore.__data.delete('local_driver_info');
    expect(Object.fromEntries(keyValueStore.__data)).toEqual({ local_audio_recorder: SEEDED.local_audio_recorder });
    expect(credentialStore.__data.size).toBe(0);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(store.getState().common.userInfo).toEqual({});
    expect(store.getState().grabOrderList.list).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('Login', { logout: true });
  });

  it('runs once when the header button and the back key both fire', async () => {
    await Promise.all([exitCancelledAccount(), exitCancelledAccount()]);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('emptying the driver data', () => {
  it('keeps the configuration tables held beside it', () => {
    const tables = { orderStatus: [{ label: 'x', value: 1 }] };
    const options = { status: [{ label: 'y', value: 2 }] };
    store.dispatch({ type: 'CHANGE_ORDER_APOLLO_CONFIG_DATA', data: tables });
    store.dispatch({ type: 'CHANGE_WALLET_OPTIONS', data: options });
    store.dispatch({ type: 'SET_TOKEN', token: 'push-1' });
    store.dispatch({ type: 'ADD_MESSAGE', message: { title: '推送' } });
    const before = store.getState();
    store.dispatch({ type: CLEAR_DRIVER_DATA });
    const state = store.getState();
    expect(state.orderList.apolloConfigData).toBe(before.orderList.apolloConfigData);
    expect(state.orderList.apolloConfigData).toMatchObject(tables);
    expect(state.wallet.options).toBe(options);
    expect(state.xgPush).toEqual({ xgToken: 'push-1', messageList: [] });
    expect(state.common.driverInfo).toEqual({ id: DRIVER_ID, driverName: '张建国', isAuth: true });
  });
});
