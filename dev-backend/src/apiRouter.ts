import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiFailure, codes, fail, TOKEN_REJECTED_MESSAGE, type ApiResponse } from './envelope.js';
import { pathKey } from './faults.js';
import { ownsStoredFile, signAddresses } from './fileAccess.js';
import { originOf } from './origin.js';
import type { Account, DevState } from './state.js';

export const BAD_JSON = Symbol('bad json');

export interface ApiContext {
  req: FastifyRequest;
  body: unknown;
  // What follows a prefix route's path ("doDriverAuditDetailInfoByLoginUserId/<this>").
  rest: string;
  origin: string;
  state: DevState;
  // For answers that set a header of their own (the identity proof's cookie).
  reply: FastifyReply;
}

export interface LoggedInContext extends ApiContext {
  account: Account;
  token: string;
}

type Method = 'GET' | 'POST';
type Answer = ApiResponse | Promise<ApiResponse>;

interface Route {
  method: Method;
  path: string;
  prefix: boolean;
  handler: (ctx: LoggedInContext) => Answer;
  login: boolean;
}

// Paths are written as the app spells them, without a leading "/"; a path ending in "/" takes a tail.
export class ApiRouter {
  private routes: Route[] = [];

  constructor(
    private readonly state: DevState,
    private readonly fallbackOrigin: () => string,
  ) {}

  /** Every route: its method, its path as the app spells it (a tail follows one ending in "/") and whether it needs a login. */
  list(): { method: Method; path: string; login: boolean }[] {
    return this.routes.map(({ method, path, login }) => ({ method, path, login }));
  }

  open(method: Method, path: string, handler: (ctx: ApiContext) => Answer): void {
    this.add(method, path, handler, false);
  }

  withLogin(method: Method, path: string, handler: (ctx: LoggedInContext) => Answer): void {
    this.add(method, path, handler, true);
  }

  private add(method: Method, path: string, handler: (ctx: LoggedInContext) => Answer, login: boolean): void {
    const prefix = path.endsWith('/');
    this.routes.push({ method, path: prefix ? path : pathKey(path), prefix, handler, login });
  }

  async dispatch(req: FastifyRequest, reply: FastifyReply): Promise<void> {
    const key = pathKey(req.url);
    const candidates = this.routes.filter((r) => (r.prefix ? key.startsWith(r.path) && key.length > r.path.length : key === r.path));
    if (candidates.length === 0) {
      await reply.code(404).send(fail(codes.notFound, '接口不存在'));
      return;
    }
    const route = candidates.find((r) => r.method === req.method);
    if (!route) {
      await reply.code(405).header('allow', candidates.map((r) => r.method).join(', ')).send(fail(codes.methodNotAllowed, '请求方式不支持'));
      return;
    }
    if (req.body === BAD_JSON) {
      await reply.code(400).send(fail(codes.badRequest, '请求内容格式有误'));
      return;
    }
    const ctx = {
      req,
      body: req.body,
      rest: route.prefix ? key.slice(route.path.length) : '',
      origin: originOf(req, this.fallbackOrigin()),
      state: this.state,
      reply,
    } as LoggedInContext;
    if (route.login) {
      const header = req.headers['header-token'];
      const token = typeof header === 'string' ? header : undefined;
      const account = this.state.accountOfToken(token);
      if (!account || !token) {
        await reply.send(fail(codes.tokenRejected, TOKEN_REJECTED_MESSAGE));
        return;
      }
      ctx.account = account;
      ctx.token = token;
    }
    try {
      const answer = await route.handler(ctx);
      // Private files named in the answer are readable through signed addresses for a while.
      const { account, origin, state } = ctx;
      await reply.send(route.login ? signAddresses(answer, origin, (key) => ownsStoredFile(state, account, key)) : answer);
    } catch (err) {
      if (err instanceof ApiFailure) {
        await reply.code(err.status).send(fail(err.code, err.message));
        return;
      }
      console.error(`[dev-backend] ${req.method} ${key} failed:`, err);
      await reply.code(500).send(fail(codes.internal, '服务器繁忙'));
    }
  }
}
