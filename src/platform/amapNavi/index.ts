// Browser: turn-by-turn navigation is the phone app's; the answer says so plainly and nothing is opened.
import type { AmapNavi, NaviAnswer } from './types';

export const NAVI_IN_APP_ONLY = '导航需在手机App中使用，浏览器中无法开始导航';

export const amapNavi: AmapNavi = {
  async startNavi(): Promise<NaviAnswer> {
    return { opened: false, message: 'turn-by-turn navigation runs in the phone app only', notice: NAVI_IN_APP_ONLY };
  },
};

export type { AmapNavi, NaviAnswer, NaviPoint, NaviRequest } from './types';
export default amapNavi;
