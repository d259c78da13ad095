import type { CloudLogConfig } from '../types';

export const cloudLog = {
  init: jest.fn((_config: CloudLogConfig) => undefined),
  uploadLog: jest.fn(async (_record: Record<string, string>, _tag: string) => undefined),
};

export default cloudLog;
