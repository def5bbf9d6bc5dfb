/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

import { ART, OUT, rasterize, TARGETS } from './render-images';
import { buildTheme } from '../src/Theme/buildTheme';

const ROOT = path.resolve(__dirname, '..');

// The manifest of a development build on this machine: no release variables needed.
function manifest(): { config: ExpoConfig; splashBackground: { light: string; dark: string } } {
  const saved = process.env;
  process.env = { ...saved };
  for (const name of ['APP_VARIANT', 'EAS_BUILD_PROFILE']) delete process.env[name];
  try {
    let loaded: ReturnType<typeof manifest> | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module = require('../app.config') as {
        default: (ctx: { config: object }) => ExpoConfig;
        SPLASH_BACKGROUND: { light: string; dark: string };
      };
      loaded = {
        config: module.default({ config: {} }),
        splashBackground: module.SPLASH_BACKGROUND,
      };
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

type SplashOptions = {
  image: string;
  imageWidth: number;
  backgroundColor: string;
  dark: { image: string; backgroundColor: string };
};

function splashOptions(config: ExpoConfig): SplashOptions {
  const entry = (config.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  if (!Array.isArray(entry)) throw new Error('no expo-splash-screen plugin in the manifest');
  return entry[1] as SplashOptions;
}

// Width and height from a PNG's header.
function pngSize(file: string): { width: number; height: number } {
  const head = fs.readFileSync(file).subarray(0, 24);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

function targetFor(image: string) {
  const out = path.relative(OUT, path.resolve(ROOT, image)).split(path.sep).join('/');
  const target = TARGETS.find((t) => t.out === out);
  if (!target) throw new Error(`${image} is not rendered by npm run images`);
  return target;
}

// Alpha of every pixel, row by row, of a fresh render of the target's source.
function alphas(image: string) {
  const target = targetFor(image);
  const rendered = rasterize(fs.readFileSync(path.join(ART, target.src), 'utf8'), target.width);
  // Read once: each read of `pixels` copies the whole image.
  const pixels = rendered.pixels;
  const alpha = (x: number, y: number) => pixels[(y * rendered.width + x) * 4 + 3];
  return { width: rendered.width, height: rendered.height, alpha };
}

const hexToRgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('phone icons and splash', () => {
  const { config, splashBackground } = manifest();
  const splash = splashOptions(config);

  it('are the rendered art, square, the store icon at 1024 px', () => {
    const images = [
      config.icon!,
      config.android!.adaptiveIcon!.foregroundImage!,
      config.android!.adaptiveIcon!.backgroundImage!,
      splash.image,
      splash.dark.image,
    ];
    for (const image of images) {
      const { width } = targetFor(image);
      expect({ image, ...pngSize(path.resolve(ROOT, image)) }).toEqual({
        image,
        width,
        height: width,
      });
    }
    expect(pngSize(path.resolve(ROOT, config.icon!)).width).toBe(1024);
    // Sharp at Android's densest screens (4 px to the dp).
    expect(targetFor(splash.image).width).toBeGreaterThanOrEqual(4 * splash.imageWidth);
  });

  // The stores refuse an icon with see-through pixels; a launcher mask shows the back layer whole.
  it.each([['icon'], ['backgroundImage']])('%s is opaque to every edge', (which) => {
    const image = which === 'icon' ? config.icon! : config.android!.adaptiveIcon!.backgroundImage!;
    const { width, height, alpha } = alphas(image);
    const clear: string[] = [];
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) if (alpha(x, y) !== 255) clear.push(`${x},${y}`);
    }
    expect(clear.slice(0, 5)).toEqual([]);
  });

  it('keeps the adaptive icon front layer inside the safe zone every mask shows', () => {
    const { width, height, alpha } = alphas(config.android!.adaptiveIcon!.foregroundImage!);
    // The layer is 108 dp; a circle of 66 dp at its centre survives every launcher's mask.
    const safe = (width * 33) / 108;
    let inside = 0;
    const outside: string[] = [];
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        if (alpha(x, y) === 0) continue;
        if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > safe) outside.push(`${x},${y}`);
        else inside += 1;
      }
    }
    expect(outside.slice(0, 5)).toEqual([]);
    expect(inside).toBeGreaterThan(0);
  });

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('gives way to the start-up screen on its own background, %s', (scheme, dark) => {
    const background = dark ? splash.dark.backgroundColor : splash.backgroundColor;
    expect(background).toBe(splashBackground[scheme]);
    const startup = buildTheme('default', dark, scheme).NavigationTheme.colors.background;
    expect(hexToRgb(background)).toBe(startup);
  });
});
