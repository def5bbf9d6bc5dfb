import { Config } from './Config';
import { log } from '../Platform/log';

export const REQUEST_TIME_LIMIT_MS = 15000;

export type ParamValue = string | number | null | undefined;
export type Params = Readonly<Record<string, ParamValue>>;

export type ApiProblem =
  | { kind: 'status'; status: number; body: string }
  | { kind: 'not-json'; status: number; body: string }
  | { kind: 'timeout' }
  | { kind: 'network'; message: string };

// What every failed operation hands its caller; the caller decides what the user sees.
export class ApiError extends Error {
  constructor(
    readonly problem: ApiProblem,
    readonly address: string,
  ) {
    super(problem.kind === 'network' ? problem.message : `request failed: ${problem.kind}`);
    this.name = 'ApiError';
  }
}

// Parameters whose values must never reach the log.
const SECRET_PARAMS = new Set(['token']);

function valueText(value: ParamValue): string {
  // A missing value (a record without its draw date) goes out as an empty value.
  return value === null || value === undefined ? '' : String(value);
}

// Each name and value is escaped on its own, so text from the server can never add a parameter.
export function buildAddress(path: string, params?: Params, redact = false): string {
  if (!params) return path;
  const query = Object.entries(params)
    .map(([name, value]) => {
      const secret = redact && SECRET_PARAMS.has(name);
      return `${encodeURIComponent(name)}=${secret ? '[redacted]' : encodeURIComponent(valueText(value))}`;
    })
    .join('&');
  return `${path}?${query}`;
}

export interface ApiClientOptions {
  baseUrl?: string;
  timeoutMs?: number;
  fetchImpl?: typeof fetch;
}

export function createApiClient({
  baseUrl = Config.API_URL,
  timeoutMs = REQUEST_TIME_LIMIT_MS,
  fetchImpl = (...args) => fetch(...args),
}: ApiClientOptions = {}) {
  async function request<T>(
    path: string,
    params: Params | undefined,
    logAddress: boolean,
  ): Promise<T> {
    const address = buildAddress(path, params);
    const fail = (problem: ApiProblem): never => {
      if (problem.kind === 'status' || problem.kind === 'not-json') {
        if (logAddress) log.line(buildAddress(path, params, true));
        log.line(problem.body);
        log.line(problem.status);
      }
      throw new ApiError(problem, address);
    };

    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      let response: Response;
      try {
        response = await fetchImpl(`${baseUrl}${address}`, {
          method: 'GET',
          signal: controller.signal,
        });
      } catch (error) {
        return fail(
          controller.signal.aborted
            ? { kind: 'timeout' }
            : { kind: 'network', message: error instanceof Error ? error.message : String(error) },
        );
      }
      let body: string;
      try {
        body = await response.text();
      } catch {
        return fail(
          controller.signal.aborted
            ? { kind: 'timeout' }
            : { kind: 'network', message: 'body lost' },
        );
      }
      if (response.status < 200 || response.status > 299) {
        return fail({ kind: 'status', status: response.status, body });
      }
      try {
        return JSON.parse(body) as T;
      } catch {
        return fail({ kind: 'not-json', status: response.status, body });
      }
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    getResult: <T = unknown>() => request<T>('/apiresult.php', undefined, false),
    getResultHistory: <T = unknown>(params?: { date: ParamValue }) =>
      request<T>('/apiresulthistory.php', params, true),
    getAllDateById: <T = unknown>(params?: { id: ParamValue }) =>
      request<T>('/apihistory.php', params, true),
    getViewDigitsStat: <T = unknown>(params?: { id: ParamValue; date: ParamValue }) =>
      request<T>('/apipost.php', params, true),
    getStats: <T = unknown>(params?: { number: ParamValue }) =>
      request<T>('/apitool.php', params, true),
    getHotNumbers: <T = unknown>(params?: {
      id: ParamValue;
      size: ParamValue;
      yearfrom: ParamValue;
      yearto: ParamValue;
      special: ParamValue;
      '3d': ParamValue;
    }) => request<T>('/apitop.php', params, true),
    registerToken: <T = unknown>(params?: { token: ParamValue; id?: ParamValue }) =>
      request<T>('/apigetfcm.php', params, true),
  };
}

export type ApiClient = ReturnType<typeof createApiClient>;

export const api: ApiClient = createApiClient();
