import { Linking, NativeModules, Platform } from 'react-native';
import { CYBER_IDENTITY_OK, type CyberIdentity, type CyberIdentityResult } from './types';

export * from './types';

interface NativeCyberIdentity {
  login(...args: unknown[]): void;
}

const notInstalled: CyberIdentityResult = { resultCode: 'C0412002', resultMessage: '您尚未安装国家网络身份认证APP' };

function settle(resolve: (r: CyberIdentityResult) => void, reject: (e: unknown) => void) {
  return (result: CyberIdentityResult | string) => {
    let record: CyberIdentityResult;
    try {
      record = typeof result === 'string' ? JSON.parse(result) : result;
    } catch (error) {
      // An unreadable answer ends the login as failed instead of leaving it pending.
      reject(error);
      return;
    }
    if (record?.resultCode === CYBER_IDENTITY_OK) resolve(record);
    else reject(record);
  };
}

export const cyberIdentity: CyberIdentity = {
  async login(args) {
    const native = NativeModules.CyberIdentity as NativeCyberIdentity | undefined;
    if (Platform.OS === 'ios') {
      const installed = await Linking.canOpenURL('cyberIdentity://').catch(() => false);
      if (!installed || !native) throw notInstalled;
      return new Promise((resolve, reject) =>
        native.login(args.clientId, '0002', args.bizSeq, String(args.type), args.miniProgramID, args.miniProgramPlatformID, args.returnLink, settle(resolve, reject)),
      );
    }
    if (!native) throw notInstalled;
    const miniProgram = JSON.stringify({ miniProgramID: args.miniProgramID, miniProgramPlatformID: args.miniProgramPlatformID });
    return new Promise((resolve, reject) =>
      native.login(args.clientId, '0001', args.bizSeq, args.type, miniProgram, settle(resolve, reject)),
    );
  },
};

export default cyberIdentity;
