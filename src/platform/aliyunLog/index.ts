// Browser: each record is posted to the log sink of the page's own origin. The access keys stay out of
// the page's requests.
import type { CloudLog, CloudLogConfig } from './types';

let target: { project: string; logstore: string } = { project: '', logstore: '' };

function sinkUrl(): string {
  return `${globalThis.location?.origin ?? ''}/cloudlog/`;
}

export const cloudLog: CloudLog = {
  init(config: CloudLogConfig) {
    target = { project: config.project, logstore: config.storage };
  },
  async uploadLog(record, tag) {
    const response = await fetch(sinkUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...target, tag, record }),
      keepalive: true,
    });
    if (!response.ok) throw new Error(`log sink answered ${response.status}`);
  },
};

export type { CloudLog, CloudLogConfig };
export default cloudLog;
