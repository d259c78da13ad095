import { randomInt } from 'node:crypto';

// What a code was sent for: the account calls share one kind, the "commonBms" flows keep one per flow number.
export type SmsKind = 'driver' | `check${number}`;

interface SentCode {
  code: string;
  kind: SmsKind;
  sentAt: number;
  expiresAt: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired';

const CODE_LIFETIME_MS = 5 * 60_000;

export class SmsCodes {
  private readonly byKind = new Map<string, SentCode>();
  private readonly lastByMobile = new Map<string, SentCode>();

  constructor(private readonly onSend: (mobile: string, code: string, kind: SmsKind) => void) {}

  send(mobile: string, kind: SmsKind, now = Date.now()): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sent = { code, kind, sentAt: now, expiresAt: now + CODE_LIFETIME_MS };
    this.byKind.set(`${kind}:${mobile}`, sent);
    this.lastByMobile.set(mobile, sent);
    this.onSend(mobile, code, kind);
    return code;
  }

  // A code stays usable until it expires or a call that acts on it consumes it.
  check(mobile: string, kind: SmsKind, code: unknown, now = Date.now()): CodeCheck {
    const sent = this.byKind.get(`${kind}:${mobile}`);
    if (!sent || typeof code !== 'string' || code !== sent.code) return 'wrong';
    if (now > sent.expiresAt) return 'expired';
    return 'ok';
  }

  consume(mobile: string, kind: SmsKind): void {
    this.byKind.delete(`${kind}:${mobile}`);
  }

  last(mobile: string): { code: string; kind: SmsKind; sentAt: number } | undefined {
    const sent = this.lastByMobile.get(mobile);
    return sent && { code: sent.code, kind: sent.kind, sentAt: sent.sentAt };
  }

  clear(): void {
    this.byKind.clear();
    this.lastByMobile.clear();
  }
}
