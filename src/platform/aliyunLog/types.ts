export interface CloudLogConfig {
  ak: string;
  sk: string;
  project: string;
  /** The log store's name. */
  storage: string;
  /** Where records go over HTTP (the browser, or a phone without the native module). */
  endpoint?: string;
}

/** The cloud log client: records are texts by field name, each sent under a tag. */
export interface CloudLog {
  init(config: CloudLogConfig): void;
  uploadLog(record: Record<string, string>, tag: string): Promise<void>;
}
