import { ApiFailure, codes } from './envelope.js';

// Reads of request bodies: a missing or mistyped field is refused with a readable message.
export function bodyRecord(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) throw new ApiFailure(codes.badRequest, '请求内容格式有误');
  return body as Record<string, unknown>;
}

export function requiredText(b: Record<string, unknown>, name: string, message = `缺少参数${name}`): string {
  const v = b[name];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string' || v.trim() === '') throw new ApiFailure(codes.badRequest, message);
  return v.trim();
}

export function mobileOf(b: Record<string, unknown>, name = 'mobile'): string {
  const v = b[name];
  const text = typeof v === 'string' ? v.replace(/\s+/g, '') : typeof v === 'number' ? String(v) : '';
  if (!/^1\d{10}$/.test(text)) throw new ApiFailure(codes.badRequest, '请输入正确的手机号');
  return text;
}

// Login passwords: 6 to 20 characters.
export function passwordOf(b: Record<string, unknown>, name: string): string {
  const v = b[name];
  if (typeof v !== 'string' || v.length < 6 || v.length > 20) throw new ApiFailure(codes.badPassword, '密码由6-20位字母、数字组合');
  return v;
}

// An integer answer index among the allowed ones; "40001" names the field otherwise.
export function indexOf(b: Record<string, unknown>, name: string, allowed: readonly number[], message = `${name}有误`): number {
  const v = b[name];
  if (typeof v !== 'number' || !Number.isInteger(v) || !allowed.includes(v)) throw new ApiFailure(codes.badRequest, message);
  return v;
}

// A picture address of the object store on this origin ("<origin>/cdn/...").
export function storedUrlOf(b: Record<string, unknown>, name: string, origin: string, message = `${name}有误`): string {
  const v = b[name];
  if (typeof v !== 'string' || !v.startsWith(`${origin}/cdn/`) || /\s|\.\.\//.test(v)) throw new ApiFailure(codes.badRequest, message);
  return v;
}
