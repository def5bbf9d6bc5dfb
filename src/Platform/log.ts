// The application log: plain diagnostic lines the user never sees.
export interface Log {
  line(...parts: unknown[]): void;
}

export const log: Log = {
  line: (...parts) => {
    console.log(...parts);
  },
};
