import type { Page } from '@playwright/test';

import { CERTIFIED, expect, loadingOverlay, shot, shown, swipeUp, test, toast } from './fixtures';
import { answerDialog, logIn, navigateTo, openDrawer } from './accountHelpers';

const PRE_JOB = '岗前宣培训：网约车服务规范';

async function openCentre(page: Page) {
  await logIn(page, CERTIFIED);
  await openDrawer(page);
  await shown(page, '培训中心').tap();
  await expect(page.getByTestId('screen-LearningCenter')).toBeVisible();
  await expect(loadingOverlay(page)).toBeHidden();
}

async function openTraining(page: Page, name: string) {
  // Each training of the list is one button, read by its name and state.
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).filter({ visible: true }).tap();
  await expect(page.getByTestId('screen-LearningDetails')).toBeVisible();
  await expect(loadingOverlay(page)).toBeHidden();
}

/** Opens a lesson, waits out its ten seconds on the screen and marks it as learned. */
async function readLesson(page: Page, lesson: string) {
  await shown(page, lesson).tap();
  const reader = page.getByTestId('screen-LearningContent');
  await expect(reader).toBeVisible();
  await expect(reader.getByText(/^-\d+秒$/)).toBeVisible();
  await expect(reader.getByText('请学习完整内容')).toBeVisible();
  await expect(reader.getByText('完成学习')).toBeVisible({ timeout: 20_000 });
  await reader.getByText('完成学习').tap();
  await expect(page.getByTestId('screen-LearningDetails')).toBeVisible();
}

const detail = (page: Page) => page.getByTestId('screen-LearningDetails');

