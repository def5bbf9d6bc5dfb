import type { Socket } from 'socket.io-client';

export interface CatchUpSettings {
  /** How long a reconnected socket has to bring a document before the app fetches one. */
  graceMs: number;
  /** A connection lost for this long or longer is caught up by a fetch at once. */
  longGapMs: number;
  now(): number;
}

const DEFAULTS: CatchUpSettings = { graceMs: 1_500, longGapMs: 60_000, now: () => Date.now() };

export interface CatchUp {
  /** The socket connected: fetch the latest document, unless this socket brings it. */
  connected(socket: Pick<Socket, 'on' | 'off'>): void;
  disconnected(): void;
  stop(): void;
}

/**
 * Decides the fetch that closes the gap a connection leaves. A server that sends its newest
 * document to each new socket has closed it already: after a short gap the fetch waits briefly
 * for that and is left out if it came, so a restart does not bring every phone to the API at
 * once. The first connection, and one after a long gap, fetch at once.
 */
export function createCatchUp(fetch: () => void, settings: Partial<CatchUpSettings> = {}): CatchUp {
  const { graceMs, longGapMs, now } = { ...DEFAULTS, ...settings };
  let lostAt: number | undefined;
  let waiting: (() => void) | undefined;

  const cancel = () => {
    waiting?.();
    waiting = undefined;
  };

  return {
    connected(socket) {
      cancel();
      const gap = lostAt === undefined ? Infinity : now() - lostAt;
      if (gap >= longGapMs) return fetch();
      const delivered = () => cancel();
      const timer = setTimeout(() => {
        cancel();
        fetch();
      }, graceMs);
      socket.on('zel', delivered);
      waiting = () => {
        clearTimeout(timer);
        socket.off('zel', delivered);
      };
    },
    disconnected() {
      cancel();
      lostAt = now();
    },
    stop: cancel,
  };
}
