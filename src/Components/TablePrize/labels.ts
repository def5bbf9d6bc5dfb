import type { Strike } from './corrections';
import type { PrizeKind } from './drawStatus';
import { LottoSortList } from '../../Services/LottoProvider';

type Translate = (key: string, options?: Record<string, string>) => string;

export function operatorName(key: string): string {
  return LottoSortList.find((entry) => entry.key === key)?.displayName ?? key;
}

/** "Magnum, 2nd prize, 0123": what a screen reader says for one prize cell. */
export function cellLabel(t: Translate, operator: string, prize: PrizeKind, text: string): string {
  const number = text === '' || text === '----' ? t('dashboard.notDrawn') : text;
  return t('dashboard.cellLabel', { operator, prize: t(`dashboard.prize.${prize}`), number });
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
