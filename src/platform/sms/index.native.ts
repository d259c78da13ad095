// Phones: the system composer through expo-sms. It needs no SMS permission of the app.
import * as SMS from 'expo-sms';
import type { SmsComposer } from './types';

export type { SmsComposeAnswer, SmsComposer } from './types';

export const smsComposer: SmsComposer = {
  async compose(recipients, body) {
    if (!(await SMS.isAvailableAsync())) throw new Error('此设备无法发送短信');
    const { result } = await SMS.sendSMSAsync(recipients, body);
    return { result: result === 'sent' ? 'sent' : result === 'cancelled' ? 'cancelled' : 'unknown' };
  },
};

export default smsComposer;
