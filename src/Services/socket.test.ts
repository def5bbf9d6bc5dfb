/**
 * @jest-environment node
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { io as connect } from 'socket.io-client';

import * as client from './socket';
import { until } from '../testing/until';

let http: HttpServer;
let io: Server;
let connections: number[];
let dropAll = false;

beforeEach(async () => {
  http = createServer();
  io = new Server(http);
  connections = [];
  dropAll = false;
  io.on('connection', (s) => {
    connections.push(Date.now());
    if (dropAll) s.disconnect(true);
  });
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  const { port } = http.address() as AddressInfo;
  client.configureSocket({
    url: `http://127.0.0.1:${port}`,
    open: connect,
    backoffBaseMs: 50,
    backoffMaxMs: 200,
  });
});

afterEach(async () => {
  client.closeSocket();
  await new Promise<void>((r) => void io.close(() => r()));
});

describe('socket client', () => {
  it('opens a connection on the first call and reuses it while connected', async () => {
    const step = jest.fn();
    client.handleSocket(step);
    expect(step).toHaveBeenCalledTimes(1);
    const first = client.socket!;
    await until(() => first.connected, 'connected');
    client.handleSocket(step);
    expect(step).toHaveBeenCalledTimes(2);
    expect(client.socket).toBe(first);
    expect(connections).toHaveLength(1);
  });

  it('replaces a connection still being set up, and closes the one it replaces', async () => {
    client.handleSocket();
    const first = client.socket!;
    const zel = jest.fn();
    first.on('zel', zel);
    client.handleSocket();
    const second = client.socket!;
    expect(second).not.toBe(first);
    await until(() => second.connected, 'connected');
    io.emit('zel', {});
    await new Promise((r) => setTimeout(r, 50));
    expect(first.connected).toBe(false);
    expect(zel).not.toHaveBeenCalled();
    expect((await io.fetchSockets()).length).toBe(1);
  });
});

// A connection that never reaches a server: it fails or drops the moment it is opened, and
// records when that was, on the fake clock.
class FakeConnection {
  connected = false;
  private handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  constructor(private readonly onOpen: (connection: FakeConnection) => void) {}
  on(event: string, handler: (...args: unknown[]) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  once(event: string, handler: (...args: unknown[]) => void) {
    return this.on(event, handler);
  }
  emit(event: string, ...args: unknown[]) {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
  connect() {
    this.onOpen(this);
    return this;
  }
  removeAllListeners() {
    this.handlers.clear();
    return this;
  }
  close() {
    this.connected = false;
    return this;
  }
}

describe('reconnect delays', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 50],
    [3, 100],
    [4, 200],
    [5, 200],
    [1000, 200],
  ])('after %i quick failures the next connection waits %i ms', (quick, delay) => {
    expect(client.reconnectDelay(quick, { backoffBaseMs: 50, backoffMaxMs: 200 })).toBe(delay);
  });

  describe.each([
    [
      'drops every connection at once',
      (c: FakeConnection) => {
        c.connected = true;
        c.emit('connect');
        c.connected = false;
        c.emit('disconnect', 'io server disconnect');
      },
    ],
    ['cannot be reached', (c: FakeConnection) => c.emit('connect_error', new Error('refused'))],
  ])('a server that %s', (_, behave) => {
    beforeEach(() => jest.useFakeTimers({ now: 0 }));
    afterEach(() => jest.useRealTimers());

    it('is retried by one policy: at once, then at doubling intervals up to the limit', () => {
      const opened: number[] = [];
      client.configureSocket({
        backoffBaseMs: 1000,
        backoffMaxMs: 8000,
        open: () =>
          new FakeConnection((c) => {
            opened.push(Date.now());
            behave(c);
          }) as never,
      });
      // The feed's part: a dropped connection is replaced; a failed one replaces itself.
      const step = () => client.socket!.on('disconnect', () => client.handleSocket(step));
      client.handleSocket(step);
      jest.advanceTimersByTime(40_000);
      const gaps = opened.slice(1).map((t, i) => t - opened[i]);
      expect(gaps.slice(0, 7)).toEqual([0, 1000, 2000, 4000, 8000, 8000, 8000]);
    });
  });
});
