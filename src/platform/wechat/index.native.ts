// Phones: the app's native module "WeChat", when the build carries it.
import { NativeModules } from 'react-native';

import { settings } from '../../services/buildConfig';
import type { MiniProgramLaunch, MiniProgramResult, WeChat, WeChatRegistration } from './types';

interface WeChatNative {
  registerApp(appId: string, ...rest: unknown[]): unknown;
  launchMiniProgram?(launch: MiniProgramLaunch): unknown;
  isWXAppInstalled?(): unknown;
}

const NOT_INSTALLED = '请先安装微信';
const NOT_OPENED = '打开微信小程序失败，请稍后重试';
const NOT_CONFIGURED = '微信小程序暂不可用，请联系客服';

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
  async launchMiniProgram(launch): Promise<MiniProgramResult> {
    const native = NativeModules.WeChat as WeChatNative | undefined;
    if (!launch.userName) return { launched: false, message: NOT_CONFIGURED };
    if (!native || typeof native.launchMiniProgram !== 'function') return { launched: false, message: NOT_OPENED };
    try {
      if (typeof native.isWXAppInstalled === 'function' && (await native.isWXAppInstalled()) === false) {
        return { launched: false, message: NOT_INSTALLED };
      }
      const answer = await native.launchMiniProgram(launch);
      return answer === false ? { launched: false, message: NOT_OPENED } : { launched: true };
    } catch {
      return { launched: false, message: NOT_OPENED };
    }
  },
};

/** Registers the app under the configured app id (start-up step). */
export function registerWeChat(appId: string = settings.WECHAT_APP_ID): Promise<WeChatRegistration> {
  return wechat.registerApp(appId);
}

export type { MiniProgramLaunch, MiniProgramResult, WeChat, WeChatRegistration };
export default wechat;
