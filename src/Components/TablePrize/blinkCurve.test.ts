import { blinkStops } from './blinkCurve';

const stops = (passes: number) =>
  blinkStops(passes).map(({ offset, opacity }) => [Number(offset.toFixed(3)), opacity]);

describe('the blink curve', () => {
  it.each([
    [
      3,
      [
        [0, 0],
        [0.167, 0],
        [0.333, 1],
        [0.5, 0],
        [0.667, 1],
        [0.833, 0],
        [1, 1],
      ],
    ],
    [
      1,
      [
        [0, 0],
        [0.5, 0],
        [1, 1],
      ],
    ],
    [
      2,
      [
        [0, 0],
        [0.25, 0],
        [0.5, 1],
        [0.75, 0],
        [1, 1],
      ],
    ],
  ])(
    '%i passes start invisible, go out and back each pass, and end visible',
    (passes, expected) => {
      expect(stops(passes)).toEqual(expected);
    },
  );
});
