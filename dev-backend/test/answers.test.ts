import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { callOf, configDescriptions, readAnswer } from '../../src/api/contract/index.ts';
import { mangle } from '../src/faults.js';
import { sharedTestServer } from './helpers.js';

const c = sharedTestServer();

type Api = ReturnType<typeof c.api> extends Promise<infer A> ? A : never;

// Every successful answer must read through its call's description without a single repair.
function assertDescribed(method: string, path: string, answer: Api): void {
  const call = callOf(method, path);
  assert.ok(call, `${method} ${path} has no description`);
  if (answer.body?.success !== true) return;
  const reading = readAnswer(call.answer, answer.body.data);
  assert.ok(reading.ok, `${method} ${path}: ${reading.ok ? '' : reading.problem}\n${answer.text.slice(0, 400)}`);
  assert.deepEqual(reading.repairs, [], `${method} ${path} needed repairs: ${answer.text.slice(0, 400)}`);
}

const DRIVERS = ['13800000001', '13800000002', '13800000003', '13800000004', '13800000005', '13800000006', '13800000031', '13800000032', '13800000041', '13800000043', '13800000044'];
const NOW = Date.now();

describe('the answers of the backend', () => {
  it('every route has a description', () => {
    const missing = c.server.routes.filter((r) => !callOf(r.method, r.path.endsWith('/') ? `${r.path}1` : r.path));
    assert.deepEqual(missing, []);
  });

  it('every configuration reads through its description', async () => {
    for (const [name, description] of Object.entries(configDescriptions)) {
      const r = await c.api('GET', `quarloConfig/config/${name}`);
      assert.equal(r.body.success, true, name);
      const reading = readAnswer(description, JSON.parse(r.body.data as string));
      assert.ok(reading.ok, `${name}: ${reading.ok ? '' : reading.problem}`);
      assert.deepEqual(reading.repairs, [], name);
    }
  });

  for (const mobile of DRIVERS) {
    it(`what ${mobile} reads matches the descriptions`, async () => {
      const token = await c.login(mobile);
      const ask = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
        const r = await c.api(method, path, body, token);
        assertDescribed(method, path, r);
        return r.body?.success === true ? r.body.data : undefined;
      };
      const driver = await ask('GET', 'quarloDriverApproveApi/doQuarloDriverAndCarInfoByLoginId');
      const login = await c.api('POST', 'quarloDriverApproveApi/driverPwdLogin', { mobile, passWord: 'yondra123', ...c.DEVICE });
      assertDescribed('POST', 'quarloDriverApproveApi/driverPwdLogin', login);
      const user = login.body.data;
      const audit = await ask('GET', `quarloDriverApproveApi/doDriverAuditDetailInfoByLoginUserId/${user.loginuserId}`);
      await ask('POST', 'quarloCity/list', { isBusiness: '1' });
      await ask('POST', 'quarloStationApi/doCarBrandModelList', {});
      await ask('POST', 'quarloSupplier/supplierInfoPageList', { companyName: '' });
      await ask('POST', 'quarloDriverApproveApi/doQuarloSelectAuditCarInfoByNumberPlate', { carNumberPlate: '沪A·D12345' });
      if (audit?.driverFleetId) await ask('GET', `quarloDriverFleetApi/driverFleetCarInfo/${audit.driverFleetId}`);
      const plate = driver?.userCarInfoDto?.carNumberPlate;
      if (plate) await ask('POST', 'quarloOrder/selectOrderInfoByDriverAndCar', { carNumberPlate: plate });

      for (const isComplete of [0, 1]) {
        const page = await ask('POST', 'quarloLesson/trainingDriverList', { isComplete, pageIndex: 1, pageSize: 20 });
        for (const t of page?.data ?? []) await ask('POST', 'quarloLesson/trainingInfoById', { id: t.id });
      }
      await ask('GET', 'quarloDriverApproveApi/getDriverQuestionInfo');

      await ask('POST', 'message/getMessageInfoListByChannel', { channel: 1 });
      await ask('POST', 'message/getMessageInfoListByChannel', { channel: 1, pushType: 1 });
      await ask('POST', 'message/driverMessageList', {});
      await ask('GET', `quarloDriverApproveApi/selectOrderEvaluationRecordByDriverId/${driver?.id}`);

      const pool = await ask('POST', 'quarloOrderGrab/list');
      await ask('GET', 'quarloOrder/getIsRunIngOrder');
      const ids = new Set<number>((pool ?? []).map((e: { orderId: number }) => e.orderId));
      for (const orderStatusType of [0, 1]) {
        const page = await ask('POST', 'quarloOrder/driver/orderList', { pageSize: 100, pageIndex: 1, orderStatusType, sortOrder: 'asc' });
        for (const o of page?.driverOrderInfoPageList?.data ?? []) ids.add(o.id);
      }
      for (const id of ids) {
        await ask('GET', `quarloOrder/getDriverOrderDetail/${id}`);
        await ask('GET', `quarloOrder/getOrderDriverScanQrcodeByOrderId/${id}`);
      }

      await ask('GET', 'quarloDriverApproveApi/getDriverCheckWearMaskByDriverId');
      await ask('POST', 'driverDailyHealth/getDriverDailyHealthInfoByLastDay');
      await ask('GET', 'contactPerson/getUserContactInfoList');
      await ask('GET', 'contactPerson/contactStatus');

      await ask('POST', 'driverAccount/getDriverAccount', {});
      await ask('POST', 'driverAccount/getDriverWithdrawRule', {});
      const bills = await ask('POST', 'driverAccount/getDriverAccountDetail', { pageIndex: 1, pageSize: 100, startCreateTime: 0, endCreateTime: NOW });
      for (const b of (bills?.data ?? []).slice(0, 5)) await ask('POST', 'driverAccount/getDriverAccountDetailById', { id: b.id });
      await ask('POST', '/quarloQiniu/getToken', { upKey: 'app_driver/3.x/dev/user/face/walk.jpg' });

      // A grab and its race, for a driver the pool is open to.
      const entry = pool?.[0];
      if (entry && driver?.driverGetOrderStatus === 1) {
        const demandId = await ask('POST', 'quarloOrderGrab/demandGrab', { grabId: entry.id, orderId: entry.orderId });
        if (demandId !== undefined) await ask('POST', 'quarloOrderGrab/checkDemandGrabStatus', { demandId });
      }
    });
  }
});

