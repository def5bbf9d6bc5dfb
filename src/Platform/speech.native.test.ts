import * as Speech from 'expo-speech';

import type { SpeechAdapter } from './speech';

// The set-up replaces this module with a fake for every other test.
const { speech } = jest.requireActual<{ speech: SpeechAdapter }>('./speech.native');

// The adapter's own test: the library beneath it stands in for the phone's engine.
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(async () => undefined),
  isSpeakingAsync: jest.fn(async () => true),
  getAvailableVoicesAsync: jest.fn(async () => []),
  maxSpeechInputLength: 8,
}));

const speak = Speech.speak as jest.Mock;
type Options = NonNullable<Parameters<typeof Speech.speak>[1]>;
const optionsOf = (call: number): Options => speak.mock.calls[call][1];

afterEach(() => jest.clearAllMocks());

describe('speech on the phone', () => {
  it.each([
    ['onDone', 'done'],
    ['onStopped', 'stopped'],
    ['onError', 'failed'],
  ] as const)('a reading that calls %s ends as %s', async (callback, end) => {
    const reading = speech.speak('0 1 2 3', 'zh-CN');
    expect(speak).toHaveBeenCalledWith('0 1 2 3', expect.objectContaining({ language: 'zh-CN' }));
    const options = optionsOf(0);
    if (callback === 'onError') options.onError?.(new Error('engine'));
    else options[callback]?.();
    await expect(reading).resolves.toBe(end);
  });

  it('reads in the default voice without a language, and no longer than the engine takes', () => {
    void speech.speak('0123456789');
    expect(speak.mock.calls[0][0]).toBe('01234567');
    expect(optionsOf(0)).not.toHaveProperty('language');
  });

  it('a library that throws is a failed reading', async () => {
    speak.mockImplementationOnce(() => {
      throw new Error('no engine');
    });
    await expect(speech.speak('1', 'en-US')).resolves.toBe('failed');
  });

  it('stop ends every reading waiting, even those the engine forgets to report', async () => {
    const first = speech.speak('1', 'en-US');
    const second = speech.speak('2', 'en-US');
    speech.stop();
    expect(Speech.stop).toHaveBeenCalledTimes(1);
    await expect(Promise.all([first, second])).resolves.toEqual(['stopped', 'stopped']);
    // The engine's own report afterwards changes nothing.
    optionsOf(0).onDone?.();
  });

  it('asks the engine whether it speaks', async () => {
    await expect(speech.isSpeaking()).resolves.toBe(true);
    expect(speech.available()).toBe(true);
  });

  it.each([
    [[{ language: 'en-US' }, { language: 'zh-CN' }], 'zh-CN', true],
    [[{ language: 'en_US' }], 'ms-MY', false],
    [[{ language: 'ms_MY' }], 'ms-MY', true],
    // Android lists no voice before its engine is up: that tells nothing.
    [[], 'ms-MY', true],
  ])('with the voices %j, has a voice for %s: %p', async (voices, language, has) => {
    (Speech.getAvailableVoicesAsync as jest.Mock).mockResolvedValueOnce(voices);
    await expect(speech.hasVoice(language)).resolves.toBe(has);
  });
});
