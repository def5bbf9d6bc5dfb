// Twin of GestureRoot.tsx. In the browser the results carousel moves with pointer events of its
// own, so the first load needs no gesture kit: the one screen that uses it, the arrangement
// list, brings its own root (Screens/Dashboard/DragRoot.web.tsx) in its own chunk.
export { View as GestureRoot } from 'react-native';
