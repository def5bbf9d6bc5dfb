/**
 * @jest-environment node
 */
import path from 'node:path';

import { appCompilerOptions, browserOnlyUses, nativeTwins } from './browserOnlyGlobals';

const ROOT = path.resolve(__dirname, '..');
/**
 * Read once and shared by all cases. These options load React Native's types, so a name declared
 * there as well as in the DOM library is not reported.
 */
const options = appCompilerOptions(ROOT);

// Probe files are served from memory at paths inside the app, so they resolve its packages.
const at = (name: string) => path.join(ROOT, 'src', 'Platform', name);

describe('browser-only globals in phone code', () => {
  it('finds none in the native twins or the modules they run', () => {
    const twins = nativeTwins(path.join(ROOT, 'src'));
    // Shows that the search really found twins: with an empty list the check below would pass
    // without reading a file. Further twins may be added without changing this.
    expect(twins).toEqual(
      expect.arrayContaining([
        at('push.native.ts'),
        at('updates.native.ts'),
        at('audio.native.ts'),
      ]),
    );
    expect(browserOnlyUses(ROOT, twins, options)).toEqual([]);
  }, 60_000);

  it.each<[string, string, string[]]>([
    ['the document', `export const title = () => document.title;`, ['document']],
    ['local storage', `export const read = () => localStorage.getItem('k');`, ['localStorage']],
    [
      'local storage through globalThis',
      `export const s = () => globalThis.localStorage;`,
      ['localStorage'],
    ],
    ['a window listener', `window.addEventListener('focus', () => undefined);`, ['window']],
    [
      'web notifications',
      `export const ask = () => Notification.requestPermission();`,
      ['Notification'],
    ],
    ['the navigator', `export const sw = () => navigator.serviceWorker;`, ['navigator']],
    [
      'what the phone has',
      `export const go = () => { fetch('https://x.test'); setTimeout(() => undefined, 1); new URL('https://x.test'); new WebSocket('wss://x.test'); new AbortController(); console.log('x'); };`,
      [],
    ],
    [
      'a member named like a global',
      `export const o = { document: 1 }; export const d = o.document;`,
      [],
    ],
  ])(
    '%s',
    (_name, text, names) => {
      // This file need not exist on disk. The key in the sources must be its absolute path,
      // because the compiler host looks names up by their resolved path.
      const file = at('probe.native.ts');
      const uses = browserOnlyUses(ROOT, [file], options, { [file]: text });
      // Uses are listed one per occurrence, in source order. A global reached through globalThis
      // appears once, as its name is skipped when visited as a plain identifier.
      expect(uses.map((use) => use.name)).toEqual(names);
      for (const use of uses)
        expect(use).toMatchObject({ file: 'src/Platform/probe.native.ts', line: 1 });
    },
    60_000,
  );

  it('follows imports of values into shared modules, not type-only ones', () => {
    const shared = at('probeShared.ts');
    const sources = {
      [shared]: `export type Title = string;\nexport const title = (): Title => document.title;\n`,
      [at('probe.native.ts')]: `import { title } from './probeShared';\nexport const t = title;\n`,
      [at('probeTypes.native.ts')]:
        `import type { Title } from './probeShared';\nexport const t: Title = 'x';\n`,
    };
    expect(browserOnlyUses(ROOT, [at('probe.native.ts')], options, sources)).toEqual([
      { file: 'src/Platform/probeShared.ts', line: 2, name: 'document' },
    ]);
    // The compiler still loads the shared module for its type, but the type-only import is never
    // queued, so its use of document goes unreported.
    expect(browserOnlyUses(ROOT, [at('probeTypes.native.ts')], options, sources)).toEqual([]);
  }, 60_000);

  it('follows a re-export, also of a web twin named outright', () => {
    const sources = {
      [at('probe.web.ts')]: `export const hidden = () => document.hidden;\n`,
      [at('probe.native.ts')]: `export { hidden } from './probe.web';\n`,
    };
    // The re-export has no import statement, yet it runs the web twin's code, so that file is
    // searched too.
    expect(browserOnlyUses(ROOT, [at('probe.native.ts')], options, sources)).toEqual([
      { file: 'src/Platform/probe.web.ts', line: 1, name: 'document' },
    ]);
  }, 60_000);
});
