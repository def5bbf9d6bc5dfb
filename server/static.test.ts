import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chooseCoding, createStaticHandler, precompress } from './static';

const BUNDLE = '_expo/static/js/web/index-0123abcd.js';
const LOGO = 'assets/src/logo.0123456789abcdef0123456789abcdef.png';
const bundleText = `var app = ${JSON.stringify('results '.repeat(4000))};`;

let root: string;
let server: http.Server;
let origin: string;

function write(relative: string, content: string | Buffer) {
  const file = path.join(root, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
  return file;
}

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

function get(pathname: string, acceptEncoding?: string, method = 'GET') {
  return new Promise<Raw>((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = http.request(`${origin}${pathname}`, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded({ headers, body }: Raw): string {
  const coding = headers['content-encoding'];
  if (coding === 'br') return zlib.brotliDecompressSync(body).toString('utf8');
  if (coding === 'gzip') return zlib.gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

beforeEach(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  write('index.html', '<!DOCTYPE html><html><body><div id="root"></div></body></html>');
  write(BUNDLE, bundleText);
  write(LOGO, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  const serve = createStaticHandler(root);
  server = http.createServer((req, res) => {
    if (!serve(req, res)) res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(root, { recursive: true, force: true });
});

describe('choosing the encoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0.5', 'br'],
    ['*', 'br'],
    ['gzip;q=0, *;q=0.1', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['br;q=nonsense', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %p gives %p', (header, coding) => {
    expect(chooseCoding(header)).toBe(coding);
  });
});

describe('serving the web build', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    [undefined, undefined],
  ])(
    'sends the bundle compressed for %p, named immutable, varying by encoding',
    async (accept, coding) => {
      const answer = await get(`/${BUNDLE}`, accept);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoded(answer)).toBe(bundleText);
      if (coding) expect(answer.body.length).toBeLessThan(bundleText.length / 10);
    },
  );

  it.each(['/', '/index.html', '/Results/deep/link'])(
    'asks the browser to check %s again each time',
    async (pathname) => {
      const answer = await get(pathname, 'gzip, deflate, br');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(decoded(answer)).toContain('<div id="root">');
    },
  );

  it('sends an image as it is, kept as long as its hashed name', async () => {
    const answer = await get(`/${LOGO}`, 'gzip, deflate, br');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.body).toEqual(fs.readFileSync(path.join(root, LOGO)));
  });

  it("sends the build's own compressed files, and not once the original is newer", async () => {
    precompress(root);
    const sidecar = fs.readFileSync(path.join(root, `${BUNDLE}.br`));
    expect(zlib.brotliDecompressSync(sidecar).toString('utf8')).toBe(bundleText);
    expect(fs.existsSync(path.join(root, `${LOGO}.br`))).toBe(false);
    expect((await get(`/${BUNDLE}`, 'br')).body).toEqual(sidecar);

    const changed = `${bundleText}\nvar more = 1;`;
    const file = write(BUNDLE, changed);
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(file, later, later);
    const fresh = await get(`/${BUNDLE}`, 'br');
    expect(decoded(fresh)).toBe(changed);
    const gzipped = await get(`/${BUNDLE}`, 'gzip');
    expect(decoded(gzipped)).toBe(changed);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const head = await get(`/${BUNDLE}`, 'br', 'HEAD');
    const full = await get(`/${BUNDLE}`, 'br');
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.headers['content-encoding']).toBe('br');
  });
});
