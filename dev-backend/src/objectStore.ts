import { createHash } from 'node:crypto';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ApiFailure, codes, ok } from './envelope.js';
import { heldByAnother, inOwnFolder, isPrivateKey, ownsStoredFile, readCdnPath, signedPath } from './fileAccess.js';
import type { ApiRouter } from './apiRouter.js';
import { boundaryOf, parseMultipart } from './multipart.js';
import { originOf } from './origin.js';
import type { DevState } from './state.js';
import { fields, rule } from './validate.js';
import { contentTypeOf, resolveInside, sendFile } from './staticFiles.js';

// Object keys as the app builds them ("app_driver/3.x/dev/user/face/<name>"); a folder ending in "/" may give "//".
export function validObjectKey(key: unknown): key is string {
  return (
    typeof key === 'string' &&
    key.length > 0 &&
    key.length <= 512 &&
    /^[A-Za-z0-9._\-/]+$/.test(key) &&
    !key.startsWith('/') &&
    !key.split('/').some((segment) => segment === '.' || segment === '..')
  );
}

// The keys the app asks tokens for: "app_driver/3.x/", "dev" or "pro", "/", the folder, "/", the file name.
const uploadKey = rule('对象键（"app_driver/3.x/dev/<目录>/<文件名>"或"…/pro/…"）', (v): v is string => validObjectKey(v) && /^app_driver\/3\.x\/(dev|pro)\/.+\/[^/]+$/.test(v));

export function registerUploadTokenApi(api: ApiRouter): void {
  api.withLogin('POST', 'quarloQiniu/getToken', ({ state, body, account }) => {
    const { upKey } = fields(body, { upKey: uploadKey });
    if (!inOwnFolder(account, upKey)) throw new ApiFailure(codes.badRequest, '参数upKey有误：只能上传到本账号的目录');
    if (heldByAnother(state, account, upKey)) throw new ApiFailure(codes.forbidden, '该文件已存在，不能覆盖');
    return ok({ resultUrl: state.issueUploadToken(upKey, account), upKey });
  });
}

// The stand-in keeps uploads in memory; beyond these bounds the oldest files are forgotten first, so a long
// demo (a trip recorded for hours) cannot grow the process without end.
export const MAX_STORED_BYTES = 512 * 1024 * 1024;
export const MAX_STORED_FILES = 5000;

export function keepWithinBounds(uploads: Map<string, { bytes: Buffer; uploadedAt: number }>, maxBytes = MAX_STORED_BYTES, maxFiles = MAX_STORED_FILES): void {
  let total = 0;
  for (const u of uploads.values()) total += u.bytes.length;
  // A Map iterates in insertion order; a key stored again was deleted first, so the first is the oldest.
  for (const [key, u] of uploads) {
    if (total <= maxBytes && uploads.size <= maxFiles) break;
    uploads.delete(key);
    total -= u.bytes.length;
  }
}

/** The object key of a stored file's address ("…/cdn/<key>", plain or signed), or null for any other address. */
export function storedKeyOf(url: string): string | null {
  const path = new URL(url).pathname;
  if (!path.startsWith('/cdn/')) return null;
  try {
    return readCdnPath(decodeURIComponent(path.slice('/cdn/'.length))).key;
  } catch {
    return null;
  }
}

// The object store stand-in: a form upload like the real store's, and the stored files under /cdn/.
export function registerObjectStore(app: FastifyInstance, state: DevState, fixturesDir: string, fallbackOrigin: () => string): void {
  app.post('/qiniu/upload', async (req, reply) => {
    const boundary = boundaryOf(req.headers['content-type']);
    if (!boundary || !Buffer.isBuffer(req.body)) return reply.code(400).send({ error: 'expected multipart/form-data with token, key and file' });
    let parts;
    try {
      parts = parseMultipart(req.body, boundary);
    } catch (err) {
      return reply.code(400).send({ error: (err as Error).message });
    }
    const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');
    const key = field('key');
    const token = field('token');
    const file = parts.find((p) => p.name === 'file');
    if (!validObjectKey(key) || !token || !file) return reply.code(400).send({ error: 'token, key and file are required' });
    const loginuserId = state.redeemUploadToken(token, key);
    if (loginuserId === false) return reply.code(401).send({ error: 'invalid or expired upload token' });
    // A token issued before another driver stored the key allows no replacement either.
    const owner = state.accounts.get(loginuserId);
    if (!owner || heldByAnother(state, owner, key)) return reply.code(403).send({ error: 'the key holds another driver\'s file' });
    const contentType = file.contentType && file.contentType !== 'application/octet-stream' ? file.contentType : contentTypeOf(key);
    state.uploads.delete(key);
    state.uploads.set(key, { key, contentType, bytes: file.data, uploadedAt: Date.now(), loginuserId });
    keepWithinBounds(state.uploads);
    // The address to show the file at: signed, since the file is private.
    const url = `${originOf(req, fallbackOrigin())}/cdn/${isPrivateKey(key) ? signedPath(key) : key}`;
    return { key, hash: createHash('sha1').update(file.data).digest('hex'), size: file.data.length, url };
  });

  const cdnRoot = path.join(fixturesDir, 'cdn');
  app.get('/cdn/*', async (req, reply) => {
    const raw = (req.url.split('?')[0] ?? '').slice('/cdn/'.length);
    let key = raw;
    try {
      key = decodeURIComponent(raw);
    } catch {
      return reply.code(400).send({ error: 'bad address' });
    }
    const { key: stored, signed } = readCdnPath(key);
    if (signed === 'invalid') return reply.code(403).send({ error: 'the signed address is wrong or has expired' });
    key = stored;
    // Only the plain form of a key: "/app_driver/…" or "./app_driver/…" would name a private file by another path.
    if (key.startsWith('/') || key.split('/').some((segment) => segment === '.' || segment === '..')) return reply.code(403).send({ error: 'forbidden' });
    if (isPrivateKey(key) && signed === 'none') {
      const header = req.headers['header-token'];
      const account = state.accountOfToken(typeof header === 'string' ? header : undefined);
      if (!account || !ownsStoredFile(state, account, key)) return reply.code(403).send({ error: 'a private file: its owner\'s login or a signed address is required' });
    }
    const upload = state.uploads.get(key);
    if (upload) {
      // An upload is what its uploader sent, of the type he named, on the app's own origin: opened as a page it
      // runs nothing there (a sandbox of its own) and is never read as another type.
      return reply
        .header('content-type', upload.contentType)
        .header('cache-control', 'no-cache')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "sandbox; default-src 'none'; img-src 'self' data:; media-src 'self'")
        .send(upload.bytes);
    }
    const found = resolveInside(cdnRoot, key.split('/').map(encodeURIComponent).join('/'));
    if ('refused' in found) return reply.code(403).send({ error: 'forbidden' });
    if ('missing' in found) return reply.code(404).send({ error: 'not found' });
    return sendFile(reply, found.file);
  });
}
