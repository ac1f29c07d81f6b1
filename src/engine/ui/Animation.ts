import { Component } from "../component/Component";
import { ComponentRegistry } from "../component/ComponentRegistry";
import { EventTarget, type Listener } from "../event/EventTarget";
import { FrameWake } from "../scheduler/FrameWake";
import { AnimationClip, type ClipProps, WrapMode } from "./AnimationClip";
import { AnimationState } from "./AnimationState";
import { Sprite } from "./Sprite";

/** Events of an Animation, heard through its `on`; listeners get (type, state). */
export const AnimationEventType = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  /** Each time a looping clip wraps round. */
  LASTFRAME: "lastframe",
  /** A clip that does not loop reached its end. */
  FINISHED: "finished",
} as const;

type PropKey = keyof Omit<ClipProps, "scale">;
const PROP_KEYS: PropKey[] = ["x", "y", "scaleX", "scaleY", "angle", "opacity", "width", "height"];
type Values = Partial<Record<PropKey, number>>;

function targets(to: ClipProps): Values {
  const v: Values = {};
  for (const k of PROP_KEYS) if (to[k] !== undefined) v[k] = to[k];
  if (to.scale !== undefined) {
    v.scaleX ??= to.scale;
    v.scaleY ??= to.scale;
  }
  return v;
}

interface Runtime {
  states: Map<string, AnimationState>;
  current: AnimationState | null;
  base: Values;
  events: EventTarget;
}

const runtimes = new WeakMap<object, Runtime>();

/**
 * Plays named clips on its node, one at a time, on game time. `play()` without a name plays
 * the default clip, or the first clip when there is none.
 */
export class Animation extends Component {
  static disallowMultiple = true;
  static EventType = AnimationEventType;

  defaultClip: AnimationClip | null = null;
  playOnLoad = false;

  private _clips: AnimationClip[] = [];

  /** Playback state lives outside the fields, so that a copied node does not share it. */
  private get rt(): Runtime {
    let r = runtimes.get(this);
    if (!r) {
      r = { states: new Map(), current: null, base: {}, events: new EventTarget() };
      runtimes.set(this, r);
    }
    return r;
  }
  private get _states(): Map<string, AnimationState> {
    return this.rt.states;
  }
  private get _current(): AnimationState | null {
    return this.rt.current;
  }
  private set _current(s: AnimationState | null) {
    this.rt.current = s;
  }
  /** Node values at the start of the current clip: every pass starts from them. */
  private get _base(): Values {
    return this.rt.base;
  }
  private set _base(v: Values) {
    this.rt.base = v;
  }
  private get _events(): EventTarget {
    return this.rt.events;
  }

  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  getClips(): AnimationClip[] {
    return [...this._clips];
  }

  /** Adds a clip (under a new name when given); a clip of the same name is replaced. */
  addClip(clip: AnimationClip, newName?: string): AnimationState {
    if (newName !== undefined && newName !== clip.name) {
      const copy =
        clip.frames.length > 0
          ? AnimationClip.createWithSpriteFrames(newName, clip.frames, clip.sample, clip.wrapMode)
          : AnimationClip.createWithSteps(newName, clip.steps, clip.wrapMode);
      copy.speed = clip.speed;
      copy.events = [...clip.events];
      clip = copy;
    }
    const old = this._clips.findIndex((c) => c.name === clip.name);
    if (old >= 0) this._clips.splice(old, 1, clip);
    else this._clips.push(clip);
    const state = new AnimationState(clip);
    this._states.set(clip.name, state);
    return state;
  }

  removeClip(clip: AnimationClip | string): void {
    const name = typeof clip === "string" ? clip : clip.name;
    if (this._current?.name === name) this.stop();
    this._clips = this._clips.filter((c) => c.name !== name);
    this._states.delete(name);
    if (this.defaultClip?.name === name) this.defaultClip = null;
  }

  getAnimationState(name: string): AnimationState | null {
    return this._states.get(name) ?? null;
  }

  /** Plays a clip from its start (again, if it is playing); null when there is no such clip. */
  play(name?: string): AnimationState | null {
    const clip = this.findClip(name);
    if (!clip) {
      console.warn(
        `Animation.play: ${name === undefined ? "no clip to play" : `no clip named "${name}"`} on "${this.node?.name}"`,
      );
      return null;
    }
    if (this._current) this.stopState(false);
    let state = this._states.get(clip.name);
    if (!state || state.clip !== clip) state = this.addClip(clip);
    state.time = 0;
    state.repeatCount = 0;
    state.isPlaying = true;
    state.isPaused = false;
    this._current = state;
    this._base = this.captureBase(clip);
    FrameWake.request();
    this.sample(state, 0);
    this._events.emit(AnimationEventType.PLAY, AnimationEventType.PLAY, state);
    this.fireEvents(state, -1, 0);
    return state;
  }

  stop(): void {
    if (this._current) this.stopState(true);
  }

