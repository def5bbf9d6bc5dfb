import { useEffect, useMemo, type RefObject } from 'react';

import type { PagesRef } from './PageCarousel';
import { pageOfRouterIndex, resultPages } from './pages';
import type { OperatorKey } from '../../Services/LottoProvider';
import { useAppSelector } from '../../Store/hooks';
import type { SystemState } from '../../Store/system';

/** The shown operators' keys, joined: the same text while the set of pages stays. */
export const pageKeysSelector = (state: { system: SystemState }) =>
  resultPages(state.system.results)
    .map((entry) => entry.key)
    .join(',');

/**
 * The carousel's pages as operator keys, the same list while the set of pages stays: a push that
 * changes numbers alone draws neither the screen nor the carousel again, and does not reset it
 * to the first page. Each page reads its own entry.
 */
export function usePageKeys(): OperatorKey[] {
  const text = useAppSelector(pageKeysSelector);
  return useMemo(() => (text ? (text.split(',') as OperatorKey[]) : []), [text]);
}

/** Comes back to the operator named by indexRouter whenever the pages are worked out anew. */
export function useRouterPage(indexRouter: unknown, carousel: RefObject<PagesRef | null>): void {
  // Only while the parameter stands does the screen follow every change of the results.
  const results = useAppSelector((state) =>
    typeof indexRouter === 'number' ? state.system.results : undefined,
  );
  useEffect(() => {
    if (!results) return;
    const page = pageOfRouterIndex(results, resultPages(results), indexRouter);
    if (page !== undefined) carousel.current?.scrollTo({ index: page, animated: false });
  }, [results, indexRouter, carousel]);
}

/**
 * Follows indexRouter from a piece of its own that draws nothing: while the parameter stands,
 * every change of the results redraws this piece alone, not the screen around the carousel.
 */
export function RouterPage({
  indexRouter,
  carousel,
}: {
  indexRouter: unknown;
  carousel: RefObject<PagesRef | null>;
}): null {
  useRouterPage(indexRouter, carousel);
  return null;
}
