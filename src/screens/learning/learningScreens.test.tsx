import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  getTrainingDriverListApi,
  getTrainingInfoByIdApi,
  learningHandover,
  setCompleteTrainingId,
  trainingDriverCompleteApi,
  type TrainingDto,
} from '../../api/learningApi';
import { store } from '../../store';
import { LearningCenter } from './LearningCenter';
import { LearningContent } from './LearningContent';
import { LearningDetails } from './LearningDetails';

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));
jest.mock('../../platform/keyValueStore');
jest.mock('../../platform/toast');
jest.mock('../../platform/webPage');
jest.mock('../../api/learningApi', () => ({
  ...jest.requireActual('../../api/learningApi'),
  getTrainingDriverListApi: jest.fn(),
  getTrainingInfoByIdApi: jest.fn(),
  trainingDriverCompleteApi: jest.fn(),
}));

jest.setTimeout(30000);

const { keyValueStore } = jest.requireMock('../../platform/keyValueStore') as { keyValueStore: { __data: Map<string, string>; __reset(): void } };
const { NativeToast } = jest.requireMock('../../platform/toast') as { NativeToast: { show: jest.Mock } };
const info = getTrainingInfoByIdApi as jest.Mock;
const complete = trainingDriverCompleteApi as jest.Mock;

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
  await act(async () => jest.advanceTimersByTime(100));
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
  info.mockResolvedValue({ success: true, data: training() });
  complete.mockResolvedValue({ success: true, data: true });
});
afterEach(() => jest.useRealTimers());

describe('training detail', () => {
  it.each([
    ['from the prompt', 0],
    ['from the hub', undefined],
  ])('completes a read training without a quiz opened %s, once, and hands it to the centre', async (_way, tabIndex) => {
    learned(3, 4);
    info.mockResolvedValueOnce({ success: true, data: training() }).mockResolvedValue({ success: true, data: training({ isComplete: 1 }) });
    await open({ id: 12, tabIndex });
    await act(async () => jest.advanceTimersByTime(100));
    expect(complete).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledWith({ trainingId: 12, trainingName: '冬季行车' });
    expect(learningHandover.completeTrainingId).toBe(12);
    expect(info).toHaveBeenCalledTimes(2);
  });

  it('does not count a refused completion as done: its message shows and the next showing tries again', async () => {
    learned(3, 4);
    complete.mockResolvedValueOnce({ success: false, errors: [{ code: '40001', message: '该学习任务已下线' }] });
    await open({ id: 12, tabIndex: 0 });
    expect(await toasts()).toEqual(['该学习任务已下线']);
    expect(learningHandover.completeTrainingId).toBeNull();
    expect(info).toHaveBeenCalledTimes(1);
    await act(async () => nav.navigate('LearningAnswerQuestions'));
    await act(async () => nav.goBack());
    await act(async () => jest.advanceTimersByTime(100));
    expect(complete).toHaveBeenCalledTimes(2);
    expect(learningHandover.completeTrainingId).toBe(12);
  });

  it('keys the reading state on driver, training and lesson; a learned-tab opening shows all read and sends nothing', async () => {
    keyValueStore.__data.set('user_learning_completed', JSON.stringify([`${DRIVER}_12_3`, '71_2_4', '7124']));
    await open({ id: 12, tabIndex: 0 });
    expect(screen.getAllByText('已学')).toHaveLength(1);
    expect(screen.getAllByText('未学')).toHaveLength(1);
    expect(complete).not.toHaveBeenCalled();
  });

  it('with a quiz: the button waits for every lesson and no completion is sent here', async () => {
    info.mockResolvedValue({ success: true, data: training({ userQuestionDtos: [{ id: 1, questionType: 1, questionTitle: 'q', questionInfo: '[]', questionAnswer: '0' }] }) });
    await open({ id: 12, tabIndex: 1 });
    expect(screen.getAllByText('已学')).toHaveLength(2);
    expect(screen.getByText('学习目标：阅读学习资料、通过答题')).toBeTruthy();
    expect(screen.getByRole('button', { name: '前往答题' })).toBeEnabled();
    await act(async () => fireEvent.press(screen.getByText('前往答题')));
    expect(screen.getByText('at LearningAnswerQuestions')).toBeTruthy();
    expect(complete).not.toHaveBeenCalled();
  });

  it('shows a failed load with its message and a retry, and an offline training as offline', async () => {
    info.mockResolvedValueOnce({ errors: [{ code: 0, message: '网络飘走了，请检查您的网络' }] });
    await open({ id: 12, tabIndex: 0 });
    expect(screen.getByText('网络飘走了，请检查您的网络')).toBeTruthy();
    expect(screen.queryByText('这里的学习任务已下线')).toBeNull();
    info.mockResolvedValueOnce({ success: true, data: training({ trainingStatus: 2 }) });
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByText('这里的学习任务已下线')).toBeTruthy();
  });
});

describe('training centre', () => {
  it('drops a training from the to-learn list when its completion answers after the driver came back', async () => {
    (getTrainingDriverListApi as jest.Mock).mockResolvedValue({
      success: true,
      data: { data: [training(), training({ id: 13, trainingName: '文明服务' })], total: 2 },
    });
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
    (getTrainingDriverListApi as jest.Mock).mockImplementation(async ({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) => ({
      success: true,
      data: { data: toLearn.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), total: toLearn.length },
    }));
    await open({}, 'LearningCenter');
    expect(screen.getByText('培训10')).toBeTruthy();
    expect(screen.queryByText('车辆日常检查')).toBeNull();
    // One is completed (on its detail screen): it leaves the backend's list and the one shown.
    toLearn = toLearn.filter((t) => t.id !== 3);
    await act(async () => setCompleteTrainingId(3));
    expect(screen.queryByText('培训3')).toBeNull();
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.onEndReached());
    expect(screen.getByText('车辆日常检查')).toBeTruthy();
    expect(screen.getAllByText(/^培训\d+$/)).toHaveLength(9);
    // Everything is shown: the end of the list asks nothing more.
    const asked = (getTrainingDriverListApi as jest.Mock).mock.calls.length;
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect((getTrainingDriverListApi as jest.Mock).mock.calls.length).toBe(asked);
  });
});

describe('lesson reader', () => {
  async function openLesson() {
    info.mockResolvedValue({ success: true, data: training() });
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
