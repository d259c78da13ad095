// The descriptions as the app reaches them: each family's file is loaded on demand (its own chunk on the web), so
// that the descriptions and the schema library stay out of the first load. `orderCalls.grabList` here stands for
// `orderCalls.grabList` of ./orders. A module that makes calls names its families with `using(...)` when it loads,
// so that by the time it calls, the descriptions are there and a call goes out at once; a module of the first load
// names none (its families load with their first call), so that the login road fetches only what it calls.
// Only family files are loaded on demand (each brings the reader with it): a module that several chunks share
// lives in the web build's shared chunk, which is fetched along with a chunk, never on its own. The configurations
// are the exception: the login road reads them at start, so their file (with the reader and the schema library)
// is part of the first load, and no family chunk needs the shared chunk for the reader.
import * as configFile from './config';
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

const loadedReader: Reader = configFile.readAnswer;

function loader<M extends FamilyModule, T>(load: () => Promise<M>, pick: (m: M) => T): Loader<T> {
  let pending: Promise<T> | undefined;
  const l: Loader<T> = {
    load: () =>
      (pending ??= load().then(
        (m) => (l.loaded = pick(m)),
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

/** A family already in the first load: `peek()` answers at once. */
function present<T extends object>(value: T): Family<T> {
  const refs = new Map<PropertyKey, Lazy<unknown>>();
  return new Proxy({} as Family<T>, {
    get(_target, name) {
      let ref = refs.get(name);
      if (!ref) {
        const item = value[name as keyof T];
        ref = { load: () => Promise.resolve(item), peek: () => item };
        refs.set(name, ref);
      }
      return ref;
    },
  });
}

export const accountCalls = family(() => import('./account'), (m) => m.accountCalls);
export const certificationCalls = family(() => import('./certification'), (m) => m.certificationCalls);
export const learningCalls = family(() => import('./learning'), (m) => m.learningCalls);
export const messageCalls = family(() => import('./messages'), (m) => m.messageCalls);
export const orderCalls = family(() => import('./orders'), (m) => m.orderCalls);
export const safetyCalls = family(() => import('./safety'), (m) => m.safetyCalls);
export const walletCalls = family(() => import('./wallet'), (m) => m.walletCalls);

/** The descriptions of the configurations, with the family files that hold them. */
export const configs = present(configFile);
export const orderConfigs = family(() => import('./orders'), whole);
export const walletConfigs = family(() => import('./wallet'), whole);

/** The reader of the descriptions, part of the first load with the configurations. */
export const reader: Lazy<Reader> = { peek: () => loadedReader, load: () => Promise.resolve(loadedReader) };

/** Starts loading the families; a failure is left to the first call. */
export function using(...families: object[]): void {
  for (const f of families) void loaders.get(f)?.load().catch(() => undefined);
}
