import type { FastifyInstance } from 'fastify';
import type { ApiRouter } from './apiRouter.js';
import { ApiFailure, codes, ok } from './envelope.js';
import { originOf } from './origin.js';
import type { DevState } from './state.js';
import { storedKeyOfAddress } from './fileAccess.js';
import { custom, fields, rule } from './validate.js';

// Trip recordings: the report of each uploaded segment, kept for the control API beside the uploads themselves.

export interface RecordReport {
  loginuserId: number;
  driverId: number;
  driverUploadTime: number;
  recordUrl: string;
  key: string;
  receivedAt: number;
}

const reportsByState = new WeakMap<DevState, RecordReport[]>();

export function recordReportsOf(state: DevState): RecordReport[] {
  let reports = reportsByState.get(state);
  if (!reports) {
    const list: RecordReport[] = [];
    reports = list;
    reportsByState.set(state, list);
    state.onReset(() => {
      list.length = 0;
    });
  }
  return reports;
}

const driverIdRule = rule(
  '司机id（整数或数字文本）',
  (v) => (typeof v === 'number' && Number.isInteger(v) && v > 0) || (typeof v === 'string' && /^\d{1,18}$/.test(v)),
  (v) => Number(v),
);
// The segment's start in ms: a whole number of a plausible time (2000 to 2100).
const uploadTimeRule = rule('录音开始时间（毫秒整数）', (v): v is number => typeof v === 'number' && Number.isInteger(v) && v > 946684800000 && v < 4102444800000);

export function registerRecordApi(api: ApiRouter): void {
  api.withLogin('POST', 'quarloDriverApproveApi/insertDriverRecordInfo', ({ state, body, account, origin }) => {
    const cdn = `${origin}/cdn/`;
    const recordUrlRule = custom(`本平台存储的录音地址（"${cdn}app_driver/…"）`, (value, field) => {
      if (typeof value !== 'string' || !value.startsWith(cdn)) throw new ApiFailure(codes.badRequest, `参数${field}有误：应为本平台存储的录音地址（"${cdn}app_driver/…"）`);
      return value;
    });
    const { driverId, driverUploadTime, recordUrl } = fields(body, { driverId: driverIdRule, driverUploadTime: uploadTimeRule, recordUrl: recordUrlRule });
    if (driverId !== account.driver.id) throw new ApiFailure(codes.forbidden, '只能上报本人的行程录音');
    const key = storedKeyOfAddress(recordUrl, origin) ?? '';
    const stored = state.uploads.get(key);
    if (!stored) throw new ApiFailure(codes.badRequest, '参数recordUrl有误：该地址没有已上传的文件');
    if (stored.loginuserId !== undefined && stored.loginuserId !== account.loginuserId) throw new ApiFailure(codes.forbidden, '录音文件不是本人上传的');
    const reports = recordReportsOf(state);
    // A report sent again (its answer was lost) replaces the earlier one.
    const i = reports.findIndex((r) => r.driverId === driverId && r.driverUploadTime === driverUploadTime);
    const entry: RecordReport = { loginuserId: account.loginuserId, driverId, driverUploadTime, recordUrl: `${cdn}${key}`, key, receivedAt: Date.now() };
    if (i >= 0) reports[i] = entry;
    else reports.push(entry);
    return ok(true);
  });
}

export function registerRecordControl(app: FastifyInstance, state: DevState, fallbackOrigin: () => string): void {
  // The trip recordings received: uploads under "…/audio/…" and the reports, oldest first; `mobile` narrows both
  // to one driver.
  app.get('/__dev/recordings', async (req, reply) => {
    const { mobile } = req.query as { mobile?: string };
    const account = mobile ? state.accountByMobile(mobile) : undefined;
    if (mobile && !account) return reply.code(400).send({ error: 'unknown mobile' });
    const origin = originOf(req, fallbackOrigin());
    const uploads = [...state.uploads.values()]
      .filter((u) => /\/audio\//.test(u.key) && (!account || u.loginuserId === account.loginuserId))
      .sort((a, b) => a.uploadedAt - b.uploadedAt)
      .map((u) => ({ key: u.key, size: u.bytes.length, contentType: u.contentType, uploadedAt: u.uploadedAt, url: `${origin}/cdn/${u.key}` }));
    const reports = recordReportsOf(state)
      .filter((r) => !account || r.loginuserId === account.loginuserId)
      .map(({ driverId, driverUploadTime, recordUrl, key, receivedAt }) => ({ driverId, driverUploadTime, recordUrl, key, receivedAt, stored: state.uploads.has(key) }));
    return { uploads, reports };
  });
}
