export interface Fit {
  fontSize: number;
  /** Whether the text may break onto more lines: it does not fit on one even at the floor. */
  wraps: boolean;
}

// A hair of room: a text measured to the pixel would still be cut by rounding.
const SLACK = 0.97;

/**
 * The size a one-line text of `natural` width at `fontSize` needs to fit in `available`: its own
 * size when it fits, smaller (in half units) down to `minFontSize`, and the floor with wrapping
 * when even that is too wide. Widths scale with the font size.
 */
export function fitText(
  natural: number,
  available: number,
  fontSize: number,
  minFontSize: number,
): Fit {
  const room = available * SLACK;
  if (!(natural > 0) || !(available > 0) || natural <= room) return { fontSize, wraps: false };
  const scaled = Math.floor(((fontSize * room) / natural) * 2) / 2;
  if (scaled >= minFontSize) return { fontSize: scaled, wraps: false };
  return { fontSize: minFontSize, wraps: true };
}
