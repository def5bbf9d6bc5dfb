/**
 * @jest-environment node
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';

import * as client from './socket';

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
  client.configureSocket({ url: `http://127.0.0.1:${port}`, backoffBaseMs: 50, backoffMaxMs: 200 });
});

afterEach(async () => {
  client.closeSocket();
  await new Promise((r) => io.close(r));
});

const until = async (condition: () => boolean, ms = 3000) => {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > ms) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
};

describe('socket client', () => {
  it('opens a connection on the first call and reuses it while connected', async () => {
    const step = jest.fn();
    client.handleSocket(step);
    expect(step).toHaveBeenCalledTimes(1);
    const first = client.socket!;
    await until(() => first.connected);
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
    await until(() => second.connected);
    io.emit('zel', {});
    await new Promise((r) => setTimeout(r, 50));
    expect(first.connected).toBe(false);
    expect(zel).not.toHaveBeenCalled();
    expect((await io.fetchSockets()).length).toBe(1);
  });

  it('backs off from a server that drops every connection at once, the first retry immediate', async () => {
    dropAll = true;
    const reconnect = () => client.socket!.once('disconnect', () => client.handleSocket(reconnect));
    client.handleSocket(reconnect);
    await new Promise((r) => setTimeout(r, 700));
    // Without a back-off this loop opens hundreds of connections in that time.
    expect(connections.length).toBeGreaterThanOrEqual(4);
    expect(connections.length).toBeLessThanOrEqual(9);
    const gaps = connections.slice(1).map((t, i) => t - connections[i]);
    expect(gaps[0]).toBeLessThan(40);
    expect(gaps[gaps.length - 1]).toBeGreaterThanOrEqual(150);
  });
});
