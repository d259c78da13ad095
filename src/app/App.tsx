import React, { Component } from 'react';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { store } from '../store';
import { logUploader } from '../services/logUploader';
import { crashReport } from '../services/crashReport';
import { registerWeChat } from '../platform/wechat';
import { initErrorReporting, wrapRoot } from '../platform/errorReporting';
import { ToastHost } from '../platform/toast';
import { AlertDialogHost } from '../platform/alertDialog';
import { TopLayerHost } from '../platform/overlayPortal';
import LoadingOverlay from '../components/LoadingOverlay';
import { setLoadingRef } from '../components/Loading';
import { lazyOverlay } from '../components/lazyScreen';
import RootNavigator from './navigation/RootNavigator';
import { addAppStateListener, removeAppStateListener } from './appStateListener';
import { registerKeyboardListener, removeKeyboardListener } from './keyboardListener';
import { appTheme, AppThemeContext } from './appTheme';

initErrorReporting();

// Drawn from the store when a permission check raises them, which no start does before the first screen: they come
// in a chunk of their own once it has settled.
const AppDialog = lazyOverlay(() => import('../components/AppDialog').then((m) => m.default));
const PermissionDescriptionModal = lazyOverlay(() => import('../components/PermissionDescriptionModal').then((m) => m.default));

interface State {
  lazyLoad: boolean;
}

export class App extends Component<object, State> {
  state: State = { lazyLoad: false };

  componentDidMount(): void {
    this.init();
  }

  componentWillUnmount(): void {
    removeKeyboardListener();
    removeAppStateListener();
  }

  init(): void {
    crashReport.init();
    addAppStateListener();
    logUploader.init();
    registerKeyboardListener();
    registerWeChat();
    this.setState({ lazyLoad: true });
    void logUploader.upload({ message: 'App启动' }, 'app_start');
  }

  render() {
    const { lazyLoad } = this.state;
    return (
      <Provider store={store}>
        <AppThemeContext.Provider value={appTheme}>
          <GestureHandlerRootView style={{ flex: 1 }}>
            <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
            <SafeAreaProvider>
              <RootNavigator />
              {lazyLoad ? (
                <>
                  <LoadingOverlay ref={setLoadingRef} />
                  <AppDialog />
                  <PermissionDescriptionModal />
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
