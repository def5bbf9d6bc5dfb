// What lies behind a dialog. Twin: inertBehind.web.ts. On the phone a modal view already keeps
// the screen reader inside it.
export declare function useInertBehind(open: boolean): void;
