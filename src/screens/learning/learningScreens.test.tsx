import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';
import { Provider } from 'react-redux';

import { learningHandover, setCompleteTrainingId, type TrainingDto } from '../../api/learningApi';
import { store } from '../../store';
import { answersIn, httpEdge, ok, refused, type EdgeAnswer, type HttpEdge } from '../../testing/httpEdge';
import { LearningCenter } from './LearningCenter';
import { LearningContent } from './LearningContent';
import { LearningDetails } from './LearningDetails';

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));
jest.mock('../../platform/keyValueStore');
jest.mock('../../platform/toast');
jest.mock('../../platform/webPage');

jest.setTimeout(30000);

const { keyValueStore } = jest.requireMock('../../platform/keyValueStore') as { keyValueStore: { __data: Map<string, string>; __reset(): void } };
const { NativeToast } = jest.requireMock('../../platform/toast') as { NativeToast: { show: jest.Mock } };
const LIST = 'quarloLesson/trainingDriverList';
const INFO = 'quarloLesson/trainingInfoById';
const COMPLETE = 'quarloLesson/trainingDriverComplete';
let backend: HttpEdge;
/** Answers one after the other, the last one from then on. */
const inTurn = (...answers: EdgeAnswer[]) => () => (answers.length > 1 ? answers.shift() : answers[0]);
const infoAsks = () => backend.sent(INFO).length;
const completions = () => backend.sent(COMPLETE);

const DRIVER = 7;
const training = (over: Partial<TrainingDto> = {}): TrainingDto => ({
  id: 12,
  trainingName: '冬季行车',
  trainingType: 1,
  trainingStatus: 1,
  lastTime: undefined,
  isComplete: 0,
  userLessonDtos: [
    { id: 3, lessonName: '第一课', lessonInfo: '<p>正文</p>' },
    { id: 4, lessonName: '第二课', lessonInfo: '<p>正文</p>' },
  ],
  userQuestionDtos: [],
  ...over,
});
/** A to-learn list entry as the backend lists it: no status, no lesson texts, no questions. */
const listed = (t: TrainingDto) => ({
  id: t.id,
  trainingName: t.trainingName,
  createTime: 1767225600000,
  driverTrainingId: null,
  userLessonDtos: t.userLessonDtos?.map(({ id, lessonName }) => ({ id, lessonName, lessonCoverUrl: '' })),
});
const learned = (...lessons: number[]) =>
  keyValueStore.__data.set('user_learning_completed', JSON.stringify(lessons.map((l) => `${DRIVER}_12_${l}`)));

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();
const Other = ({ route }: { route: { name: string } }) => <Text>{`at ${route.name}`}</Text>;

async function open(params: Record<string, unknown>, screenName = 'LearningDetails') {
  render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Other} />
          <Stack.Screen name="LearningCenter" component={LearningCenter as React.ComponentType<any>} />
          <Stack.Screen name="LearningDetails" component={LearningDetails as React.ComponentType<any>} />
          <Stack.Screen name="LearningContent" component={LearningContent as React.ComponentType<any>} />
          <Stack.Screen name="LearningAnswerQuestions" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => nav.navigate(screenName, params));
  await answersIn(8, 100);
  await answersIn();
}
const toasts = async () => {
  await act(async () => jest.advanceTimersByTime(300));
  return NativeToast.show.mock.calls.map(([t]) => t);
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  keyValueStore.__reset();
  learningHandover.completeTrainingId = null;
  learningHandover.learningContent = null;
  store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { id: DRIVER } });
  backend = httpEdge({ [INFO]: ok(training()), [COMPLETE]: ok(true) });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

