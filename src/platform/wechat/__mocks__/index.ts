import type { WeChatRegistration } from '../types';

export const wechat = {
  registerApp: jest.fn(async (_appId: string): Promise<WeChatRegistration> => ({ registered: true })),
};

export const registerWeChat = jest.fn(async (_appId?: string): Promise<WeChatRegistration> => ({ registered: true }));

export default wechat;
