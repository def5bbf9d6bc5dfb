// jsdom has no Web Animations API. This fake holds what the blink uses of it (KeyframeEffect,
// made from keyframes or copied from another; Animation with play and cancel; document.timeline)
// and keeps every animation made, so a test reads what runs on an element.

interface Timing {
  duration?: number;
  fill?: string;
}

export interface FakeEffect {
  target: Element | null;
  readonly keyframes: readonly Record<string, unknown>[];
  readonly timing: Timing;
}

export interface FakeAnimation {
  readonly effect: FakeEffect;
  readonly playState: 'idle' | 'running';
  /** How many times it was played from the start. */
  readonly plays: number;
}

export interface FakeWebAnimations {
  /** Every animation made on the element, oldest first. */
  of(element: Element | null): FakeAnimation[];
  /** Whether an animation plays on the element now. */
  running(element: Element | null): boolean;
  /** Takes the globals away again. */
  restore(): void;
}

export function installFakeWebAnimations(): FakeWebAnimations {
  const made: FakeAnimation[] = [];

  class KeyframeEffect implements FakeEffect {
    target: Element | null;
    readonly keyframes: readonly Record<string, unknown>[];
    readonly timing: Timing;
    constructor(
      source: Element | null | KeyframeEffect,
      keyframes?: Record<string, unknown>[],
      timing?: Timing,
    ) {
      if (source instanceof KeyframeEffect) {
        // As the browser's: a copy with the same target, keyframes and timing.
        this.target = source.target;
        this.keyframes = source.keyframes;
        this.timing = { ...source.timing };
      } else {
        this.target = source;
        this.keyframes = (keyframes ?? []).map((frame) => ({ ...frame }));
        this.timing = { ...timing };
      }
    }
  }

  class Animation implements FakeAnimation {
    playState: 'idle' | 'running' = 'idle';
    plays = 0;
    constructor(
      readonly effect: KeyframeEffect,
      readonly timeline: unknown,
    ) {
      made.push(this);
    }
    play() {
      if (this.playState === 'idle') this.plays += 1;
      this.playState = 'running';
    }
    cancel() {
      this.playState = 'idle';
    }
  }

  const globals = globalThis as Record<string, unknown>;
  const before = { KeyframeEffect: globals.KeyframeEffect, Animation: globals.Animation };
  const hadTimeline = 'timeline' in document;
  globals.KeyframeEffect = KeyframeEffect;
  globals.Animation = Animation;
  if (!hadTimeline) {
    Object.defineProperty(document, 'timeline', { value: {}, configurable: true });
  }

  const of = (element: Element | null) =>
    made.filter((animation) => element !== null && animation.effect.target === element);
  return {
    of,
    running: (element) => of(element).some((animation) => animation.playState === 'running'),
    restore() {
      globals.KeyframeEffect = before.KeyframeEffect;
      globals.Animation = before.Animation;
      if (!hadTimeline) delete (document as { timeline?: unknown }).timeline;
    },
  };
}
