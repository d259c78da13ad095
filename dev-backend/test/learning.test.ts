import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sharedTestServer } from './helpers.js';

const LIST = 'quarloLesson/trainingDriverList';
const INFO = 'quarloLesson/trainingInfoById';
const COMPLETE = 'quarloLesson/trainingDriverComplete';
const CERTIFIED = '13800000001';
const NEW = '13800000002';

const c = sharedTestServer();

describe('trainings', () => {
  it('pages each tab by its own total and moves a completed training to the learned tab', async () => {
    const token = await c.login(NEW);
    const first = (await c.api('POST', LIST, { isComplete: 0, pageIndex: 1, pageSize: 10 }, token)).body.data;
    assert.equal(first.data.length, 10);
    const second = (await c.api('POST', LIST, { isComplete: 0, pageIndex: 2, pageSize: 10 }, token)).body.data;
    assert.equal(second.total, first.total);
    assert.equal(first.data.length + second.data.length, first.total);
    assert.ok(first.data.every((t: any) => t.driverTrainingId === null && t.userLessonDtos[0].lessonCoverUrl.startsWith('http')));

    const done = await c.api('POST', COMPLETE, { trainingId: 101, trainingName: '冬季行车安全提示' }, token);
    assert.equal(done.body.success, true);
    const learned = (await c.api('POST', LIST, { isComplete: 1, pageIndex: 1, pageSize: 10 }, token)).body.data;
    assert.deepEqual(learned.data.map((t: any) => t.id), [101]);
    assert.notEqual(learned.data[0].driverTrainingId, null);
    assert.equal((await c.api('POST', LIST, { isComplete: 0, pageIndex: 1, pageSize: 10 }, token)).body.data.total, first.total - 1);
    // Another driver's passes are his own.
    const other = await c.login(CERTIFIED);
    assert.deepEqual((await c.api('POST', LIST, { isComplete: 1, pageIndex: 1, pageSize: 10 }, other)).body.data.data.map((t: any) => t.id), [103]);
  });

  it('answers a passed training with its right options marked as checked', async () => {
    const token = await c.login(CERTIFIED);
    const passed = (await c.api('POST', INFO, { id: 103 }, token)).body.data;
    assert.equal(passed.isComplete, 1);
    assert.deepEqual(JSON.parse(passed.userQuestionDtos[0].questionInfo).map((o: any) => o.checked), [true, false]);
    const open = (await c.api('POST', INFO, { id: 301 }, token)).body.data;
    assert.equal(open.isComplete, 0);
    assert.ok(open.userLessonDtos[0].lessonInfo.includes('<script>'), 'the lesson body is handed over as the HTML it is');
  });

  it('refuses bodies and completions the real backend refuses, naming the field', async () => {
    const token = await c.login(NEW);
    const cases: [string, unknown, RegExp][] = [
      [LIST, { isComplete: '0', pageIndex: 1, pageSize: 10 }, /isComplete/],
      [LIST, { isComplete: 0, pageSize: 10 }, /pageIndex/],
      [INFO, { id: '301' }, /参数id/],
      [COMPLETE, { trainingId: 101 }, /trainingName/],
      [COMPLETE, { trainingId: 101, trainingName: '别的培训' }, /trainingName/],
      [COMPLETE, { trainingId: 104, trainingName: '春运保障专项培训（已下线）' }, /已下线/],
      [COMPLETE, { trainingId: 999, trainingName: '不存在' }, /不存在/],
    ];
    for (const [path, body, message] of cases) {
      const res = (await c.api('POST', path, body, token)).body;
      assert.equal(res.success, false, `${path} ${JSON.stringify(body)}`);
      assert.match(res.errors[0].message, message);
    }
  });

  it('records a passed pre-job exam and marks a due pre-job training as done on the certification record', async () => {
    const token = await c.login(NEW);
    assert.equal((await c.api('POST', 'quarloDriverApproveApi/addDriverQuestionInfo', { questionId: 7, questionName: '岗前考试' }, token)).body.success, true);
    const records = (await c.api('GET', 'quarloDriverApproveApi/getDriverQuestionInfo', undefined, token)).body.data;
    assert.deepEqual(records.map((r: any) => [r.questionId, r.questionName]), [[7, '岗前考试']]);
    const account = [...c.server.state.accounts.values()].find((a) => a.mobile === NEW)!;
    account.driver.userTrainingDto = { id: 301 };
    await c.api('POST', COMPLETE, { trainingId: 301, trainingName: '岗前宣培训：网约车服务规范' }, token);
    assert.equal(account.driver.isCompleteTraining, 1);
  });
});
