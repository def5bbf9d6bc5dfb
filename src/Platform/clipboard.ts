import * as Clipboard from 'expo-clipboard';

// Copying text, the same on both platforms: expo-clipboard writes the phone's clipboard, and in
// the browser uses navigator.clipboard, or the older copy command where that is missing (a page
// served over plain HTTP to another machine).
export interface ClipboardAdapter {
  /** Whether the text is on the clipboard now. */
  copy(text: string): Promise<boolean>;
}

export const clipboard: ClipboardAdapter = {
  async copy(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};
