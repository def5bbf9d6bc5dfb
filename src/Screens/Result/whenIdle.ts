// Twin of whenIdle.web.ts. On the phone a short timer lets the frame in hand and the touches
// waiting go first; each call draws one page, so the thread is never held for long.
export type WhenIdle = (run: () => void) => () => void;

const PHONE_GAP_MS = 100;

export const whenIdle: WhenIdle = (run) => {
  const timer = setTimeout(run, PHONE_GAP_MS);
  return () => clearTimeout(timer);
};
