import { director } from "../director/Director";
import { ListenerOwners } from "../event/ListenerOwners";
import { DestroyQueue } from "../node/DestroyQueue";
import type { Node } from "../node/Node";
import { RenderVersion } from "../node/RenderVersion";
import { macro } from "../scheduler/macro";
import type { TimerCallback } from "../scheduler/Scheduler";
import { ComponentScheduler } from "./ComponentScheduler";

let nextId = 0;

function callHook(c: Component, hook: "onLoad" | "onEnable" | "onDisable" | "onDestroy"): void {
  const fn = c[hook];
  if (typeof fn !== "function") return;
  try {
    fn.call(c);
  } catch (err) {
    console.error(`${c.constructor.name}.${hook} failed:`, err);
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a component class may be abstract and take any constructor arguments
export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

/**
 * Base of everything attached to a node. A component made with `new` and never attached is a plain
 * object: no hook ever runs for it.
 */
export class Component {
  /** At most one component of this kind on a node. */
  static disallowMultiple = false;

  /** Fields of the base that copying a component must not carry over. */
  static readonly INTERNAL_KEYS: ReadonlySet<string> = new Set([
    "node",
    "uuid",
    "_enabled",
    "_loaded",
    "_started",
    "_live",
    "_destroyed",
    "_destroyHookDone",
    "_updateSlot",
    "_lateSlot",
    "_needSlot",
    "_updateFrame",
    "_lateFrame",
  ]);

  node!: Node;
  readonly uuid: string = `c${++nextId}`;

  _enabled = true;
  _loaded = false;
  _started = false;
  /** Enabled in an active node: hooks and schedules are running. */
  _live = false;
  _destroyed = false;
  _destroyHookDone = false;
  _updateSlot = -1;
  _lateSlot = -1;
  _needSlot = -1;
  _updateFrame = -1;
  _lateFrame = -1;

  onLoad?(): void;
  onEnable?(): void;
  onDisable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  /**
   * Whether the component needs every frame for now: its update does work over time that shows in
   * no node (counting time, playing events). A frame loop sleeps while nothing needs frames; a
   * component that starts such work outside a frame calls `director.wake()`.
   */
  needsFrames?(): boolean;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    RenderVersion.bump(this.node);
    if (!this.node || this._destroyed || !this.node.activeInHierarchy) return;
    if (v) this._goLive();
    else this._goIdle();
  }

  get enabledInHierarchy(): boolean {
    return this._live;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  getComponent<T extends Component>(type: ComponentClass<T>): T | null;
  getComponent(type: string): Component | null;
  getComponent<T extends Component>(type: ComponentClass<T> | string): T | Component | null {
    if (!this.node) return null;
    return typeof type === "string" ? this.node.getComponent(type) : this.node.getComponent(type);
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[] {
    return this.node ? this.node.getComponents(type) : [];
  }

  /**
   * Runs `fn` every `interval` seconds of game time (after `delay` first), `repeat` more times after the first.
   * Schedules pause while the component is disabled or the director is paused, and end with the component.
   */
  schedule(fn: TimerCallback, interval = 0, repeat: number = macro.REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed) return;
    const paused = this.node ? !this._live : false;
    director.getScheduler().schedule(fn, this, interval, repeat, delay, paused);
  }

  scheduleOnce(fn: TimerCallback, delay = 0): void {
    this.schedule(fn, 0, 0, delay);
  }

  unschedule(fn: TimerCallback): void {
    director.getScheduler().unschedule(fn, this);
  }

  unscheduleAllCallbacks(): void {
    director.getScheduler().unscheduleAllForTarget(this);
  }

  /** Destroys the component alone; its destroy hook runs at the end of the frame. */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this._live) this._goIdle();
    this._markDestroyed();
    this.node?._detachComponent(this);
    DestroyQueue.add(this);
    return true;
  }

  // ---- lifecycle, driven by the node ----

  /** The node became active in a launched scene (or the component was added to such a node). */
  _onNodeActivated(): void {
    if (this._destroyed) return;
    if (!this._loaded) {
      this._loaded = true;
      callHook(this, "onLoad");
      if (this._destroyed || !this.node.activeInHierarchy) return;
    }
    if (this._enabled) this._goLive();
  }

  _onNodeDeactivated(): void {
    if (this._live) this._goIdle();
  }

  /** Marks the component gone: nothing it scheduled or listens to runs again. */
  _markDestroyed(): void {
    this._destroyed = true;
    director.getScheduler().unscheduleAllForTarget(this);
    ListenerOwners.release(this);
  }

  _finishDestroy(): void {
    if (this._destroyHookDone) return;
    this._destroyHookDone = true;
    if (this._loaded) callHook(this, "onDestroy");
  }

  private _goLive(): void {
    if (this._live) return;
    this._live = true;
    callHook(this, "onEnable");
    if (!this._live) return;
    ComponentScheduler.enable(this);
    director.getScheduler().resumeTarget(this);
  }

  private _goIdle(): void {
    if (!this._live) return;
    this._live = false;
    ComponentScheduler.disable(this);
    director.getScheduler().pauseTarget(this);
    callHook(this, "onDisable");
  }
}
