// Twin of assetLoads.native.ts. The first font load writes the font's face into the page, so
// every icon drawn after it finds its font at once and never starts a load of its own (whose
// failure would reach the page uncaught). A face whose file failed stays failed in the browser:
// a new face of the same family is added once its file has come, and the icons on show take it.
import Feather from '@expo/vector-icons/Feather';

import type { AssetLoadsAdapter } from './assetLoads';
import { keepFont } from './keepFont';
import { log } from './log';
import { random } from './random';

function reloadFont(): Promise<void> {
  const family = Feather.getFontFamily();
  // On the web a font module is the address of its file.
  const address = String(Feather.font[family]);
  const face = new FontFace(family, `url(${JSON.stringify(address)})`);
  // The DOM types this build uses lack FontFaceSet.add, which every browser has.
  const faces = document.fonts as unknown as { add(face: FontFace): void };
  return face.load().then((loaded) => faces.add(loaded));
}

export const assetLoads = {
  start: () => keepFont({ load: Feather.loadFont, reload: reloadFont, log, random }),
} satisfies AssetLoadsAdapter;
