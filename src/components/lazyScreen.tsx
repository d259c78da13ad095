// Screens load on demand: a route map names each screen through a loader (an async import, which the web build
// puts in a chunk of its own), so a new screen never adds bytes to what the first screen needs.
import React, { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { addHardwareBackListener } from '../services/backHandler';
import { ErrorBoundary } from './ErrorBoundary';

export type ScreenLoader = () => Promise<ComponentType<any>>;

export type LazyScreen = ComponentType<any> & {
  /** Fetches the screen's module without showing it; answers the screen once it is there. */
  preload: () => Promise<ComponentType<any>>;
};

/** How often a failed fetch is tried again by itself before the screen offers "重试". */
const AUTO_RETRIES = 2;
const RETRY_DELAY_MS = 1000;

/** A shown screen settles (its own requests, the icon font) before the likely next screens are fetched. */
export const PRELOAD_AFTER_MS = 1500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface ScreenNavigation {
  canGoBack?: () => boolean;
  goBack?: () => void;
}

function screenName(props: Record<string, unknown>): string {
  const route = props.route as { name?: unknown } | undefined;
  return typeof route?.name === 'string' ? route.name : 'screen';
}

/** "返回" on a screen that failed to draw, where the stack has somewhere to go back to. */
function backOf(props: Record<string, unknown>): (() => void) | undefined {
  const navigation = props.navigation as ScreenNavigation | undefined;
  if (typeof navigation?.goBack !== 'function' || typeof navigation.canGoBack !== 'function') return undefined;
  if (!navigation.canGoBack()) return undefined;
  return () => navigation.goBack?.();
}

function ScreenBoundary({ props, Screen }: { props: Record<string, unknown>; Screen: ComponentType<any> }) {
  return (
    <ErrorBoundary name={screenName(props)} onBack={backOf(props)}>
      <Screen {...props} />
    </ErrorBoundary>
  );
}

/** A screen of the first file (no chunk of its own) behind the same boundary as every loaded screen. */
export function guardedScreen(Screen: ComponentType<any>): ComponentType<any> {
  function GuardedScreen(props: Record<string, unknown>) {
    return <ScreenBoundary props={props} Screen={Screen} />;
  }
  return GuardedScreen;
}

export interface LazyScreenOptions {
  /**
   * The screen's own back key (in a browser: its back button), from the route's props alone: taken from the
   * moment the route is shown, also while the screen's module is still loading. Answers true when it has dealt
   * with the press.
   */
  onBackKey?: (props: Record<string, unknown>) => boolean;
}

/** A screen component that loads its module the first time it is shown (or preloaded). */
export function lazyScreen(load: ScreenLoader, { onBackKey }: LazyScreenOptions = {}): LazyScreen {
  let loaded: ComponentType<any> | null = null;
  let loading: Promise<ComponentType<any>> | null = null;

  const attempt = async (): Promise<ComponentType<any>> => {
    for (let tries = 0; ; tries++) {
      try {
        const component = await load();
        if (!component || (typeof component !== 'function' && typeof component !== 'object')) {
          throw new Error('the screen module has no such export');
        }
        return component;
      } catch (error) {
        if (tries >= AUTO_RETRIES) throw error;
        await wait(RETRY_DELAY_MS);
      }
    }
  };

  const preload = () => {
    if (loaded) return Promise.resolve(loaded);
    loading ??= attempt().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null; // a failed chunk is fetched again on the next try
        throw error;
      },
    );
    return loading;
  };

  function LazyLoadedScreen(props: Record<string, unknown>) {
    // Once fetched, the screen renders at once, without a blank frame.
    const [Screen, setScreen] = useState<ComponentType<any> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [round, setRound] = useState(0);
    const latestProps = useRef(props);
    useEffect(() => {
      latestProps.current = props;
    });

    useEffect(() => {
      if (!onBackKey) return undefined;
      const subscription = addHardwareBackListener(() => onBackKey(latestProps.current));
      return () => subscription.remove();
    }, []);

    useEffect(() => {
      if (Screen) return;
      let live = true;
      preload().then(
        (component) => live && setScreen(() => component),
        (error: unknown) => {
          if (!live) return;
          console.warn('lazyScreen: the screen could not be loaded', error);
          setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, round]);

    if (Screen) return <ScreenBoundary props={props} Screen={Screen} />;
    if (failed) {
      return (
        <View style={styles.failed} testID="lazy-screen-failed">
          <Text style={styles.message}>页面加载失败，请检查网络后重试</Text>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.retry}
            onPress={() => {
              setFailed(false);
              setRound((n) => n + 1);
            }}
          >
            <Text style={styles.retryText}>重试</Text>
          </TouchableOpacity>
        </View>
      );
    }
    return <View style={styles.blank} testID="lazy-screen-loading" />;
  }

  return Object.assign(LazyLoadedScreen, { preload });
}

/** How long a host whose chunk failed waits before it fetches again. */
const OVERLAY_RETRY_MS = 3000;

/**
 * An app-wide host (a dialog drawn from the store) that comes in a chunk of its own once the first screen has
 * settled. It draws nothing until its module is there and keeps trying while the fetch fails, so a dialog raised
 * early shows as soon as it can.
 */
export function lazyOverlay(load: ScreenLoader, afterMs = PRELOAD_AFTER_MS): ComponentType<Record<string, unknown>> {
  const screen = lazyScreen(load);
  function LazyOverlay(props: Record<string, unknown>) {
    const [Host, setHost] = useState<ComponentType<any> | null>(null);
    useEffect(() => {
      let live = true;
      let timer: ReturnType<typeof setTimeout>;
      const fetchHost = () => {
        screen.preload().then(
          (component) => live && setHost(() => component),
          () => {
            if (live) timer = setTimeout(fetchHost, OVERLAY_RETRY_MS);
          },
        );
      };
      timer = setTimeout(fetchHost, afterMs);
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, []);
    return Host ? <Host {...props} /> : null;
  }
  return LazyOverlay;
}

/**
 * Fetches the screens in the background, one after the other, once `afterMs` have passed; a failure is left for
 * the screen to show when it is opened.
 */
export function preloadScreens(screens: readonly (ComponentType<any> | undefined)[], afterMs = PRELOAD_AFTER_MS): void {
  const lazy = screens.filter((s): s is LazyScreen => typeof (s as Partial<LazyScreen> | undefined)?.preload === 'function');
  if (lazy.length === 0) return;
  setTimeout(() => {
    void lazy.reduce<Promise<unknown>>((previous, screen) => previous.then(() => screen.preload()).catch(() => undefined), Promise.resolve());
  }, afterMs);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#fff' },
  failed: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 15, color: '#666', textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 28, paddingVertical: 8, borderRadius: 18, backgroundColor: '#3c7cfc' },
  retryText: { fontSize: 15, color: '#fff' },
});

export default lazyScreen;
