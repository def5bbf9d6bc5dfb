// Twin of DragRoot.tsx. The browser's app root carries no gesture kit (App/GestureRoot.web.tsx):
// the drag list's gestures are recognised under a root of its own, loaded with this screen.
export { GestureHandlerRootView as DragRoot } from 'react-native-gesture-handler';
