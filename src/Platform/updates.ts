// Over-the-air updates of the app's own code. Twins: updates.native.ts (expo-updates) and
// updates.web.ts (nothing: the browser loads the newest build on every visit).
import type { ComponentType } from 'react';

export type UpdateStatus =
  'checking' | 'downloading' | 'installing' | 'upToDate' | 'installed' | 'ignored' | 'unknownError';

export interface UpdateDialogTexts {
  title: string;
  message: string;
  /** The update's own description, put into the words that introduce it. */
  describe: (description: string) => string;
  ignore: string;
  install: string;
}

export interface SyncOptions {
  /** The texts of the dialog that offers a found update, read when it is shown. */
  dialogTexts: () => UpdateDialogTexts;
  onStatus: (status: UpdateStatus) => void;
  onProgress: (received: number, total: number) => void;
}

export interface Updates {
  /** Checks for an update and installs it at once, restarting the app; failures stay silent. */
  sync(options: SyncOptions): Promise<void>;
  /** Wraps the root view, as the update service needs. */
  wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P>;
}

export declare const updates: Updates;
