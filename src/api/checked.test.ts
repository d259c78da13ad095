import { checked } from './checked';
import { accountCalls } from './contract/account';
import { certificationCalls } from './contract/certification';
import { appConfig, orderCodeTables } from './contract/config';
import { learningCalls } from './contract/learning';
import { messageCalls } from './contract/messages';
import { orderCalls } from './contract/orders';
import { safetyCalls } from './contract/safety';
import { readAnswer } from './contract/shape';
import { walletCalls } from './contract/wallet';
import { logUploader } from '../services/logUploader';

jest.mock('../services/logUploader', () => ({ logUploader: { upload: jest.fn(() => Promise.resolve()) } }));
const upload = logUploader.upload as jest.Mock;

const ok = (data: unknown) => ({ success: true, data, errors: [] });
const BUSY = { success: false, data: undefined, errors: [{ message: '服务器繁忙' }] };

beforeEach(() => upload.mockClear());

describe('answers read at the edge', () => {
  it.each([
    [
      'grab pool: a null via point, a null entry, an entry without id, a price as text',
      orderCalls.grabList,
      [{ id: 1, orderViaPointDtos: [null, { id: 5, pointType: 'P' }] }, null, { drivePrice: 3 }, { id: 2, drivePrice: '12.50' }],
      [{ id: 1, orderViaPointDtos: [{ id: 5, pointType: 'P' }] }, { id: 2, drivePrice: undefined, orderViaPointDtos: [] }],
    ],
    ['grab pool: no list at all', orderCalls.grabList, null, []],
    [
      'order list: the page without its list',
      orderCalls.orderList,
      { driverOrderInfoPageList: { total: 1 }, totalDriverPrice: 'x' },
      { driverOrderInfoPageList: { total: 1, data: [] }, totalDriverPrice: undefined },
    ],
    [
      'order detail: via points not a list, a status as text',
      orderCalls.orderDetail,
      { id: 9, orderStatus: '51', orderViaPointDtos: 'none', departure: '{"location":"1,2"}' },
      { id: 9, orderStatus: undefined, orderViaPointDtos: [], departure: '{"location":"1,2"}' },
    ],
    [
      'messages: a number for a title, a list entry that is a text',
      messageCalls.messages,
      { messageDtos: [{ id: 'm1', messageTitle: 5, isRead: 'yes' }, 'm2'] },
      { messageDtos: [{ id: 'm1', messageTitle: undefined, isRead: undefined }] },
    ],
    ['evaluations: null entries dropped', messageCalls.evaluations, [null, { evaluationLevel: 5 }], [{ evaluationLevel: 5 }]],
    [
      'wallet: the latest bill not a record',
      walletCalls.account,
      { payDriverAccountDto: { accountBalance: 12.5, freezePrice: null }, payDriverAccountDetailDto: [] },
      { payDriverAccountDto: { accountBalance: 12.5, freezePrice: undefined }, payDriverAccountDetailDto: undefined },
    ],
    ['bills: a page without bills', walletCalls.bills, { total: 0 }, { total: 0, data: [] }],
    [
      'training: a question without its title cannot be asked',
      learningCalls.training,
      { id: 1, trainingName: 'T', userQuestionDtos: [{ id: 2, questionType: 1, questionInfo: '[]', questionAnswer: '0' }], userLessonDtos: null },
      { id: 1, trainingName: 'T', userQuestionDtos: [], userLessonDtos: [] },
    ],
    ['cities: the list entries that are no records', certificationCalls.cities, { data: [{ city: '北京市' }, 3, null] }, { data: [{ city: '北京市' }] }],
    ['contacts: a missing list', safetyCalls.contacts, undefined, []],
  ])('%s', async (_name, call, data, expected) => {
    const res = await checked(call.answer, ok(data), call.path);
    expect(res).toEqual({ success: true, data: expected, errors: [] });
  });

  it.each([
    ['a login without a token', accountCalls.passwordLogin, { loginuserId: 1 }],
    ['a driver record that is a text', accountCalls.driverAndCar, 'driver'],
    ['a wallet account that is a list', walletCalls.account, [{ accountBalance: 1 }]],
    ['a training page that is a list', learningCalls.trainings, []],
    ['an upload token without its address', safetyCalls.uploadToken, { upKey: 'k' }],
  ])('%s is a failure with the busy text, logged', async (_name, call, data) => {
    await expect(checked(call.answer, ok(data), call.path)).resolves.toEqual(BUSY);
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ apiUrl: call.path, message: 'answer unusable' }), 'http');
  });

  it('logs what it mended once per answer, and leaves a failure answer as it came', async () => {
    await checked(orderCalls.grabList.answer, ok([null, { id: 1, drivePrice: 'x' }]), 'quarloOrderGrab/list');
    expect(upload).toHaveBeenCalledTimes(1);
    const [record] = upload.mock.calls[0] as [{ repairs: string; count: number }];
    expect(record.count).toBe(2);
    expect(JSON.parse(record.repairs)).toEqual([
      { expected: 'list entry', got: 'null' },
      { expected: 'number', got: 'text "x"' },
    ]);
    const failure = { success: false, data: { msg: '已被抢' }, errors: [{ code: '1', message: 'm' }] };
    await expect(checked(orderCalls.demandStatus.answer, failure, 'p')).resolves.toBe(failure);
  });
});

