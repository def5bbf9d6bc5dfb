import type { Socket } from 'socket.io-client';

import { mappingData } from '../Components/format';
import { log as appLog, type Log } from '../Platform/log';
import { api as defaultApi, type ApiClient } from '../Services/api';
import { LottoSortList, type ProviderEntry } from '../Services/LottoProvider';
import * as socketClient from '../Services/socket';
import { SOCKET_STATE, type SocketState } from '../Services/socket';
import type { AppStore } from '../Store';
import { setLoading, setReorder, setResults } from '../Store/actions';

export interface FeedSocket {
  handleSocket(step?: () => void): void;
  current(): Socket | undefined;
}

export interface FeedDeps {
  api?: Pick<ApiClient, 'getResult' | 'getResultHistory'>;
  socket?: FeedSocket;
  log?: Log;
}

const defaultSocket: FeedSocket = {
  handleSocket: socketClient.handleSocket,
  current: () => socketClient.socket,
};

// The text that tells one push from the next: the struck numbers joined by commas; a document
// without them gives nothing, which differs from every text.
export function latestNumberText(document: unknown): string | undefined {
  const number = (document as { latest?: { number?: unknown } } | null)?.latest?.number;
  if (number === undefined || number === null) return undefined;
  return Array.isArray(number) ? number.join(',') : String(number);
}

function arrangementOf(reorder: readonly ProviderEntry[]): readonly ProviderEntry[] {
  return reorder.length > 0 ? reorder : LottoSortList;
}

/**
 * Keeps `system.results` current while the main screens are shown: a fetch at start and on every
 * change of the selected date, and every pushed document with new struck numbers. Returns stop.
 */
export function startLiveFeed(store: AppStore, deps: FeedDeps = {}): () => void {
  const api = deps.api ?? defaultApi;
  const sockets = deps.socket ?? defaultSocket;
  const log = deps.log ?? appLog;
  const { dispatch } = store;
  const state = () => store.getState();

  let socketState: SocketState = SOCKET_STATE.NOT_CONNECTED;
  let hadDisconnect = false;
  let subscription: { socket: Socket; handler: (document: unknown) => void } | undefined;
  let stopped = false;

  const map = (document: unknown, arrangement: readonly ProviderEntry[]) =>
    mappingData(document, arrangement, state().system.results);

  async function fetchResults(date: string, reorder: readonly ProviderEntry[]) {
    dispatch(setLoading({ loading: true }));
    try {
      const document = date ? await api.getResultHistory({ date }) : await api.getResult();
      if (stopped) return;
      const arrangement = arrangementOf(reorder);
      dispatch(setResults({ results: map(document, arrangement) }));
      // The same list when it was the stored one, so storing it again is no change of arrangement.
      dispatch(setReorder({ reorder: arrangement as ProviderEntry[] }));
    } catch {
      // The client has logged what the server said; the results on show stay.
    } finally {
      dispatch(setLoading({ loading: false }));
    }
  }

  // Pushes are lost while the connection is down; the latest document closes that gap.
  async function catchUp() {
    try {
      const document = await api.getResult();
      if (stopped || state().other.selectedDate.date) return;
      dispatch(setResults({ results: map(document, arrangementOf(state().system.reorder)) }));
    } catch {
      // The next push brings the results instead.
    }
  }

  function subscribe() {
    const current = sockets.current();
    if (subscription) subscription.socket.off('zel', subscription.handler);
    subscription = undefined;
    if (!current) return;
    let lastApplied: string | undefined = '';
    const handler = (document: unknown) => {
      try {
        // A past draw is on show: today's live numbers must not appear under its date.
        if (state().other.selectedDate.date) return;
        const text = latestNumberText(document);
        if (text === lastApplied) return;
        log.line('Socket Set Data1', lastApplied);
        log.line('Socket Set Data2', text);
        dispatch(setLoading({ loading: true }));
        try {
          dispatch(setResults({ results: map(document, arrangementOf(state().system.reorder)) }));
        } finally {
          dispatch(setLoading({ loading: false }));
          lastApplied = text;
        }
      } catch {
        // A document that cannot be mapped leaves the results as they are.
      }
    };
    current.on('zel', handler);
    subscription = { socket: current, handler };
  }

  function registerHandlers() {
    const current = sockets.current();
    if (!current) return;
    current.on('connect', () => {
      if (stopped) return;
      socketState = SOCKET_STATE.CONNECTED;
      log.line('Socket connected');
      subscribe();
      if (hadDisconnect && !state().other.selectedDate.date) void catchUp();
    });
    current.on('disconnect', () => {
      if (stopped) return;
      socketState = SOCKET_STATE.DISCONNECTED;
      hadDisconnect = true;
      log.line('Socket disconnect');
      sockets.handleSocket(registerHandlers);
    });
  }

  let { date } = state().other.selectedDate;
  let { reorder } = state().system;
  const unsubscribeStore = store.subscribe(() => {
    const next = state();
    if (next.other.selectedDate.date !== date) {
      date = next.other.selectedDate.date;
      void fetchResults(date, next.system.reorder);
    }
    if (next.system.reorder !== reorder) {
      reorder = next.system.reorder;
      if (socketState === SOCKET_STATE.CONNECTED) subscribe();
    }
  });

  void fetchResults(date, reorder);
  sockets.handleSocket(registerHandlers);

  return () => {
    stopped = true;
    unsubscribeStore();
    if (subscription) subscription.socket.off('zel', subscription.handler);
    subscription = undefined;
  };
}
