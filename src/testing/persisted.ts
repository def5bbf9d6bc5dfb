import type { Persistor } from 'redux-persist';

// redux-persist keeps each section as its own JSON text inside the stored document.
export function encodePersisted(doc: Record<string, unknown>): string {
  return JSON.stringify(
    Object.fromEntries(Object.entries(doc).map(([k, v]) => [k, JSON.stringify(v)])),
  );
}

export function decodePersisted(text: string | null | undefined): Record<string, unknown> {
  const outer = JSON.parse(text ?? '{}') as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

export function waitForRestore(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
}

// A stored document in which a language was chosen in an earlier run (and, if given, a palette).
export function persistedWithLanguage(key: string, name: string, darkMode?: boolean | null) {
  const option = { key, name, index: 0, isActive: true };
  return {
    ...(darkMode === undefined ? {} : { theme: { theme: 'default', darkMode } }),
    system: { langVoice: { language: option, voice: option } },
    _persist: { version: 1, rehydrated: true },
  };
}
