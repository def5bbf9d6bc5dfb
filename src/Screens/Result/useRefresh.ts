import { useCallback, useEffect, useRef, useState } from 'react';

import { refreshResults } from '../../Store';
import { useAppDispatch } from '../../Store/hooks';

// The header's refresh, with a spinner of its own; the results path does the fetch.
export function useRefresh() {
  const dispatch = useAppDispatch();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await dispatch(refreshResults());
    if (mounted.current) setRefreshing(false);
  }, [dispatch]);

  return { refreshing, refresh };
}
