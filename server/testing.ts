// Requests for the server's tests, over node:http: the test setup replaces the global fetch.
import http from 'node:http';

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  // Each test reads the members its answer must have.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface RequestOptions {
  method?: string;
  body?: string;
  headers?: http.OutgoingHttpHeaders;
  timeoutMs?: number;
}

export function request(url: string, options: RequestOptions = {}) {
  return new Promise<Answer>((resolve, reject) => {
    const { method = 'GET', headers = {} } = options;
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: text ? (JSON.parse(text) as unknown) : undefined,
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (options.timeoutMs) {
      req.setTimeout(options.timeoutMs, () =>
        req.destroy(new Error(`no answer within ${options.timeoutMs} ms`)),
      );
    }
    req.end(options.body);
  });
}

export const JSON_TYPE = { 'Content-Type': 'application/json' };

/** A POST as the control routes take it: a JSON body, said to be JSON. */
export const post = (url: string, body: unknown, headers: http.OutgoingHttpHeaders = JSON_TYPE) =>
  request(url, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
