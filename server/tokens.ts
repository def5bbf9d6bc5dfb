// Push tokens registered through /apigetfcm.php, kept in memory only.
export interface Registration {
  token: string;
  id: number | null;
}

export interface TokenStore {
  register(token: string, id: number | null): void;
  list(): Registration[];
}

/** Longer than any push token a phone or a browser is given (FCM's are about 160 characters). */
export const MAX_TOKEN_LENGTH = 1024;

export interface TokenLimits {
  /** Registrations kept at most. */
  count: number;
  /** What the kept tokens may hold at most, counted as the store holds them (below). */
  bytes: number;
}

const DEFAULT_LIMITS: TokenLimits = { count: 10_000, bytes: 4 * 1024 * 1024 };

// Each registration holds its token twice (in its key and its record) and a little besides.
const bytesOf = (token: string) => 2 * Buffer.byteLength(token) + 64;

// A benchmark may register without end; the oldest registrations go first, until both the count
// and the bytes are within their limits.
export function createTokenStore(limits: Partial<TokenLimits> = {}): TokenStore {
  const { count, bytes } = { ...DEFAULT_LIMITS, ...limits };
  const registrations = new Map<string, Registration>();
  let held = 0;
  const drop = (key: string) => {
    const gone = registrations.get(key);
    if (!gone) return;
    registrations.delete(key);
    held -= bytesOf(gone.token);
  };
  return {
    register(token, id) {
      const key = `${id ?? ''}\u0000${token}`;
      drop(key);
      registrations.set(key, { token, id });
      held += bytesOf(token);
      while (registrations.size > count || held > bytes) drop(registrations.keys().next().value!);
    },
    list: () => [...registrations.values()],
  };
}
