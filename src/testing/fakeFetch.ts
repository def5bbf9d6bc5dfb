// Stands in for the network under the API client: answers by path (now or later, as the test
// decides) and records every address asked for.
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
  globalThis.fetch = fake;
  return {
    seen,
    restore: () => {
      globalThis.fetch = original;
    },
  };
}
