import { useCallback, useEffect, useRef, useState } from 'react';

import {
  allOptionsOn,
  emptyStatistics,
  readStatistics,
  type NumberStatistics,
  type SearchOptions,
} from './statistics';
import { navigate } from '../../App/navigation';
import { validNumberValue } from '../../Components/format/validNumber';
import { api } from '../../Services/api';
import { setLoading } from '../../Store';
import { useAppDispatch } from '../../Store/hooks';

export function useNumberStats(params: { number?: unknown } | undefined) {
  const dispatch = useAppDispatch();
  const handedText = (record: typeof params) =>
    typeof record?.number === 'string' ? record.number : undefined;
  const [text, setText] = useState(() => handedText(params) ?? '');
  // New route parameters put their number in the field during the render that brings them.
  const [shownParams, setShownParams] = useState(params);
  if (shownParams !== params) {
    setShownParams(params);
    const handed = handedText(params);
    if (handed !== undefined) setText(handed);
  }
  const [sheetShown, setSheetShown] = useState(false);
  const [options, setOptions] = useState<SearchOptions>(allOptionsOn);
  const [statistics, setStatistics] = useState<NumberStatistics>(emptyStatistics);
  const mounted = useRef(true);
  // Only the newest search may fill the screen: an older answer arriving late is dropped.
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onSearch = useCallback(
    async (searched: string) => {
      const value = validNumberValue(searched);
      if (value === null) return;
      const ticket = ++latest.current;
      dispatch(setLoading({ loading: true }));
      let answer: unknown;
      try {
        answer = await api.getStats({ number: value });
      } catch {
        return;
      } finally {
        dispatch(setLoading({ loading: false }));
      }
      if (!mounted.current || ticket !== latest.current) return;
      const next = readStatistics(answer, searched);
      if (next) setStatistics(next);
    },
    [dispatch],
  );

  // A number handed over (from the prize table or the lucky spin) is looked up.
  useEffect(() => {
    const handed = params?.number;
    // The result is set when the answer arrives, never while the effect runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (typeof handed === 'string') void onSearch(handed);
  }, [params, onSearch]);

  const addToMyNumbers = useCallback(() => {
    if (validNumberValue(text) === null) return;
    navigate('MyNumbers', { number: text });
  }, [text]);

  const onChangeSearchOptions = useCallback((index: number, on: boolean) => {
    setOptions((old) => old.map((flag, i) => (i === index ? (on ? 1 : 0) : flag)));
  }, []);

  return {
    text,
    setText,
    onSearch,
    addToMyNumbers,
    statistics,
    options,
    onChangeSearchOptions,
    sheetShown,
    openSheet: useCallback(() => setSheetShown(true), []),
    closeSheet: useCallback(() => setSheetShown(false), []),
  };
}
