import path from 'node:path';
import Fastify, { type FastifyReply } from 'fastify';
import { registerAccountApi } from './accountApi.js';
import { registerAmapPage } from './amapPage.js';
import { registerAuthApi } from './authApi.js';
import { ApiRouter, BAD_JSON } from './apiRouter.js';
import { registerConfigApi } from './configApi.js';
import { registerControlApi } from './controlApi.js';
import { registerDriverApi } from './driverApi.js';
import { registerLearningApi } from './learningApi.js';
import { registerLocationApi, registerLocationControl } from './locationApi.js';
import { registerPlateApi, registerPlateDevApi } from './plateApi.js';
import { registerFaceApi, registerFaceDevApi } from './faceApi.js';
import { codes, fail } from './envelope.js';
import { pathKey, type Fault } from './faults.js';
import { messageBookOf, registerMessageApi, registerMessageControl } from './messageApi.js';
import { registerObjectStore, registerUploadTokenApi } from './objectStore.js';
import { registerSettingDevApi } from './settingApi.js';
import { orderBookOf, registerOrderApi, registerOrderControl, registerOrderStandIns } from './orderApi.js';
import { registerOrderRecords } from './orderRecords.js';
import { registerStandIns } from './standIns.js';
import { DevState } from './state.js';
import { compressAnswer, looksLikeAppRoute, resolveInside, sendFile } from './staticFiles.js';
import { registerWalletApi, registerWalletDevApi } from './walletApi.js';
import { registerSafetyApi } from './safetyApi.js';
import { registerRecordApi, registerRecordControl } from './recordApi.js';

export interface ServerOptions {
  port: number;
  host?: string;
  // The web export ("expo export --platform web" output).
  distDir: string;
  fixturesDir?: string;
  // Silences the per-event console lines (SMS codes); the listening address is printed by the caller.
  quiet?: boolean;
  // The control API under /__dev/ (reset, faults, SMS codes). Default: on only when listening on loopback.
  control?: boolean;
}

export interface ServerHandle {
  url: string;
  state: DevState;
  control: boolean;
  /** The backend's routes under /api/. */
  routes: ReturnType<ApiRouter['list']>;
  close(): Promise<void>;
}

const DEFAULT_FIXTURES = path.resolve(import.meta.dirname, '../fixtures');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function answerFault(reply: FastifyReply, fault: Fault): Promise<void> {
  switch (fault.kind) {
    case 'http':
      await reply.code(fault.status ?? 500).send(fail(String(fault.status ?? 500), fault.message ?? '服务器繁忙'));
      return;
    case 'malformed':
      await reply.code(200).header('content-type', 'application/json; charset=utf-8').send('{"success":true,"data":');
      return;
    case 'unsuccessful':
      await reply.code(200).send(fail(fault.code ?? codes.internal, fault.message ?? '服务器繁忙'));
      return;
    case 'delay':
    case 'mangle':
      return;
  }
}

// The requests whose answers are to be mangled on the way out.
const manglingOf = new WeakMap<object, Fault>();

// Loopback addresses: only this machine reaches them.
export function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h) || /^::ffff:127(\.\d{1,3}){3}$/.test(h);
}

/** Whether the control API is on: DEV_CONTROL "1" or "0" decides, else on only for a loopback host. */
export function controlFromEnv(host: string, env: NodeJS.ProcessEnv = process.env): boolean {
  return env.DEV_CONTROL === '1' ? true : env.DEV_CONTROL === '0' ? false : isLoopbackHost(host);
}

/** What to say at start about the control API; nothing in the usual case (on, loopback). */
export function controlNotice(host: string, control: boolean): string | undefined {
  if (!isLoopbackHost(host)) {
    return control
      ? 'Control API /__dev/ is ON and reachable from other machines (DEV_CONTROL=1): anyone who reaches this port can reset state and read SMS codes.'
      : `Control API /__dev/ is off: HOST ${host} is reachable from other machines. Set DEV_CONTROL=1 to switch it on.`;
  }
  return control ? undefined : 'Control API /__dev/ is off (DEV_CONTROL=0).';
}

