// Many socket processes behind one draw: every process joins a Redis broker through Socket.IO's
// Redis adapter. The publisher sends each new document to the others, which keep it and pass it
// to their own sockets, so each edge answers /apiresult.php and new sockets from what it holds.
import { createAdapter } from '@socket.io/redis-adapter';
import { createClient } from 'redis';
import type { Server as SocketServer } from 'socket.io';

// Server-to-server events; no client ever sees them.
const LATEST = 'zel:latest';
const HELLO = 'zel:hello';
// Never reached by any client: its confirmation says the adapter's own subscriptions are in place.
const BARRIER = 'zel:barrier';
const CONNECT_TIMEOUT_MS = 5000;

export interface Latest {
  document: unknown;
  /** Whether the sockets get it too, or only the answers of /apiresult.php. */
  push: boolean;
}

export interface Broker {
  /** The publisher: the others take this document and, with push, emit it to their sockets. */
  publish(latest: Latest): void;
  /** Whatever process asks gets the publisher's latest document again (see onHello). */
  hello(): void;
  close(): Promise<void>;
}

export interface BrokerHandlers {
  /** A document from the publisher. */
  onLatest?(latest: Latest): void;
  /** A process that started after the publisher's last document asks for it. */
  onHello?(): void;
}

/** The address without its password, for messages. */
export function redactUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return 'an unreadable address';
  }
}

function isLatest(value: unknown): value is Latest {
  return (
    typeof value === 'object' &&
    value !== null &&
    'document' in value &&
    typeof (value as { push?: unknown }).push === 'boolean'
  );
}

export async function joinBroker(
  io: SocketServer,
  url: string,
  handlers: BrokerHandlers,
  log: (line: string) => void = (line) => console.error(line),
): Promise<Broker> {
  const where = redactUrl(url);
  const pub = createClient({ url, socket: { connectTimeout: CONNECT_TIMEOUT_MS } });
  const sub = pub.duplicate();
  // Told once per outage; the client reconnects by itself.
  let down = false;
  for (const client of [pub, sub]) {
    client.on('error', (error: Error) => {
      if (down) return;
      down = true;
      log(`Redis at ${where}: ${error.message}`);
    });
    client.on('ready', () => {
      if (down) log(`Redis at ${where}: connected again`);
      down = false;
    });
  }
  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      Promise.all([pub.connect(), sub.connect()]),
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`cannot reach Redis at ${where}`)),
          CONNECT_TIMEOUT_MS,
        );
      }),
    ]);
  } catch (error) {
    pub.destroy();
    sub.destroy();
    throw error instanceof Error ? error : new Error(String(error));
  } finally {
    clearTimeout(timer);
  }

  io.adapter(createAdapter(pub, sub));
  io.on(LATEST, (latest: unknown) => {
    if (isLatest(latest)) handlers.onLatest?.(latest);
  });
  io.on(HELLO, () => handlers.onHello?.());
  // The subscriber answers in order: once this one is confirmed, so are the adapter's, and
  // nothing published from now on passes this process by.
  await sub.subscribe(BARRIER, () => {});

  return {
    publish(latest) {
      io.serverSideEmit(LATEST, latest);
    },
    hello() {
      io.serverSideEmit(HELLO);
    },
    async close() {
      await Promise.allSettled([pub.close(), sub.close()]);
    },
  };
}
