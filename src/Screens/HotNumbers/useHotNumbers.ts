import { useCallback, useEffect, useRef, useState } from 'react';

import {
  chooseType,
  hotParams,
  hotRows,
  initialChoices,
  NO_HISTORY_ALERT,
  noHistoryOperator,
  searchRefusal,
  type HotChoices,
  type HotRow,
} from './hot';
import { notify } from '../../Components/notify';
import { api } from '../../Services/api';
import { setLoading } from '../../Store';
import { useAppDispatch } from '../../Store/hooks';

export function useHotNumbers() {
  const dispatch = useAppDispatch();
  const [choices, setChoices] = useState<HotChoices>(initialChoices);
  const [rows, setRows] = useState<HotRow[]>([]);
  const mounted = useRef(true);
  // Only the newest search may fill the table: an older answer arriving late is dropped.
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onSearch = useCallback(async () => {
    const refusal = searchRefusal(choices);
    if (refusal) {
      notify(refusal);
      return;
    }
    const ticket = ++latest.current;
    dispatch(setLoading({ loading: true }));
    let answer: unknown;
    try {
      answer = await api.getHotNumbers(hotParams(choices));
    } catch {
      return;
    } finally {
      dispatch(setLoading({ loading: false }));
    }
    if (!mounted.current || ticket !== latest.current) return;
    const next = hotRows(answer);
    if (next.length === 0) {
      notify(NO_HISTORY_ALERT, { operator: noHistoryOperator(choices.type) });
    }
    setRows(next);
  }, [choices, dispatch]);

  return {
    choices,
    rows,
    onSearch,
    onChangeType: useCallback((type: number) => setChoices((c) => chooseType(c, type)), []),
    setFrom: useCallback((from: number) => setChoices((c) => ({ ...c, from })), []),
    setTo: useCallback((to: number) => setChoices((c) => ({ ...c, to })), []),
    setSpecialOnly: useCallback(
      (specialOnly: boolean) => setChoices((c) => ({ ...c, specialOnly })),
      [],
    ),
    setThirdDOnly: useCallback(
      (thirdDOnly: boolean) => setChoices((c) => ({ ...c, thirdDOnly })),
      [],
    ),
  };
}
