// Browser: each record is posted to the log sink (the page's own origin unless the settings name another).
import { createHttpCloudLog } from './httpCloudLog';
import type { CloudLog, CloudLogConfig } from './types';

export const cloudLog: CloudLog = createHttpCloudLog();

export type { CloudLog, CloudLogConfig };
export default cloudLog;
