import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import FreshnessLine from './FreshnessLine';
import { TableInView } from './inView';
import { resultsArrivedStore } from '../../Store/arrival';
import { renderWithStore } from '../../testing/renderWithStore';
import { initI18n } from '../../Translations';

const at = (utc: string) => act(() => resultsArrivedStore.set(Date.parse(utc)));
const line = () => screen.getByTestId('results-freshness').props.children as unknown;

// A page whose coming into view the test decides.
const page = { turnTo: (_inView: boolean) => {} };
function Page() {
  const [inView, setInView] = useState(false);
  useEffect(() => {
    page.turnTo = setInView;
  }, []);
  return (
    <TableInView.Provider value={inView}>
      <FreshnessLine />
    </TableInView.Provider>
  );
}

beforeAll(() => initI18n('en'));
afterEach(() => act(() => resultsArrivedStore.set(null)));

describe('the freshness line of a page out of view', () => {
  it('keeps its time while out of view and reads the latest on coming into view', async () => {
    at('2026-12-25T12:41:07Z');
    await renderWithStore(<Page />);
    expect(line()).toBe('Updated 20:41:07');
    at('2026-12-25T12:41:09Z');
    expect(line()).toBe('Updated 20:41:07');
    await act(async () => page.turnTo(true));
    expect(line()).toBe('Updated 20:41:09');
    at('2026-12-25T12:41:11Z');
    expect(line()).toBe('Updated 20:41:11');
  });
});
