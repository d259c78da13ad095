// Screens load on demand: a route map names each screen through a loader (an async import, which the web build
// puts in a chunk of its own), so a new screen never adds bytes to what the first screen needs.
import React, { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

export type ScreenLoader = () => Promise<ComponentType<any>>;

export type LazyScreen = ComponentType<any> & { preload: () => Promise<ComponentType<any>> };

/** A screen component that loads its module the first time it is shown (or preloaded). */
export function lazyScreen(load: ScreenLoader): LazyScreen {
  let loading: Promise<ComponentType<any>> | null = null;
  const preload = () => {
    loading ??= load().catch((err) => {
      loading = null; // a failed chunk is fetched again next time
      throw err;
    });
    return loading;
  };
  const Lazy = React.lazy(() => preload().then((component) => ({ default: component })));
  function LazyLoadedScreen(props: Record<string, unknown>) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyLoadedScreen, { preload });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });

export default lazyScreen;
