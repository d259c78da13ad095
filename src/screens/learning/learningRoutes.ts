// Screens of the pre-job exam and the trainings; part of the certification route map. Each loads on first use.
import type { RouteMap } from '../../app/navigation/routeTypes';
import { lazyScreen } from '../../components/lazyScreen';

export const learningRoutes: RouteMap = {
  PreJobAnswer: {
    screen: lazyScreen(() => import('./PreJobAnswer').then((m) => m.PreJobAnswer)),
    navigationOptions: { title: '岗前考试' },
  },
  PreJobAnswerSuccess: {
    screen: lazyScreen(() => import('./PreJobAnswerSuccess').then((m) => m.PreJobAnswerSuccess)),
    navigationOptions: { title: '岗前考试结果' },
  },
  LearningCenter: {
    screen: lazyScreen(() => import('./LearningCenter').then((m) => m.LearningCenter)),
    navigationOptions: { title: '培训中心' },
  },
  LearningDetails: {
    screen: lazyScreen(() => import('./LearningDetails').then((m) => m.LearningDetails)),
    navigationOptions: { title: '学习任务详情' },
  },
  LearningContent: {
    screen: lazyScreen(() => import('./LearningContent').then((m) => m.LearningContent)),
    navigationOptions: { title: '' },
  },
  LearningAnswerQuestions: {
    screen: lazyScreen(() => import('./LearningAnswerQuestions').then((m) => m.LearningAnswerQuestions)),
    navigationOptions: { title: '' },
  },
};

export default learningRoutes;
