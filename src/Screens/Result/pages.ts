import type { ResultEntry } from '../../Services/ResultTypes';

// One carousel page per operator that is shown and has a record, in the stored order.
export function resultPages(results: readonly ResultEntry[]): ResultEntry[] {
  return results.filter((entry) => entry.isShow && entry.rootData !== null);
}

// The page of the operator at `indexRouter` in the full list (hidden operators count there).
// An operator without a page leaves the carousel where it is.
export function pageOfRouterIndex(
  results: readonly ResultEntry[],
  pages: readonly ResultEntry[],
  indexRouter: unknown,
): number | undefined {
  if (typeof indexRouter !== 'number' || !Number.isInteger(indexRouter)) return undefined;
  const target = results[indexRouter];
  if (!target) return undefined;
  const page = pages.findIndex((entry) => entry.key === target.key);
  return page < 0 ? undefined : page;
}

export function nextPage(current: number, count: number): number {
  return current >= count - 1 ? 0 : current + 1;
}

export function previousPage(current: number, count: number): number {
  return current <= 0 ? count - 1 : current - 1;
}
