import { ApiFailure, codes, ok } from './envelope.js';
import type { ApiRouter } from './apiRouter.js';
import { withOrigin } from './origin.js';

// Named remote configurations; `data` is the configuration's JSON text.
export function registerConfigApi(api: ApiRouter): void {
  api.open('GET', 'quarloConfig/config/', ({ state, rest, origin }) => {
    const config = /^[A-Za-z0-9_]+$/.test(rest) ? state.configs.get(rest) : undefined;
    if (config === undefined) throw new ApiFailure(codes.notFound, '配置不存在', 404);
    return ok('text' in config ? withOrigin(config.text, origin) : JSON.stringify(withOrigin(config.value, origin)));
  });
}
