import { createTokenStore, MAX_TOKEN_LENGTH } from './tokens';

const tokens = (store: ReturnType<typeof createTokenStore>) => store.list().map((r) => r.token);

describe('the token store', () => {
  it('holds no more bytes than its limit, however many registrations come', () => {
    // Each of these holds 2 * 1000 + 64 bytes: three fit in 7,000, a fourth does not.
    const store = createTokenStore({ bytes: 7_000 });
    for (const name of ['a', 'b', 'c', 'd', 'e']) store.register(name.repeat(1000), null);
    expect(tokens(store).map((t) => t[0])).toEqual(['c', 'd', 'e']);
  });

  it('makes room for a long token by dropping the oldest short ones', () => {
    // Room for the long one and two one-letter tokens (66 bytes each).
    const store = createTokenStore({ bytes: 2 * MAX_TOKEN_LENGTH + 64 + 2 * 66 });
    ['a', 'b', 'c'].forEach((name) => store.register(name, null));
    store.register('L'.repeat(MAX_TOKEN_LENGTH), null);
    expect(tokens(store)).toEqual(['b', 'c', 'L'.repeat(MAX_TOKEN_LENGTH)]);
  });

  it('still bounds the count, and a registration again moves to the newest place', () => {
    const store = createTokenStore({ count: 2 });
    ['a', 'b'].forEach((name) => store.register(name, null));
    store.register('a', null);
    store.register('c', null);
    expect(tokens(store)).toEqual(['a', 'c']);
  });

  it('counts a registration made again once', () => {
    const store = createTokenStore({ bytes: 2 * 100 + 64 });
    for (let i = 0; i < 5; i += 1) store.register('t'.repeat(100), 7);
    expect(store.list()).toEqual([{ token: 't'.repeat(100), id: 7 }]);
    store.register('u', 7);
    expect(tokens(store)).toEqual(['u']);
  });
});
