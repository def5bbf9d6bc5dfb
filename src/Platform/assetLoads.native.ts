// Twin of assetLoads.web.ts: the files come with the app; a failed font load is tried again all
// the same.
import Feather from '@expo/vector-icons/Feather';

import type { AssetLoadsAdapter } from './assetLoads';
import { keepFont } from './keepFont';
import { log } from './log';
import { random } from './random';

export const assetLoads = {
  start: () => keepFont({ load: Feather.loadFont, reload: Feather.loadFont, log, random }),
} satisfies AssetLoadsAdapter;
