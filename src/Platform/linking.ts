import { Linking } from 'react-native';

import { log } from './log';

// Opening an address with the system's handler (the live video of a draw).
export interface LinkingAdapter {
  open(url: string): Promise<boolean>;
  /** The link the app was started by (a notification's draw), or null. */
  initialUrl(): Promise<string | null>;
}

// Scheme, optional user part, host (a name or a bracketed IPv6 address), optional port, then
// nothing or a path, query or fragment. Anything else is refused rather than guessed at.
const WEB_ADDRESS =
  /^(https?):\/\/(?:[^\s/?#@\\]*@)?(?:\[[0-9a-f:.]+\]|[^\s/?#@\\:[\]]+)(?::\d{1,5})?(?:[/?#][^\s\\]*)?$/i;
const SCHEME = /^([a-z][a-z0-9+.-]{0,31}):/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

// The address itself may carry a token, so only its scheme goes to the log.
function schemeOf(text: string): string {
  return SCHEME.exec(text)?.[1].toLowerCase() ?? 'no scheme';
}

export function isWebAddress(text: string): boolean {
  return !CONTROL.test(text) && WEB_ADDRESS.test(text);
}

export const linking: LinkingAdapter = {
  async initialUrl() {
    try {
      const url: unknown = await Linking.getInitialURL();
      return typeof url === 'string' ? url : null;
    } catch {
      return null;
    }
  },
  async open(url) {
    const text = typeof url === 'string' ? url.trim() : '';
    if (!isWebAddress(text)) {
      log.line(`Refused to open an address (${schemeOf(text)})`);
      return false;
    }
    try {
      await Linking.openURL(text);
      return true;
    } catch {
      log.line(`Could not open an address (${schemeOf(text)})`);
      return false;
    }
  },
};
