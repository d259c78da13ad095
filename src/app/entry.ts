import { AppRegistry, Platform, StatusBar } from 'react-native';
import { registerRootComponent } from 'expo';
import { enableScreens } from 'react-native-screens';
import buildConfig from '../services/buildConfig';
import { preventSplashAutoHide } from '../services/splashScreen';
import textDefaults from '../platform/textDefaults';
import { loadSharedChunksWithFirstChunk } from '../platform/sharedChunks';
import appInfo from './appInfo';
import { applyConsoleSetting } from './consoleOutput';

// Before any screen is fetched on demand (web: the chunks' shared modules come with the first of them).
loadSharedChunksWithFirstChunk();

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

applyConsoleSetting(buildConfig.CONSOLE_LOG);

enableScreens(true);

// Loaded after the defaults above so that the root module's start-up work sees them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = require('./App').default;

AppRegistry.registerComponent(appInfo.name, () => App);
// Expo's runtime (dev client, web) starts the component registered as "main".
registerRootComponent(App);
