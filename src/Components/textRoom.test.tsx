import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import JackpotPool from './JackpotPool';
import { PANELS } from './Panels';
import TableSixD from './TableSixD';
import { LottoSortList } from '../Services/LottoProvider';
import { HandedTable as TablePrize } from '../testing/handedTable';
import { renderWithStore } from '../testing/renderWithStore';
import { entryFor } from '../testing/resultEntry';
import { initI18n } from '../Translations';

beforeAll(() => {
  initI18n('ms');
});
afterAll(() => {
  initI18n('en');
});

type Node = ReactTestRendererJSON;

// An icon is a glyph of its own font, drawn at its own size: it is no text that grows.
const isIcon = (node: Node) =>
  /feather|ionicons|material/i.test(
    String((StyleSheet.flatten(node.props.style as never) as { fontFamily?: unknown })?.fontFamily),
  );

const hasText = (node: Node): boolean =>
  (node.type === 'Text' && !isIcon(node)) ||
  (node.children ?? []).some((child) => typeof child !== 'string' && hasText(child));

// Boxes around text whose height is fixed: at a large text size (the phone's font scale, the
// browser's zoom) their text would be cut or spill over the next row.
function fixedTextBoxes(node: Node | Node[] | null, found: string[] = []): string[] {
  if (node === null) return found;
  if (Array.isArray(node)) {
    node.forEach((one) => fixedTextBoxes(one, found));
    return found;
  }
  const style = StyleSheet.flatten(node.props.style as never) as { height?: unknown } | undefined;
  if (node.type === 'View' && typeof style?.height === 'number' && hasText(node)) {
    found.push(`${String(node.props.testID ?? '(no id)')} height ${style.height}`);
  }
  for (const child of node.children ?? [])
    if (typeof child !== 'string') fixedTextBoxes(child, found);
  return found;
}

describe('room for large text', () => {
  it.each(LottoSortList.map((entry) => entry.key))(
    'the %s table and panel grow with their text: no fixed height around text',
    async (key) => {
      const Panel = PANELS[key];
      const record = Object.fromEntries(
        Array.from({ length: 200 }, (_, i) => [String(i), '1']),
      ) as Record<string, string>;
      const view = await renderWithStore(
        <>
          <TablePrize
            rootData={entryFor(key, { ...record, date: '2024-06-05', day: 'Wed' })}
            type={key}
          />
          {Panel ? <Panel rootData={{ date: '2024-06-05', day: 'Wed' }} /> : null}
        </>,
      );
      expect(fixedTextBoxes(view.toJSON())).toEqual([]);
    },
  );

  it('the shared pieces grow with their text too', async () => {
    const view = await renderWithStore(
      <>
        <TableSixD title="6D" dataStr="123456" />
        <JackpotPool title="4D Jackpot" jackpot1={1} jackpot2={2} />
      </>,
    );
    expect(fixedTextBoxes(view.toJSON())).toEqual([]);
  });
});
