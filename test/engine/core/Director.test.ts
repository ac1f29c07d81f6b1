/*
 * Checks how the director switches scenes and runs frames, and how the game restarts around it.
 * Each test begins with scene "A" running, "B" registered and an empty log. A request such as
 * loadScene is accepted or refused straight away, while the switch itself happens in a later
 * frame, so tests ask, step the harness and then read the log, the callbacks and the running
 * scene. Scenes that come from a module import also need flush, which lets promise continuations
 * run before the next step. The director and game are shared objects, so tests put back the
 * renderers, spies and listeners they install.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  Component,
  Director,
  director,
  Game,
  game,
  KeyCode,
  Node,
  Scene,
  SystemEvent,
  systemEvent,
} from "../../../src/engine";
import type { SceneLaunchCallback } from "../../../src/engine/director/Director";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";

const log: string[] = [];

class Hooks extends Component {
  onLoad() {
    log.push(`load ${this.node.name}`);
  }
  start() {
    log.push(`start ${this.node.name}`);
  }
  onDestroy() {
    log.push(`destroy ${this.node.name}`);
  }
}

/**
 * Returns a builder, not a scene, so every load gets a fresh tree. The scene is left unnamed and
 * takes the name it is registered under. Hooks are attached while the tree is detached, so nothing
 * is logged until the scene is launched.
 */
function sceneWith(...nodeNames: string[]): () => Scene {
  return () => {
    const s = new Scene();
    const canvas = new Node("Canvas");
    s.addChild(canvas);
    for (const name of nodeNames) {
      const n = new Node(name);
      n.addComponent(Hooks);
      canvas.addChild(n);
    }
    return s;
  };
}

let h: EngineHarness;
beforeEach(() => {
  h = bootEngine();
  log.length = 0;
  director.registerScene("A", sceneWith("a1"));
  director.registerScene("B", sceneWith("b1", "b2"));
  game.run("A");
  // Launching "A" has logged its own hooks; clearing a second time leaves a test with just the
  // entries it causes.
  log.length = 0;
});

