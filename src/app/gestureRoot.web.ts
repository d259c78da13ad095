// Browser: the gesture library's root view alone. The package's entry also brings every gesture handler and,
// through the gesture detector, the whole animation library, none of which the login road uses; the screens that
// use gestures import the package themselves and bring them then. This file is the one the entry's own root view
// re-exports there, so the context that gesture detectors look for is the same one.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export { GestureHandlerRootView };
