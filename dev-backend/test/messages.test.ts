import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sharedTestServer } from './helpers.js';

const CERTIFIED = '13800000001';
const LIST = '/message/driverMessageList';
const RECEIPT = '/message/driverMessageReceipt';
const NOTICES = 'message/getMessageInfoListByChannel';
const RATE = 'quarloDriverApproveApi/driverEvaluationRecord';
const RECORDS = '/quarloDriverApproveApi/selectOrderEvaluationRecordByDriverId/';

const c = sharedTestServer();

describe('messages', () => {
  it('lists the own messages newest first, marks the receipted ones read and keeps that until a reset', async () => {
    const token = await c.login(CERTIFIED);
    const list = (await c.api('POST', LIST, undefined, token)).body.data.messageDtos;
    assert.deepEqual(list.map((m: any) => [m.id, m.isRead]), [['m-20001-1', 0], ['m-20001-2', 0], ['m-20001-3', 1]]);
    assert.match(JSON.parse(list[1].messageInfo).lessonCoverUrl, /^http:\/\/127\.0\.0\.1:\d+\/cdn\//);
    assert.equal(list[0].driverId, undefined, 'the book keeps its owner to itself');

    const receipt = await c.api('POST', RECEIPT, list.slice(0, 2), token);
    assert.equal(receipt.body.data, true);
    const after = (await c.api('POST', LIST, {}, token)).body.data.messageDtos;
    assert.deepEqual(after.map((m: any) => m.isRead), [1, 1, 1]);

    await c.call('POST', '/__dev/reset', {});
    const again = await c.login(CERTIFIED);
    assert.equal((await c.api('POST', LIST, undefined, again)).body.data.messageDtos[0].isRead, 0);
  });

  it('points every training message at a training the driver can open', async () => {
    const token = await c.login(CERTIFIED);
    const list = (await c.api('POST', LIST, undefined, token)).body.data.messageDtos as any[];
    const trainings = list.filter((m) => m.trainingId !== undefined);
    assert.ok(trainings.length > 0);
    for (const m of trainings) {
      const info = (await c.api('POST', 'quarloLesson/trainingInfoById', { id: m.trainingId }, token)).body;
      assert.equal(info.success, true, `${m.messageTitle}: ${JSON.stringify(info.errors)}`);
      assert.equal(info.data.trainingName, m.messageTitle);
    }
  });

  it('refuses receipts that are no list of own messages, naming the field', async () => {
    const token = await c.login(CERTIFIED);
    const other = await c.login('13800000003');
    const cases: [unknown, string, string][] = [
      [{ id: 'm-20001-1' }, token, 'list'],
      [[{ messageTitle: 'x' }], token, 'list[0].id'],
      [[], token, 'list'],
      [[{ id: 'm-20001-1' }], other, 'list[0].id'],
    ];
    for (const [body, t, field] of cases) {
      const r = await c.api('POST', RECEIPT, body, t);
      assert.equal(r.body.errors?.[0].code, '40001', JSON.stringify(body));
      assert.ok(r.body.errors[0].message.includes(field), r.body.errors[0].message);
    }
  });

  it('pushes a notice through the control API: it pops up and shows in the list', async () => {
    const token = await c.login(CERTIFIED);
    assert.deepEqual((await c.api('POST', NOTICES, { channel: 1, pushType: 1 }, token)).body.data, []);
    const pushed = await c.call('POST', '/__dev/notice', { mobile: CERTIFIED, messageTitle: '春节服务通知', messageInfo: '内容', isRepeat: true, timeSpan: 2 });
    assert.equal(pushed.status, 200);
    const notices = (await c.api('POST', NOTICES, { channel: 1, pushType: 1 }, token)).body.data;
    assert.deepEqual(notices.map((n: any) => [n.messageTitle, n.messageType, n.isRepeat, n.timeSpan, n.isRead]), [['春节服务通知', 0, 1, 2, 0]]);
    assert.equal((await c.api('POST', LIST, undefined, token)).body.data.messageDtos[0].id, notices[0].id);

    const bad = await c.api('POST', NOTICES, { pushType: 1 }, token);
    assert.ok(bad.body.errors[0].message.includes('channel'));
    assert.equal((await c.call('POST', '/__dev/message', { mobile: '13000000000' })).status, 400);
    // An id given is the message's id, or refused: never replaced by another one.
    for (const id of [555, '']) {
      const refused = await c.call('POST', '/__dev/message', { mobile: '13800000001', id });
      assert.equal(refused.status, 400, JSON.stringify(id));
      assert.match(refused.body.error, /^id must be/);
    }
    assert.equal((await c.call('POST', '/__dev/notice', { mobile: '13800000001', id: 'm-notice-7' })).body.message.id, 'm-notice-7');
    assert.equal((await c.call('POST', '/__dev/notice', { mobile: '13800000001', id: 'm-notice-7' })).status, 400);
  });
});

describe('evaluations', () => {
  const rating = { driverId: 20001, evaluation: '态度恶劣，太吵', evaluationLevel: 2, orderId: 670901 };

  it('stores one evaluation per finished order and lists it first among the records', async () => {
    const token = await c.login(CERTIFIED);
    const detail = async () => (await c.api('GET', 'quarloOrder/getDriverOrderDetail/670901', undefined, token)).body.data;
    assert.equal((await detail()).driverEvaluationStatus, 0);
    assert.equal((await c.api('POST', RATE, rating, token)).body.data, true);
    const rated = await detail();
    assert.deepEqual([rated.orderStatus, rated.driverEvaluationStatus], [61, 1]);
    assert.deepEqual(
      [rated.orderEvaluationRecordDto?.evaluationLevel, rated.orderEvaluationRecordDto?.evaluation, typeof rated.orderEvaluationRecordDto?.createTime],
      [2, '态度恶劣，太吵', 'number'],
    );
    const seen = (await c.call('GET', `/__dev/evaluations?mobile=${CERTIFIED}`)).body;
    assert.deepEqual([seen.evaluations[0].orderId, seen.evaluations[0].evaluation], [670901, '态度恶劣，太吵']);
    const records = (await c.api('GET', `${RECORDS}20001`, undefined, token)).body.data;
    assert.deepEqual(records.map((r: any) => [r.evaluationLevel, r.evaluation, r.evaluationType]).slice(0, 2), [
      [2, '态度恶劣，太吵', 0],
      [5, '准时到达上车点，非常有礼貌', 0],
    ]);
    assert.equal(records.length, 4);
    assert.equal((await c.api('POST', RATE, rating, token)).body.errors[0].message, '该订单已评价');
  });

  it('refuses bodies of the wrong shape and other drivers or orders', async () => {
    const token = await c.login(CERTIFIED);
    // The seeded evaluations' orders read as rated, with their ratings; the two others may still be rated.
    const rated = await Promise.all([670801, 670803, 670901].map(async (id) => (await c.api('GET', `quarloOrder/getDriverOrderDetail/${id}`, undefined, token)).body.data));
    assert.deepEqual(rated.map((o) => [o.orderStatus, o.driverEvaluationStatus, o.orderEvaluationRecordDto?.evaluationLevel]), [[61, 1, 5], [61, 1, 3], [61, 0, undefined]]);
    const cases: [Record<string, unknown>, string, string][] = [
      [{ evaluationLevel: 6 }, '40001', 'evaluationLevel'],
      [{ evaluationLevel: '5' }, '40001', 'evaluationLevel'],
      [{ evaluation: undefined }, '40001', 'evaluation'],
      [{ orderId: undefined }, '40001', 'orderId'],
      [{ driverId: 20003 }, '40300', ''],
      [{ orderId: 670999 }, '40001', '订单不存在或未完成'],
      // A seeded evaluation's order was rated before.
      [{ orderId: 670803 }, '40001', '该订单已评价'],
    ];
    for (const [change, code, text] of cases) {
      const r = await c.api('POST', RATE, { ...rating, ...change }, token);
      assert.equal(r.body.errors?.[0].code, code, JSON.stringify(change));
      assert.ok(r.body.errors[0].message.includes(text), r.body.errors[0].message);
    }
    assert.equal((await c.api('GET', `${RECORDS}20003`, undefined, token)).body.errors[0].code, '40300');
  });
});
