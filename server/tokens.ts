// Push tokens registered through /apigetfcm.php, kept in memory only.
export interface Registration {
  token: string;
  id: number | null;
}

export interface TokenStore {
  register(token: string, id: number | null): void;
  list(): Registration[];
}

// A benchmark may register without end; the oldest registrations go first.
export function createTokenStore(limit = 10_000): TokenStore {
  const registrations = new Map<string, Registration>();
  return {
    register(token, id) {
      const key = `${id ?? ''}\u0000${token}`;
      registrations.delete(key);
      registrations.set(key, { token, id });
      if (registrations.size > limit) registrations.delete(registrations.keys().next().value!);
    },
    list: () => [...registrations.values()],
  };
}
