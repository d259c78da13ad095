// The descriptions as the app reaches them: each family's file is loaded on demand (its own chunk on the web), so
// that the descriptions and the schema library stay out of the first load. `orderCalls.grabList` here stands for
// `orderCalls.grabList` of ./orders. A module that makes calls names its families with `using(...)` when it loads,
// so that by the time it calls, the descriptions are there and a call goes out at once.
// Only family files are loaded on demand (each brings the reader with it): a module that several chunks share
// lives in the web build's shared chunk, which is fetched along with a chunk, never on its own.
import type * as Shape from './shape';

type Reader = typeof Shape.readAnswer;
type FamilyModule = { readAnswer: Reader };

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

let loadedReader: Reader | undefined;

function loader<M extends FamilyModule, T>(load: () => Promise<M>, pick: (m: M) => T): Loader<T> {
  let pending: Promise<T> | undefined;
  const l: Loader<T> = {
    load: () =>
      (pending ??= load().then(
        (m) => {
          loadedReader ??= m.readAnswer;
          return (l.loaded = pick(m));
        },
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

function family<M extends FamilyModule, T extends object>(load: () => Promise<M>, pick: (m: M) => T): Family<T> {
  const l = loader(load, pick);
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

const whole = <M>(m: M) => m;

export const accountCalls = family(() => import('./account'), (m) => m.accountCalls);
export const certificationCalls = family(() => import('./certification'), (m) => m.certificationCalls);
export const learningCalls = family(() => import('./learning'), (m) => m.learningCalls);
export const messageCalls = family(() => import('./messages'), (m) => m.messageCalls);
export const orderCalls = family(() => import('./orders'), (m) => m.orderCalls);
export const safetyCalls = family(() => import('./safety'), (m) => m.safetyCalls);
export const walletCalls = family(() => import('./wallet'), (m) => m.walletCalls);

/** The descriptions of the configurations, with the family files that hold them. */
export const configs = family(() => import('./config'), whole);
export const orderConfigs = family(() => import('./orders'), whole);
export const walletConfigs = family(() => import('./wallet'), whole);

/** The reader of the descriptions: there once any family is; loading it loads the configurations' file. */
export const reader: Lazy<Reader> = {
  peek: () => loadedReader,
  load: () => (loadedReader ? Promise.resolve(loadedReader) : configs.appConfig.load().then(() => loadedReader!)),
};

/** Starts loading the families; a failure is left to the first call. */
export function using(...families: object[]): void {
  for (const f of families) void loaders.get(f)?.load().catch(() => undefined);
}
