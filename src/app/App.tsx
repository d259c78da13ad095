import React, { Component, type ComponentType } from 'react';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from './gestureRoot';
import { store } from '../store';
import { logUploader } from '../services/logUploader';
import { crashReport } from '../services/crashReport';
import { registerWeChat } from '../platform/wechat';
import { initErrorReporting, wrapRoot } from '../platform/errorReporting';
import { ToastHost } from '../platform/toast';
import { AlertDialogHost } from '../platform/alertDialog';
import { TopLayerHost } from '../platform/overlayPortal';
import LoadingOverlay from '../components/LoadingOverlay';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { setLoadingRef } from '../components/Loading';
import { lazyOverlay } from '../components/lazyScreen';
import RootNavigator from './navigation/RootNavigator';
import { buildConfig } from '../services/buildConfig';
import { endSessionWork } from '../services/sessionWork';
import { loadedTripRecorder, loadTripRecorder, stopTripRecorder } from '../services/tripRecorderHandle';
import { addAppStateListener, endAppStateListeners } from './appStateListener';
import { deferredOverlays, overlaysForBuild, type DeferredOverlay } from './deferredOverlays';
import { registerKeyboardListener, removeKeyboardListener } from './keyboardListener';
import { appTheme, AppThemeContext } from './appTheme';
import { VoiceHost } from './VoiceHost';
import { installGlobalErrorHandlers } from './globalErrors';
import '../services/grabListRefreshStart';

initErrorReporting();
installGlobalErrorHandlers();

// Drawn from the store when a permission check raises them, which no start does before the first screen: they come
// in a chunk of their own once it has settled.
const AppDialog = lazyOverlay(() => import('../components/AppDialog').then((m) => m.default));
const PermissionDescriptionModal = lazyOverlay(() => import('../components/PermissionDescriptionModal').then((m) => m.default));

interface State {
  lazyLoad: boolean;
  /** The features' overlays, once their modules have loaded. */
  overlays: { name: string; Overlay: ComponentType }[];
}

export class App extends Component<object, State> {
  state: State = { lazyLoad: false, overlays: [] };
  private mounted = false;
  private waitForFirstScreen: (() => void) | null = null;

  componentDidMount(): void {
    this.mounted = true;
    this.init();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    removeKeyboardListener();
    // The root goes with the app: nothing it subscribed to may outlive it, the memory warnings included.
    endAppStateListeners();
    endSessionWork('app_unmount');
    // The trip recorder stops with the root.
    this.waitForFirstScreen?.();
    this.waitForFirstScreen = null;
    loadedTripRecorder()?.endLocalAudio();
    stopTripRecorder();
  }

  /** Loads the features' overlays of one phase and mounts them, in the list's order, once all of them have come. */
  private loadOverlays(ofPhase: (overlay: DeferredOverlay) => boolean): void {
    const list = overlaysForBuild(deferredOverlays, buildConfig.ENV_MODE);
    const wanted = list.filter(ofPhase);
    if (wanted.length === 0) return;
    const place = (name: string) => list.findIndex((overlay) => overlay.name === name);
    Promise.all(wanted.map(async ({ name, load }) => ({ name, Overlay: await load() }))).then(
      (loaded) => {
        if (!this.mounted) return;
        this.setState(({ overlays }) => ({ overlays: [...overlays, ...loaded].sort((a, b) => place(a.name) - place(b.name)) }));
      },
      (err: unknown) => void logUploader.upload({ message: '全局组件加载失败', detail: String(err) }, 'app_start'),
    );
  }

  /**
   * Once the first screen shows, the features' overlays are fetched and mounted; once a driver is signed in as well,
   * those of a signed-in driver too, and the location SDK, the offline cache and the trip recordings left by earlier
   * runs follow. Their modules come then, so they add nothing to the first load, and the login road fetches none of
   * a signed-in driver's.
   */
  private afterFirstScreen(): void {
    let shown = false;
    const onFirstScreen = () => {
      shown = true;
      this.loadOverlays((overlay) => !overlay.signedIn);
    };
    const onSignedIn = () => {
      this.loadOverlays((overlay) => !!overlay.signedIn);
      // The map vendor's location SDK, set up for the first fix a signed-in driver needs.
      import('../services/locationService').then((m) => m.init()).catch(() => undefined);
      // The build's files are fetched for use offline only then, so they never slow the login.
      import('../platform/offlineCache').then((m) => m.offlineCache.register()).catch(() => undefined);
      loadTripRecorder()
        .then((m) => {
          if (this.mounted) return m.checkLocalAudio();
        })
        .catch(() => undefined);
    };
    const step = () => {
      const { appLoaded, userInfo } = store.getState().common;
      if (!appLoaded) return;
      if (!shown) onFirstScreen();
      if (!userInfo?.token) return;
      this.waitForFirstScreen?.();
      this.waitForFirstScreen = null;
      onSignedIn();
    };
    this.waitForFirstScreen = store.subscribe(step);
    step();
  }

  init(): void {
    crashReport.init();
    addAppStateListener();
    logUploader.init();
    registerKeyboardListener();
    registerWeChat();
    this.setState({ lazyLoad: true });
    this.afterFirstScreen();
    void logUploader.upload({ message: 'App启动' }, 'app_start');
  }

  render() {
    const { lazyLoad, overlays } = this.state;
    return (
      <Provider store={store}>
        <AppThemeContext.Provider value={appTheme}>
          <GestureHandlerRootView style={{ flex: 1 }}>
            <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
            <SafeAreaProvider>
              <ErrorBoundary name="root">
                <RootNavigator />
              </ErrorBoundary>
              {lazyLoad ? (
                <>
                  <LoadingOverlay ref={setLoadingRef} />
                  {overlays.map(({ name, Overlay }) => (
                    <Overlay key={name} />
                  ))}
                  <AppDialog />
                  <PermissionDescriptionModal />
                  <VoiceHost />
                </>
              ) : null}
              <ToastHost />
              <AlertDialogHost />
              {/* Draws the overlays above: last in the root, or inside the newest open modal window. */}
              <TopLayerHost />
            </SafeAreaProvider>
          </GestureHandlerRootView>
        </AppThemeContext.Provider>
      </Provider>
    );
  }
}


export default wrapRoot(App);
