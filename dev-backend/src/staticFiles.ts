import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';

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

export function sendFile(reply: FastifyReply, file: string): FastifyReply {
  const stat = fs.statSync(file);
  return reply
    .code(200)
    .header('content-type', contentTypeOf(file))
    .header('content-length', stat.size)
    .header('cache-control', 'no-cache')
    .send(fs.createReadStream(file));
}

// A path whose last segment has no extension is an app route: the web build answers it with its index page.
export function looksLikeAppRoute(urlPath: string): boolean {
  const last = (urlPath.split('?')[0] ?? '').split('/').pop() ?? '';
  return !last.includes('.');
}
