import type { RandomAdapter } from './random';
import { jitteredDelay, type Backoff } from '../Services/backoff';

/** The part of react-native-web's image loader that its Image uses. */
export interface ImageLoaderLike {
  load(uri: string, onLoad: (event: unknown) => void, onError: () => void): number;
  abort(requestId: number): void;
}

export const IMAGE_RETRY: Backoff = { baseMs: 1_000, maxMs: 30_000 };

/**
 * Makes the loader try a failed image again at jittered, doubling waits for as long as the image
 * is wanted: the Image keeps the id of its first request and aborts it when it goes, which stops
 * the request of the moment and any wait. An address in the page itself (data:) is not retried.
 */
export function retryImageLoads(
  loader: ImageLoaderLike,
  random: RandomAdapter,
  backoff: Backoff = IMAGE_RETRY,
): void {
  const load = loader.load.bind(loader);
  const abort = loader.abort.bind(loader);
  const current = new Map<number, { request: number; timer?: ReturnType<typeof setTimeout> }>();
  loader.load = (uri, onLoad, onError) => {
    if (/^data:/.test(uri)) return load(uri, onLoad, onError);
    let first = -1;
    const attempt = (retry: number) => {
      const request = load(
        uri,
        (event) => {
          current.delete(first);
          onLoad(event);
        },
        () => {
          const slot = current.get(first);
          if (!slot) return;
          slot.timer = setTimeout(
            () => attempt(retry + 1),
            jitteredDelay(retry, random.next(), backoff),
          );
        },
      );
      if (first < 0) first = request;
      current.set(first, { request });
      return request;
    };
    return attempt(0);
  };
  loader.abort = (requestId) => {
    const slot = current.get(requestId);
    current.delete(requestId);
    if (slot?.timer !== undefined) clearTimeout(slot.timer);
    abort(slot ? slot.request : requestId);
  };
}
