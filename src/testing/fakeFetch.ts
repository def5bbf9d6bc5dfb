// Stands in for the network under the API client: answers by path, records every address asked
// for, and can hold an answer back until the test releases it.
export interface FakeAnswer {
  status?: number;
  body: string;
}

type Answerer = (address: string) => FakeAnswer | Promise<FakeAnswer>;

export function installFakeFetch(answer: Answerer) {
  const seen: string[] = [];
  const original = globalThis.fetch;
  const fake = async (input: unknown) => {
    const url = String(input);
    const address = url.replace(/^[a-z]+:\/\/[^/]+/i, '');
    seen.push(address);
    const { status = 200, body } = await answer(address);
    return { status, text: async () => body } as unknown as Response;
  };
  globalThis.fetch = fake as typeof fetch;
  return {
    seen,
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

/** A promise with its resolver outside, for answers that arrive when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
