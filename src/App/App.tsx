import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { assetLoads } from '../Platform/assetLoads';
import { log } from '../Platform/log';
import { updates } from '../Platform/updates';
import { persistor, store } from '../Store';
import { initI18n } from '../Translations';
import ApplicationNavigator from './ApplicationNavigator';
import { updateDialogTexts, updateProgressLine, updateStatusLine } from './updateLog';

// Before the first icon is drawn, so that none loads its font on its own.
assetLoads.start();

// Starts before anything is drawn and runs alongside start-up.
void updates.sync({
  dialogTexts: updateDialogTexts,
  onStatus: (status) => {
    const line = updateStatusLine(status);
    if (line) log.line(line);
  },
  onProgress: (received, total) => log.line(updateProgressLine(received, total)),
});

// The restored language must be in place before the first text is drawn.
function startLanguage() {
  initI18n(store.getState().system.langVoice.language.key);
}

function App() {
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor} onBeforeLift={startLanguage}>
        <ApplicationNavigator />
      </PersistGate>
    </Provider>
  );
}

export default updates.wrapRoot(App);
