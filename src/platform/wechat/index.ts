// Browser: the WeChat SDK is a phone app's; a web page has nothing to register with.
import { settings } from '../../services/buildConfig';
import type { WeChat, WeChatRegistration } from './types';

export const wechat: WeChat = {
  async registerApp(_appId: string): Promise<WeChatRegistration> {
    return { registered: false, message: 'The WeChat SDK does not exist in the browser' };
  },
};

/** Registers the app under the configured app id (start-up step). */
export function registerWeChat(appId: string = settings.WECHAT_APP_ID): Promise<WeChatRegistration> {
  return wechat.registerApp(appId);
}

export type { WeChat, WeChatRegistration };
export default wechat;
