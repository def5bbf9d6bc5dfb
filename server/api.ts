// The seven API paths. Every answer is JSON; a bad parameter is a 400, never a crash.
import type http from 'node:http';

import { parseDay, yearOf } from './calendar';
import { drawOn, type History } from './history';
import { HttpError, sendJson } from './http';
import { OPERATORS, operatorIndexById } from './operators';
import type { ResultDocument } from './records';
import { digitCounts, drawDates, hotNumbers, numberStats } from './stats';
import { MAX_TOKEN_LENGTH, type TokenStore } from './tokens';

export type FaultMode = 'none' | 'slow' | 'error500' | 'drop' | 'drop-sockets';
export const FAULT_MODES: readonly FaultMode[] = [
  'none',
  'slow',
  'error500',
  'drop',
  'drop-sockets',
];
export const SLOW_ANSWER_MS = 20_000;

export interface ApiSources {
  history: History;
  tokens: TokenStore;
  fault(): FaultMode;
  /** What /apiresult.php answers: the live document, or one set through the control routes. */
  current(): unknown;
  /** The document of one draw day. */
  onDay(day: number): ResultDocument;
  /** Delayed answers, so that closing the server can drop them. */
  later(run: () => void, ms: number): void;
}

type Query = URLSearchParams;

function whole(query: Query, name: string, fallback?: number): number {
  const text = query.get(name);
  if (text === null || text === '') {
    if (fallback !== undefined) return fallback;
    throw new HttpError(400, `${name} is required`);
  }
  if (!/^-?\d{1,9}$/.test(text)) throw new HttpError(400, `${name} must be a whole number`);
  return Number(text);
}

function flag(query: Query, name: string): boolean {
  const value = whole(query, name, 0);
  if (value !== 0 && value !== 1) throw new HttpError(400, `${name} must be 0 or 1`);
  return value === 1;
}

function day(query: Query): number {
  const text = query.get('date') ?? '';
  const parsed = parseDay(text);
  if (parsed === null) throw new HttpError(400, 'date must be a date written YYYY-MM-DD');
  return parsed;
}

function inRange(value: number, name: string, min: number, max: number): number {
  if (value < min || value > max) throw new HttpError(400, `${name} must be from ${min} to ${max}`);
  return value;
}

type Route = (query: Query, sources: ApiSources) => unknown;

const ROUTES: Record<string, Route> = {
  '/apiresult.php': (_, s) => s.current(),
  '/apiresulthistory.php': (query, s) => s.onDay(day(query)),
  '/apihistory.php': (query, s) => {
    const operator = operatorIndexById(whole(query, 'id'));
    return operator < 0 ? { date: [], day: [] } : drawDates(s.history, operator);
  },
  '/apipost.php': (query, s) => {
    const id = whole(query, 'id');
    const date = day(query);
    const operator = operatorIndexById(id);
    // A day without a draw counts nothing, like an empty result set.
    if (operator < 0) return digitCounts(OPERATORS[0], undefined);
    const op = OPERATORS[operator];
    const record =
      drawOn(s.history.operators[operator], date) >= 0 ? s.onDay(date)[op.key] : undefined;
    return digitCounts(op, record);
  },
  '/apitool.php': (query, s) =>
    numberStats(s.history, inRange(whole(query, 'number'), 'number', 0, 9999)),
  '/apitop.php': (query, s) => {
    const operator = operatorIndexById(whole(query, 'id'));
    const thisYear = yearOf(s.history.today);
    const hot = {
      size: inRange(whole(query, 'size', 10), 'size', 1, 1000),
      yearFrom: inRange(whole(query, 'yearfrom', 2010), 'yearfrom', 1900, 2999),
      yearTo: inRange(whole(query, 'yearto', thisYear), 'yearto', 1900, 2999),
      special: flag(query, 'special'),
      threeD: flag(query, '3d'),
    };
    return operator < 0 ? { result: [] } : hotNumbers(s.history, operator, hot);
  },
  '/apigetfcm.php': (query, s) => {
    const token = query.get('token') ?? '';
    if (token === '') throw new HttpError(400, 'token is required');
    if (token.length > MAX_TOKEN_LENGTH) throw new HttpError(400, 'token is too long');
    const id = query.has('id') ? whole(query, 'id') : null;
    s.tokens.register(token, id);
    return { status: 'ok' };
  },
};

export function isApiPath(pathname: string): boolean {
  return Object.hasOwn(ROUTES, pathname);
}

function answer(route: Route, url: URL, res: http.ServerResponse, sources: ApiSources) {
  try {
    sendJson(res, 200, route(url.searchParams, sources));
  } catch (error) {
    if (error instanceof HttpError) sendJson(res, error.status, { error: error.message });
    else sendJson(res, 500, { error: 'internal error' });
  }
}

/** Answers the request when it is for an API path; false otherwise. */
export function handleApi(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
  sources: ApiSources,
): boolean {
  if (!isApiPath(url.pathname)) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 405, { error: 'only GET is answered' });
    return true;
  }
  const route = ROUTES[url.pathname];
  const fault = sources.fault();
  if (fault === 'error500') sendJson(res, 500, { error: 'internal error' });
  // The connection closes without an answer, as a network that drops it would.
  else if (fault === 'drop') req.socket.destroy();
  else if (fault === 'slow') sources.later(() => answer(route, url, res, sources), SLOW_ANSWER_MS);
  else answer(route, url, res, sources);
  return true;
}