  pause(): void {
    const s = this._current;
    if (!s || s.isPaused) return;
    s.isPaused = true;
    this._events.emit(AnimationEventType.PAUSE, AnimationEventType.PAUSE, s);
  }

  resume(): void {
    const s = this._current;
    if (!s?.isPaused) return;
    s.isPaused = false;
    FrameWake.request();
    this._events.emit(AnimationEventType.RESUME, AnimationEventType.RESUME, s);
  }

  on(type: string, fn: Listener, owner?: object): Listener {
    return this._events.on(type, fn, owner);
  }

  once(type: string, fn: Listener, owner?: object): Listener {
    return this._events.once(type, fn, owner);
  }

  off(type: string, fn?: Listener, owner?: object): void {
    this._events.off(type, fn, owner);
  }

  start(): void {
    if (this.playOnLoad && !this._current) this.play();
  }

  onDestroy(): void {
    this._events.clearAllListeners();
  }

  /** A clip's events and its end come with time, whether or not its curves change anything. */
  needsFrames(): boolean {
    const s = this._current;
    return s?.isPlaying === true && !s.isPaused;
  }

  update(dt: number): void {
    const s = this._current;
    if (!s?.isPlaying || s.isPaused) return;
    const duration = s.clip.duration;
    let remaining = dt * s.speed * s.clip.speed;
    if (duration <= 0) {
      this.finish(s);
      return;
    }
    // Walks pass by pass so that every clip event and every wrap is seen, even on a long frame.
    while (remaining > 0 && this._current === s && s.isPlaying) {
      const from = s.time;
      const to = Math.min(duration, from + remaining);
      remaining -= to - from;
      s.time = to;
      this.sample(s, to);
      this.fireEvents(s, from, to);
      if (this._current !== s || to < duration) break;
      if (s.clip.wrapMode !== WrapMode.Loop) {
        this.finish(s);
        break;
      }
      s.repeatCount++;
      s.time = 0;
      this._events.emit(AnimationEventType.LASTFRAME, AnimationEventType.LASTFRAME, s);
      if (this._current !== s) break;
      this.sample(s, 0);
      this.fireEvents(s, -1, 0);
      // A loop on the exact end of the frame ends there.
      if (remaining <= 0) break;
    }
  }

  private findClip(name?: string): AnimationClip | null {
    if (name === undefined) return this.defaultClip ?? this._clips[0] ?? null;
    return (
      this._clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null)
    );
  }

  private finish(s: AnimationState): void {
    s.isPlaying = false;
    this._current = null;
    this._events.emit(AnimationEventType.FINISHED, AnimationEventType.FINISHED, s);
  }

  private stopState(notify: boolean): void {
    const s = this._current as AnimationState;
    s.isPlaying = false;
    s.isPaused = false;
    this._current = null;
    if (notify) this._events.emit(AnimationEventType.STOP, AnimationEventType.STOP, s);
  }

  private captureBase(clip: AnimationClip): Values {
    const base: Values = {};
    const node = this.node;
    if (!node) return base;
    for (const step of clip.steps) {
      for (const k of Object.keys(targets(step.to)) as PropKey[]) base[k] = node[k];
    }
    return base;
  }

  /** Puts the node where the clip is at time t. */
  private sample(s: AnimationState, t: number): void {
    const node = this.node;
    if (!node?.isValid) return;
    const clip = s.clip;
    if (clip.frames.length > 0) {
      const sprite = node.getComponent(Sprite);
      if (!sprite) return;
      const i = Math.min(clip.frames.length - 1, Math.max(0, Math.floor(t * clip.sample + 1e-9)));
      if (sprite.spriteFrame !== clip.frames[i]) sprite.spriteFrame = clip.frames[i];
      return;
    }
    let from: Values = { ...this._base };
    let elapsed = 0;
    for (const step of clip.steps) {
      const to = { ...from, ...targets(step.to) };
      if (t <= elapsed + step.duration || step === clip.steps[clip.steps.length - 1]) {
        const raw = step.duration > 0 ? Math.min(1, Math.max(0, (t - elapsed) / step.duration)) : 1;
        const k = step.easing ? step.easing(raw) : raw;
        for (const key of Object.keys(to) as PropKey[]) {
          const a = from[key] ?? (to[key] as number);
          node[key] = a + ((to[key] as number) - a) * k;
        }
        return;
      }
      from = to;
      elapsed += step.duration;
    }
  }

  /** Clip events with from < time <= to. */
  private fireEvents(s: AnimationState, from: number, to: number): void {
    for (const ev of s.clip.events) {
      if (ev.time <= from || ev.time > to) continue;
      for (const comp of [...(this.node?.components ?? [])]) {
        const fn = (comp as unknown as Record<string, unknown>)[ev.func];
        if (typeof fn !== "function") continue;
        try {
          fn.apply(comp, ev.params ?? []);
        } catch (err) {
          console.error(`clip event "${ev.func}" of "${s.name}" failed:`, err);
        }
      }
      if (this._current !== s) return;
    }
  }
}

ComponentRegistry.register("Animation", Animation);
