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

const slice = createSlice({
  name: 'system',
  initialState: initialSystemState,
  reducers: {
    setLoading(state, { payload }: PayloadAction<{ loading?: boolean }>) {
      if (has(payload, 'loading') && payload.loading !== undefined) {
        state.loading = payload.loading;
      }
    },
    // An empty list never replaces results that are on show.
    setResults(state, { payload }: PayloadAction<{ results?: ResultEntry[] | null }>) {
      if (has(payload, 'results') && isNonEmptyList(payload.results)) {
        state.results = payload.results;
      }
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
      const { payload } = action;
      if (!has(payload, 'loading') || payload.loading === undefined) return state;
      if (Object.is(state.loading, payload.loading)) return state;
      return freeze({ ...state, loading: payload.loading });
    }
    if (setResults.match(action)) {
      const { payload } = action;
      if (!has(payload, 'results') || !isNonEmptyList(payload.results)) return state;
      if (payload.results === state.results) return state;
      return freeze({ ...state, results: freeze(payload.results, FREEZE_DEEP) });
    }
  }
  return slice.reducer(state, action);
}
