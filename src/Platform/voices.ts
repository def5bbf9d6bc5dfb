// Matching a wanted language to the voices a device lists, shared by both speech twins.

/** The part of a language tag that names the language: "zh" of "zh-CN" or "zh_CN". */
function baseLanguage(tag: string): string {
  const base = tag.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  // Mandarin, Cantonese and standard Malay voices are listed under their own codes on some devices.
  return ALIASES[base] ?? base;
}

const ALIASES: Readonly<Record<string, string>> = { cmn: 'zh', yue: 'zh', zsm: 'ms' };

const sameTag = (a: string, b: string) =>
  a.trim().toLowerCase().replace(/_/g, '-') === b.trim().toLowerCase().replace(/_/g, '-');

/** The voice for `language`: one of exactly that tag first, else one of the same language. */
export function voiceFor<V>(
  voices: readonly V[],
  language: string,
  languageOf: (voice: V) => unknown,
): V | undefined {
  const tagOf = (voice: V) => {
    const tag = languageOf(voice);
    return typeof tag === 'string' ? tag : '';
  };
  const wanted = baseLanguage(language);
  return (
    voices.find((voice) => sameTag(tagOf(voice), language)) ??
    voices.find((voice) => wanted !== '' && baseLanguage(tagOf(voice)) === wanted)
  );
}

/**
 * The readings not yet ended, so `stop()` can settle each of them itself: engines do not all
 * report the end of a reading they drop from their queue.
 */
export function createPendingEnds<End>() {
  const pending = new Set<(end: End) => void>();
  return {
    /** A settle function for one reading; the first call counts, later ones do nothing. */
    add(resolve: (end: End) => void): (end: End) => void {
      const settle = (end: End) => {
        if (!pending.delete(settle)) return;
        resolve(end);
      };
      pending.add(settle);
      return settle;
    },
    settleAll(end: End) {
      for (const settle of [...pending]) settle(end);
    },
  };
}
