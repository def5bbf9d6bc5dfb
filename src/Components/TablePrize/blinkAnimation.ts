import { blinkStops } from './blinkCurve';

/** What the blink runs on: the element a view is drawn as in the browser. */
export type BlinkTarget = Element | null;

// The keyframes of one timing, read once: an effect copied from another skips reading them,
// which costs the most of starting an animation (a few tens of microseconds a call).
const parsed = new Map<string, KeyframeEffect>();

function effectOf(half: number, passes: number): KeyframeEffect {
  const key = `${half}/${passes}`;
  let effect = parsed.get(key);
  if (!effect) {
    // The eased curve of each pass, as the phone's timing has it.
    const keyframes = blinkStops(passes).map((stop) => ({ ...stop, easing: 'ease-in-out' }));
    // No fill after the end: the content keeps its own full opacity and the animation is let go.
    effect = new KeyframeEffect(null, keyframes, {
      duration: 2 * half * passes,
      fill: 'backwards',
    });
    parsed.set(key, effect);
  }
  return effect;
}

/**
 * Starts the blink on an element through the Web Animations API, on the browser's own animation
 * engine: script does nothing per frame. Hands back what stops it, or nothing where there is no
 * such API or no pass to run.
 */
export function startBlink(
  node: BlinkTarget,
  half: number,
  passes: number,
): (() => void) | undefined {
  if (!node || typeof KeyframeEffect !== 'function' || typeof Animation !== 'function') {
    return undefined;
  }
  if (!(passes >= 1) || !(half > 0)) return undefined;
  const effect = new KeyframeEffect(effectOf(half, passes));
  effect.target = node;
  const animation = new Animation(effect, document.timeline);
  animation.play();
  return () => animation.cancel();
}
