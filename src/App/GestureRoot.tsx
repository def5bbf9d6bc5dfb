// Twin of GestureRoot.web.tsx: on the phone every gesture of the app is recognised under one root.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
