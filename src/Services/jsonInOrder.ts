// JSON.parse lists members named like whole numbers first; where the order of members carries
// meaning, a document is read with this reader instead: objects become Maps in document order.

export type JsonInOrder =
  null | boolean | number | string | JsonInOrder[] | Map<string, JsonInOrder>;

// Deeper documents are refused rather than risking the stack on a hostile answer.
export const MAX_DEPTH = 256;

const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const SPACE = /[ \t\n\r]*/y;
const CONTROL = /[\u0000-\u001f]/;

/** Reads JSON text in one pass; a duplicated member keeps its first place and its last value. */
export function parseJsonInOrder(text: string): JsonInOrder {
  let at = 0;
  // The next backslash at or after `at`; -1 once there is none left.
  let slashAt = -2;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${at}`);
  };
  const skipSpace = () => {
    SPACE.lastIndex = at;
    SPACE.exec(text);
    at = SPACE.lastIndex;
  };

  function readString(): string {
    const start = at;
    at += 1;
    const close = text.indexOf('"', at);
    // Cached: searching afresh from every text would cost the rest of the document each time.
    if (slashAt !== -1 && slashAt < at) slashAt = text.indexOf('\\', at);
    const slash = slashAt;
    // Most texts have no escape: take them as they stand once no control character is in them.
    if (close >= 0 && (slash < 0 || slash > close)) {
      const plain = text.slice(at, close);
      if (CONTROL.test(plain)) fail('control character in text');
      at = close + 1;
      return plain;
    }
    for (;;) {
      const next = text.indexOf('"', at);
      if (next < 0) fail('unterminated text');
      // An odd run of backslashes before the quote escapes it.
      let slashes = 0;
      while (text.charCodeAt(next - 1 - slashes) === 92) slashes += 1;
      at = next + 1;
      if (slashes % 2 === 0) break;
    }
    // The platform's parser checks the escapes and control characters of this one text.
    try {
      return JSON.parse(text.slice(start, at)) as string;
    } catch {
      return fail('malformed text');
    }
  }

  function readValue(depth: number): JsonInOrder {
    if (depth > MAX_DEPTH) fail('nested too deeply');
    skipSpace();
    const c = text[at];
    if (c === '{') {
      at += 1;
      const members = new Map<string, JsonInOrder>();
      skipSpace();
      if (text[at] === '}') {
        at += 1;
        return members;
      }
      for (;;) {
        skipSpace();
        if (text[at] !== '"') fail('expected a member name');
        const name = readString();
        skipSpace();
        if (text[at] !== ':') fail('expected ":"');
        at += 1;
        members.set(name, readValue(depth + 1));
        skipSpace();
        if (text[at] === ',') {
          at += 1;
          continue;
        }
        if (text[at] === '}') {
          at += 1;
          return members;
        }
        fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      at += 1;
      const items: JsonInOrder[] = [];
      skipSpace();
      if (text[at] === ']') {
        at += 1;
        return items;
      }
      for (;;) {
        items.push(readValue(depth + 1));
        skipSpace();
        if (text[at] === ',') {
          at += 1;
          continue;
        }
        if (text[at] === ']') {
          at += 1;
          return items;
        }
        fail('expected "," or "]"');
      }
    }
    if (c === '"') return readString();
    if (text.startsWith('true', at)) {
      at += 4;
      return true;
    }
    if (text.startsWith('false', at)) {
      at += 5;
      return false;
    }
    if (text.startsWith('null', at)) {
      at += 4;
      return null;
    }
    NUMBER.lastIndex = at;
    const number = NUMBER.exec(text);
    if (number === null) return fail('unexpected character');
    at = NUMBER.lastIndex;
    return Number(number[0]);
  }

  const value = readValue(0);
  skipSpace();
  if (at !== text.length) fail('text after the document');
  return value;
}

/** A member of an object read in order; undefined for anything else or a missing member. */
export function memberOf(value: JsonInOrder | undefined, name: string): JsonInOrder | undefined {
  return value instanceof Map ? value.get(name) : undefined;
}