describe("Director scene loading", () => {
  it("switches in the next frame: old scene destroyed, all load hooks, then callback and event, starts after", () => {
    director.once(Director.EVENT_AFTER_SCENE_LAUNCH, (s: Scene) => log.push(`event ${s.name}`));
    director.once(Director.EVENT_BEFORE_SCENE_LOADING, (name: string) => log.push(`before ${name}`));
    // The call only queues the switch: the "before" event fires inside it, but "A" is still the
    // running scene until the step. The callback writes its arguments into the log, so "callback
    // null B" shows both a null error and the new scene's name.
    expect(director.loadScene("B", (err, s) => log.push(`callback ${err} ${s?.name}`))).toBe(true);
    expect(log).toEqual(["before B"]);
    expect(director.getScene()?.name).toBe("A");
    h.step();
    expect(log).toEqual([
      "before B",
      "destroy a1",
      "load b1",
      "load b2",
      "callback null B",
      "event B",
      "start b1",
      "start b2",
    ]);
    expect(director.getScene()?.getChildByPath("Canvas/b2")).toBeTruthy();
  });

  it("refuses a second load while one is under way", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const cb = vi.fn();
    expect(director.loadScene("B")).toBe(true);
    // A refused load is dropped, not queued. Its callback stays silent even after two frames, and
    // the scene that ends up running is "B".
    expect(director.loadScene("A", cb)).toBe(false);
    h.step(2);
    expect(director.getScene()?.name).toBe("B");
    expect(cb).not.toHaveBeenCalled();
    expect(director.loadScene("A")).toBe(true);
    warn.mockRestore();
  });

  it("fails an unknown scene through the callback and keeps the running one", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const old = director.getScene();
    const cb = vi.fn();
    expect(director.loadScene("Nope", cb)).toBe(false);
    h.step();
    expect(cb).toHaveBeenCalledWith(expect.any(Error), null);
    expect(director.getScene()).toBe(old);
    expect(old?.isValid).toBe(true);
    // Accepting this load shows that the failed one did not leave the director believing a load
    // was still under way.
    expect(director.loadScene("B")).toBe(true);
    err.mockRestore();
  });

  it("keeps the running scene when a builder fails", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    director.registerScene("Broken", () => {
      throw new Error("no art");
    });
    const old = director.getScene();
    const cb = vi.fn();
    director.loadScene("Broken", cb);
    h.step();
    // The builder's own message has to survive in the error given to the callback, so the cause
    // can be read there.
    expect(cb.mock.calls[0][0].message).toMatch(/no art/);
    expect(director.getScene()).toBe(old);
    err.mockRestore();
  });

  it("carries a persistent root over into the new scene, without loading it again", () => {
    const gui = new Node("guiLayer");
    gui.addComponent(Hooks);
    director.getScene()!.addChild(gui, 1000);
    // The node was first loaded inside the running scene and is then detached, so the later switch
    // can prove that being carried over does not load it a second time.
    gui.removeFromParent();
    director.addPersistRootNode(gui); // a detached node joins the running scene
    expect(gui.parent).toBe(director.getScene());
    expect(director.isPersistRootNode(gui)).toBe(true);
    // Drops the "load guiLayer" entry from the first attach; otherwise the check after the switch
    // would find it and fail.
    log.length = 0;
    director.loadScene("B");
    h.step();
    const b = director.getScene()!;
    expect(gui.parent).toBe(b);
    expect(gui.isValid && gui.activeInHierarchy).toBe(true);
    expect(b.children.map((c) => c.name)).toEqual(["Canvas", "guiLayer"]);
    expect(log).not.toContain("load guiLayer");
    // Once it is no longer persistent the node belongs to scene "B" like any other child and is
    // destroyed along with it.
    director.removePersistRootNode(gui);
    director.loadScene("A");
    h.step();
    expect(gui.isValid).toBe(false);
  });

  it("answers preloadScene in a later frame without building anything", () => {
    const builder = vi.fn(sceneWith("p"));
    director.registerScene("P", builder);
    const cb = vi.fn();
    director.preloadScene("P", cb);
    director.preloadScene("Nope", cb);
    expect(cb).not.toHaveBeenCalled();
    h.step();
    // Both answers arrive in the order asked. A known scene gives a single null argument, an
    // unknown one a single error.
    expect(cb.mock.calls).toEqual([[null], [expect.any(Error)]]);
    expect(builder).not.toHaveBeenCalled();
    expect(director.getScene()?.name).toBe("A");
    expect(director.loadScene("P")).toBe(true);
  });

  it("calls the renderer and the installed action manager each frame, actions not while paused", () => {
    const render = vi.fn();
    const update = vi.fn();
    director.setRenderer({ render });
    const am = director.getActionManager();
    // Spreading an object leaves out prototype methods, so addAction is handed over explicitly and
    // bound to the original manager. The update spy comes after the spread so that it wins over a
    // copied one.
    director.setActionManager({ ...am, update, addAction: am.addAction.bind(am) });
    h.step();
    director.pause();
    h.step();
    // Drawing goes on while paused, giving two renders over the two frames, but actions were
    // updated only in the first.
    expect(render).toHaveBeenCalledTimes(2);
    expect(update).toHaveBeenCalledTimes(1);
    director.setRenderer(null);
    director.setActionManager(am);
  });

  it("runs an after-drawn job once a tick is drawn, and a held frame is the next one due to be drawn", () => {
    // One entry is used up per tick. Ticks 1 and 2 are not drawn, so the first job runs at tick 3.
    // For the second job tick 4 is not due, tick 5 is due but held, and tick 6 is drawn, which
    // gives the frame numbers [3, 6].
    const drawnTicks = [false, false, true, false, true, true];
    let at = 0;
    const render = vi.fn();
    director.setRenderer({ render, willDraw: () => drawnTicks[at++] ?? true });
    const ran: number[] = [];
    director.runAfterDrawn(() => ran.push(director.getTotalFrames()));
    h.step(2);
    expect(ran).toEqual([]);
    h.step();
    expect(ran).toHaveLength(1);
    expect(render).toHaveBeenCalledTimes(1);
    // Held: the next tick due to be drawn (the fifth; the fourth is not due) is left undrawn.
    director.runAfterDrawn(() => ran.push(director.getTotalFrames()));
    director.holdDrawing();
    h.step(2);
    expect(render).toHaveBeenCalledTimes(1);
    expect(ran).toHaveLength(1);
    h.step();
    expect(render).toHaveBeenCalledTimes(2);
    expect(ran).toEqual([3, 6]);
    director.setRenderer(null);
    // Without a renderer every tick counts as drawn, a held one excepted.
    director.holdDrawing();
    director.runAfterDrawn(() => ran.push(-1));
    // The held tick counts as undrawn, so the job has to wait for the second step.
    h.step();
    expect(ran).toHaveLength(2);
    h.step();
    expect(ran).toHaveLength(3);
  });
});

