// Puts the pieces together: the API and the web build on one port, Socket.IO on another.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Server as SocketServer } from 'socket.io';

import { type ApiSources, type FaultMode, handleApi } from './api';
import { todayInKualaLumpur } from './calendar';
import { CONTROL_PREFIX, type ControlTarget, handleControl, sendControl } from './control';
import { generateHistory } from './history';
import { HttpError, type JsonText, sendJson } from './http';
import { createLiveDraw } from './live';
import { dayDocument, latestDocument, type ResultDocument } from './records';
import { createStaticHandler } from './static';
import { createTokenStore } from './tokens';

export interface ServerOptions {
  port?: number;
  socketPort?: number;
  host?: string;
  seed?: number;
  pace?: number;
  /** The last draw day, YYYY-MM-DD; today in Kuala Lumpur when absent. */
  today?: string;
  control?: boolean;
  live?: boolean;
  /** The web build to serve at /, when it holds an index.html. */
  webRoot?: string;
}

// Slower than the struck number's blink (three passes of 1000 ms out and 1000 ms back), so each
// number is seen whole and marked before the next one is struck.
export const DEFAULT_PACE = 8000;

export interface RunningServer {
  apiUrl: string;
  socketUrl: string;
  /** Whether the web build is served at the API address. */
  servesApp: boolean;
  close(): Promise<void>;
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

const origin = (host: string, port: number) =>
  `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const pace = options.pace ?? DEFAULT_PACE;
  const history = generateHistory(options.seed ?? 1, options.today ?? todayInKualaLumpur());
  const tokens = createTokenStore();
  const webRoot = options.webRoot ?? path.join(__dirname, '..', 'dist');
  const serveApp = fs.existsSync(path.join(webRoot, 'index.html'));
  const serveStatic = serveApp ? createStaticHandler(webRoot) : undefined;

  let fault: FaultMode = 'none';
  // Set through the control routes; it may be any JSON value, null included.
  let override: JsonText | undefined;
  let liveShown = options.live ?? true;
  const pending = new Set<NodeJS.Timeout>();
  const finalLatest = latestDocument(history);

  // Socket.IO answers its own path and hands every other request to this one.
  const socketHttp = http.createServer((_, res) => sendJson(res, 404, { error: 'not found' }));
  const io = new SocketServer(socketHttp, { cors: { origin: '*' } });
  io.on('connection', (socket) => {
    if (fault === 'drop-sockets') socket.disconnect(true);
  });
  const live = createLiveDraw(history, pace, (document) => io.emit('zel', document));

  const sources: ApiSources = {
    history,
    tokens,
    fault: () => fault,
    current: () => override ?? (liveShown ? live.document() : finalLatest),
    onDay: (day): ResultDocument =>
      liveShown && day === history.today ? live.today() : dayDocument(history, day),
    later(run, ms) {
      const timer = setTimeout(() => {
        pending.delete(timer);
        run();
      }, ms);
      timer.unref();
      pending.add(timer);
    },
  };

  const target: ControlTarget = {
    setDocument({ value, text }, push) {
      // Pushed before it is kept, so a document the socket cannot send replaces nothing.
      if (push) {
        try {
          io.emit('zel', value);
        } catch {
          throw new HttpError(400, 'document cannot be pushed');
        }
      }
      override = text;
      live.stop();
    },
    setLive(on) {
      if (!on) return live.stop();
      override = undefined;
      liveShown = true;
      live.start();
    },
    setFault(mode) {
      fault = mode;
      if (mode === 'drop-sockets') io.disconnectSockets(true);
    },
    tokens: () => tokens.list(),
  };

  const api = http.createServer((req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      return sendJson(res, 400, { error: 'bad address' });
    }
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      if (options.control) {
        return handleControl(req, res, url.pathname.slice(CONTROL_PREFIX.length), target);
      }
      return sendControl(res, 404, { error: 'not found' });
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET',
      });
      return res.end();
    }
    if (handleApi(req, res, url, sources)) return;
    // The web app answers every other address with its page, except our own kind of path.
    if (!url.pathname.endsWith('.php') && serveStatic?.(req, res)) return;
    sendJson(res, 404, { error: 'not found' });
  });

  try {
    const apiPort = await listen(api, options.port ?? 8080, host);
    const socketPort = await listen(socketHttp, options.socketPort ?? 8880, host);
    if (liveShown) live.start();
    return {
      apiUrl: origin(host, apiPort),
      socketUrl: origin(host, socketPort),
      servesApp: serveApp,
      async close() {
        live.stop();
        for (const timer of pending) clearTimeout(timer);
        pending.clear();
        io.disconnectSockets(true);
        api.closeAllConnections();
        await Promise.all([
          new Promise<void>((resolve) => {
            void io.close(() => resolve());
          }),
          new Promise<void>((resolve) => api.close(() => resolve())),
        ]);
      },
    };
  } catch (error) {
    api.close();
    void io.close();
    throw error;
  }
}
