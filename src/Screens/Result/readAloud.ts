import { drawNumbers, spokenDraw, spokenStrike } from '../../Components/TablePrize/drawText';
import { showToast } from '../../Components/toast';
import { speech as deviceSpeech, type SpeechAdapter, type SpeechEnd } from '../../Platform/speech';
import { drawStatus, malaysiaToday } from '../../Results/drawStatus';
import { recordOf } from '../../Results/fields';
import type { OperatorKey } from '../../Services/LottoProvider';
import type { ResultEntry } from '../../Services/ResultTypes';
import { liveEvents, type LiveEvents } from '../../Store/liveEvents';
import { createSmallStore, type SmallStore } from '../../Store/smallStore';
import {
  translate as appTranslate,
  translatorFor,
  voiceLanguage,
  type LanguageKey,
  type Translate,
} from '../../Translations';

/** The voices' languages as BCP 47 tags. */
export const VOICE_TAGS: Readonly<Record<LanguageKey, string>> = {
  en: 'en-US',
  cn: 'zh-CN',
  ms: 'ms-MY',
};

/** What a speaker switched on reads: its operator's entry as it stands, in the stored voice. */
export interface ReadRequest {
  key: OperatorKey;
  entry: () => ResultEntry | null | undefined;
  /** The stored voice key (`system.langVoice.voice.key`), read when the speaker is switched on. */
  voice: () => unknown;
}

export interface ReadAloudDeps {
  speech?: SpeechAdapter;
  /** A quiet note in the user's language. */
  note?: (text: string) => void;
  /** Texts in the user's language, for the notes. */
  translate?: Translate;
  today?: () => string;
  /** Where the strikes are heard; the app's own by default. */
  events?: LiveEvents;
}

export interface ReadAloud {
  /** The operator whose speaker is on; one at a time. */
  on: SmallStore<OperatorKey | null>;
  /**
   * Switches the speaker of `request.key` on, reading its draw and then each number struck
   * there, or off when it is on (another operator's speaker goes off first).
   */
  toggle(request: ReadRequest): void;
  stop(): void;
}

interface Voice {
  t: Translate;
  /** The tag the reading asks for; none reads in the device's default voice. */
  tag: string | undefined;
  locale: string;
}

/**
 * The speaker beside each operator's logo. Switched on, it reads the page's draw and stays on
 * while numbers can still come (today's draw waiting or running), reading each strike of that
 * operator as it arrives; then, or on a second tap, it goes off.
 */
export function createReadAloud(deps: ReadAloudDeps = {}): ReadAloud {
  const speech = deps.speech ?? deviceSpeech;
  const note = deps.note ?? showToast;
  const translate = deps.translate ?? appTranslate;
  const today = deps.today ?? (() => malaysiaToday(Date.now()));
  const events = deps.events ?? liveEvents;
  const on = createSmallStore<OperatorKey | null>(null);
  // Each language without a voice is told once.
  const told = new Set<LanguageKey>();
  // Tells the readings of a speaker switched on from those of one before it.
  let session = 0;
  let unsubscribe: (() => void) | undefined;

  function stop() {
    session += 1;
    unsubscribe?.();
    unsubscribe = undefined;
    if (on.get() === null) return;
    on.set(null);
    speech.stop();
  }

  async function voiceOf(key: unknown): Promise<Voice> {
    const language = voiceLanguage(key);
    const tag = VOICE_TAGS[language];
    const installed = await speech.hasVoice(tag).catch(() => true);
    if (installed) return { t: translatorFor(language), tag, locale: tag };
    if (!told.has(language)) {
      told.add(language);
      note(
        translate('dashboard.speech.noVoice', {
          voice: translate(`dashboard.speech.voices.${language}`),
        }),
      );
    }
    return { t: translatorFor('en'), tag: undefined, locale: VOICE_TAGS.en };
  }

  function toggle(request: ReadRequest) {
    const wasOn = on.get();
    stop();
    if (wasOn === request.key) return;
    if (!speech.available()) {
      note(translate('dashboard.speech.unavailable'));
      return;
    }
    const mine = ++session;
    on.set(request.key);
    const voice = voiceOf(request.voice());
    let reading = 0;
    // Numbers can still come while today's draw waits or runs; after it the speaker goes off.
    const moreToCome = () => {
      const status = drawStatus(recordOf(request.entry()), request.key, today());
      return status === 'waiting' || status === 'live';
    };
    const ended = (end: SpeechEnd) => {
      if (session !== mine) return;
      reading -= 1;
      if (end === 'failed') {
        stop();
        note(translate('dashboard.speech.failed'));
      } else if (reading === 0 && !moreToCome()) {
        stop();
      }
    };
    const say = (phrases: (chosen: Voice) => string[]) =>
      void voice.then((chosen) => {
        if (session !== mine) return;
        for (const phrase of phrases(chosen)) {
          reading += 1;
          void speech.speak(phrase, chosen.tag).then(ended, () => ended('failed'));
        }
      });

    say(({ t, locale }) => spokenDraw(t, drawNumbers(request.entry(), request.key), locale));
    unsubscribe = events.on('strike', (event) => {
      const strikes = event.strikes.filter((strike) => strike.key === request.key);
      if (strikes.length > 0) say(({ t }) => strikes.map((s) => spokenStrike(t, s)));
    });
  }

  return { on, toggle, stop };
}

/** The app's one speaker. */
export const readAloud = createReadAloud();