/** A scene module whose import the test settles: evaluating it registers the scene's builder. */
function sceneModule(name: string, registers = true) {
  // settle does nothing until an import has started, and each new import replaces it with one that
  // ends that import. Call it only after load has run.
  const m = { imports: 0, settle: (_ok: boolean) => {} };
  const load = () => {
    m.imports++;
    return new Promise<void>((resolve, reject) => {
      m.settle = (ok) => {
        if (!ok) reject(new Error("chunk fetch failed"));
        else {
          // Registration comes before resolve, as a real module registers while it is evaluated,
          // so code waiting on the promise finds the builder in place. With registers false the
          // import succeeds but leaves the name without one.
          if (registers) director.registerScene(name, sceneWith(`${name.toLowerCase()}1`));
          resolve();
        }
      };
    });
  };
  director.registerLazyScene(name, load);
  return m;
}

const flush = async () => {
  // Each await lets one round of queued promise callbacks run, so ten rounds cover a chain of
  // several then steps. No frame runs here; a test still has to step to see a switch.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe("Director: scenes registered by the import of their module", () => {
  it("imports once on first load, keeps the running scene meanwhile, and switches in the frame after", async () => {
    const m = sceneModule("L");
    expect(director.hasScene("L")).toBe(true);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const cb = vi.fn();
    const preloaded = vi.fn();
    expect(director.loadScene("L", cb)).toBe(true);
    // Asked while the load's import is pending, this preload shares it: both callbacks are
    // answered, yet only one import is counted at the end.
    director.preloadScene("L", preloaded);
    h.step(3);
    await flush();
    expect(director.getScene()?.name).toBe("A");
    expect(director.getLoadingSceneName()).toBe("L");
    // Waiting for a module counts as a load under way, so even a scene that is ready to build is
    // refused.
    expect(director.loadScene("B")).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    m.settle(true);
    await flush();
    h.step();
    expect(director.getScene()?.name).toBe("L");
    expect(cb).toHaveBeenCalledExactlyOnceWith(null, director.getScene());
    expect(preloaded).toHaveBeenCalledExactlyOnceWith(null);
    director.loadScene("A");
    h.step();
    // The first import left a registered builder, so this return visit switches in the next frame
    // without importing again.
    director.loadScene("L");
    h.step();
    expect(director.getScene()?.name).toBe("L");
    expect(m.imports).toBe(1);
    warn.mockRestore();
  });

  it("a preload imports the module, so a later load switches in its next frame", async () => {
    const m = sceneModule("L");
    const cb = vi.fn();
    director.preloadScene("L", cb);
    await flush();
    m.settle(true);
    await flush();
    h.step();
    expect(cb).toHaveBeenCalledExactlyOnceWith(null);
    // A preload stops at having the module: its callback is answered, but the running scene stays
    // until a load is asked for.
    expect(director.getScene()?.name).toBe("A");
    director.loadScene("L");
    h.step();
    expect(director.getScene()?.name).toBe("L");
    expect(m.imports).toBe(1);
  });

  it.each([
    ["fails to load", false, /did not load: chunk fetch failed/],
    ["registers no scene", true, /registered no scene/],
  ])(
    "a module that %s fails the load once with a log line and keeps the running scene; a later load tries again",
    async (_, fetched, message) => {
      const m = sceneModule("L", false);
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      const cb = vi.fn();
      const preloaded = vi.fn();
      const old = director.getScene();
      director.loadScene("L", cb);
      director.preloadScene("L", preloaded);
      await flush();
      // With false the import rejects. With true it resolves, but the module was set up to
      // register nothing, so the director must notice by itself that the name still has no
      // builder.
      m.settle(fetched);
      await flush();
      h.step(2);
      expect(cb).toHaveBeenCalledExactlyOnceWith(expect.any(Error), null);
      expect(cb.mock.calls[0][0].message).toMatch(message);
      expect(preloaded).toHaveBeenCalledExactlyOnceWith(expect.any(Error));
      expect(err).toHaveBeenCalledWith(expect.stringMatching(message));
      expect(director.getScene()).toBe(old);
      expect(director.getLoadingSceneName()).toBeNull();
      // The failed import is not kept for reuse: the new load is accepted and calls the import
      // function again, which brings the count to 2.
      expect(director.loadScene("L")).toBe(true);
      await flush();
      expect(m.imports).toBe(2);
      err.mockRestore();
    },
  );
});

