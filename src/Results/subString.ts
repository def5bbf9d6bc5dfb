type Text = string | null | undefined;

function clamp(position: number, length: number): number {
  return Math.min(Math.max(Math.trunc(position) || 0, 0), length);
}

/** The first (`fromStart`) or last `count` characters; empty or absent text comes back as is. */
export function subString(text: string, fromStart: boolean, count: number): string;
export function subString(text: Text, fromStart: boolean, count: number): Text;
export function subString(text: Text, fromStart: boolean, count: number): Text {
  if (typeof text !== 'string' || text === '') return text;
  const size = clamp(count, text.length);
  // slice(-0) would keep the whole text.
  return fromStart ? text.slice(0, size) : text.slice(text.length - size);
}

/** Characters from `start` up to, not including, `end`, both kept within the text. */
export function subStringFromTo(text: string, start: number, end: number): string;
export function subStringFromTo(text: Text, start: number, end: number): Text;
export function subStringFromTo(text: Text, start: number, end: number): Text {
  if (typeof text !== 'string' || text === '') return text;
  return text.slice(clamp(start, text.length), clamp(end, text.length));
}