describe('training detail', () => {
  it.each([
    ['from the prompt', 0],
    ['from the hub', undefined],
  ])('completes a read training without a quiz opened %s, once, and hands it to the centre', async (_way, tabIndex) => {
    learned(3, 4);
    backend.on(INFO, inTurn(ok(training()), ok(training({ isComplete: 1 }))));
    await open({ id: 12, tabIndex });
    await answersIn(8, 100);
    await answersIn();
    expect(completions()).toEqual([{ trainingId: 12, trainingName: '冬季行车' }]);
    expect(learningHandover.completeTrainingId).toBe(12);
    expect(infoAsks()).toBe(2);
  });

  it('does not count a refused completion as done: its message shows and the next showing tries again', async () => {
    learned(3, 4);
    backend.on(COMPLETE, inTurn(refused('该学习任务已下线', '40001'), ok(true)));
    await open({ id: 12, tabIndex: 0 });
    expect(await toasts()).toEqual(['该学习任务已下线']);
    expect(learningHandover.completeTrainingId).toBeNull();
    expect(infoAsks()).toBe(1);
    await act(async () => nav.navigate('LearningAnswerQuestions'));
    await act(async () => nav.goBack());
    await answersIn(8, 100);
    await answersIn();
    expect(completions()).toHaveLength(2);
    expect(learningHandover.completeTrainingId).toBe(12);
  });

  it('keys the reading state on driver, training and lesson; a learned-tab opening shows all read and sends nothing', async () => {
    keyValueStore.__data.set('user_learning_completed', JSON.stringify([`${DRIVER}_12_3`, '71_2_4', '7124']));
    await open({ id: 12, tabIndex: 0 });
    expect(screen.getAllByText('已学')).toHaveLength(1);
    expect(screen.getAllByText('未学')).toHaveLength(1);
    expect(completions()).toHaveLength(0);
  });

  it('with a quiz: the button waits for every lesson and no completion is sent here', async () => {
    backend.on(INFO, ok(training({ userQuestionDtos: [{ id: 1, questionType: 1, questionTitle: 'q', questionInfo: '[]', questionAnswer: '0' }] })));
    await open({ id: 12, tabIndex: 1 });
    expect(screen.getAllByText('已学')).toHaveLength(2);
    expect(screen.getByText('学习目标：阅读学习资料、通过答题')).toBeTruthy();
    expect(screen.getByRole('button', { name: '前往答题' })).toBeEnabled();
    await act(async () => fireEvent.press(screen.getByText('前往答题')));
    expect(screen.getByText('at LearningAnswerQuestions')).toBeTruthy();
    expect(completions()).toHaveLength(0);
  });

  it('shows a failed load with its message and a retry, and an offline training as offline', async () => {
    backend.on(INFO, refused('网络飘走了，请检查您的网络', '0'));
    await open({ id: 12, tabIndex: 0 });
    expect(screen.getByText('网络飘走了，请检查您的网络')).toBeTruthy();
    expect(screen.queryByText('这里的学习任务已下线')).toBeNull();
    backend.on(INFO, ok(training({ trainingStatus: 2 })));
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await answersIn(8, 100);
    await answersIn();
    expect(screen.getByText('这里的学习任务已下线')).toBeTruthy();
  });
});

describe('training centre', () => {
  it('drops a training from the to-learn list when its completion answers after the driver came back', async () => {
    backend.on(LIST, ok({ data: [training(), training({ id: 13, trainingName: '文明服务' })].map(listed), total: 2 }));
    await open({}, 'LearningCenter');
    expect(screen.getByText('冬季行车')).toBeTruthy();
    // The detail's completion call answers while the centre is already shown again.
    await act(async () => setCompleteTrainingId(12));
    expect(screen.queryByText('冬季行车')).toBeNull();
    expect(screen.getByText('文明服务')).toBeTruthy();
    expect(learningHandover.completeTrainingId).toBeNull();
  });
});

describe('training centre paging', () => {
  it('lists every training after a completion: the next page follows what is shown', async () => {
    // The backend's to-learn list: eleven trainings, the last one beyond the first page.
    let toLearn = Array.from({ length: 11 }, (_, i) => training({ id: i + 1, trainingName: i === 10 ? '车辆日常检查' : `培训${i + 1}` }));
    backend.on(LIST, ({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) =>
      ok({ data: toLearn.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(listed), total: toLearn.length }));
    await open({}, 'LearningCenter');
    expect(screen.getByText('培训10')).toBeTruthy();
    expect(screen.queryByText('车辆日常检查')).toBeNull();
    // One is completed (on its detail screen): it leaves the backend's list and the one shown.
    toLearn = toLearn.filter((t) => t.id !== 3);
    await act(async () => setCompleteTrainingId(3));
    expect(screen.queryByText('培训3')).toBeNull();
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.onEndReached());
    await answersIn();
    expect(screen.getByText('车辆日常检查')).toBeTruthy();
    expect(screen.getAllByText(/^培训\d+$/)).toHaveLength(9);
    // Everything is shown: the end of the list asks nothing more.
    const asked = backend.sent(LIST).length;
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await answersIn();
    expect(backend.sent(LIST)).toHaveLength(asked);
  });
});

describe('lesson reader', () => {
  async function openLesson() {
    await open({ id: 12, tabIndex: 0 });
    await act(async () => fireEvent.press(screen.getByText('第二课')));
    await act(async () => jest.advanceTimersByTime(0));
  }

  it('counts ten seconds on the screen, then stores the lesson as learned and returns to the detail', async () => {
    await openLesson();
    const page = screen.getByTestId('lesson-page');
    expect(page.props.scriptsEnabled).toBe(false);
    expect(page.props.source.html).toContain('<p>正文</p>');
    expect(screen.getByText('-10秒')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(9000));
    expect(screen.getByText('-1秒')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByText('完成学习')));
    await act(async () => jest.advanceTimersByTime(100));
    expect(JSON.parse(keyValueStore.__data.get('user_learning_completed')!)).toEqual([`${DRIVER}_12_4`]);
    expect(screen.getAllByText('已学')).toHaveLength(1);
  });

  it('leaving before the countdown ends stores nothing', async () => {
    await openLesson();
    await act(async () => jest.advanceTimersByTime(5000));
    await act(async () => nav.goBack());
    await act(async () => jest.advanceTimersByTime(10000));
    expect(keyValueStore.__data.has('user_learning_completed')).toBe(false);
    expect(screen.getAllByText('未学')).toHaveLength(2);
  });
});
