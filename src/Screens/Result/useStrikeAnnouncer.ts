import { useEffect } from 'react';

import { strikeAnnouncement } from '../../Components/TablePrize/labels';
import { announce } from '../../Platform/announce';
import type { OperatorKey } from '../../Services/LottoProvider';
import { liveEvents } from '../../Store/liveEvents';
import { useTranslation } from '../../Translations';

/** Each change that strikes numbers on the page in view is announced once, all of them together. */
export function useStrikeAnnouncer(pageInView: () => OperatorKey | undefined): void {
  const { t } = useTranslation();
  useEffect(
    () =>
      liveEvents.on('strike', (event) => {
        const key = pageInView();
        if (key === undefined) return;
        const text = strikeAnnouncement(
          t,
          event.strikes.filter((strike) => strike.key === key),
        );
        if (text !== '') announce.say(text);
      }),
    [t, pageInView],
  );
}
