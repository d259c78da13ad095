// Help messages leave through the phone's own composer; the app sends nothing itself.
import { smsComposer, type SmsComposeAnswer } from '../platform/sms';

export interface SmsOptions {
  recipients: string[];
  body: string;
}

/**
 * Opens the composer with the recipients and the body. The composer needs no permission of the app, so none
 * is asked for. Rejects with a readable text when no composer opens.
 */
export function sendSmsWithPermission({ recipients, body }: SmsOptions): Promise<SmsComposeAnswer> {
  return smsComposer.compose(recipients, body);
}
