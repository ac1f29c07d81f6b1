import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import { EventTarget, type Listener } from "../event/EventTarget";
import { FrameWake } from "../scheduler/FrameWake";

/** Events of a skeletal animation; listeners get ({ type, animationName }). */
export const ArmatureEvent = {
  START: "start",
  LOOP_COMPLETE: "loopComplete",
  COMPLETE: "complete",
} as const;

export interface ArmatureEventData {
  type: string;
  animationName: string;
}

const listeners = new WeakMap<object, EventTarget>();

/**
 * Stand-in for a skeletal animation runtime: it draws nothing and only keeps time. Each named
 * animation lasts `durations[name]` seconds (`defaultDuration` when not listed); every pass
 * raises "loopComplete", and the last of `playTimes` passes "complete".
 */
export class ArmatureDisplay extends Component {
  static disallowMultiple = true;
  static EventType = ArmatureEvent;

  armatureName = "";
  /** Played at start when set. */
  animationName = "";
  /** Passes of the start animation; 0 loops for ever. */
  playTimes = 0;
  timeScale = 1;
  durations: Record<string, number> = {};
  defaultDuration = 1;

  private _playing: string | null = null;
  private _times = 0;
  private _passes = 0;
  private _time = 0;

  /** Kept outside the fields, so that a copied node does not share the listeners. */
  private get _events(): EventTarget {
    let t = listeners.get(this);
    if (!t) {
      t = new EventTarget();
      listeners.set(this, t);
    }
    return t;
  }

  get isPlaying(): boolean {
    return this._playing !== null;
  }

  /** The animation playing, or null. */
  get playingAnimation(): string | null {
    return this._playing;
  }

  start(): void {
    if (this.animationName && this._playing === null) this.playAnimation(this.animationName, this.playTimes);
  }

  /** Plays an animation `playTimes` times (0 or less: for ever). */
  playAnimation(name: string, playTimes = 0): void {
    this.animationName = name;
    this._playing = name;
    this._times = playTimes;
    this._passes = 0;
    this._time = 0;
    FrameWake.request();
    this.raise(ArmatureEvent.START);
  }

  stop(): void {
    this._playing = null;
  }

  on(type: string, fn: Listener, owner?: object): Listener {
    return this._events.on(type, fn, owner);
  }

  off(type: string, fn?: Listener, owner?: object): void {
    this._events.off(type, fn, owner);
  }

  addEventListener(type: string, fn: Listener, owner?: object): void {
    this._events.on(type, fn, owner);
  }

  removeEventListener(type: string, fn?: Listener, owner?: object): void {
    this._events.off(type, fn, owner);
  }

  onDestroy(): void {
    this._events.clearAllListeners();
  }

  /** Its loops and its end are timed events that change no node. */
  needsFrames(): boolean {
    return this._playing !== null;
  }

  update(dt: number): void {
    const name = this._playing;
    if (name === null) return;
    const length = this.durations[name] ?? this.defaultDuration;
    this._time += dt * this.timeScale;
    if (length <= 0) return;
    while (this._time >= length && this._playing === name) {
      this._time -= length;
      this._passes++;
      this.raise(ArmatureEvent.LOOP_COMPLETE);
      if (this._times > 0 && this._passes >= this._times && this._playing === name) {
        this._playing = null;
        this.raise(ArmatureEvent.COMPLETE);
      }
    }
  }

  private raise(type: string): void {
    const data: ArmatureEventData = { type, animationName: this.animationName };
    this._events.emit(type, data);
  }
}

ComponentRegistry.register("ArmatureDisplay", ArmatureDisplay);
