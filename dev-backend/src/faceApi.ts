import type { FastifyInstance } from 'fastify';
import { ApiFailure, codes, ok } from './envelope.js';
import type { ApiRouter } from './apiRouter.js';
import type { Account, DevState } from './state.js';
import { fields, httpUrl } from './validate.js';
import { storedKeyOfAddress } from './fileAccess.js';

// The face checks. Every photo must be one this driver uploaded; a comparison passes unless the control API
// queued other results for that driver. The second check ("checkLoginFace") compares with the enrolled face,
// so a driver without a face photo fails it. A reset (new account records) forgets queues and records.

export type FaceCall = 'checkFace' | 'checkLoginFace' | 'insertDriverFacePhoto';
const CALLS: readonly FaceCall[] = ['checkFace', 'checkLoginFace', 'insertDriverFacePhoto'];
/** A queued score passes from this value on (0 to 100). */
export const FACE_PASS_SCORE = 80;
export const NO_FACE_PHOTO = '未录入人脸照片，请先完成人脸录入';

interface FaceRecord {
  call: FaceCall;
  photo: string;
  passed: boolean;
  score: number;
  at: number;
}

interface FaceState {
  queue: Record<FaceCall, number[]>;
  records: FaceRecord[];
}

const faces = new WeakMap<Account, FaceState>();

function faceOf(account: Account): FaceState {
  let face = faces.get(account);
  if (!face) {
    face = { queue: { checkFace: [], checkLoginFace: [], insertDriverFacePhoto: [] }, records: [] };
    faces.set(account, face);
  }
  return face;
}

function ownPhoto(body: unknown, account: Account, state: DevState, origin: string): string {
  const { driverFacePhoto } = fields(body, { driverFacePhoto: httpUrl });
  // Only an address of this file host: the same key under another host is not the driver's upload.
  const key = storedKeyOfAddress(driverFacePhoto, origin);
  const upload = key ? state.uploads.get(key) : undefined;
  if (!key?.includes('/user/face/') || !upload || upload.loginuserId !== account.loginuserId) {
    throw new ApiFailure(codes.badRequest, '参数driverFacePhoto有误：应为本账号上传到user/face的照片');
  }
  // Kept as the plain address of the file, also when it came signed.
  return `${origin}/cdn/${key}`;
}

/** The next queued score of the call, or a pass. */
function judge(account: Account, call: FaceCall, photo: string): boolean {
  const face = faceOf(account);
  const score = face.queue[call].shift() ?? 100;
  const passed = score >= FACE_PASS_SCORE;
  face.records.push({ call, photo, passed, score, at: Date.now() });
  return passed;
}

export function registerFaceApi(api: ApiRouter): void {
  api.withLogin('POST', 'quarloDriverApproveApi/checkFace', ({ body, account, state, origin }) => {
    const photo = ownPhoto(body, account, state, origin);
    return ok(judge(account, 'checkFace', photo));
  });

  api.withLogin('POST', 'quarloDriverApproveApi/checkLoginFace', ({ body, account, state, origin }) => {
    const photo = ownPhoto(body, account, state, origin);
    if (!account.driver.driverFacePhoto) throw new ApiFailure(codes.badRequest, NO_FACE_PHOTO);
    return ok(judge(account, 'checkLoginFace', photo));
  });

  api.withLogin('POST', 'quarloDriverApproveApi/insertDriverFacePhoto', ({ body, account, state, origin }) => {
    const photo = ownPhoto(body, account, state, origin);
    if (!judge(account, 'insertDriverFacePhoto', photo)) return ok(false);
    account.driver.driverFacePhoto = photo;
    return ok(true);
  });
}

function scoreOf(result: unknown): number | null {
  if (result === 'pass') return 100;
  if (result === 'fail') return 0;
  if (typeof result === 'number' && Number.isFinite(result) && result >= 0 && result <= 100) return result;
  return null;
}

export function registerFaceDevApi(app: FastifyInstance, state: DevState): void {
  // {mobile, result: "pass" | "fail" | score 0-100, count?, call?}: the next `count` (default 1) answers of
  // `call` (default both comparisons, "checkFace" and "checkLoginFace") for that driver.
  app.post('/__dev/face', async (req, reply) => {
    const b = (req.body ?? {}) as { mobile?: unknown; result?: unknown; count?: unknown; call?: unknown };
    const account = typeof b.mobile === 'string' ? state.accountByMobile(b.mobile) : undefined;
    if (!account) return reply.code(400).send({ error: 'mobile of a known driver is required' });
    const score = scoreOf(b.result);
    if (score === null) return reply.code(400).send({ error: 'result must be "pass", "fail" or a score from 0 to 100' });
    const count = b.count === undefined ? 1 : b.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100) {
      return reply.code(400).send({ error: 'count must be a whole number from 1 to 100' });
    }
    if (b.call !== undefined && !CALLS.includes(b.call as FaceCall)) return reply.code(400).send({ error: `call must be one of ${CALLS.join(', ')}` });
    const calls: FaceCall[] = b.call === undefined ? ['checkFace', 'checkLoginFace'] : [b.call as FaceCall];
    const face = faceOf(account);
    for (const call of calls) face.queue[call].push(...Array.from({ length: count }, () => score));
    return { ok: true, queue: face.queue };
  });

  // What was judged for that driver, oldest first, and what is still queued.
  app.get('/__dev/face', async (req, reply) => {
    const { mobile } = req.query as { mobile?: string };
    const account = mobile ? state.accountByMobile(mobile) : undefined;
    if (!account) return reply.code(400).send({ error: 'mobile of a known driver is required' });
    const face = faceOf(account);
    return { queue: face.queue, records: face.records, driverFacePhoto: account.driver.driverFacePhoto ?? '' };
  });

  app.delete('/__dev/face', async (req, reply) => {
    const { mobile } = req.query as { mobile?: string };
    const account = mobile ? state.accountByMobile(mobile) : undefined;
    if (!account) return reply.code(400).send({ error: 'mobile of a known driver is required' });
    faces.delete(account);
    return { ok: true };
  });
}
