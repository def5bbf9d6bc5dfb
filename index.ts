import { registerRootComponent } from 'expo';

import App from './src/App/App';

// registerRootComponent registers under the name the native projects expect ("main").
registerRootComponent(App);
