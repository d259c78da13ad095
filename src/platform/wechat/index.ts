// Browser: the WeChat SDK is a phone app's; a web page has nothing to register with.
import { settings } from '../../services/buildConfig';
import type { MiniProgramLaunch, MiniProgramResult, WeChat, WeChatRegistration } from './types';

/** What the driver reads when a page in the browser is asked to open WeChat. */
export const MINI_PROGRAM_IN_APP_ONLY = '请在手机上的Yondra司机端App中打开微信小程序';

export const wechat: WeChat = {
  async registerApp(_appId: string): Promise<WeChatRegistration> {
    return { registered: false, message: 'The WeChat SDK does not exist in the browser' };
  },
  // A browser cannot hand over to the WeChat app: the phone app does this.
  async launchMiniProgram(_launch: MiniProgramLaunch): Promise<MiniProgramResult> {
    return { launched: false, message: MINI_PROGRAM_IN_APP_ONLY };
  },
};

/** Registers the app under the configured app id (start-up step). */
export function registerWeChat(appId: string = settings.WECHAT_APP_ID): Promise<WeChatRegistration> {
  return wechat.registerApp(appId);
}

export type { MiniProgramLaunch, MiniProgramResult, WeChat, WeChatRegistration };
export default wechat;
