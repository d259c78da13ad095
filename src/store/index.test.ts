import { storage } from '../services/storage';
import { keyValueStore } from '../platform/keyValueStore';
import defaultStore, { createAppStore, store } from './index';
import { walletOptions, billingTypeOptions } from './walletOptions';

jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/__mocks__/index'));

const kv = keyValueStore as typeof keyValueStore & { __reset(): void };
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => kv.__reset());

describe('store', () => {
  it('is one instance with the thirteen slices in order', () => {
    expect(defaultStore).toBe(store);
    expect(Object.keys(store.getState())).toEqual([
      'common',
      'xgPush',
      'orderList',
      'orderInfo',
      'voice',
      'track',
      'grabOrderList',
      'photoGraph',
      'evaluateReducer',
      'message',
      'emergencyContact',
      'phoneContacts',
      'wallet',
    ]);
  });

  it('leaves every slice record identical for an unknown action', () => {
    const testStore = createAppStore();
    const before = testStore.getState();
    testStore.dispatch({ type: 'NO_SUCH_ACTION', data: 1 });
    const after = testStore.getState();
    expect(after).toBe(before);
    for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
  });

  it('changes only the slices that handle an action; CHANGE_ORDER_INFO reaches both order slices', () => {
    const testStore = createAppStore();
    const before = testStore.getState();
    testStore.dispatch({ type: 'CHANGE_ORDER_INFO', orderInfo: { id: 1, orderStatus: 43 } });
    const after = testStore.getState();
    expect(after.orderInfo.orderInfo).toEqual({ id: 1, orderStatus: 43 });
    expect(after.orderList).toBe(before.orderList);
    const changed = (Object.keys(before) as (keyof typeof before)[]).filter((key) => after[key] !== before[key]);
    expect(changed).toEqual(['orderInfo']);
  });
});

describe('feature slices', () => {
  it('merge and replace as their actions say', () => {
    const s = createAppStore();
    s.dispatch({ type: 'SET_ORDER_INFO', orderInfo: { id: 5, orderStatus: 41 } });
    s.dispatch({ type: 'CHANGE_ORDER_INFO', orderInfo: { id: 6, tripStartTime: 9 } });
    s.dispatch({ type: 'CHANGE_CURRENT_ROUTE', data: { coordList: [[1, 2]], allLength: 300, allTime: 60 } });
    s.dispatch({ type: 'CHANGE_UPLOAD_SOUND_ORDER', data: null });
    s.dispatch({ type: 'SET_ORDER_HISTORY_TRACK', data: { points: [1], time: 10 } });
    s.dispatch({ type: 'ADD_ORDER_HISTORY_TRACK', data: { points: [2, 3], time: 5 } });
    s.dispatch({ type: 'CHANGE_ORDER_HISTORY_TRACK_DISTANCE', data: 42 });
    s.dispatch({ type: 'ADD_PHOTO_INFO', data: { front: 'a' } });
    s.dispatch({ type: 'ADD_PHOTO_INFO', data: { back: 'b' } });
    s.dispatch({ type: 'CHANGE_EMERGENCY_CONTACTS_FORM', data: { name: '张三' } });
    s.dispatch({ type: 'CHANGE_SELECT_PHONE_CONTACTS', data: { name: '李四' } });
    s.dispatch({ type: 'CHANGE_WALLET', data: { payDriverAccountDto: { aliPayAccount: 'a@b.cn' } } });
    s.dispatch({ type: 'SET_TOKEN', token: 'push-token' });

    const state = s.getState();
    expect(state.orderInfo).toEqual({
      orderInfo: { id: 6, orderStatus: 41, tripStartTime: 9 },
      currentUploadSoundOrderNo: null,
      currentOrderRoute: [[1, 2]],
      allLength: 300,
      allTime: 60,
    });
    expect(state.track).toEqual({ points: [1, 2, 3], time: 15, distance: 42 });
    expect(state.photoGraph.photoInfo).toEqual({ front: 'a', back: 'b' });
    expect(state.emergencyContact.form).toEqual({ name: '张三', phone: '', startTime: '00:00', endTime: '24:00', isAuto: 0 });
    expect(state.phoneContacts.selectContacts).toEqual({ name: '李四' });
    expect(state.wallet.wallet.payDriverAccountDto?.aliPayAccount).toBe('a@b.cn');
    expect(state.xgPush.xgToken).toBe('push-token');

    s.dispatch({ type: 'CLEAR_PHOTO' });
    s.dispatch({ type: 'CLEAR_EMERGENCY_CONTACTS_FORM' });
    expect(s.getState().photoGraph.photoInfo).toEqual({});
    expect(s.getState().emergencyContact.form).toEqual({ name: '', phone: '', startTime: '00:00', endTime: '24:00', isAuto: 0 });
  });

  it.each([
    ['a number against its text', [{ id: '11' }, { id: 12 }], 11, ['12']],
    ['a text against a number', [{ id: 11 }, { id: 12 }], '12', ['11']],
    ['no id in the pool', [{ id: 11 }, { orderId: 3 }], 99, ['11', 'undefined']],
  ])('REMOVE_ORDER_FORM_LIST matches %s', (_label, list, orderId, left) => {
    const s = createAppStore();
    s.dispatch({ type: 'SET_GRAB_ORDER_LIST', list });
    s.dispatch({ type: 'REMOVE_ORDER_FORM_LIST', orderId });
    expect(s.getState().grabOrderList.list.map((entry) => String(entry.id))).toEqual(left);
  });

  it('ADD_MESSAGE appends and stores the pushed messages', async () => {
    const s = createAppStore();
    s.dispatch({ type: 'ADD_MESSAGE', message: { title: 'a' } });
    s.dispatch({ type: 'ADD_MESSAGE', message: { title: 'b' } });
    expect(s.getState().xgPush.messageList).toEqual([{ title: 'a' }, { title: 'b' }]);
    await flush();
    expect(await storage.getItem('xgPushMessage')).toBe('[{"title":"a"},{"title":"b"}]');
  });

  it('wallet options start built in and are replaced whole, also by a failed load', () => {
    const s = createAppStore();
    expect(s.getState().wallet.options).toBe(walletOptions);
    s.dispatch({ type: 'CHANGE_WALLET_OPTIONS', data: { status: [] } });
    expect(s.getState().wallet.options).toEqual({ status: [] });
    s.dispatch({ type: 'CHANGE_WALLET_OPTIONS', data: false });
    expect(s.getState().wallet.options).toBe(false);
    expect(billingTypeOptions.map((o) => o.value)).toEqual([0, 1, 2, '4']);
  });
});
