import { createSlice, freeze, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import { has, isNonEmptyList, isNonEmptyText, isPresent } from './guards';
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

// What the two actions of every push store; undefined leaves the state as it is.
function loadingOf(payload: unknown): boolean | undefined {
  return has(payload, 'loading') && payload.loading !== undefined
    ? (payload.loading as boolean)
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
    // Reached only for a state not made yet: the reducer below applies these two itself.
    setLoading(state, { payload }: PayloadAction<{ loading?: boolean }>) {
      const loading = loadingOf(payload);
      if (loading !== undefined) state.loading = loading;
    },
    setResults(state, { payload }: PayloadAction<{ results?: ResultEntry[] | null }>) {
      const results = resultsOf(payload);
      if (results !== undefined) state.results = results;
    },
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
        state.langVoice = payload.langVoice as LangVoice;
      }
    },
  },
});

export const { setLoading, setResults, setReorder, setResultNew, setLangVoice } = slice.actions;

// In a production build the results are frozen one level deep; everywhere else to the last
// member, so that a test sees any code that writes into them.
const FREEZE_DEEP = process.env.NODE_ENV !== 'production';

/**
 * The slice's reducer, with the two actions of every push and every fetch applied without a
 * draft: each changes one member, and a draft of the state would walk and freeze every record
 * of the new results (a pushed document's own records) on every push. Same outcome as the
 * slice's cases: the state unchanged when nothing changes, a new frozen shell when it does.
 */
export default function systemReducer(
  state: SystemState | undefined,
  action: UnknownAction,
): SystemState {
  if (state !== undefined) {
    if (setLoading.match(action)) {
      const loading = loadingOf(action.payload);
      if (loading === undefined || Object.is(state.loading, loading)) return state;
      return freeze({ ...state, loading });
    }
    if (setResults.match(action)) {
      const results = resultsOf(action.payload);
      if (results === undefined || results === state.results) return state;
      return freeze({ ...state, results: freeze(results, FREEZE_DEEP) });
    }
  }
  return slice.reducer(state, action);
}
