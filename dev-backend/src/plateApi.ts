import type { FastifyInstance } from 'fastify';
import { ApiFailure, codes, ok } from './envelope.js';
import type { ApiRouter } from './apiRouter.js';
import type { Account, DevState } from './state.js';
import { fields, httpUrl } from './validate.js';
import { storedKeyOfAddress } from './fileAccess.js';

// The licence-plate check: the plate "read" on an uploaded car photo is the driver's bound plate, unless the
// control API chose another reading for that driver. A reset (new account records) forgets the choices.
const readings = new WeakMap<Account, string | null>();

export const PLATE_UNREADABLE = '未识别到车牌，请重新拍摄';

export function registerPlateApi(api: ApiRouter): void {
  api.withLogin('POST', 'quarloDriverApproveApi/carNuComparison', ({ body, account, state, origin }) => {
    const { carPhoto } = fields(body, { carPhoto: httpUrl });
    const key = storedKeyOfAddress(carPhoto, origin);
    const upload = key ? state.uploads.get(key) : undefined;
    if (!upload || upload.loginuserId !== account.loginuserId) throw new ApiFailure(codes.badRequest, '参数carPhoto有误：应为本账号上传的车辆照片');
    const chosen = readings.get(account);
    const car = account.driver.userCarInfoDto as { carNumberPlate?: unknown } | null | undefined;
    const plate = chosen !== undefined ? chosen : typeof car?.carNumberPlate === 'string' ? car.carNumberPlate : null;
    if (plate === null) throw new ApiFailure(codes.badRequest, PLATE_UNREADABLE);
    return ok(plate);
  });
}

export function registerPlateDevApi(app: FastifyInstance, state: DevState): void {
  // {mobile, plate}: what the next photos of that driver read as (null: nothing readable); {mobile} restores.
  app.post('/__dev/plate', async (req, reply) => {
    const b = (req.body ?? {}) as { mobile?: unknown; plate?: unknown };
    const account = typeof b.mobile === 'string' ? state.accountByMobile(b.mobile) : undefined;
    if (!account) return reply.code(400).send({ error: 'mobile of a known driver is required' });
    if (!('plate' in b)) readings.delete(account);
    else if (b.plate === null || typeof b.plate === 'string') readings.set(account, b.plate);
    else return reply.code(400).send({ error: 'plate must be a text or null' });
    return { ok: true };
  });
}
