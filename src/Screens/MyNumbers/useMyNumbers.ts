import { useCallback, useEffect, useRef, useState } from 'react';

import { myNumbersWrites } from './myNumbersStorage';
import { notify } from '../../Components/notify';
import {
  addNumber as addTo,
  MY_NUMBERS_KEY,
  MY_NUMBERS_SOUND_KEY,
  readSoundSwitch,
  readStoredList,
  removeNumber,
  soundSwitchText,
  storedText,
  withHanded,
} from '../../Results/myNumbers';
import { validNumberValue } from '../../Results/validNumber';
import { useSmallStore } from '../../Store/smallStore';
import { myNumbersStore } from '../../Store/strikes';

// The prize tables frame these numbers; they read the list from here, not from storage.
const publishList = (list: number[]) => myNumbersStore.set({ ...myNumbersStore.get(), list });

// Runs again for every new route parameter record, also one that hands over the same text.
export function useMyNumbers(params: { number?: unknown } | undefined) {
  // null until the stored list has been read.
  const [list, setList] = useState<number[] | null>(null);
  const [text, setText] = useState('');
  const [notifyOn, setNotify] = useState(() => myNumbersStore.get().sound);
  const current = useRef<number[]>([]);
  // Reading, changing and writing run one after another: a change made while the stored list is
  // still being read waits for it instead of writing over it.
  const queue = useRef<Promise<void>>(Promise.resolve());

  const run = useCallback((step: () => Promise<void> | void) => {
    queue.current = queue.current.then(step).catch(() => undefined);
    return queue.current;
  }, []);

  // Shown at once; a write the storage refuses is kept and tried again (the screen says so).
  const change = useCallback((next: number[]) => {
    current.current = next;
    setList(next);
    publishList(next);
    myNumbersWrites.write(MY_NUMBERS_KEY, storedText(next));
  }, []);
  const unsaved = useSmallStore(myNumbersWrites.unsaved);

  useEffect(() => {
    // Only a number that passed the valid-number rule is taken from the route.
    const value = validNumberValue(params?.number);
    void run(async () => {
      const stored = readStoredList(await myNumbersWrites.read(MY_NUMBERS_KEY).catch(() => null));
      const sound = readSoundSwitch(
        await myNumbersWrites.read(MY_NUMBERS_SOUND_KEY).catch(() => null),
      );
      setNotify(sound);
      myNumbersStore.set({ ...myNumbersStore.get(), sound });
      if (value === null) {
        current.current = stored;
        setList(stored);
        publishList(stored);
      } else {
        change(withHanded(stored, value));
      }
    });
  }, [params, run, change]);

  const addNumber = useCallback(
    () =>
      run(() => {
        const outcome = addTo(current.current, text);
        if (!outcome.ok) {
          notify(outcome.message);
          return;
        }
        setText('');
        change(outcome.list);
      }),
    [run, change, text],
  );

  const deleteNumber = useCallback(
    (value: number) => run(() => change(removeNumber(current.current, value))),
    [run, change],
  );

  // Stored the moment it changes, like every preference.
  const setNotifyOn = useCallback((on: boolean) => {
    setNotify(on);
    myNumbersStore.set({ ...myNumbersStore.get(), sound: on });
    myNumbersWrites.write(MY_NUMBERS_SOUND_KEY, soundSwitchText(on));
  }, []);

  const notSaved = unsaved.includes(MY_NUMBERS_KEY) || unsaved.includes(MY_NUMBERS_SOUND_KEY);
  return { list, text, setText, addNumber, deleteNumber, notifyOn, setNotifyOn, notSaved };
}