describe("Game", () => {
  it("restarts: tears everything down, persistent roots included, and launches the first scene again", () => {
    const gui = new Node("gui");
    director.getScene()!.addChild(gui);
    director.addPersistRootNode(gui);
    const model = { n: 0 };
    director.getScheduler().schedule(() => model.n++, model, 0);
    // Moves away from the first scene, so finding "Canvas/a1" afterwards can only mean that "A"
    // was launched again.
    director.loadScene("B");
    h.step();
    director.pause();
    const launched = vi.fn();
    game.restart();
    // Listening only after restart() has returned still catches the launch, because that happens
    // in the next frame and not inside the call.
    director.once(Director.EVENT_AFTER_SCENE_LAUNCH, launched);
    h.step();
    expect(launched).toHaveBeenCalledTimes(1);
    expect(gui.isValid).toBe(false);
    expect(director.getScene()?.getChildByPath("Canvas/a1")).toBeTruthy();
    expect(director.isPaused()).toBe(false);
    // The timer set before the restart is still running after it, and not doubled: one further
    // step adds exactly one.
    const before = model.n;
    h.step();
    expect(model.n).toBe(before + 1);
  });

  it("has a settable frame rate and fires hide, show and key events", () => {
    expect(game.frameRate).toBe(60);
    game.frameRate = 30;
    expect(game.frameRate).toBe(30);
    const seen: string[] = [];
    game.on(Game.EVENT_HIDE, () => seen.push("hide"));
    game.on(Game.EVENT_SHOW, () => seen.push("show"));
    systemEvent.on(SystemEvent.EventType.KEY_DOWN, (e: { keyCode: number }) =>
      seen.push(`down ${e.keyCode}`),
    );
    systemEvent.on(SystemEvent.EventType.KEY_UP, (e: { keyCode: number }) => seen.push(`up ${e.keyCode}`));
    game.fireHide();
    expect(game.isHidden).toBe(true);
    game.fireShow();
    // The game is already visible here, so the second call fires nothing and the list holds a
    // single "show".
    game.fireShow();
    systemEvent.fireKey(KeyCode.back);
    expect(seen).toEqual(["hide", "show", "down 6", "up 6"]);
    // The handlers were passed inline and no reference to them was kept, so the listeners are
    // taken off by event name alone.
    game.off(Game.EVENT_HIDE);
    game.off(Game.EVENT_SHOW);
    systemEvent.off(SystemEvent.EventType.KEY_DOWN);
    systemEvent.off(SystemEvent.EventType.KEY_UP);
  });
});

