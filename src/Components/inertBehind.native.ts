// Twin of inertBehind.web.ts: the phone's modal view keeps the screen reader inside it.
export function useInertBehind(_open: boolean): void {}
