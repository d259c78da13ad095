// The cloud log over plain HTTP: each record is posted as {project, logstore, tag, record} to the log sink.
// The browser always sends this way; a phone does when its build lacks the app's native log module. The
// access keys never travel with the records.
import type { CloudLog, CloudLogConfig } from './types';
import { timedFetch } from '../timedFetch';

/** The sink of the page's own origin (the browser's default). */
function originSink(): string {
  return `${globalThis.location?.origin ?? ''}/cloudlog/`;
}

export function createHttpCloudLog(defaultEndpoint: () => string = originSink): CloudLog {
  let target: { project: string; logstore: string } = { project: '', logstore: '' };
  let endpoint: string | null = null;
  return {
    init(config: CloudLogConfig) {
      target = { project: config.project, logstore: config.storage };
      endpoint = config.endpoint ?? null;
    },
    async uploadLog(record, tag) {
      const status = await timedFetch(
        endpoint ?? defaultEndpoint(),
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ ...target, tag, record }),
          keepalive: true,
        },
        async (response) => (response.ok ? 0 : response.status),
      );
      if (status !== 0) throw new Error(`log sink answered ${status}`);
    },
  };
}
