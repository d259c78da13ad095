import type { FastifyInstance, FastifyReply } from 'fastify';
import { BAD_JSON } from './apiRouter.js';
import { ApiFailure } from './envelope.js';
import type { DevState } from './state.js';
import { anyText, custom, digitsText, FieldFailure, fields, integer, oneOf, listOf, positiveNumber, record, rule, text, type Schema } from './validate.js';

// Long demo runs keep at most this many received records of each kind.
const KEEP = 10_000;

// The bodies the browser's track layer posts, by operation.
const finite = rule('数字', (v): v is number => typeof v === 'number' && Number.isFinite(v));
const TRACK_BODIES: Record<string, Schema> = {
  init: { serviceId: integer },
  interval: { serviceId: integer, gatherInterval: positiveNumber, packInterval: positiveNumber },
  start: { serviceId: integer, terminalId: text, trackId: text },
  stop: { serviceId: integer, terminalId: text, trackId: text },
  points: {
    serviceId: integer,
    terminalId: text,
    trackId: text,
    points: listOf({ longitude: finite, latitude: finite, accuracy: finite.optional, timestamp: finite }),
  },
};

const IDENTITY_APP_MESSAGES: Record<string, string> = {
  C0000000: '认证成功',
  C0412002: '您尚未安装国家网络身份认证APP',
  C0412003: '用户取消授权',
  C0412004: '用户未登录国家网络身份认证APP',
  C0412007: '网络身份认证凭证未授权',
};

// A log record as the app's log uploader makes it: every value a text, with the app state, version and time.
const LOG_RECORD = 'JSON对象，每个值为文本，含appState、version、date';
const logRecord = custom(LOG_RECORD, (value, field) => {
  const r = record.read(value, field);
  for (const key of ['appState', 'version', 'date']) if (!(key in r)) throw new FieldFailure(`${field}.${key}`, '文本', true);
  for (const [key, v] of Object.entries(r)) if (typeof v !== 'string') throw new FieldFailure(`${field}.${key}`, '文本', false);
  return r as Record<string, string>;
});

// What the app hands to the identity app: its client id, the platform ("0001" Android, "0002" iOS, "0003" the
// browser build), the login attempt's sequence number and the type.
const IDENTITY_LOGIN = {
  clientId: text,
  platformCode: oneOf('0001', '0002', '0003'),
  bizSeq: digitsText(20, 40),
  type: integer,
} satisfies Schema;

function keepLast<T>(list: T[], item: T): T[] {
  list.push(item);
  return list.length > KEEP ? list.slice(list.length - KEEP) : list;
}

// JSON also when sent as text (a beacon posts "text/plain").
function jsonBody(body: unknown): unknown {
  if (typeof body === 'string' || Buffer.isBuffer(body)) {
    try {
      return JSON.parse(body.toString());
    } catch {
      return BAD_JSON;
    }
  }
  return body;
}

// The outside services that the browser build reaches on this origin: cloud log, track service, identity app.
export function registerStandIns(app: FastifyInstance, state: DevState): void {
  const cloudLog = async (req: { body: unknown }, reply: FastifyReply) => {
    const body = jsonBody(req.body);
    if (body === BAD_JSON) return reply.code(400).send({ error: '请求内容格式有误：应为JSON对象' });
    let entry;
    try {
      const { project, logstore, tag, record: fieldsOfRecord } = fields(body, { project: anyText, logstore: anyText, tag: text, record: logRecord });
      entry = { project, logstore, tag, record: fieldsOfRecord };
    } catch (err) {
      if (err instanceof ApiFailure) return reply.code(400).send({ error: err.message });
      throw err;
    }
    state.logs = keepLast(state.logs, { ...entry, receivedAt: Date.now() });
    return { success: true };
  };
  app.post('/cloudlog/', cloudLog);
  app.post('/cloudlog', cloudLog);

  // Track service of the map vendor, as the browser build reaches it.
  app.post('/trackservice/:op', async (req, reply) => {
    const { op } = req.params as { op: string };
    const schema = Object.hasOwn(TRACK_BODIES, op) ? TRACK_BODIES[op] : undefined;
    if (!schema) return reply.code(404).send({ code: 404, message: `unknown track operation "${op}"` });
    const body = jsonBody(req.body);
    if (body === BAD_JSON) return reply.code(400).send({ code: 400, message: '请求内容格式有误：应为JSON对象' });
    try {
      fields(body, schema);
    } catch (err) {
      if (err instanceof ApiFailure) return reply.code(400).send({ code: 400, message: err.message });
      throw err;
    }
    state.track = keepLast(state.track, { op, body: body ?? null, time: Date.now() });
    return { code: 0, message: 'ok' };
  });

  // The national identity app: confirms the chosen identity with a one-time credential for this login attempt.
  app.post('/cyberidentity/login', async (req, reply) => {
    let bizSeq: string;
    try {
      ({ bizSeq } = fields(jsonBody(req.body), IDENTITY_LOGIN));
    } catch (err) {
      if (err instanceof ApiFailure) return reply.code(400).send({ resultCode: 'C0400000', resultMessage: err.message });
      throw err;
    }
    const { resultCode, networkId } = state.identityChoice;
    if (resultCode && resultCode !== 'C0000000') {
      return { resultCode, resultMessage: IDENTITY_APP_MESSAGES[resultCode] ?? '系统繁忙' };
    }
    const identity = networkId ? state.identities.find((i) => i.networkId === networkId) : state.identities[0];
    if (!identity) return { resultCode: 'C0500000', resultMessage: '系统繁忙' };
    return { resultCode: 'C0000000', resultMessage: IDENTITY_APP_MESSAGES.C0000000, idCardAuthData: state.issueCredential(identity.networkId, bizSeq) };
  });
}
