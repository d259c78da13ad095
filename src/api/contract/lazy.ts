// The descriptions as the app reaches them: each family's file is loaded on demand (its own chunk on the web), so
// that the descriptions and the schema library stay out of the first load. `orderCalls.grabList` here stands for
// `orderCalls.grabList` of ./orders. A module that makes calls names its families with `using(...)` when it loads,
// so that by the time it calls, the descriptions are there and a call goes out at once.
import type * as Shape from './shape';

/** A described value of a family file: `peek()` once loaded, `load()` to wait for it. */
export interface Lazy<T> {
  load(): Promise<T>;
  peek(): T | undefined;
}

type Family<T> = { readonly [K in keyof T]: Lazy<T[K]> };

interface Loader<T> {
  load(): Promise<T>;
  loaded?: T;
}

function loader<T>(load: () => Promise<T>): Loader<T> {
  let pending: Promise<T> | undefined;
  const l: Loader<T> = {
    load: () =>
      (pending ??= load().then(
        (value) => (l.loaded = value),
        (err: unknown) => {
          // A failed load (a chunk missing offline) is tried again by the next call.
          pending = undefined;
          throw err;
        },
      )),
  };
  return l;
}

const loaders = new WeakMap<object, Loader<unknown>>();

function family<T extends object>(load: () => Promise<T>): Family<T> {
  const l = loader(load);
  const refs = new Map<PropertyKey, Lazy<unknown>>();
  const proxy = new Proxy({} as Family<T>, {
    get(_target, name) {
      let ref = refs.get(name);
      if (!ref) {
        const key = name as keyof T;
        ref = { load: () => l.load().then((f) => f[key]), peek: () => l.loaded?.[key] };
        refs.set(name, ref);
      }
      return ref;
    },
  });
  loaders.set(proxy, l);
  return proxy;
}

const shapeLoader = loader(() => import('./shape'));

/** The reader of the descriptions. */
export const shape: Lazy<typeof Shape> = { load: shapeLoader.load, peek: () => shapeLoader.loaded };

/** Starts loading the families (and their reader); a failure is left to the first call. */
export function using(...families: object[]): void {
  void shapeLoader.load().catch(() => undefined);
  for (const f of families) void loaders.get(f)?.load().catch(() => undefined);
}

export const accountCalls = family(() => import('./account').then((m) => m.accountCalls));
export const certificationCalls = family(() => import('./certification').then((m) => m.certificationCalls));
export const learningCalls = family(() => import('./learning').then((m) => m.learningCalls));
export const messageCalls = family(() => import('./messages').then((m) => m.messageCalls));
export const orderCalls = family(() => import('./orders').then((m) => m.orderCalls));
export const safetyCalls = family(() => import('./safety').then((m) => m.safetyCalls));
export const walletCalls = family(() => import('./wallet').then((m) => m.walletCalls));

/** The descriptions of the configurations, with the family files that hold them. */
export const configs = family(() => import('./config'));
export const orderConfigs = family(() => import('./orders'));
export const walletConfigs = family(() => import('./wallet'));
