// Twin of alert.native.ts: the browser has no dialog of the app's look, so AlertHost draws these.
import type { AlertAdapter } from './alert';
import { createAlertQueue } from './alertQueue';

export const alert = createAlertQueue() satisfies AlertAdapter;
