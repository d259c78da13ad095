// Phones: the app's native module "AliyunLogConsole", which batches, keeps and sends the records itself.
import { NativeModules } from 'react-native';

import type { CloudLog, CloudLogConfig } from './types';

interface AliyunLogConsoleNative {
  init(config: CloudLogConfig): void;
  uploadLog(record: Record<string, string>, tag: string): void | Promise<unknown>;
}

function module(): AliyunLogConsoleNative {
  const native = NativeModules.AliyunLogConsole as AliyunLogConsoleNative | undefined;
  if (!native) throw new Error('AliyunLogConsole is not available');
  return native;
}

export const cloudLog: CloudLog = {
  init(config) {
    module().init(config);
  },
  async uploadLog(record, tag) {
    await module().uploadLog(record, tag);
  },
};

export type { CloudLog, CloudLogConfig };
export default cloudLog;
