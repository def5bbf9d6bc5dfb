import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { PANEL_STRUCK_FIELDS, PANELS } from './index';
import { samePanelRecord, STRUCK_FIELDS } from './samePanel';
import { LottoSortList, type OperatorKey } from '../../Services/LottoProvider';
import type { OperatorRecord } from '../../Services/ResultTypes';
import { createAppStore } from '../../Store';
import { createMemoryStorage } from '../../testing/memoryStorage';
import { seededRandom } from '../../testing/random';
import { initI18n } from '../../Translations';

initI18n('en');
const { store } = createAppStore(createMemoryStorage());

// A record with every struck field and a spread of the panels' own fields, all set.
function fullRecord(random: () => number): OperatorRecord {
  const digits = () => String(Math.floor(random() * 10000)).padStart(4, '0');
  const record: Record<string, string> = { date: '2024-06-05', day: 'Wed', draw_no: '1/24' };
  for (const field of STRUCK_FIELDS) record[field] = digits();
  const own = ['6D', '1D', '6Dpool', 'JackpotPool', 'JackpotNumber61D', 'pw_jackpot1', 'zodiac'];
  for (const field of own) record[field] = `${digits()}${digits()}`;
  return record;
}

function drawn(key: OperatorKey, rootData: OperatorRecord) {
  const Panel = PANELS[key]!;
  const view = render(
    <Provider store={store}>
      <Panel rootData={rootData} />
    </Provider>,
  );
  const tree = JSON.stringify(view.toJSON());
  view.unmount();
  return tree;
}

const panelKeys = LottoSortList.map((e) => e.key).filter((key) => PANELS[key] !== undefined);

describe('panels keep still while only struck numbers change', () => {
  it.each(panelKeys)(
    '%s skips a redraw exactly when the changed field does not show in it',
    (key) => {
      const same = samePanelRecord(PANEL_STRUCK_FIELDS[key]);
      const record = fullRecord(seededRandom(42));
      const before = drawn(key, record);
      for (const field of STRUCK_FIELDS) {
        const changed = { ...record, [field]: '9876' };
        const shows = drawn(key, changed) !== before;
        expect({ field, skipped: same(record, changed) }).toEqual({ field, skipped: !shows });
      }
    },
  );

  it.each([
    ['a field of its own', { '6D': '111111' }, false],
    ['the draw date', { date: '2024-06-08' }, false],
    ['a struck number', { 1: '5555', sp3: '0001' }, true],
    ['a field added', { extra: 'x' }, false],
  ])('compares records: %s', (_what, change, skipped) => {
    const same = samePanelRecord();
    const record = fullRecord(seededRandom(7));
    expect(same(record, { ...record, ...change })).toBe(skipped);
  });

  it.each<[string, (record: Record<string, unknown>) => void, boolean]>([
    ['a field of its own taken away', (r) => delete r['6D'], false],
    ['a struck number taken away', (r) => delete r.sp3, true],
    ['a list of its own copied', (r) => (r.jackpot = [{ amount: '1' }]), true],
    ['a list of its own changed', (r) => (r.jackpot = [{ amount: '2' }]), false],
  ])('compares records both ways: %s', (_what, change, skipped) => {
    const same = samePanelRecord();
    const record: Record<string, unknown> = {
      ...fullRecord(seededRandom(9)),
      jackpot: [{ amount: '1' }],
    };
    const changed = { ...record };
    change(changed);
    expect([same(record, changed), same(changed, record)]).toEqual([skipped, skipped]);
  });

  it.each([
    [null, null, true],
    [null, {}, false],
    ['text', 'text', true],
    [[1], [1], false],
  ])('compares %p and %p: %p', (a, b, skipped) => {
    expect(samePanelRecord()(a, b)).toBe(skipped);
  });
});
