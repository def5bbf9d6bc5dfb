import { useEffect } from 'react';

import { strikeAnnouncement } from '../../Components/TablePrize/labels';
import { announce } from '../../Platform/announce';
import type { OperatorKey } from '../../Services/LottoProvider';
import { strikeStore } from '../../Store/strikes';
import { useTranslation } from '../../Translations';

/** Each change that strikes numbers on the page in view is announced once, all of them together. */
export function useStrikeAnnouncer(pageInView: () => OperatorKey | undefined): void {
  const { t } = useTranslation();
  useEffect(
    () =>
      strikeStore.subscribe(() => {
        const event = strikeStore.get();
        const key = pageInView();
        if (!event || key === undefined) return;
        const text = strikeAnnouncement(
          t,
          event.strikes.filter((strike) => strike.key === key),
        );
        if (text !== '') announce.say(text);
      }),
    [t, pageInView],
  );
}
