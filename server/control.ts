// Routes that tests and benchmarks use to steer the server; only when enabled, only from loopback.
import type http from 'node:http';

import { FAULT_MODES, type FaultMode } from './api';
import { HttpError, isLoopback, readJsonBody, sendJson } from './http';
import type { Registration } from './tokens';

export const CONTROL_PREFIX = '/__control/';

export interface ControlTarget {
  setDocument(document: unknown, push: boolean): void;
  setLive(on: boolean): void;
  setFault(mode: FaultMode): void;
  tokens(): Registration[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function body(req: http.IncomingMessage): Promise<Record<string, unknown>> {
  const parsed = await readJsonBody(req);
  if (!isRecord(parsed)) throw new HttpError(400, 'body must be a JSON object');
  return parsed;
}

type Action = (req: http.IncomingMessage, target: ControlTarget) => Promise<unknown>;

const ACTIONS: Record<string, { method: string; run: Action }> = {
  document: {
    method: 'POST',
    run: async (req, target) => {
      const request = await body(req);
      const { document, push } = request;
      // Any JSON value, so that tests can also push documents the app must survive.
      if (!('document' in request)) throw new HttpError(400, 'document is required');
      if (push !== undefined && typeof push !== 'boolean')
        throw new HttpError(400, 'push must be true or false');
      target.setDocument(document, push === true);
      return { ok: true };
    },
  },
  live: {
    method: 'POST',
    run: async (req, target) => {
      const { on } = await body(req);
      if (typeof on !== 'boolean') throw new HttpError(400, 'on must be true or false');
      target.setLive(on);
      return { ok: true };
    },
  },
  fault: {
    method: 'POST',
    run: async (req, target) => {
      const { mode } = await body(req);
      if (!FAULT_MODES.includes(mode as FaultMode)) {
        throw new HttpError(400, `mode must be one of ${FAULT_MODES.join(', ')}`);
      }
      target.setFault(mode as FaultMode);
      return { ok: true };
    },
  },
  tokens: { method: 'GET', run: async (_, target) => ({ tokens: target.tokens() }) },
};

export function handleControl(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  name: string,
  target: ControlTarget,
): void {
  const action = Object.hasOwn(ACTIONS, name) ? ACTIONS[name] : undefined;
  if (!isLoopback(req.socket.remoteAddress)) return sendJson(res, 403, { error: 'loopback only' });
  if (!action) return sendJson(res, 404, { error: 'no such control' });
  if (req.method !== action.method) return sendJson(res, 405, { error: `use ${action.method}` });
  action.run(req, target).then(
    (result) => sendJson(res, 200, result),
    (error: unknown) =>
      error instanceof HttpError
        ? sendJson(res, error.status, { error: error.message })
        : sendJson(res, 500, { error: 'internal error' }),
  );
}
