export interface WeChatRegistration {
  registered: boolean;
  /** Why the app was not registered. */
  message?: string;
}

export interface MiniProgramLaunch {
  /** The mini-program's original id. */
  userName: string;
  /** Page inside the mini-program, with its query. */
  path: string;
  /** 0 the released version, 1 the test version, 2 the preview. */
  miniProgramType: 0 | 1 | 2;
}

export interface MiniProgramResult {
  launched: boolean;
  /** Why it was not opened, in words for the driver. */
  message?: string;
}

export interface WeChat {
  /** Registers the app with the WeChat SDK; never fails, the answer says what happened. */
  registerApp(appId: string): Promise<WeChatRegistration>;
  /** Opens a mini-program page in the WeChat app; never fails, the answer says what happened. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<MiniProgramResult>;
}