describe("Director: the frame and its guards", () => {
  it("refuses a tick from inside a frame, and ticks again after it; end-of-frame jobs run at that frame's end", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const seen: string[] = [];
    const target = {
      update: () => {
        seen.push(`update ${director.getTotalFrames()} ticking ${director.isTicking()}`);
        // A nested tick is refused with one logged error. The frame count rises by just one per
        // step, and the delta time stays at the 0.02 of the outer frame instead of becoming 1.
        director.tick(1);
        director.runAtFrameEnd(() => seen.push(`frame end ${director.getTotalFrames()}`));
      },
    };
    director.getScheduler().scheduleUpdate(target, 0, false);
    const f = director.getTotalFrames();
    h.step(1, 0.02);
    expect(director.getTotalFrames()).toBe(f + 1);
    expect(director.getDeltaTime()).toBe(0.02);
    expect(err).toHaveBeenCalledTimes(1);
    // A second step must work normally, which shows that the guard against nested ticks is
    // released when a frame ends.
    h.step();
    director.getScheduler().unscheduleUpdate(target);
    expect(seen).toEqual([
      `update ${f + 1} ticking true`,
      `frame end ${f + 1}`,
      `update ${f + 2} ticking true`,
      `frame end ${f + 2}`,
    ]);
    // Outside a frame it waits for the start of the next one, ahead of its updates.
    expect(director.isTicking()).toBe(false);
    director.runAtFrameEnd(() => seen.push(`next ${director.getTotalFrames()}`));
    director.getScheduler().scheduleUpdate({ update: () => seen.push("update") }, 0, false);
    expect(seen).toHaveLength(4);
    h.step();
    // The waiting job already sees the new frame's number, f + 3, and runs ahead of that frame's
    // update.
    expect(seen.slice(4)).toEqual([`next ${f + 3}`, "update"]);
    err.mockRestore();
  });

  it.each<[string, () => void]>([
    ["an unknown scene loaded", () => director.loadScene("Nope")],
    [
      "a scene whose builder fails",
      () => {
        director.registerScene("Broken", () => {
          throw new Error("no art");
        });
        director.loadScene("Broken");
      },
    ],
    ["an unknown scene preloaded", () => director.preloadScene("Nope")],
    [
      "a destroyed scene launched",
      () => {
        const gone = new Scene("Gone");
        gone.destroy();
        expect(director.runSceneImmediate(gone)).toBe(false);
      },
    ],
  ])("%s with no callback costs no frame", (_what, make) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    let updates = 0;
    // Counts the frames that really reached their updates. An error thrown for want of a callback
    // would end a frame early and leave the count below 2.
    director.getScheduler().scheduleUpdate({ update: () => updates++ }, 0, false);
    make();
    expect(() => h.step(2)).not.toThrow();
    expect(updates).toBe(2);
    expect(director.getScene()?.name).toBe("A");
    expect(director.getLoadingSceneName()).toBeNull();
    err.mockRestore();
  });

  it("a scene module that fails to load with no callback costs no frame", async () => {
    const m = sceneModule("L", false);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    director.loadScene("L");
    await flush();
    // Rejects the import while nobody is listening for the outcome; the failure must neither
    // escape as an exception in a later frame nor leave "L" marked as loading.
    m.settle(false);
    await flush();
    expect(() => h.step(2)).not.toThrow();
    expect(director.getScene()?.name).toBe("A");
    expect(director.getLoadingSceneName()).toBeNull();
    err.mockRestore();
  });

  it("a scene load asked from inside a frame keeps the next frame due, so a sleeping loop runs it", () => {
    // A delay of 0 makes the timer fire within the next step, so the load is requested in the
    // middle of a frame and has to wait for the one after it. A loop that sleeps by dueIn would
    // miss the switch unless that reads 0.
    director.getScheduler().scheduleOnce(() => director.loadScene("B"), {}, 0);
    h.step();
    expect(director.dueIn()).toBe(0);
    h.step();
    expect(director.getScene()?.name).toBe("B");
  });

  it("a scene whose module is on the way keeps no frame due until it arrives", async () => {
    const m = sceneModule("L");
    director.loadScene("L");
    await flush();
    // Lets the frames still owed to the launch of "A" run out, so that the pending import is the
    // one thing left that could keep a frame due.
    h.step(3);
    expect(director.dueIn()).toBe(Number.POSITIVE_INFINITY);
    m.settle(true);
    await flush();
    // The arrival alone makes a frame due, before any step, and so can wake a loop that was
    // sleeping without limit.
    expect(director.dueIn()).toBe(0);
  });

  it("a module failing after a restart leaves the load asked since", async () => {
    const m = sceneModule("L", false);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const dropped = vi.fn();
    director.loadScene("L", dropped);
    await flush();
    // Tearing down gives up the pending load, which is why "B" is accepted although the import of
    // "L" has not settled yet.
    director.tearDown();
    const cb = vi.fn();
    expect(director.loadScene("B", cb)).toBe(true);
    // The old import fails only now. It must not cancel the load of "B", and the callback of the
    // abandoned load is not called at all.
    m.settle(false);
    await flush();
    h.step();
    expect(director.getScene()?.name).toBe("B");
    expect(cb).toHaveBeenCalledExactlyOnceWith(null, director.getScene());
    expect(dropped).not.toHaveBeenCalled();
    err.mockRestore();
  });
});

