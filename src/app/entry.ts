import { AppRegistry, LogBox, Platform, StatusBar } from 'react-native';
import { registerRootComponent } from 'expo';
import { enableScreens } from 'react-native-screens';
import buildConfig from '../services/buildConfig';
import { preventSplashAutoHide } from '../services/splashScreen';
import textDefaults from '../platform/textDefaults';
import appInfo from './appInfo';

// The launch screen stays until the stored account has been looked up or the splash picture has loaded.
preventSplashAutoHide();

// Display defaults, set once before the root component loads.
textDefaults.disableFontScaling();
// Portrait is fixed in the app config (orientation "portrait").
if (Platform.OS === 'android') {
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor('transparent');
}
StatusBar.setBarStyle('dark-content');

if (!buildConfig.CONSOLE_LOG && typeof console !== 'undefined') {
  const silent = () => {};
  console.info = silent;
  console.log = silent;
  console.warn = silent;
  console.debug = silent;
  console.error = silent;
  LogBox.ignoreAllLogs(true);
}

enableScreens(true);

// Loaded after the defaults above so that the root module's start-up work sees them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = require('./App').default;

AppRegistry.registerComponent(appInfo.name, () => App);
// Expo's runtime (dev client, web) starts the component registered as "main".
registerRootComponent(App);
