// The phone's stack navigator takes its swipe-back gesture from the gesture handler, which needs this root.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