describe("Director: launching a scene", () => {
  it("launches a built scene or a registered name, and refuses a destroyed scene or a builder that gives none", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const own = new Scene("Own");
    expect(director.runSceneImmediate(own)).toBe(true);
    expect(director.getScene()).toBe(own);
    // The builder's own name is kept; an unnamed scene takes the name it is registered under.
    director.registerScene("Named", () => new Scene("Mine"));
    expect(director.runSceneImmediate("Named")).toBe(true);
    expect(director.getScene()?.name).toBe("Mine");
    expect(director.runSceneImmediate("B")).toBe(true);
    const running = director.getScene();
    expect(running?.name).toBe("B");
    const gone = new Scene("Gone");
    gone.destroy();
    // The cast gets a plain node past the type checker, so only a check at run time can turn it
    // down.
    director.registerScene("Empty", () => new Node("not a scene") as unknown as Scene);
    for (const [what, run] of [
      ["a destroyed scene", (cb: SceneLaunchCallback) => director.runSceneImmediate(gone, cb)],
      ["a builder giving no scene", (cb: SceneLaunchCallback) => director.runSceneImmediate("Empty", cb)],
      ["an unknown name", (cb: SceneLaunchCallback) => director.runSceneImmediate("Nope", cb)],
    ] as const) {
      const cb = vi.fn();
      expect(run(cb), what).toBe(false);
      // No step comes before this check: unlike a queued load, an immediate launch reports its
      // failure during the call itself.
      expect(cb, what).toHaveBeenCalledExactlyOnceWith(expect.any(Error), null);
      expect(director.getScene(), what).toBe(running);
      expect(running?.isValid, what).toBe(true);
    }
    err.mockRestore();
  });
});

describe("Director: persistent roots", () => {
  it("keeps each root once, drops one that is removed or destroyed, and keeps the others", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const a = director.getScene() as Scene;
    const gui = new Node("gui");
    const toast = new Node("toast");
    const shortLived = new Node("short");
    const nested = new Node("nested");
    a.getChildByName("Canvas")?.addChild(nested);
    for (const n of [gui, toast, shortLived]) director.addPersistRootNode(n);
    // Adding the same root again must not list it twice; the children of "B" further down hold a
    // single "gui".
    director.addPersistRootNode(gui);
    // Only a top-level node of the running scene, or a detached one, can be kept.
    director.addPersistRootNode(nested);
    const dead = new Node("dead");
    dead.destroy();
    director.addPersistRootNode(dead);
    expect([nested, dead].map((n) => director.isPersistRootNode(n))).toEqual([false, false]);
    expect(nested.parent?.name).toBe("Canvas");
    // It is destroyed while still registered as persistent, and the switch must leave it out
    // instead of carrying a dead node over.
    shortLived.destroy();
    director.loadScene("B");
    h.step();
    const b = director.getScene() as Scene;
    expect(b.children.map((c) => c.name)).toEqual(["Canvas", "gui", "toast"]);
    // From here "gui" is an ordinary child of "B" and is destroyed with it, while "toast" moves on
    // to the next scene.
    director.removePersistRootNode(gui);
    director.loadScene("A");
    h.step();
    expect(director.getScene()?.children.map((c) => c.name)).toEqual(["Canvas", "toast"]);
    expect([gui.isValid, toast.isValid]).toEqual([false, true]);
    // With no scene running, a detached root joins the next one launched.
    director.tearDown();
    const early = new Node("early");
    // No scene is running at this point, so the node stays detached until the launch below takes
    // it in after the scene's own "Canvas".
    director.addPersistRootNode(early);
    director.runSceneImmediate("B");
    expect(director.getScene()?.children.map((c) => c.name)).toEqual(["Canvas", "early"]);
    // Two warnings in all match the two refused nodes, the nested one and the destroyed one.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
