/**
 * @jest-environment ./src/testing/nodeEnvironment.js
 */
import { ApiError, createApiClient } from './api';
import { OrderedObject } from './orderedJson';
import { startServer, type RunningServer } from '../../server/main';
import { log } from '../Platform/log';

let server: RunningServer;
let lines: unknown[][];

async function fault(mode: string) {
  const response = await fetch(`${server.apiUrl}/__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode }),
  });
  expect(response.status).toBe(200);
}

beforeAll(async () => {
  server = await startServer({
    port: 0,
    socketPort: 0,
    control: true,
    live: false,
    today: '2024-06-05',
  });
});
afterAll(() => server.close());

beforeEach(() => {
  lines = [];
  jest.spyOn(log, 'line').mockImplementation((...parts) => void lines.push(parts));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await fault('none');
});

describe('API client against the draw server', () => {
  it('gets the latest document and a day of the history', async () => {
    const client = createApiClient({ baseUrl: server.apiUrl });
    const latest = await client.getResult<{ latest: { gameid: string[] } }>();
    expect(latest.latest.gameid).toContain('29');
    const day = await client.getResultHistory<{ mag?: { date: string } }>({ date: '2024-06-05' });
    expect(day.mag?.date).toBe('2024-06-05');
    expect(lines).toEqual([]);
  });

  it('logs address, body and status on an error status and hands back the failure', async () => {
    await fault('error500');
    const client = createApiClient({ baseUrl: server.apiUrl });
    const failure = await client.getAllDateById({ id: 1 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).problem).toMatchObject({ kind: 'status', status: 500 });
    expect(lines.map((l) => l[0])).toEqual(['/apihistory.php?id=1', expect.any(String), 500]);
  });

  it('logs body and status only for the latest document', async () => {
    await fault('error500');
    const client = createApiClient({ baseUrl: server.apiUrl });
    await expect(client.getResult()).rejects.toBeInstanceOf(ApiError);
    expect(lines).toHaveLength(2);
    expect(lines[1]).toEqual([500]);
  });

  it('never logs the push token in the clear', async () => {
    await fault('error500');
    const client = createApiClient({ baseUrl: server.apiUrl });
    await expect(client.registerToken({ token: 'device-secret', id: 29 })).rejects.toBeInstanceOf(
      ApiError,
    );
    expect(JSON.stringify(lines)).not.toContain('device-secret');
    expect(lines[0]).toEqual(['/apigetfcm.php?token=[redacted]&id=29']);
  });

  it('fails after the time limit without a log line when the server is slow', async () => {
    await fault('slow');
    const client = createApiClient({ baseUrl: server.apiUrl, timeoutMs: 150 });
    const failure = await client.getStats({ number: 1234 }).catch((e: unknown) => e);
    expect((failure as ApiError).problem).toEqual({ kind: 'timeout' });
    expect(lines).toEqual([]);
  });

  it('fails without a log line when nothing answers', async () => {
    const client = createApiClient({ baseUrl: 'http://127.0.0.1:9' });
    const failure = await client.getResult().catch((e: unknown) => e);
    expect((failure as ApiError).problem.kind).toBe('network');
    expect(lines).toEqual([]);
  });

  it('treats a success answer that is not JSON as a failure, logged like an error status', async () => {
    const client = createApiClient({
      baseUrl: 'http://unused',
      fetchImpl: async () => new Response('<html>maintenance</html>', { status: 200 }),
    });
    const failure = await client.getAllDateById({ id: 2 }).catch((e: unknown) => e);
    expect((failure as ApiError).problem).toMatchObject({ kind: 'not-json', status: 200 });
    expect(lines).toEqual([['/apihistory.php?id=2'], ['<html>maintenance</html>'], [200]]);
  });

  it('requests the latest document without a query string', async () => {
    const seen: string[] = [];
    const client = createApiClient({
      baseUrl: server.apiUrl,
      fetchImpl: (input, init) => {
        seen.push(input instanceof Request ? input.url : String(input));
        return fetch(input, init);
      },
    });
    await client.getResult();
    expect(seen).toEqual([`${server.apiUrl}/apiresult.php`]);
  });

  it('reads the number statistics in document order, also members named like whole numbers', async () => {
    const body = '{"number":"0123","ninelotto":1,"1":2,"2":3,"meaning":null}';
    const client = createApiClient({
      baseUrl: 'http://unused',
      fetchImpl: async () => new Response(body, { status: 200 }),
    });
    const answer = await client.getStats({ number: 123 });
    expect(answer).toBeInstanceOf(OrderedObject);
    expect((answer as OrderedObject).entries().map(([name]) => name)).toEqual([
      'number',
      'ninelotto',
      '1',
      '2',
      'meaning',
    ]);
  });

  it("gets the draw server's statistics of a number as an ordered object", async () => {
    const answer = (await createApiClient({ baseUrl: server.apiUrl }).getStats({
      number: 123,
    })) as OrderedObject;
    expect(answer.entries().map(([name]) => name)).toEqual(
      Object.keys(await (await fetch(`${server.apiUrl}/apitool.php?number=123`)).json()),
    );
    expect(answer.get('number')).toBe('0123');
  });

  it('treats number statistics that are not JSON as a failure, logged like an error status', async () => {
    const client = createApiClient({
      baseUrl: 'http://unused',
      fetchImpl: async () => new Response('{"a":1,}', { status: 200 }),
    });
    const failure = await client.getStats({ number: 7 }).catch((e: unknown) => e);
    expect((failure as ApiError).problem).toMatchObject({ kind: 'not-json', status: 200 });
    expect(lines).toEqual([['/apitool.php?number=7'], ['{"a":1,}'], [200]]);
  });

  it('reads the digit counts in document order, names like whole numbers included', async () => {
    const body = '{"position1":{"10":"ten","2":"two","x":"ex","1":"one"},"position2":[3,1]}';
    const client = createApiClient({
      baseUrl: 'http://unused',
      fetchImpl: async () => new Response(body, { status: 200 }),
    });
    const read = await client.getViewDigitsStat({ id: 1, date: '2024-06-05' });
    expect(read).toBeInstanceOf(OrderedObject);
    const first = (read as OrderedObject).get('position1') as OrderedObject;
    expect(first.entries().map(([name]) => name)).toEqual(['10', '2', 'x', '1']);
    expect((read as OrderedObject).get('position2')).toEqual([3, 1]);
  });

  it("asks the draw server for one draw's counts with id then date", async () => {
    const seen: string[] = [];
    const client = createApiClient({
      baseUrl: server.apiUrl,
      fetchImpl: (input, init) => {
        seen.push(String(input));
        return fetch(input, init);
      },
    });
    const read = (await client.getViewDigitsStat({ id: 1, date: '2024-06-05' })) as OrderedObject;
    expect(seen).toEqual([`${server.apiUrl}/apipost.php?id=1&date=2024-06-05`]);
    for (const position of ['position1', 'position2', 'position3', 'position4']) {
      const names = (read.get(position) as OrderedObject).entries().map(([name]) => name);
      expect(names).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    }
  });

  it('fails a digit answer that is not JSON, logged like an error status', async () => {
    const client = createApiClient({
      baseUrl: 'http://unused',
      fetchImpl: async () => new Response('{"position1":{', { status: 200 }),
    });
    const failure = await client.getViewDigitsStat({ id: 1, date: 'd' }).catch((e: unknown) => e);
    expect((failure as ApiError).problem).toMatchObject({ kind: 'not-json', status: 200 });
    expect(lines).toEqual([['/apipost.php?id=1&date=d'], ['{"position1":{'], [200]]);
  });
});
