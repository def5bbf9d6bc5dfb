import type { Strike } from './corrections';
import type { PrizeKind } from './drawStatus';
import { LottoSortList } from '../../Services/LottoProvider';

type Translate = (key: string, options?: Record<string, string>) => string;

export function operatorName(key: string): string {
  return LottoSortList.find((entry) => entry.key === key)?.displayName ?? key;
}

// Every cell of every table has a label, and a push changes a few of them at a time. The
// translation library is slow for that (tens of microseconds a call), so the words of one
// language are looked up once: the label's pattern, cut where its three values go, the prize
// names and "not drawn yet". A translate function stands for one language.
const MARK = '\u0000';
const SLOTS = ['operator', 'prize', 'number'] as const;
type Slot = (typeof SLOTS)[number];

interface LabelWords {
  /** The pattern in pieces: text, a slot's name, text, ...; slot names at odd places. */
  pattern: string[];
  prizes: Map<PrizeKind, string>;
  notDrawn: string;
}

const wordsOf = new WeakMap<Translate, LabelWords>();

function labelWords(t: Translate): LabelWords {
  let words = wordsOf.get(t);
  if (!words) {
    const marked = Object.fromEntries(SLOTS.map((slot) => [slot, `${MARK}${slot}${MARK}`]));
    words = {
      pattern: t('dashboard.cellLabel', marked).split(MARK),
      prizes: new Map(),
      notDrawn: t('dashboard.notDrawn'),
    };
    wordsOf.set(t, words);
  }
  return words;
}

/** "Magnum, 2nd prize, 0123": what a screen reader says for one prize cell. */
export function cellLabel(t: Translate, operator: string, prize: PrizeKind, text: string): string {
  const words = labelWords(t);
  let prizeName = words.prizes.get(prize);
  if (prizeName === undefined) {
    prizeName = t(`dashboard.prize.${prize}`);
    words.prizes.set(prize, prizeName);
  }
  const values: Record<Slot, string> = {
    operator,
    prize: prizeName,
    number: text === '' || text === '----' ? words.notDrawn : text,
  };
  let label = '';
  words.pattern.forEach((piece, index) => {
    label += index % 2 === 1 && piece in values ? values[piece as Slot] : piece;
  });
  return label;
}

/** One announcement for all the numbers one change struck, so a push is heard once. */
export function strikeAnnouncement(t: Translate, strikes: readonly Strike[]): string {
  return strikes
    .map(({ key, prize, text }) => cellLabel(t, operatorName(key), prize, text))
    .join('; ');
}

/** "0123 won 2nd prize at Magnum". */
export function winText(t: Translate, { key, prize, text }: Strike): string {
  return t('dashboard.won', {
    number: text,
    prize: t(`dashboard.prize.${prize}`),
    operator: operatorName(key),
  });
}
