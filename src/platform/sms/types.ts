/** What became of a prepared text message. */
export interface SmsComposeAnswer {
  /** sent: the driver sent it; cancelled: he left the composer; unknown: the platform does not tell. */
  result: 'sent' | 'cancelled' | 'unknown';
}

export interface SmsComposer {
  /**
   * Opens the phone's own message composer with the recipients and the body filled in. Nothing is sent by the
   * app. Rejects with a readable text when no composer can be opened.
   */
  compose(recipients: string[], body: string): Promise<SmsComposeAnswer>;
}
