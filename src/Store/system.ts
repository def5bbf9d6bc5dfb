import {
  createAction,
  createSlice,
  freeze,
  type PayloadAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { has, isNonEmptyList, isNonEmptyText, isPresent } from './guards';
import type { CorrectionsByOperator } from '../Results/compareResults';
import type { ProviderEntry } from '../Services/LottoProvider';
import type { ResultEntry } from '../Services/ResultTypes';

export interface OptionEntry {
  key: string;
  name: string;
  index: number;
  isActive: boolean;
}

export interface LangVoice {
  language: OptionEntry;
  voice: OptionEntry;
}

export interface SystemState {
  loading: boolean;
  results: ResultEntry[];
  reorder: ProviderEntry[];
  resultNew: string;
  langVoice: LangVoice;
}

const noOption = (): OptionEntry => ({ key: '', name: '', index: 0, isActive: false });

export const initialSystemState: SystemState = {
  loading: false,
  results: [],
  reorder: [],
  resultNew: '',
  langVoice: { language: noOption(), voice: noOption() },
};

// The two actions of every push and every fetch, applied by the reducer below without a draft.
export const setLoading = createAction<{ loading?: boolean }>('system/setLoading');
/**
 * New results; from the results owner with what goes with them (the corrected cells, today's
 * date, that they came), which the live section takes from the same action.
 */
export const setResults = createAction<{
  results?: ResultEntry[] | null;
  corrections?: CorrectionsByOperator;
  today?: string;
  /** Results came (a push or a fetch): a failure before is over. */
  arrived?: boolean;
}>('system/setResults');

// What each of the two stores; undefined leaves the state as it is.
function loadingOf(payload: unknown): boolean | undefined {
  return has(payload, 'loading') && typeof payload.loading === 'boolean'
    ? payload.loading
    : undefined;
}

// An empty list never replaces results that are on show.
function resultsOf(payload: unknown): ResultEntry[] | undefined {
  return has(payload, 'results') && isNonEmptyList(payload.results)
    ? (payload.results as ResultEntry[])
    : undefined;
}

const slice = createSlice({
  name: 'system',
  initialState: initialSystemState,
  reducers: {
    setReorder(state, { payload }: PayloadAction<{ reorder?: ProviderEntry[] | null }>) {
      if (has(payload, 'reorder') && isNonEmptyList(payload.reorder)) {
        state.reorder = payload.reorder;
      }
    },
    setResultNew(state, { payload }: PayloadAction<{ resultNew?: string | null }>) {
      if (has(payload, 'resultNew') && isNonEmptyText(payload.resultNew)) {
        state.resultNew = payload.resultNew;
      }
    },
    setLangVoice(state, { payload }: PayloadAction<{ langVoice?: LangVoice | null }>) {
      if (has(payload, 'langVoice') && isPresent(payload.langVoice)) {
        state.langVoice = payload.langVoice;
      }
    },
  },
});

export const { setReorder, setResultNew, setLangVoice } = slice.actions;

// In a production build the results are frozen one level deep; everywhere else to the last
// member, so that a test sees any code that writes into them.
const FREEZE_DEEP = process.env.NODE_ENV !== 'production';

/**
 * The slice's reducer, and the loading flag and the results set without a draft: each changes one
 * member, and a draft of the state would walk and freeze every record of the new results (a
 * pushed document's own records) on every push. The state stays the same object when nothing
 * changes; a change makes a new frozen shell.
 */
export default function systemReducer(
  state: SystemState | undefined,
  action: UnknownAction,
): SystemState {
  if (setLoading.match(action)) {
    const current = state ?? initialSystemState;
    const loading = loadingOf(action.payload);
    if (loading === undefined || Object.is(current.loading, loading)) return current;
    return freeze({ ...current, loading });
  }
  if (setResults.match(action)) {
    const current = state ?? initialSystemState;
    const results = resultsOf(action.payload);
    if (results === undefined || results === current.results) return current;
    return freeze({ ...current, results: freeze(results, FREEZE_DEEP) });
  }
  return slice.reducer(state, action);
}
