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
