/**
 * @jest-environment node
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';

import { log, type Log } from '../Platform/log';
import { LottoSortList } from '../Services/LottoProvider';
import { closeSocket, configureSocket } from '../Services/socket';
import { createAppStore, setReorder, setSelectedDate } from '../Store';
import { createMemoryStorage } from '../testing/memoryStorage';
import { startLiveFeed } from './liveFeed';

// A results document with one record and the struck numbers of Magnum (id 1).
function doc(first: string, latest: unknown[] | null | 'no latest' = [first]) {
  const document: Record<string, unknown> = {
    mag: { 1: first, 2: '2222', 3: '3333', date: '2024-01-03' },
  };
  if (latest !== 'no latest') document.latest = { gameid: ['1'], number: latest };
  return document;
}

async function until(condition: () => boolean, what: string, ms = 3000) {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > ms) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

let http: HttpServer;
let io: Server;
let dropsLeft = 0;
let stop: (() => void) | undefined;

beforeEach(async () => {
  http = createServer();
  io = new Server(http);
  dropsLeft = 0;
  io.on('connection', (s: ServerSocket) => {
    if (dropsLeft > 0) {
      dropsLeft -= 1;
      s.disconnect(true);
    }
  });
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  const { port } = http.address() as AddressInfo;
  configureSocket({ url: `http://127.0.0.1:${port}`, backoffBaseMs: 20, backoffMaxMs: 80 });
});

afterEach(async () => {
  stop?.();
  stop = undefined;
  closeSocket();
  await new Promise((r) => io.close(r));
});

function start(fetched: unknown = doc('0000', ['-1'])) {
  const { store } = createAppStore(createMemoryStorage());
  const lines: unknown[][] = [];
  const feedLog: Log = { line: (...parts) => lines.push(parts) };
  const api = {
    getResult: jest.fn(async () => fetched),
    getResultHistory: jest.fn(async (_params?: { date: unknown }) => doc('9999', ['-1'])),
  };
  stop = startLiveFeed(store, { api: api as never, log: feedLog });
  const applied = () => lines.filter((l) => l[0] === 'Socket Set Data2').map((l) => l[1]);
  const first = () => store.getState().system.results.find((e) => e.key === 'mag')?.first;
  const connected = () => lines.filter((l) => l[0] === 'Socket connected').length;
  return { store, api, lines, applied, first, connected };
}

const clients = async () => (await io.fetchSockets()).length;

describe('live feed', () => {
  it('fetches the latest document at start, mapped in the default order, and stores that order', async () => {
    const feed = start();
    await until(() => feed.first() === '0000', 'first fetch');
    expect(feed.api.getResult).toHaveBeenCalledTimes(1);
    expect(feed.store.getState().system.results.map((e) => e.key)).toEqual(
      LottoSortList.map((e) => e.key),
    );
    expect(feed.store.getState().system.reorder).toEqual(LottoSortList);
    expect(feed.store.getState().system.loading).toBe(false);
  });

  it('fetches the selected date, and the latest again when it is cleared', async () => {
    const feed = start();
    await until(() => feed.first() === '0000', 'first fetch');
    feed.store.dispatch(setSelectedDate({ selectedDate: { date: '2020-05-06', day: 'Wed' } }));
    await until(() => feed.first() === '9999', 'history fetch');
    expect(feed.api.getResultHistory).toHaveBeenCalledWith({ date: '2020-05-06' });
    feed.store.dispatch(setSelectedDate({ selectedDate: { date: '', day: '' } }));
    await until(() => feed.first() === '0000', 'latest again');
    expect(feed.api.getResult).toHaveBeenCalledTimes(2);
  });

  it('keeps the results and clears the loading flag when the fetch fails', async () => {
    const feed = start();
    await until(() => feed.first() === '0000', 'first fetch');
    feed.api.getResultHistory.mockRejectedValueOnce(new Error('offline'));
    feed.store.dispatch(setSelectedDate({ selectedDate: { date: '2020-05-06', day: 'Wed' } }));
    await until(() => feed.api.getResultHistory.mock.calls.length === 1, 'history call');
    await pause(20);
    expect(feed.first()).toBe('0000');
    expect(feed.store.getState().system.loading).toBe(false);
  });

  it('applies pushed documents whose struck numbers are new, once each', async () => {
    const feed = start();
    await until(() => feed.connected() === 1 && feed.first() === '0000', 'connection');
    io.emit('zel', doc('1111'));
    await until(() => feed.first() === '1111', 'first push');
    expect(feed.store.getState().system.results.find((e) => e.key === 'mag')?.numberChanged).toBe(
      '1111',
    );
    io.emit('zel', { ...doc('1111'), mag: { 1: 'changed elsewhere' } });
    io.emit('zel', doc('1234'));
    await until(() => feed.first() === '1234', 'second push');
    expect(feed.applied()).toEqual(['1111', '1234']);
    expect(feed.lines).toContainEqual(['Socket Set Data1', '1111']);
  });

  it('skips a first document with an empty list, and applies one without numbers only once', async () => {
    const feed = start();
    await until(() => feed.connected() === 1, 'connection');
    io.emit('zel', doc('1111', []));
    io.emit('zel', doc('2222', null));
    io.emit('zel', doc('3333', null));
    io.emit('zel', doc('4444', 'no latest'));
    io.emit('zel', doc('5555', ['5555']));
    await until(() => feed.first() === '5555', 'last push');
    expect(feed.applied()).toEqual([undefined, '5555']);
  });

  it('subscribes anew when the arrangement changes, and maps in the new order', async () => {
    const feed = start();
    await until(() => feed.connected() === 1 && feed.first() === '0000', 'connection');
    io.emit('zel', doc('1111'));
    await until(() => feed.first() === '1111', 'first push');
    const reversed = [...LottoSortList].reverse();
    feed.store.dispatch(setReorder({ reorder: reversed }));
    io.emit('zel', doc('1111'));
    await until(() => feed.applied().length === 2, 'the same numbers applied again');
    expect(feed.store.getState().system.results.map((e) => e.key)).toEqual(
      reversed.map((e) => e.key),
    );
  });

  it('holds pushes back while a past date is selected', async () => {
    const feed = start();
    await until(() => feed.connected() === 1 && feed.first() === '0000', 'connection');
    feed.store.dispatch(setSelectedDate({ selectedDate: { date: '2020-05-06', day: 'Wed' } }));
    await until(() => feed.first() === '9999', 'history fetch');
    io.emit('zel', doc('1111'));
    await pause(100);
    expect(feed.first()).toBe('9999');
  });

  it('after ten dropped connections holds exactly one and applies each document once', async () => {
    const appLog = jest.spyOn(log, 'line').mockImplementation(() => {});
    dropsLeft = 10;
    const feed = start();
    await until(() => dropsLeft === 0 && feed.connected() === 11, 'eleventh connection', 8000);
    await pause(100);
    expect(await clients()).toBe(1);
    io.emit('zel', doc('1111'));
    io.emit('zel', doc('2222'));
    await until(() => feed.first() === '2222', 'pushes after the drops');
    await pause(50);
    expect(feed.applied()).toEqual(['1111', '2222']);
    const lost = appLog.mock.calls.filter((c) => c[0] === 'Disconnected to server socketIO');
    expect(lost).toHaveLength(10);
    appLog.mockRestore();
  });

  it('shows a document pushed while the connection was down once it is back', async () => {
    const feed = start();
    await until(() => feed.connected() === 1 && feed.first() === '0000', 'connection');
    // The draw ends while this client is cut off: the push never reaches it.
    feed.api.getResult.mockResolvedValue(doc('7777'));
    dropsLeft = 0;
    io.disconnectSockets(true);
    await until(() => feed.first() === '7777', 'catch-up after the reconnect');
    expect(feed.store.getState().system.loading).toBe(false);
    expect(await clients()).toBe(1);
  });
});
