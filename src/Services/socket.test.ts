/**
 * @jest-environment node
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { io as connect } from 'socket.io-client';

import * as client from './socket';
import { random } from '../Platform/random';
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
  const backoff = { backoffBaseMs: 50, backoffMaxMs: 200 };

  it.each([
    [0, 50],
    [1, 50],
    [2, 50],
    [3, 100],
    [4, 200],
    [5, 200],
    [1000, 200],
  ])('after %i quick failures the next connection waits at most %i ms', (quick, ceiling) => {
    expect(client.reconnectCeiling(quick, backoff)).toBe(ceiling);
    expect(client.reconnectDelay(quick, backoff, 0)).toBe(0);
    expect(client.reconnectDelay(quick, backoff, 0.5)).toBe(ceiling / 2);
    expect(client.reconnectDelay(quick, backoff, 1 - 2 ** -53)).toBe(ceiling - 1);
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

    it('is retried by one policy: a jittered wait under a ceiling that doubles up to the limit', () => {
      const opened: number[] = [];
      // The draws each wait is scaled by, in turn.
      const units = [0.5, 0.25, 0.75, 0.5, 0.5, 0.9, 0.1, 0.5];
      client.configureSocket({
        backoffBaseMs: 1000,
        backoffMaxMs: 8000,
        unit: () => units.shift() ?? 0.5,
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
      // Ceilings 1000, 1000, 2000, 4000, 8000, 8000, 8000, scaled by the draws in order.
      expect(gaps.slice(0, 7)).toEqual([500, 250, 1500, 2000, 4000, 7200, 800]);
    });
  });

  describe('a fleet that loses its server at once', () => {
    beforeEach(() => jest.useFakeTimers({ now: 0 }));
    afterEach(() => jest.useRealTimers());

    it('comes back spread evenly over the first wait, none of it in lockstep', () => {
      // One app's first replacement after a connection that lived long, a thousand times over:
      // the same draw as a thousand phones make when one restart drops them all.
      const waits: number[] = [];
      let droppedAt = 0;
      let current: FakeConnection | undefined;
      client.configureSocket({
        backoffBaseMs: 1000,
        backoffMaxMs: 30_000,
        // The app's own source of draws.
        unit: () => random.next(),
        open: () =>
          new FakeConnection((c) => {
            if (current) waits.push(Date.now() - droppedAt);
            current = c;
            c.connected = true;
            c.emit('connect');
          }) as never,
      });
      const step = () => client.socket!.on('disconnect', () => client.handleSocket(step));
      client.handleSocket(step);
      for (let i = 0; i < 1000; i += 1) {
        // Longer than a quick failure, so every loss is a first one.
        jest.advanceTimersByTime(20_000);
        droppedAt = Date.now();
        current!.connected = false;
        current!.emit('disconnect', 'transport close');
        jest.advanceTimersByTime(1000);
      }
      expect(waits).toHaveLength(1000);
      expect(Math.max(...waits)).toBeLessThan(1000);
      const buckets = Array.from(
        { length: 10 },
        (_, b) => waits.filter((w) => Math.floor(w / 100) === b).length,
      );
      // A hundred a bucket on average; uneven beyond these bounds one run in millions.
      for (const count of buckets) {
        expect(count).toBeGreaterThan(50);
        expect(count).toBeLessThan(150);
      }
      expect(waits.filter((w) => w === 0).length).toBeLessThan(10);
    });
  });
});
