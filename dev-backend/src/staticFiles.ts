import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyReply } from 'fastify';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.m4a': 'audio/mp4',
  '.webm': 'audio/webm',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export type Resolved = { file: string } | { refused: true } | { missing: true };

// Maps a URL path (still percent-encoded) to a file inside root; anything that escapes root is refused.
export function resolveInside(root: string, urlPath: string): Resolved {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '');
  } catch {
    return { refused: true };
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return { refused: true };
  const base = path.resolve(root);
  const file = path.resolve(base, decoded.replace(/^\/+/, ''));
  if (decoded.split('/').includes('..') || (file !== base && !file.startsWith(base + path.sep))) return { refused: true };
  try {
    const stat = fs.statSync(file);
    if (stat.isFile()) return { file };
    if (stat.isDirectory()) {
      const index = path.join(file, 'index.html');
      if (fs.existsSync(index)) return { file: index };
    }
  } catch {
    // missing
  }
  return { missing: true };
}

// Names with a content hash ("index-<32 hex>.js", "icon.<32 hex>@2x.png"): their bytes never change.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm|xml)|image\/svg\+xml|image\/x-icon|font\/(ttf|otf))/;
// Smaller files gain nothing worth the work.
const MIN_COMPRESS_BYTES = 1024;

export type Encoding = 'br' | 'gzip';

export function isHashedAsset(file: string): boolean {
  return HASHED_NAME.test(path.basename(file));
}

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.test(contentTypeOf(file));
}

/** The encoding to answer with for an Accept-Encoding header: brotli, else gzip, else none. */
export function negotiateEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : header ?? '';
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return undefined;
}

export function compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
    : gzip(bytes, { level: 9 });
}

/** Answers below this size are sent as they are: compressing them saves nothing worth the time. */
export const ANSWER_COMPRESS_MIN_BYTES = 1024;

/**
 * A JSON answer compressed for an Accept-Encoding header (brotli at a speed fit for answers made per request, or
 * gzip), with its headers set; other payloads, small answers and answers already encoded go out as they are.
 */
export async function compressAnswer(
  accept: string | string[] | undefined,
  reply: { getHeader(name: string): unknown; header(name: string, value: string): unknown; removeHeader(name: string): unknown },
  payload: unknown,
): Promise<unknown> {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  if (reply.getHeader('content-encoding')) return payload;
  if (!/^application\/json/i.test(String(reply.getHeader('content-type') ?? ''))) return payload;
  const bytes = typeof payload === 'string' ? Buffer.from(payload) : payload;
  if (bytes.length < ANSWER_COMPRESS_MIN_BYTES) return payload;
  const encoding = negotiateEncoding(accept);
  reply.header('vary', 'Accept-Encoding');
  if (!encoding) return payload;
  const body =
    encoding === 'br'
      ? await brotli(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
      : await gzip(bytes, { level: 6 });
  reply.header('content-encoding', encoding);
  reply.removeHeader('content-length');
  return body;
}

// Compressed bodies made on demand, by file, its size and time, and encoding; a rebuilt file gets a new entry.
const compressedCache = new Map<string, Promise<Buffer>>();

function compressedBody(file: string, stat: fs.Stats, encoding: Encoding): Promise<Buffer> {
  // A sibling written at build time ("<file>.br", "<file>.gz") at least as new as the file is used as it is.
  const sibling = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
  try {
    if (fs.statSync(sibling).mtimeMs >= stat.mtimeMs) return fs.promises.readFile(sibling);
  } catch {
    // none
  }
  const key = `${file}\0${stat.size}\0${stat.mtimeMs}\0${encoding}`;
  let body = compressedCache.get(key);
  if (!body) {
    for (const k of compressedCache.keys()) if (k.startsWith(`${file}\0`)) compressedCache.delete(k);
    body = fs.promises.readFile(file).then((bytes) => compress(bytes, encoding));
    body.catch(() => compressedCache.delete(key));
    compressedCache.set(key, body);
  }
  return body;
}

/**
 * Sends a file: compressed when the client accepts brotli or gzip and the type gains from it; cached for a year
 * (immutable) when its name carries a content hash, else revalidated on every use through its ETag.
 */
export async function sendFile(reply: FastifyReply, file: string): Promise<FastifyReply> {
  const stat = fs.statSync(file);
  const req = reply.request;
  const encoding = isCompressible(file) && stat.size >= MIN_COMPRESS_BYTES ? negotiateEncoding(req?.headers['accept-encoding']) : undefined;
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
  reply
    .header('content-type', contentTypeOf(file))
    .header('cache-control', isHashedAsset(file) ? 'public, max-age=31536000, immutable' : 'no-cache')
    .header('etag', etag)
    .header('last-modified', stat.mtime.toUTCString());
  if (isCompressible(file)) reply.header('vary', 'Accept-Encoding');
  const ifNoneMatch = req?.headers['if-none-match'];
  if (typeof ifNoneMatch === 'string' && ifNoneMatch.split(',').some((t) => t.trim() === etag || t.trim() === '*')) {
    return reply.code(304).send();
  }
  if (!encoding) return reply.code(200).header('content-length', stat.size).send(fs.createReadStream(file));
  const body = await compressedBody(file, stat, encoding);
  return reply.code(200).header('content-encoding', encoding).header('content-length', body.length).send(body);
}

// A path whose last segment has no extension is an app route: the web build answers it with its index page.
export function looksLikeAppRoute(urlPath: string): boolean {
  const last = (urlPath.split('?')[0] ?? '').split('/').pop() ?? '';
  return !last.includes('.');
}
