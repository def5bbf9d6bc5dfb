import {
  combineReducers,
  configureStore,
  createListenerMiddleware,
  type Reducer,
} from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistState,
} from 'redux-persist';

import live from './live';
import { lifecycle as appLifecycle, type Lifecycle } from '../Platform/lifecycle';
import { log as appLog } from '../Platform/log';
import { random as appRandom } from '../Platform/random';
import { storage as deviceStorage, type Storage } from '../Platform/storage';
import { api as defaultApi } from '../Services/api';
import { changeLanguage } from '../Translations';
import notification from './notification';
import other from './other';
import { createPersistConfig } from './persist';
import { writeResults } from './persistResults';
import { ResultsPath, type ResultsDeps } from './results';
import system from './system';
import theme from './theme';
import { keepWritesSafe, PERSIST_THROTTLE_MS } from './writeTiming';

// `live` is this run's alone; the persisted document holds the other sections only.
const rootReducer = combineReducers({ theme, system, other, notification, live });

export type RootState = ReturnType<typeof rootReducer>;

export interface StoreDeps extends ResultsDeps {
  lifecycle: Lifecycle;
}

export function createAppStore(storage: Storage = deviceStorage, deps: Partial<StoreDeps> = {}) {
  const results = new ResultsPath({
    api: deps.api ?? defaultApi,
    log: deps.log ?? appLog,
    random: deps.random ?? appRandom,
    retry: deps.retry,
    now: deps.now,
    events: deps.events,
  });
  // redux-persist's types are written against redux 4; restate the reducer for redux 5's typing.
  const reducer = persistReducer(
    createPersistConfig<RootState>(storage),
    rootReducer,
  ) as unknown as Reducer<RootState & { _persist: PersistState }>;
  // The stored language drives the localisation, so a screen only stores the choice.
  const language = createListenerMiddleware<RootState>();
  language.startListening({
    predicate: (_action, current, previous) =>
      current.system.langVoice.language.key !== previous.system.langVoice.language.key,
    effect: (_action, api) => changeLanguage(api.getState().system.langVoice.language.key),
  });
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: { results } },
        // redux-persist's own actions carry functions; everything else is plain data.
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        // results lists are large; checking them on every dispatch costs more than it finds.
        immutableCheck: { ignoredPaths: ['system.results'] },
      }).prepend(language.middleware),
    // A run of actions marked for batching reaches the subscribers once, at the first unmarked
    // one, or at the end of the tick rather than the next frame.
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
  });
  results.attach(store.dispatch, () => store.getState());
  const persistor = persistStore(store);
  // Whatever flushes the stored document (leaving the app, a choice of the user) flushes the
  // results too.
  const resultsWriter = writeResults(store, storage, deps.log ?? appLog, PERSIST_THROTTLE_MS);
  const flushDocument = persistor.flush.bind(persistor);
  persistor.flush = async () => {
    await Promise.all([resultsWriter.flush(), flushDocument()]);
  };
  keepWritesSafe(store, persistor, deps.lifecycle ?? appLifecycle);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export const { store, persistor } = createAppStore();

export * from './actions';
export * from './selectors';
export {
  applyPushedResults,
  catchUpResults,
  forgetLastPush,
  loadResults,
  loadResultsUntilArrived,
  refreshResults,
} from './results';
