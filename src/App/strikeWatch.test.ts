import { startStrikeWatch } from './strikeWatch';
import { strikeAnnouncement, winText } from '../Components/TablePrize/labels';
import type { AudioAdapter } from '../Platform/audio';
import { mappingData } from '../Results/mappingData';
import { LottoSortList } from '../Services/LottoProvider';
import { createAppStore, setResults, setSelectedDate } from '../Store';
import {
  correctionsStore,
  myNumbersStore,
  strikeStore,
  winStore,
  type StrikeEvent,
} from '../Store/strikes';
import { createMemoryStorage } from '../testing/memoryStorage';
import { initI18n } from '../Translations';

const DATE = '2024-06-05';

function doc(mag: Record<string, string>, date = DATE, number = '-1') {
  return {
    latest: { gameid: ['1'], number: [number] },
    mag: { date, day: 'Wed', draw_no: '1/24', 1: '----', 2: '----', 3: '----', ...mag },
  };
}

async function setUp(list: number[], sound: boolean) {
  const { store } = createAppStore(createMemoryStorage());
  const audio: AudioAdapter = { play: jest.fn() };
  const storage = createMemoryStorage();
  await storage.setItem('myNumbers', JSON.stringify(list));
  await storage.setItem('myNumbersSound', sound ? 'true' : 'false');
  const events: StrikeEvent[] = [];
  const unsubscribe = strikeStore.subscribe(() => {
    const event = strikeStore.get();
    if (event) events.push(event);
  });
  const stop = startStrikeWatch(store, { audio, storage });
  // The memory storage answers at once; one turn of the event loop has the list read.
  await new Promise((resolve) => setImmediate(resolve));
  const push = (document: unknown) => {
    const { results } = store.getState().system;
    store.dispatch(setResults({ results: mappingData(document, LottoSortList, results) }));
  };
  return {
    store,
    audio,
    events,
    push,
    stop: () => {
      stop();
      unsubscribe();
    },
  };
}

afterEach(() => {
  winStore.set(null);
  strikeStore.set(null);
  correctionsStore.set({});
});

describe('the strike watch', () => {
  it('reads My numbers and its own sound switch from storage', async () => {
    const watch = await setUp([123, 88], false);
    expect(myNumbersStore.get()).toEqual({ list: [123, 88], sound: false });
    watch.stop();
  });

  it('one push striking two of my numbers raises one event, one banner and one sound', async () => {
    const watch = await setUp([123, 8888], true);
    watch.push(doc({}));
    expect(watch.events).toHaveLength(0);
    watch.push(doc({ 2: '0123', sp1: '8888', sp2: '4444' }, DATE, '4444'));
    expect(watch.events).toHaveLength(1);
    expect(watch.events[0].strikes.map((s) => s.text)).toEqual(['0123', '8888', '4444']);
    expect(winStore.get()?.strikes.map((s) => s.text)).toEqual(['0123', '8888']);
    expect(watch.audio.play).toHaveBeenCalledTimes(1);
    // The same document again strikes nothing new.
    watch.push(doc({ 2: '0123', sp1: '8888', sp2: '4444' }, DATE, '4444'));
    expect(watch.events).toHaveLength(1);
    expect(watch.audio.play).toHaveBeenCalledTimes(1);
    watch.stop();
  });

  it.each([
    ['the switch is off', [123], false],
    ['the struck number is not mine', [1230], true],
  ])('no sound when %s', async (_, list, sound) => {
    const watch = await setUp(list, sound);
    watch.push(doc({}));
    watch.push(doc({ 2: '0123' }, DATE, '0123'));
    expect(watch.events).toHaveLength(1);
    expect(watch.audio.play).not.toHaveBeenCalled();
    expect(winStore.get() !== null).toBe(list.includes(123));
    watch.stop();
  });

  it('marks a correction until the draw date changes', async () => {
    const watch = await setUp([], true);
    watch.push(doc({ 1: '1234' }));
    watch.push(doc({ 1: '1243' }, DATE, '1243'));
    expect(correctionsStore.get().mag?.cells).toEqual({ 1: '1234' });
    expect(watch.events).toHaveLength(0);
    watch.push(doc({ 1: '1243', 2: '5678' }, DATE, '5678'));
    expect(correctionsStore.get().mag?.cells).toEqual({ 1: '1234' });
    watch.push(doc({}, '2024-06-08'));
    expect(correctionsStore.get().mag).toBeUndefined();
    watch.stop();
  });

  it('a past draw on show strikes nothing', async () => {
    const watch = await setUp([123], true);
    watch.push(doc({}));
    watch.store.dispatch(setSelectedDate({ selectedDate: { date: DATE, day: 'Wed' } }));
    watch.push(doc({ 1: '0123' }));
    expect(watch.events).toHaveLength(0);
    expect(watch.audio.play).not.toHaveBeenCalled();
    watch.stop();
  });
});

describe('strike texts', () => {
  const t = initI18n('en').t.bind(initI18n('en'));
  const strikes = [
    { key: 'mag', field: '2', prize: 'second', text: '0123' },
    { key: 'mag', field: 'sp3', prize: 'special', text: '9876' },
  ] as const;

  it('one announcement holds every strike of the push', () => {
    expect(strikeAnnouncement(t, strikes)).toBe(
      'Magnum, 2nd prize, 0123; Magnum, special prize, 9876',
    );
    expect(strikeAnnouncement(t, [])).toBe('');
  });

  it.each([
    ['en', '0123 won 2nd prize at Magnum'],
    ['cn', '0123 在 Magnum 中了二奖'],
    ['ms', '0123 memenangi hadiah kedua di Magnum'],
  ])('the banner in %s', (language, text) => {
    const i18n = initI18n(language);
    expect(winText(i18n.t.bind(i18n), strikes[0])).toBe(text);
    initI18n('en');
  });
});
