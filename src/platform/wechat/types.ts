export interface WeChatRegistration {
  registered: boolean;
  /** Why the app was not registered. */
  message?: string;
}

export interface WeChat {
  /** Registers the app with the WeChat SDK; never fails, the answer says what happened. */
  registerApp(appId: string): Promise<WeChatRegistration>;
}
