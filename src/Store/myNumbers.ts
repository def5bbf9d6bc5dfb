import type { Dispatch } from '@reduxjs/toolkit';

import { createKeptWrites, type KeptWrites } from './keptWrites';
import {
  myNumbersChanged,
  myNumbersRead,
  myNumbersReading,
  myNumbersSoundChanged,
  type LiveState,
} from './live';
import { log } from '../Platform/log';
import { random } from '../Platform/random';
import { storage } from '../Platform/storage';
import {
  MY_NUMBERS_KEY,
  MY_NUMBERS_SOUND_KEY,
  readSoundSwitch,
  readStoredList,
  soundSwitchText,
  storedText,
} from '../Results/myNumbers';

/** Where My numbers and its sound switch are written: kept in memory while the storage is full. */
export const myNumbersWrites = createKeptWrites({ storage, log, random });

type GetState = () => { live: LiveState };

/**
 * The one owner of My numbers: the store's `live.myNumbers` holds the list the screen, the
 * tables and the strike banner show; these read it from storage once and write every change
 * through to it.
 */
export const readMyNumbers =
  (writes: KeptWrites = myNumbersWrites) =>
  async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    if (getState().live.myNumbers.read !== 'unread') return;
    dispatch(myNumbersReading());
    const [list, sound] = await Promise.all([
      writes.read(MY_NUMBERS_KEY).catch(() => null),
      writes.read(MY_NUMBERS_SOUND_KEY).catch(() => null),
    ]);
    dispatch(myNumbersRead({ list: readStoredList(list), sound: readSoundSwitch(sound) }));
  };

/** Shown at once; a write the storage refuses is kept and tried again (the screen says so). */
export const changeMyNumbers =
  (list: readonly number[], writes: KeptWrites = myNumbersWrites) =>
  (dispatch: Dispatch): void => {
    dispatch(myNumbersChanged(list));
    writes.write(MY_NUMBERS_KEY, storedText(list));
  };

export const changeMyNumbersSound =
  (on: boolean, writes: KeptWrites = myNumbersWrites) =>
  (dispatch: Dispatch): void => {
    dispatch(myNumbersSoundChanged(on));
    writes.write(MY_NUMBERS_SOUND_KEY, soundSwitchText(on));
  };
