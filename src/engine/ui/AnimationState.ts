import type { AnimationClip } from "./AnimationClip";

/** Playback of one clip on one node. */
export class AnimationState {
  readonly clip: AnimationClip;
  /** Seconds into the current pass. */
  time = 0;
  /** Passes completed (loops). */
  repeatCount = 0;
  speed = 1;
  isPlaying = false;
  isPaused = false;

  constructor(clip: AnimationClip) {
    this.clip = clip;
  }

  get name(): string {
    return this.clip.name;
  }

  get duration(): number {
    return this.clip.duration;
  }
}