test.describe('trainings', () => {
  test('a training read lesson by lesson and its quiz passed after correcting a wrong answer', async ({ app }) => {
    test.setTimeout(90_000);
    await openCentre(app);
    await shot(app, 'learning-centre');
    await openTraining(app, PRE_JOB);
    await expect(detail(app).getByText('学习目标：阅读学习资料、通过答题')).toBeVisible();
    await expect(detail(app).getByText('完成时间：2027年01月31日前完成')).toBeVisible();
    await expect(detail(app).getByRole('button', { name: '前往答题' })).toBeDisabled();
    await shot(app, 'learning-detail');

    await shown(app, '接单与服务流程').tap();
    const frame = app.frameLocator('iframe[title="lesson-page"]');
    await expect(frame.getByRole('heading', { name: '接单与服务流程' })).toBeVisible();
    // The lesson's own script would have rewritten this line: bodies are shown with scripts off.
    await expect(frame.getByText('本课不含脚本。')).toBeVisible();
    await expect(app.getByTestId('screen-LearningContent').getByText('-10秒')).toBeVisible();
    await shot(app, 'learning-lesson-countdown');
    await expect(app.getByTestId('screen-LearningContent').getByText('完成学习')).toBeVisible({ timeout: 20_000 });
    await shot(app, 'learning-lesson-done');
    await app.getByTestId('screen-LearningContent').getByText('完成学习').tap();
    await expect(detail(app).getByText('已学')).toHaveCount(1);
    await readLesson(app, '安全驾驶要求');
    await expect(detail(app).getByText('已学')).toHaveCount(2);

    await detail(app).getByRole('button', { name: '前往答题' }).tap();
    const quiz = app.getByTestId('screen-LearningAnswerQuestions');
    await expect(quiz.getByText('单选题 1/2')).toBeVisible();
    await expect(quiz.getByText('多选题 1/1')).toBeVisible();
    await quiz.getByText('A 5分钟内').tap();
    await quiz.getByText('A 催促乘客').tap();
    await quiz.getByText('A 超速行驶').tap();
    await quiz.getByText('C 疲劳驾驶').tap();
    await quiz.getByRole('button', { name: '完成答题' }).tap();
    await expect(shown(app, '有1题答错，请改正后再提交')).toBeVisible();
    await shot(app, 'learning-quiz-wrong');
    await answerDialog(app, '确定');
    await expect(quiz.getByText('正确答案：B')).toBeVisible();
    await quiz.getByText('B 耐心等待').tap();
    await quiz.getByRole('button', { name: '完成答题' }).tap();

    const result = app.getByTestId('screen-PreJobAnswerSuccess');
    await expect(result.getByText('100')).toBeVisible();
    await expect(result.getByText('岗前宣考核已顺利通过！')).toBeVisible();
    await expect(result.getByText('去认证中心')).toBeVisible();
    await shot(app, 'learning-result');
    await app.goBack();
    await expect(detail(app).getByRole('button', { name: '查看答题' })).toBeEnabled();
    await expect(detail(app).getByText('已通过')).toBeVisible();
  });

  test("the centre's two tabs: a learned training read-only, a training without a quiz leaving the to-learn list", async ({ app }) => {
    test.setTimeout(60_000);
    await openCentre(app);
    await shown(app, '已学习').tap();
    await expect(loadingOverlay(app)).toBeHidden();
    const centre = app.getByTestId('screen-LearningCenter');
    await expect(centre.getByText('平台规则解读')).toBeVisible();
    await expect(centre.getByText(PRE_JOB)).toHaveCount(0);
    await expect(centre.getByText('已通过')).toBeVisible();
    await shot(app, 'learning-centre-learned');
    await openTraining(app, '平台规则解读');
    await detail(app).getByRole('button', { name: '查看答题' }).tap();
    const quiz = app.getByTestId('screen-LearningAnswerQuestions');
    await expect(quiz.getByText('A 影响服务分')).toBeVisible();
    await expect(quiz.getByRole('button', { name: '完成答题' })).toHaveCount(0);
    await shot(app, 'learning-quiz-passed');
    await app.goBack();
    // Playwright's back goes to the entry before the one it reads at the call, not one step from where the page is:
    // the next one waits until the app's own step back to the details has reached the address.
    await expect(app).toHaveURL(/\/learning-details$/);
    await app.goBack();
    await expect(app).toHaveURL(/\/learning-center$/);

    await shown(app, '待学习').tap();
    await expect(centre.getByText('冬季行车安全提示')).toBeVisible();
    // Ten at a time: the oldest trainings arrive once the list is scrolled to its end.
    await expect(centre.getByText('防疫消毒规范')).toHaveCount(0);
    await expect(async () => {
      await swipeUp(app, centre, 500);
      await expect(centre.getByText('防疫消毒规范')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await centre.getByText('冬季行车安全提示').scrollIntoViewIfNeeded();
    await openTraining(app, '冬季行车安全提示');
    await expect(detail(app).getByText('完成时间：需立即完成')).toBeVisible();
    await expect(detail(app).getByText('培训答题：')).toHaveCount(0);
    await readLesson(app, '雨雪天气驾驶要点');
    await expect(detail(app).getByText('已学')).toBeVisible();
    await app.goBack();
    await expect(centre.getByText(PRE_JOB)).toBeVisible();
    await expect(centre.getByText('冬季行车安全提示')).toHaveCount(0);
    await shown(app, '已学习').tap();
    await expect(centre.getByText('冬季行车安全提示')).toBeVisible();
  });

  test('a failed training load offers a retry, and an offline training says so', async ({ app, backend }) => {
    await openCentre(app);
    await backend.fault({ path: 'quarloLesson/trainingInfoById', kind: 'unsuccessful', message: '学习任务加载失败' });
    await openTraining(app, '文明服务用语');
    await expect(detail(app).getByText('学习任务加载失败')).toBeVisible();
    await expect(detail(app).getByText('这里的学习任务已下线')).toHaveCount(0);
    await shot(app, 'learning-detail-failed');
    await detail(app).getByRole('button', { name: '重试' }).tap();
    await expect(detail(app).getByText('常用服务用语')).toBeVisible();
    await app.goBack();
    await openTraining(app, '春运保障专项培训（已下线）');
    await expect(detail(app).getByText('这里的学习任务已下线')).toBeVisible();
    await shot(app, 'learning-detail-offline');
  });

  test('a refused quiz completion is not shown as passed and can be sent again', async ({ app, backend }) => {
    await openCentre(app);
    await openTraining(app, '文明服务用语');
    await readLessonFast(app);
    await detail(app).getByRole('button', { name: '前往答题' }).tap();
    const quiz = app.getByTestId('screen-LearningAnswerQuestions');
    await quiz.getByText('A 确认乘客身份').tap();
    await backend.fault({ path: 'quarloLesson/trainingDriverComplete', kind: 'unsuccessful', message: '提交失败，请稍后重试' });
    await quiz.getByRole('button', { name: '完成答题' }).tap();
    await expect(toast(app, '提交失败，请稍后重试')).toBeVisible();
    await expect(quiz).toBeVisible();
    await quiz.getByRole('button', { name: '完成答题' }).tap();
    await expect(app.getByTestId('screen-PreJobAnswerSuccess').getByText('恭喜你！考试通过！')).toBeVisible();
  });
});

async function readLessonFast(page: Page) {
  await readLesson(page, '常用服务用语');
}

test('the legacy pre-job exam handed over by its route: wrong options counted, then recorded and passed', async ({ app }) => {
  await logIn(app, CERTIFIED);
  await navigateTo(app, 'PreJobAnswer', {
    list: [
      {
        id: 41,
        title: '岗前考试',
        titleDetail: '（2027版）',
        libraryDriverQuestionDtos: [
          { id: 1, flg: 0, number: 1, title: '行车中禁止的行为有：', content: 'A:超速；B:疲劳驾驶；C:礼让行人', answer: 'A,B' },
          { id: 2, flg: 1, number: 2, title: '接单后应当：', content: 'A:及时联系乘客；B:不联系', answer: 'A' },
        ],
      },
    ],
  });
  const exam = app.getByTestId('screen-PreJobAnswer');
  await expect(exam).toBeVisible();
  await expect(shown(app, '岗前考试（2027版）')).toBeVisible();
  await exam.getByText('C 礼让行人').tap();
  await exam.getByText('A 及时联系乘客').tap();
  await exam.getByRole('button', { name: '完成答题并提交' }).tap();
  await expect(shown(app, '有3处错题，请改正后再提交')).toBeVisible();
  await answerDialog(app, '确定');
  await expect(exam.getByText('正确答案：A、B')).toBeVisible();
  await shot(app, 'learning-prejob-wrong');
  await exam.getByText('C 礼让行人').tap();
  await exam.getByText('A 超速').tap();
  await exam.getByText('B 疲劳驾驶').tap();
  await exam.getByRole('button', { name: '完成答题并提交' }).tap();
  await expect(app.getByTestId('screen-PreJobAnswerSuccess').getByText('岗前宣考核已顺利通过！')).toBeVisible();
});
