import { ComponentScheduler } from "../component/ComponentScheduler";
import { EventTarget } from "../event/EventTarget";
import { type ActionManagerLike, ActionManagerSlot } from "../node/ActionManagerLike";
import { DestroyQueue } from "../node/DestroyQueue";
import { Node } from "../node/Node";
import { RenderVersion } from "../node/RenderVersion";
import { Scene } from "../node/Scene";
import { FrameWake } from "../scheduler/FrameWake";
import { Scheduler } from "../scheduler/Scheduler";
import { type SceneBuilder, type SceneImport, SceneRegistry } from "./SceneRegistry";

export type { ActionManagerLike } from "../node/ActionManagerLike";

export type SceneLaunchCallback = (err: Error | null, scene: Scene | null) => void;

export interface SceneRenderer {
  render(scene: Scene): void;
  /** Whether this tick is drawn; true when left out. A busy page draws only its last catch-up tick. */
  willDraw?(): boolean;
}

/**
 * The frame loop and the running scene. One `tick(dt)` per frame: scheduler, component starts, updates,
 * late updates, actions, end-of-frame destroys, drawing.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LOADING = "director_before_scene_loading";
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "director_before_scene_launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_UPDATE = "director_after_update";
  static readonly EVENT_AFTER_DRAW = "director_after_draw";

  private _scheduler = new Scheduler();
  private _scenes = new SceneRegistry();
  private _scene: Scene | null = null;
  /** The scene to switch to at the next frame; `importing` while its module is still on the way. */
  private _loading: { name: string; onLaunched?: SceneLaunchCallback; importing: boolean } | null = null;
  private _persist: Node[] = [];
  private _nextTick: (() => void)[] = [];
  private _afterTick: (() => void)[] = [];
  private _afterDrawn: (() => void)[] = [];
  private _holdDraw = false;
  private _paused = false;
  private _ticking = false;
  private _frames = 0;
  private _dt = 0;
  private _renderer: SceneRenderer | null = null;
  /** What a frame shows as of the start of the last tick: a tick that moved it changed something. */
  private _versionAtTick = -1;

  getScheduler(): Scheduler {
    return this._scheduler;
  }

  setActionManager(m: ActionManagerLike | null): void {
    ActionManagerSlot.set(m);
  }

  getActionManager(): ActionManagerLike {
    return ActionManagerSlot.current;
  }

  setRenderer(r: SceneRenderer | null): void {
    this._renderer = r;
  }

  getRenderer(): SceneRenderer | null {
    return this._renderer;
  }

  // ---- frame loop ----

  tick(dt: number): void {
    if (this._ticking) {
      console.error("director.tick called from inside a frame");
      return;
    }
    this._ticking = true;
    try {
      this._frames++;
      this._dt = dt;
      this._versionAtTick = RenderVersion.value;
      if (this._nextTick.length) {
        const jobs = this._nextTick;
        this._nextTick = [];
        for (const job of jobs) job();
      }
      if (this._loading && !this._loading.importing) {
        const { name, onLaunched } = this._loading;
        this._loading = null;
        this._runByName(name, onLaunched);
      }
      this.emit(Director.EVENT_BEFORE_UPDATE);
      this._scheduler.update(dt);
      if (!this._paused) {
        ComponentScheduler.startPhase();
        ComponentScheduler.updatePhase(dt);
        ComponentScheduler.lateUpdatePhase(dt);
        try {
          ActionManagerSlot.current.update(dt);
        } catch (err) {
          console.error("action update failed:", err);
        }
      }
      this.emit(Director.EVENT_AFTER_UPDATE);
      DestroyQueue.flush();
      // Without a renderer every tick counts as drawn; a held frame is the next one to be drawn.
      const renderer = this._scene ? this._renderer : null;
      const due = renderer?.willDraw?.() ?? true;
      const drawn = due && !this._holdDraw;
      if (due) this._holdDraw = false;
      if (drawn && renderer && this._scene) {
        try {
          renderer.render(this._scene);
        } catch (err) {
          console.error("render failed:", err);
        }
      }
      this.emit(Director.EVENT_AFTER_DRAW);
      if (drawn && this._afterDrawn.length) {
        this._afterTick.push(...this._afterDrawn);
        this._afterDrawn = [];
      }
    } finally {
      this._ticking = false;
    }
    if (this._afterTick.length) {
      const jobs = this._afterTick;
      this._afterTick = [];
      for (const job of jobs) job();
    }
  }

  /**
   * Seconds of game time until a frame has work: 0 when the next one does (the last tick changed
   * what is shown, a job, a scene launch, a component start, an action, a component that needs
   * every frame, or a scheduled update or timer now), Infinity when nothing will until something
   * changes from outside (input, a host timer, a loaded resource). A frame loop may sleep until then.
   */
  dueIn(): number {
    if (this._nextTick.length > 0 || this._afterTick.length > 0) return 0;
    // A job waits for a drawn frame, or the next frame is held: both need the frame after.
    if (this._afterDrawn.length > 0 || this._holdDraw) return 0;
    if (this._loading && !this._loading.importing) return 0;
    if (RenderVersion.value !== this._versionAtTick) return 0;
    if (!this._paused && (ComponentScheduler.needsFrame() || ActionManagerSlot.current.hasActions()))
      return 0;
    return this._scheduler.dueIn();
  }

  /**
   * Game time that passed while no frame ran (the loop slept, nothing being due): timers count it,
   * so they fire on time. Call it before the tick that ends the sleep.
   */
  skip(seconds: number): void {
    this._scheduler.skip(seconds);
  }

  /** Something may be due sooner than a sleeping frame loop thinks: it runs a frame and looks again. */
  wake(): void {
    FrameWake.request();
  }

  /** Runs a job at the start of the next frame. */
  runInNextTick(job: () => void): void {
    this._nextTick.push(job);
    FrameWake.request();
  }

  /**
   * Runs a job once a frame has been drawn with what the tree holds now: at the end of this tick
   * when it is drawn, else after the next tick that is (a busy page draws only the last of its
   * catch-up ticks). Without a renderer every tick counts as drawn.
   */
  runAfterDrawn(job: () => void): void {
    this._afterDrawn.push(job);
    FrameWake.request();
  }

  /**
   * Leaves the next frame to be drawn (this tick's, when it is drawn) undrawn; the one after draws.
   * A scene whose start sends requests calls it, so that the page takes their answers before the
   * scene's first picture is painted, and answers due later come in while it paints.
   */
  holdDrawing(): void {
    this._holdDraw = true;
    FrameWake.request();
  }

  /** Runs a job at the end of the current frame, or at the start of the next one outside a frame. */
  runAtFrameEnd(job: () => void): void {
    if (this._ticking) this._afterTick.push(job);
    else this.runInNextTick(job);
  }

  isTicking(): boolean {
    return this._ticking;
  }

  getTotalFrames(): number {
    return this._frames;
  }

  getDeltaTime(): number {
    return this._dt;
  }

  pause(): void {
    this._paused = true;
    this._scheduler.setPausedByDirector(true);
  }

  resume(): void {
    this._paused = false;
    this._scheduler.setPausedByDirector(false);
  }

  isPaused(): boolean {
    return this._paused;
  }

  // ---- scenes ----

  registerScene(name: string, builder: SceneBuilder): void {
    this._scenes.register(name, builder);
  }

  /**
   * A scene whose module is imported when the scene is first loaded or preloaded; the module
   * registers the scene's builder when it is evaluated.
   */
  registerLazyScene(name: string, load: SceneImport): void {
    this._scenes.registerLazy(name, load);
  }

  hasScene(name: string): boolean {
    return this._scenes.has(name);
  }

  getScene(): Scene | null {
    return this._scene;
  }

  /** The name of the scene whose load is under way, if any. */
  getLoadingSceneName(): string | null {
    return this._loading?.name ?? null;
  }

  /**
   * Switches to a registered scene in the next frame (a lazily registered one in the first frame
   * after its module arrived). Refused (false) while another load is under way. An unknown name or
   * a module that fails to load fails through the callback and leaves the running scene.
   */
  loadScene(name: string, onLaunched?: SceneLaunchCallback): boolean {
    if (this._loading) {
      console.warn(`loadScene "${name}" refused: "${this._loading.name}" is still loading`);
      return false;
    }
    if (!this._scenes.has(name)) {
      const err = new Error(`scene "${name}" is not registered`);
      console.error(err.message);
      if (onLaunched) this.runInNextTick(() => onLaunched(err, null));
      return false;
    }
    const loading = { name, onLaunched, importing: this._scenes.isPending(name) };
    this._loading = loading;
    FrameWake.request();
    this.emit(Director.EVENT_BEFORE_SCENE_LOADING, name);
    if (loading.importing) {
      this._scenes.importScene(name, (err) => {
        // A tear-down in the meantime dropped this load.
        if (this._loading !== loading) return;
        if (!err) {
          loading.importing = false;
          FrameWake.request();
          return;
        }
        this._loading = null;
        console.error(err.message);
        if (onLaunched) this.runInNextTick(() => onLaunched(err, null));
      });
    }
    return true;
  }

  /**
   * Answers in a later frame whether the scene could be loaded; builds nothing and changes nothing.
   * A lazily registered scene's module is imported first.
   */
  preloadScene(name: string, cb?: (err: Error | null) => void): void {
    const importing = this._scenes.isPending(name);
    this._scenes.importScene(name, (err) => {
      if (err && importing) console.error(err.message);
      if (cb) this.runInNextTick(() => cb(err));
    });
  }

  /** Launches a scene now: a registered name or a scene already built. */
  runSceneImmediate(scene: string | Scene, onLaunched?: SceneLaunchCallback): boolean {
    if (typeof scene === "string") return this._runByName(scene, onLaunched);
    if (!(scene instanceof Scene) || !scene.isValid) {
      onLaunched?.(new Error("not a valid scene"), null);
      return false;
    }
    this._launch(scene, onLaunched);
    return true;
  }

  private _runByName(name: string, onLaunched?: SceneLaunchCallback): boolean {
    const builder = this._scenes.get(name);
    let scene: Scene | null = null;
    let err: Error | null = null;
    if (!builder) {
      const why = this._scenes.isPending(name) ? "is not imported yet" : "is not registered";
      err = new Error(`scene "${name}" ${why}`);
    } else {
      try {
        const built = builder();
        if (built instanceof Scene) scene = built;
        else err = new Error(`the builder of scene "${name}" gave no scene`);
      } catch (e) {
        err = new Error(
          `the builder of scene "${name}" failed: ${e instanceof Error ? e.message : String(e)}`,
        );
      }
    }
    if (!scene) {
      console.error(err?.message);
      onLaunched?.(err, null);
      return false;
    }
    if (!scene.name || scene.name === "New Scene") scene.name = name;
    this._launch(scene, onLaunched);
    return true;
  }

  private _launch(scene: Scene, onLaunched?: SceneLaunchCallback): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    this._persist = this._persist.filter((n) => n.isValid);
    const persist = this._persist;
    for (const n of persist) n.removeFromParent();
    const old = this._scene;
    if (old && old !== scene) old.destroy();
    DestroyQueue.flush();
    this._scene = scene;
    for (const n of persist) scene.addChild(n);
    scene._launch();
    onLaunched?.(null, scene);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  // ---- persistent root nodes ----

  /** Keeps a top-level node across scene loads; a detached node is put into the running scene. */
  addPersistRootNode(node: Node): void {
    if (!Node.isNode(node) || !node.isValid) {
      console.warn("addPersistRootNode: not a valid node");
      return;
    }
    if (this._persist.includes(node)) return;
    const scene = this._scene;
    if (!node.parent) {
      if (scene) scene.addChild(node);
    } else if (node.parent !== scene) {
      console.warn(`addPersistRootNode: "${node.name}" is not a top-level node of the running scene`);
      return;
    }
    this._persist.push(node);
  }

  removePersistRootNode(node: Node): void {
    this._persist = this._persist.filter((n) => n !== node);
  }

  isPersistRootNode(node: Node): boolean {
    return this._persist.includes(node);
  }

  /** Destroys the running scene and the persistent roots (used by restart and reset). */
  tearDown(): void {
    for (const n of this._persist) n.destroy();
    this._persist = [];
    this._scene?.destroy();
    this._scene = null;
    this._loading = null;
    DestroyQueue.flush();
  }

  /**
   * Back to a fresh engine for tests: no scene, no schedules, nothing pending, not paused, frame count 0.
   * Registered scene builders, listeners, the action manager and the renderer stay installed, because
   * modules install them once when they load.
   */
  reset(): void {
    this.tearDown();
    this._scheduler.reset();
    ComponentScheduler.reset();
    DestroyQueue.clear();
    this._nextTick = [];
    this._afterTick = [];
    this._afterDrawn = [];
    this._holdDraw = false;
    this._paused = false;
    this._frames = 0;
    this._dt = 0;
    this._versionAtTick = -1;
  }
}

export const director = new Director();
