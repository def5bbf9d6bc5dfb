// Twin of newVersion.web.ts: on the phone a new build comes as an over-the-air update instead.
import type { NewVersion } from './newVersion';

export const newVersion = {
  start: () => {},
  waiting: () => false,
  subscribe: () => () => {},
  activate: () => {},
} satisfies NewVersion;
