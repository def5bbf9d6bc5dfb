import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../Store';
import { createMemoryStorage } from './memoryStorage';

// One piece of the app drawn with a real store on empty storage; the store comes back for checks.
export async function renderWithStore(element: ReactElement, storage = createMemoryStorage()) {
  const { store, persistor } = createAppStore(storage);
  const view = await renderAsync(<Provider store={store}>{element}</Provider>);
  return { store, persistor, storage, ...view };
}
