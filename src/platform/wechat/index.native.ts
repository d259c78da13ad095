// Phones: the app's native module "WeChat", when the build carries it.
import { NativeModules } from 'react-native';

import { settings } from '../../services/buildConfig';
import type { WeChat, WeChatRegistration } from './types';

interface WeChatNative {
  registerApp(appId: string, ...rest: unknown[]): unknown;
}

export const wechat: WeChat = {
  async registerApp(appId): Promise<WeChatRegistration> {
    const native = NativeModules.WeChat as WeChatNative | undefined;
    if (!appId) return { registered: false, message: 'WeChat app id is not configured' };
    if (!native || typeof native.registerApp !== 'function') {
      return { registered: false, message: 'WeChat SDK is not part of this build' };
    }
    try {
      const answer = await native.registerApp(appId);
      return { registered: answer !== false };
    } catch (err) {
      return { registered: false, message: err instanceof Error ? err.message : String(err) };
    }
  },
};

/** Registers the app under the configured app id (start-up step). */
export function registerWeChat(appId: string = settings.WECHAT_APP_ID): Promise<WeChatRegistration> {
  return wechat.registerApp(appId);
}

export type { WeChat, WeChatRegistration };
export default wechat;