describe('configurations read through their descriptions', () => {
  it('a label table keeps the codes of the labels after a broken one', () => {
    const reading = readAnswer(orderCodeTables, { carModelList: ['', '经济型', null, '商务型'], orderStatusDes: { 41: { title: '待出行' }, 42: null } });
    expect(reading).toMatchObject({ ok: true, value: { carModelList: ['', '经济型', '', '商务型'], orderStatusDes: { 41: { title: '待出行' } } } });
  });

  it('a member left out stays left out, a broken section reads as missing', () => {
    const reading = readAnswer(appConfig, { faceAuth: 'on', walletCitys: ['上海市', 7], wallet: true });
    expect(reading.ok && reading.value).toEqual({ faceAuth: undefined, walletCitys: ['上海市'], wallet: true });
  });
});

// What the web's chunk loader rejects with when its script cannot be fetched (not a TypeError).
class AsyncRequireError extends Error {
  name = 'AsyncRequireError';
}

describe('descriptions that cannot be loaded', () => {
  it.each([
    ['a fetch that found no network', new TypeError('Failed to fetch')],
    ["the chunk loader's own error", new AsyncRequireError('Loading module https://app/_expo/static/js/web/orders.js failed.')],
  ])('make the call a network failure answer instead of a throw (%s), and are fetched again by the next call', async (_what, failure) => {
    // The family file is required when the call is made, after the isolated set-up: start from no module loaded.
    jest.resetModules();
    let broken = true;
    const sent = jest.fn(async () => ({ success: true, data: [{ id: 1 }], errors: [] }));
    let api!: { request: typeof import('./checked').request; calls: typeof import('./contract/lazy').orderCalls };
    jest.isolateModules(() => {
      jest.doMock('../services/request', () => ({ ...jest.requireActual('../services/request'), apiRequest: sent }));
      jest.doMock('./contract/orders', () => {
        if (broken) throw failure;
        return jest.requireActual('./contract/orders');
      });
      api = { request: require('./checked').request, calls: require('./contract/lazy').orderCalls };
    });
    const first = await api.request(api.calls.grabList);
    expect(first.success).toBe(false);
    expect(first.errors?.[0]?.message).toBe('网络飘走了，请检查您的网络');
    expect(sent).not.toHaveBeenCalled();
    broken = false;
    await expect(api.request(api.calls.grabList)).resolves.toMatchObject({ success: true, data: [{ id: 1, orderViaPointDtos: [] }] });
  });
});