describe('mangled answers', () => {
  const sample = { list: [{ a: 1, b: 'x', c: [1, 2, 3] }, { a: 2, b: 'y', c: [] }], total: 2, name: 'n', on: true };

  it('the same seed mangles the same way; another seed differently; the value keeps its type', () => {
    const first = mangle(sample, 7, 0.5);
    assert.deepEqual(mangle(sample, 7, 0.5), first);
    assert.ok(first.changes > 0);
    assert.notDeepEqual(mangle(sample, 8, 0.5).value, first.value);
    assert.equal(typeof first.value, 'object');
    assert.ok(!Array.isArray(first.value));
  });

  it('a mangle fault changes the answers of its paths as often as asked, and counts them', async () => {
    const token = await c.login('13800000001');
    const plain = (await c.api('POST', 'driverAccount/getDriverAccount', {}, token)).body;
    const set = await c.call('POST', '/__dev/fault', { path: 'driverAccount/*', kind: 'mangle', count: 2, seed: 3, rate: 1 });
    assert.equal(set.status, 200, set.text);
    const once = (await c.api('POST', 'driverAccount/getDriverAccount', {}, token)).body;
    const twice = (await c.api('POST', 'driverAccount/getDriverAccount', {}, token)).body;
    const after = (await c.api('POST', 'driverAccount/getDriverAccount', {}, token)).body;
    assert.equal(once.success, true);
    assert.notDeepEqual(once.data, plain.data);
    assert.notDeepEqual(twice.data, once.data, 'each answer of a path is mangled on its own');
    assert.deepEqual(after, plain);
    const counted = (await c.call('GET', '/__dev/mangled')).body;
    assert.equal(counted.answers, 2);
    assert.ok(counted.changes >= 2);
  });

  it('a configuration is mangled inside its JSON text', async () => {
    await c.call('POST', '/__dev/fault', { path: 'quarloConfig/config/wallet_data', kind: 'mangle', seed: 1, rate: 1 });
    const mangled = (await c.api('GET', 'quarloConfig/config/wallet_data')).body.data;
    const plain = (await c.api('GET', 'quarloConfig/config/wallet_data')).body.data;
    assert.equal(typeof mangled, 'string');
    assert.notDeepEqual(JSON.parse(mangled), JSON.parse(plain));
  });

  for (const [body, error] of [
    [{ path: 'x', kind: 'mangle', seed: 1.5 }, 'seed'],
    [{ path: 'x', kind: 'mangle', rate: 0 }, 'rate'],
    [{ path: 'x', kind: 'mangle', rate: 2 }, 'rate'],
  ] as const) {
    it(`refuses ${JSON.stringify(body)}`, async () => {
      const r = await c.call('POST', '/__dev/fault', body);
      assert.equal(r.status, 400);
      assert.match(r.body.error, new RegExp(error));
    });
  }
});

describe('request bodies read through the descriptions', () => {
  it('a member left out or of the wrong kind is refused with 40001 naming it and what it should be', async () => {
    const token = await c.login('13800000001');
    const cases: [string, unknown, string][] = [
      ['quarloLesson/trainingDriverList', { isComplete: 0, pageSize: 10 }, '缺少参数pageIndex（应为1到9007199254740991的整数）'],
      ['quarloLesson/trainingDriverList', { isComplete: '0', pageIndex: 1, pageSize: 10 }, '参数isComplete有误：应为0、1之一'],
      ['quarloLesson/trainingDriverList', { isComplete: 0, pageIndex: 1, pageSize: 101 }, '参数pageSize有误：应为1到100的整数'],
      ['message/getMessageInfoListByChannel', { channel: 1, pushType: 2 }, '参数pushType有误：应为0、1之一'],
      ['quarloLesson/trainingDriverComplete', { trainingId: 101, trainingName: ' ' }, '参数trainingName有误：应为非空文本'],
    ];
    for (const [path, body, message] of cases) {
      const r = (await c.api('POST', path, body, token)).body;
      assert.deepEqual(r.errors, [{ code: '40001', message }], `${path} ${JSON.stringify(body)}`);
    }
    // A member that may be left out may also be null.
    assert.equal((await c.api('POST', 'message/getMessageInfoListByChannel', { channel: 1, pushType: null }, token)).body.success, true);
  });
});
