import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { mappingData } from '../../Components/format';
import { api } from '../../Services/api';
import { LottoSortList } from '../../Services/LottoProvider';
import { setResults, type AppStore } from '../../Store';

// The header's refresh: the selected date's document or the latest, with a spinner of its own;
// the shared loading flag and the stored arrangement belong to the main navigator's fetch.
export function useRefresh() {
  const store = useStore() as AppStore;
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
    try {
      const { date } = store.getState().other.selectedDate;
      const document = date ? await api.getResultHistory({ date }) : await api.getResult();
      const { reorder, results } = store.getState().system;
      const arrangement = reorder.length > 0 ? reorder : LottoSortList;
      store.dispatch(setResults({ results: mappingData(document, arrangement, results) }));
    } catch {
      // A failed refresh leaves the results on show.
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [store]);

  return { refreshing, refresh };
}
