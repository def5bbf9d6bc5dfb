import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../Store';
import { createMemoryStorage } from './memoryStorage';

// One piece of the browser build drawn into jsdom's page (react-native-web) with a real store.
export function renderDom(element: ReactElement) {
  const { store } = createAppStore(createMemoryStorage());
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, ...view };
}

/** A colour as the page's style keeps it ("#dc3545" reads back as "rgb(220, 53, 69)"). */
export function cssColor(color: string): string {
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
}
