// Browser: an "sms:" link with the recipients and the body, which a phone's browser hands to its messages app
// (a desktop browser offers the system's handler, if any). Whether the message went out is not told.
import type { SmsComposer } from './types';

export type { SmsComposeAnswer, SmsComposer } from './types';

/** The link: "sms:" + the numbers joined by commas + "?body=" + the encoded text. */
export function smsLink(recipients: string[], body: string): string {
  return `sms:${recipients.map((r) => encodeURIComponent(r)).join(',')}?body=${encodeURIComponent(body)}`;
}

export const smsComposer: SmsComposer = {
  async compose(recipients, body) {
    if (typeof document === 'undefined') throw new Error('此设备无法发送短信');
    const link = document.createElement('a');
    link.href = smsLink(recipients, body);
    link.rel = 'noopener';
    link.style.display = 'none';
    link.dataset.testid = 'sms-link';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      // Kept a moment so that the address can be seen by the page's tools; removed on the next open.
      document.querySelectorAll('a[data-testid="sms-link"]').forEach((old) => {
        if (old !== link) old.remove();
      });
    }
    return { result: 'unknown' };
  },
};

export default smsComposer;
