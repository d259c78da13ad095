// Phones: the gesture library's root view (its entry sets up the native gesture module, which the root needs).
export { GestureHandlerRootView } from 'react-native-gesture-handler';
