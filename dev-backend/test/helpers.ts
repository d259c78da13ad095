import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { startServer, type ServerHandle } from '../src/server.js';

export interface Answer {
  status: number;
  body: any;
  text: string;
  contentType: string;
}

// A script large enough to be worth compressing, under a hashed name as the web export writes it.
export const HASH = '741cbcb31174b5e29593d233db65eaa1';
export const BUNDLE = Array.from({ length: 400 }, (_, i) => `console.log("module ${i}");`).join('\n');

// A server on a free port with a tiny web build of its own.
export async function startTestServer(): Promise<{ server: ServerHandle; distDir: string }> {
  const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'yondra-dist-'));
  fs.mkdirSync(path.join(distDir, 'assets'));
  fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Yondra web</title>');
  fs.writeFileSync(path.join(distDir, 'assets', 'app.js'), 'console.log("app")');
  fs.writeFileSync(path.join(distDir, 'assets', 'icons.ttf'), 'font');
  fs.writeFileSync(path.join(distDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  fs.mkdirSync(path.join(distDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(distDir, '_expo', 'static', 'js', 'web', `index-${HASH}.js`), BUNDLE);
  const server = await startServer({ port: 0, distDir, quiet: true });
  return { server, distDir };
}

/** The device fields every login sends, as the browser build sends them. */
export const DEVICE = { mac: '', systemVersion: '10', systemModel: 'web', phoneModel: 'Linux' };

export function client(base: string) {
  async function call(method: string, p: string, body?: unknown, headers: Record<string, string> = {}): Promise<Answer> {
    const res = await fetch(base + p, {
      method,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    let parsed: unknown;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      parsed = undefined;
    }
    return { status: res.status, body: parsed, text, contentType: res.headers.get('content-type') ?? '' };
  }
  // Backend calls as the app makes them: base + path + "?time=".
  const api = (method: string, p: string, body?: unknown, token?: string, headers: Record<string, string> = {}) =>
    call(method, `/api/${p}?time=${Date.now()}`, body, { ...(token ? { 'Header-Token': token } : {}), ...headers });
  return {
    /** The server's address. */
    DEVICE,
    url: base,
    call,
    api,
    async login(mobile: string, passWord = 'yondra123'): Promise<string> {
      const r = await api('POST', 'quarloDriverApproveApi/driverPwdLogin', { mobile, passWord, ...DEVICE });
      if (!r.body?.success) throw new Error(`login ${mobile} failed: ${r.text}`);
      return r.body.data.token as string;
    },
    /** Stores a file as the app does: a token for the key, then the form upload; answers the store's answer. */
    async upload(token: string, key: string, bytes = 'file bytes', type = 'image/jpeg'): Promise<Answer> {
      const got = await api('POST', 'quarloQiniu/getToken', { upKey: key }, token);
      if (!got.body?.success) return got;
      const form = new FormData();
      form.set('token', got.body.data.resultUrl);
      form.set('key', key);
      form.set('file', new Blob([Buffer.from(bytes)], { type }), key.split('/').pop());
      const res = await fetch(`${base}/qiniu/upload`, { method: 'POST', body: form });
      const text = await res.text();
      return { status: res.status, body: text ? JSON.parse(text) : undefined, text, contentType: res.headers.get('content-type') ?? '' };
    },
    async sms(mobile: string): Promise<string> {
      return (await call('GET', `/__dev/sms?mobile=${mobile}`)).body.code as string;
    },
  };
}

// A raw request, so that "/../" reaches the server as typed and a compressed body arrives as sent.
export function rawGet(
  base: string,
  rawPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string; bytes: Buffer; headers: http.IncomingHttpHeaders }> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: url.hostname, port: url.port, path: rawPath, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, text: bytes.toString(), bytes, headers: res.headers });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * One server for the test file, reset before each test. The client is usable from the first test on: its
 * calls go to the server's address once it has started; `server` is the running server itself.
 */
export function sharedTestServer(): ReturnType<typeof client> & { readonly server: ServerHandle } {
  let server: ServerHandle;
  let distDir: string;
  let current: ReturnType<typeof client>;
  before(async () => {
    ({ server, distDir } = await startTestServer());
    current = client(server.url);
  });
  after(async () => {
    await server.close();
    fs.rmSync(distDir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    await current.call('POST', '/__dev/reset', {});
  });
  return new Proxy({} as ReturnType<typeof client> & { readonly server: ServerHandle }, {
    get: (_t, key) => (key === 'server' ? server : current[key as keyof typeof current]),
  });
}
