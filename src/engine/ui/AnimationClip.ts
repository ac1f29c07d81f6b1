import { Asset } from "../assets/Asset";
import type { SpriteFrame } from "../assets/SpriteFrame";

export enum WrapMode {
  Normal = 0,
  Loop = 1,
}

/** Node properties a tween step can drive. `scale` sets both axes. */
export interface ClipProps {
  x?: number;
  y?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  width?: number;
  height?: number;
}

/** One step of a tween clip: from where the previous step left the node to `to`, over `duration` s. */
export interface ClipStep {
  duration: number;
  to: ClipProps;
  /** Maps 0..1 progress to 0..1; linear when absent. */
  easing?: (t: number) => number;
}

/** At `time` seconds into the clip, `func` is called with `params` on every component of the node that has it. */
export interface ClipEvent {
  time: number;
  func: string;
  params?: unknown[];
}

/**
 * A named animation: either tween steps played one after the other, or a list of sprite
 * frames shown `sample` per second on the node's sprite.
 */
export class AnimationClip extends Asset {
  wrapMode = WrapMode.Normal;
  speed = 1;
  events: ClipEvent[] = [];
  readonly steps: readonly ClipStep[];
  readonly frames: readonly SpriteFrame[];
  readonly sample: number;

  private constructor(
    name: string,
    steps: readonly ClipStep[],
    frames: readonly SpriteFrame[],
    sample: number,
  ) {
    super(name);
    this.steps = steps;
    this.frames = frames;
    this.sample = sample;
  }

  static createWithSteps(
    name: string,
    steps: readonly ClipStep[],
    wrapMode = WrapMode.Normal,
  ): AnimationClip {
    const clip = new AnimationClip(
      name,
      steps.map((s) => ({ ...s, duration: Math.max(0, s.duration) })),
      [],
      0,
    );
    clip.wrapMode = wrapMode;
    return clip;
  }

  static createWithSpriteFrames(
    name: string,
    frames: readonly SpriteFrame[],
    sample = 10,
    wrapMode = WrapMode.Normal,
  ): AnimationClip {
    const clip = new AnimationClip(name, [], [...frames], sample > 0 ? sample : 10);
    clip.wrapMode = wrapMode;
    return clip;
  }

  /** Seconds of one pass. */
  get duration(): number {
    if (this.frames.length > 0) return this.frames.length / this.sample;
    return this.steps.reduce((a, s) => a + s.duration, 0);
  }
}