export async function startServer({
  port,
  host = '127.0.0.1',
  distDir,
  fixturesDir = DEFAULT_FIXTURES,
  quiet = false,
  control = isLoopbackHost(host),
}: ServerOptions): Promise<ServerHandle> {
  const state = new DevState(fixturesDir, (mobile, code, kind) => {
    if (!quiet) console.log(`[dev-backend] SMS to ${mobile}: ${code} (${kind})`);
  });
  // Closing ends the clients' kept-alive connections too: after a streamed file a client's connection does not
  // count as idle, and stopping would wait out the keep-alive time (72 s) for it.
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024, forceCloseConnections: true });
  let url = `http://${host}:${port}`;
  const fallbackOrigin = () => url;

  // The app always sends "Content-Type: application/json", also without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, BAD_JSON);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  // A control call's body is a JSON record: one that is no JSON, or is sent as another type, is refused as such
  // instead of reading as a body without members.
  app.addHook('preValidation', async (req, reply) => {
    if (!req.url.startsWith('/__dev')) return;
    if (req.body === BAD_JSON) return reply.code(400).send({ error: 'body is no valid JSON' });
    if ((Buffer.isBuffer(req.body) || typeof req.body === 'string') && req.body.length > 0) {
      return reply.code(400).send({ error: 'body must be JSON sent with Content-Type: application/json' });
    }
  });

  // Injected faults apply to every path outside the control API.
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/__dev')) return;
    const fault = state.faults.take(pathKey(req.url));
    if (!fault) return;
    if (fault.kind === 'delay') {
      await sleep(fault.ms ?? 0);
      return;
    }
    if (fault.kind === 'mangle') {
      manglingOf.set(req, fault);
      return;
    }
    await answerFault(reply, fault);
    return reply;
  });

  // A mangled answer is the real one, changed on its way out.
  app.addHook('onSend', async (req, reply, payload) => {
    const fault = manglingOf.get(req);
    if (!fault || typeof payload !== 'string' || !String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    try {
      return JSON.stringify(state.faults.mangleAnswer(fault, pathKey(req.url), JSON.parse(payload)));
    } catch {
      return payload;
    }
  });

  // JSON answers go out compressed as the client accepts, like the platform's gateway does.
  app.addHook('onSend', async (req, reply, payload) => compressAnswer(req.headers['accept-encoding'], reply, payload));

  const api = new ApiRouter(state, fallbackOrigin);
  registerAccountApi(api);
  registerDriverApi(api);
  registerAuthApi(api);
  registerConfigApi(api);
  registerUploadTokenApi(api);
  registerWalletApi(api);
  registerOrderApi(api);
  orderBookOf(state);
  registerOrderRecords(state);
  // The rateable finished orders of the message book are the driver's from the start, not from his first
  // message call on.
  messageBookOf(state);
  registerSafetyApi(api);
  registerLearningApi(api, state);
  registerPlateApi(api);
  registerFaceApi(api);
  registerMessageApi(api);
  registerLocationApi(api);
  registerRecordApi(api);
  app.all('/api/*', (req, reply) => api.dispatch(req, reply));

  if (control) {
    registerWalletDevApi(app, state);
    registerControlApi(app, state, fallbackOrigin);
    registerSettingDevApi(app, state);
    registerPlateDevApi(app, state);
    registerFaceDevApi(app, state);
    registerOrderControl(app, state);
    registerMessageControl(app, state);
    registerLocationControl(app, state);
    registerRecordControl(app, state, fallbackOrigin);
  } else {
    app.all('/__dev/*', async (_req, reply) =>
      reply.code(404).send({ error: 'the control API is off on this server (HOST beyond loopback); start it with DEV_CONTROL=1 to switch it on' }),
    );
  }
  registerOrderStandIns(app, state);
  registerAmapPage(app);
  registerStandIns(app, state);
  registerObjectStore(app, state, fixturesDir, fallbackOrigin);

  // Hosted pages: one small page app with hash routes.
  const h5Root = path.join(fixturesDir, 'h5');
  app.get('/h5', async (_req, reply) => reply.redirect('/h5/'));
  app.get('/h5/*', async (req, reply) => {
    const found = resolveInside(h5Root, req.url.slice('/h5'.length));
    if ('refused' in found) return reply.code(403).send({ error: 'forbidden' });
    if ('missing' in found) return reply.code(404).send({ error: 'not found' });
    return sendFile(reply, found.file);
  });

  // The web build, with app routes answered by its index page.
  const distRoot = path.resolve(distDir);
  app.get('/*', async (req, reply) => {
    const found = resolveInside(distRoot, req.url);
    if ('refused' in found) return reply.code(403).send({ error: 'forbidden' });
    if ('file' in found) return sendFile(reply, found.file);
    const index = resolveInside(distRoot, '/index.html');
    if (looksLikeAppRoute(req.url) && 'file' in index) return sendFile(reply, index.file);
    if (!('file' in index)) return reply.code(404).type('text/plain; charset=utf-8').send(`No web build in ${distRoot}: run "npm run export:web".`);
    return reply.code(404).send({ error: 'not found' });
  });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/')) return reply.code(404).send(fail(codes.notFound, '接口不存在'));
    return reply.code(404).send({ error: 'not found' });
  });

  await app.listen({ port, host });
  const address = app.server.address();
  if (address && typeof address === 'object') {
    url = `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`;
  }
  return {
    url,
    state,
    control,
    routes: api.list(),
    close: () => app.close(),
  };
}

export default startServer;
