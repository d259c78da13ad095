// Phones: the app's native module "AliyunLogConsole", which batches, keeps and sends the records itself. A
// build without it sends each record over HTTP to the log sink instead, as the browser does, so that no
// record is lost silently.
import { NativeModules } from 'react-native';

import { createHttpCloudLog } from './httpCloudLog';
import type { CloudLog, CloudLogConfig } from './types';

interface AliyunLogConsoleNative {
  init(config: CloudLogConfig): void;
  uploadLog(record: Record<string, string>, tag: string): void | Promise<unknown>;
}

function nativeModule(): AliyunLogConsoleNative | null {
  const native = NativeModules.AliyunLogConsole as AliyunLogConsoleNative | undefined;
  return native && typeof native.init === 'function' && typeof native.uploadLog === 'function' ? native : null;
}

// Without a page there is no origin to fall back on: the sink is the one named in the settings.
const overHttp = createHttpCloudLog(() => {
  throw new Error('no log sink address configured');
});

export const cloudLog: CloudLog = {
  init(config) {
    const native = nativeModule();
    if (native) {
      const { endpoint: _endpoint, ...nativeConfig } = config;
      native.init(nativeConfig);
    } else {
      overHttp.init(config);
    }
  },
  async uploadLog(record, tag) {
    const native = nativeModule();
    if (native) await native.uploadLog(record, tag);
    else await overHttp.uploadLog(record, tag);
  },
};

export type { CloudLog, CloudLogConfig };
export default cloudLog;
