import { retryImageLoads, type ImageLoaderLike } from './imageRetry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A loader whose first `failures` requests of each address fail, answering once the task is over.
function fakeLoader(failures: number) {
  const requests: string[] = [];
  const aborted: number[] = [];
  const loader: ImageLoaderLike = {
    load(uri, onLoad, onError) {
      requests.push(uri);
      const id = requests.length;
      const fails = requests.filter((u) => u === uri).length <= failures;
      void Promise.resolve().then(() =>
        aborted.includes(id) ? undefined : fails ? onError() : onLoad(id),
      );
      return id;
    },
    abort: (id) => void aborted.push(id),
  };
  return { loader, requests, aborted };
}

const policy = { baseMs: 1_000, maxMs: 4_000 };
const bottom = { next: () => 0 };

describe('retryImageLoads', () => {
  it('asks for a failed image again at doubling waits until it comes, erring never', async () => {
    const { loader, requests } = fakeLoader(2);
    retryImageLoads(loader, bottom, policy);
    const onLoad = jest.fn();
    const onError = jest.fn();
    const id = loader.load('/a.png', onLoad, onError);
    await jest.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(500);
    expect(requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(999);
    expect(requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(0);
    expect(onLoad).toHaveBeenCalledWith(3);
    expect(onError).not.toHaveBeenCalled();
    expect(id).toBe(1);
  });

  it('stops asking once the image is no longer wanted', async () => {
    const { loader, requests, aborted } = fakeLoader(Infinity);
    retryImageLoads(loader, bottom, policy);
    const id = loader.load('/a.png', jest.fn(), jest.fn());
    await jest.advanceTimersByTimeAsync(500);
    expect(requests).toHaveLength(2);
    loader.abort(id);
    expect(aborted).toEqual([2]);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(requests).toHaveLength(2);
  });

  it('leaves an image in the page itself to the loader', async () => {
    const { loader, requests } = fakeLoader(1);
    retryImageLoads(loader, bottom, policy);
    const onError = jest.fn();
    loader.load('data:image/png;base64,AA', jest.fn(), onError);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(requests).toHaveLength(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
