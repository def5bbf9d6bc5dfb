import { io, type Socket } from 'socket.io-client';

import { log } from '../Platform/log';
import { Config } from './Config';

export const SOCKET_STATE = Object.freeze({
  CONNECTED: 'connected',
  CONNECTING: 'connecting',
  NOT_CONNECTED: 'not-connected',
  DISCONNECTED: 'disconnected',
} as const);

export type SocketState = (typeof SOCKET_STATE)[keyof typeof SOCKET_STATE];

export interface SocketSettings {
  url: string;
  /** A connection that dies sooner than this counts as a quick failure. */
  quickFailureMs: number;
  backoffBaseMs: number;
  backoffMaxMs: number;
}

const settings: SocketSettings = {
  url: Config.SOCKET_URL,
  quickFailureMs: 10_000,
  backoffBaseMs: 1_000,
  backoffMaxMs: 30_000,
};

/** The connection last opened by handleSocket; its users listen on it. */
export let socket: Socket | undefined;

let quickFailures = 0;
let connectedAt: number | undefined;
let pendingConnect: ReturnType<typeof setTimeout> | undefined;

export function configureSocket(next: Partial<SocketSettings>): void {
  Object.assign(settings, next);
}

// The first replacement after a disconnect is immediate; a server that keeps dropping
// connections at once is retried at doubling intervals instead of in a tight loop.
function delayForNextConnection(): number {
  if (quickFailures <= 1) return 0;
  return Math.min(settings.backoffMaxMs, settings.backoffBaseMs * 2 ** (quickFailures - 2));
}

function retire(previous: Socket | undefined): void {
  if (!previous) return;
  // Nothing may reach the feed from a connection that is no longer current.
  previous.removeAllListeners();
  previous.close();
}

export function handleSocket(step?: () => void): void {
  if (socket?.connected) {
    step?.();
    return;
  }
  if (socket) {
    const lived = connectedAt === undefined ? 0 : Date.now() - connectedAt;
    quickFailures = lived < settings.quickFailureMs ? quickFailures + 1 : 0;
  }
  retire(socket);
  if (pendingConnect) clearTimeout(pendingConnect);

  const next = io(settings.url, {
    transports: ['websocket', 'polling'],
    forceNew: true,
    autoConnect: false,
    reconnectionDelayMax: settings.backoffMaxMs,
  });
  socket = next;
  connectedAt = undefined;
  next.on('connect', () => {
    connectedAt = Date.now();
  });
  next.on('disconnect', () => log.line('Disconnected to server socketIO'));
  step?.();

  const delay = delayForNextConnection();
  if (delay === 0) next.connect();
  else pendingConnect = setTimeout(() => next.connect(), delay);
}

/** Closes the current connection for good (tests, and an app that goes away). */
export function closeSocket(): void {
  if (pendingConnect) clearTimeout(pendingConnect);
  retire(socket);
  socket = undefined;
  connectedAt = undefined;
  quickFailures = 0;
}
