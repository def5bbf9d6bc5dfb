import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { has, isPresent } from './guards';

export interface SelectedDate {
  date: string;
  day: string;
}

export interface OtherState {
  selectedDate: SelectedDate;
}

export const initialOtherState: OtherState = { selectedDate: { date: '', day: '' } };

const slice = createSlice({
  name: 'other',
  initialState: initialOtherState,
  reducers: {
    // `date` "" with `day` "" is a valid record: it clears the selection.
    setSelectedDate(state, { payload }: PayloadAction<{ selectedDate?: SelectedDate | null }>) {
      if (has(payload, 'selectedDate') && isPresent(payload.selectedDate)) {
        state.selectedDate = payload.selectedDate;
      }
    },
  },
});

export const { setSelectedDate } = slice.actions;
export default slice.reducer;
