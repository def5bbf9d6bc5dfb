import { blinkKeyframes } from './blinkCurve';

const opacities = (passes: number) =>
  Object.entries(blinkKeyframes(passes)).map(([at, { opacity }]) => [at, opacity]);

describe('the blink curve', () => {
  it.each([
    [
      3,
      [
        ['0%', 0],
        ['16.667%', 0],
        ['33.333%', 1],
        ['50%', 0],
        ['66.667%', 1],
        ['83.333%', 0],
        ['100%', 1],
      ],
    ],
    [
      1,
      [
        ['0%', 0],
        ['50%', 0],
        ['100%', 1],
      ],
    ],
    [
      2,
      [
        ['0%', 0],
        ['25%', 0],
        ['50%', 1],
        ['75%', 0],
        ['100%', 1],
      ],
    ],
  ])('%i passes start invisible, go out and back each pass, and end visible', (passes, stops) => {
    expect(opacities(passes)).toEqual(stops);
  });
});
