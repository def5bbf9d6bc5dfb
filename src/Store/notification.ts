import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { has, isNonEmptyText, isPresent } from './guards';
import type { OperatorKey } from '../Services/LottoProvider';

export interface NotificationFlags {
  notifySpecial: boolean;
  strike: boolean;
  whileUsing: boolean;
}

export type StrikeNotification = Record<OperatorKey, boolean>;

export interface SixDEvents {
  whenStart: boolean;
  whenFinish: boolean;
  whenSixDStart: boolean;
  whenSixDFinish: boolean;
}
export interface DrawEvents {
  whenStart: boolean;
  whenFinish: boolean;
}
export interface JackpotEvents {
  whenStart: boolean;
  whenFinish: boolean;
  whenJackpotStart: boolean;
  whenJackpotFinish: boolean;
}

export interface ResultNotification {
  nine: SixDEvents;
  gd: SixDEvents;
  mag: DrawEvents;
  dmc: DrawEvents;
  stoto: JackpotEvents;
  cash: DrawEvents;
  sabah: JackpotEvents;
  stc: DrawEvents;
  sg: JackpotEvents;
}

export interface NotificationState {
  tokenFCM: string;
  allowNotification: boolean;
  notification: NotificationFlags;
  strikeNotification: StrikeNotification;
  resultNotification: ResultNotification;
}

// Builds the per-operator event records with one value for every flag, members in display order.
export function resultNotificationWith(on: boolean): ResultNotification {
  const sixD = (): SixDEvents => ({
    whenStart: on,
    whenFinish: on,
    whenSixDStart: on,
    whenSixDFinish: on,
  });
  const draw = (): DrawEvents => ({ whenStart: on, whenFinish: on });
  const jackpot = (): JackpotEvents => ({
    whenStart: on,
    whenFinish: on,
    whenJackpotStart: on,
    whenJackpotFinish: on,
  });
  return {
    nine: sixD(),
    gd: sixD(),
    mag: draw(),
    dmc: draw(),
    stoto: jackpot(),
    cash: draw(),
    sabah: jackpot(),
    stc: draw(),
    sg: jackpot(),
  };
}

export const initialNotificationState: NotificationState = {
  tokenFCM: '',
  allowNotification: false,
  notification: { notifySpecial: false, strike: false, whileUsing: false },
  strikeNotification: {
    nine: true,
    gd: true,
    mag: true,
    dmc: false,
    stoto: false,
    cash: false,
    sabah: false,
    stc: false,
    sg: false,
  },
  resultNotification: resultNotificationWith(false),
};

const slice = createSlice({
  name: 'notification',
  initialState: initialNotificationState,
  reducers: {
    // An empty token never replaces a stored one.
    setTokenFCM(state, { payload }: PayloadAction<{ tokenFCM?: string | null }>) {
      if (has(payload, 'tokenFCM') && isNonEmptyText(payload.tokenFCM)) {
        state.tokenFCM = payload.tokenFCM;
      }
    },
    setAllowNotification(state, { payload }: PayloadAction<{ allowNotification?: boolean }>) {
      if (has(payload, 'allowNotification') && payload.allowNotification !== undefined) {
        state.allowNotification = payload.allowNotification;
      }
    },
    setNotification(
      state,
      { payload }: PayloadAction<{ notification?: NotificationFlags | null }>,
    ) {
      if (has(payload, 'notification') && isPresent(payload.notification)) {
        state.notification = payload.notification;
      }
    },
    setStrikeNotification(
      state,
      { payload }: PayloadAction<{ strikeNotification?: StrikeNotification | null }>,
    ) {
      if (has(payload, 'strikeNotification') && isPresent(payload.strikeNotification)) {
        state.strikeNotification = payload.strikeNotification;
      }
    },
    setResultNotification(
      state,
      { payload }: PayloadAction<{ resultNotification?: ResultNotification | null }>,
    ) {
      if (has(payload, 'resultNotification') && isPresent(payload.resultNotification)) {
        state.resultNotification = payload.resultNotification;
      }
    },
  },
});

export const {
  setTokenFCM,
  setAllowNotification,
  setNotification,
  setStrikeNotification,
  setResultNotification,
} = slice.actions;
export default slice.reducer;
