import type { MiniProgramLaunch, MiniProgramResult, WeChatRegistration } from '../types';

export const MINI_PROGRAM_IN_APP_ONLY = '请在手机上的Yondra司机端App中打开微信小程序';

export const wechat = {
  registerApp: jest.fn(async (_appId: string): Promise<WeChatRegistration> => ({ registered: true })),
  launchMiniProgram: jest.fn(async (_launch: MiniProgramLaunch): Promise<MiniProgramResult> => ({ launched: true })),
};

export const registerWeChat = jest.fn(async (_appId?: string): Promise<WeChatRegistration> => ({ registered: true }));

export default wechat;
