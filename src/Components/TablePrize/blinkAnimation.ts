import { blinkStops } from './blinkCurve';
import { motion } from '../../Platform/motion';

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

// Each element's blink, made once: a cell marked again plays it again from the start.
const made = new WeakMap<Element, { key: string; animation: Animation; run: object }>();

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
  // With the system's reduce-motion setting the mark shows without blinking.
  if (!(passes >= 1) || !(half > 0) || motion.reduced()) return undefined;
  const key = `${half}/${passes}`;
  let own = made.get(node);
  if (own?.key !== key) {
    const effect = new KeyframeEffect(effectOf(half, passes));
    effect.target = node;
    own = { key, animation: new Animation(effect, document.timeline), run: {} };
    made.set(node, own);
  }
  const started = own;
  const run = {};
  started.run = run;
  // From the start, whether it was stopped, ran to its end or never ran.
  started.animation.cancel();
  started.animation.play();
  // Stops this run only: a later start on the element is not stopped by an earlier one's stop.
  return () => {
    if (started.run === run) started.animation.cancel();
  };
}
