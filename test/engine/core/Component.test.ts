/*
 * Checks when component hooks run and what a cloned node tree carries over. Probe writes its hook
 * calls into one module-level log, so their order across nodes can be compared as a plain array.
 * Before each test the engine is booted, the log emptied and an empty scene launched; a test then
 * changes the tree or steps frames through the harness and reads the result. Load, enable and
 * disable can show up straight after a tree change, while start, update and destroy wait for a
 * step.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  Color,
  Component,
  ComponentRegistry,
  cloneNode,
  director,
  Node,
  Scene,
  v2,
} from "../../../src/engine";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";

const log: string[] = [];

class Probe extends Component {
  tag = "";
  onLoad() {
    log.push(`load ${this.tag}`);
  }
  onEnable() {
    log.push(`enable ${this.tag}`);
  }
  onDisable() {
    log.push(`disable ${this.tag}`);
  }
  start() {
    log.push(`start ${this.tag}`);
  }
  update() {
    log.push(`update ${this.tag}`);
  }
  lateUpdate() {
    log.push(`late ${this.tag}`);
  }
  onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}

function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  // The tag is set only after addComponent returns. On a node that is already active, load and
  // enable have run by then and log an empty tag; on a detached node they run later and log the
  // real one.
  p.tag = tag;
  return p;
}

let h: EngineHarness;
let scene: Scene;
beforeEach(() => {
  h = bootEngine();
  log.length = 0;
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

describe("Component lifecycle", () => {
  it("loads and enables on adding to an active node, starts before its first update, updates every frame", () => {
    const n = new Node("n");
    scene.addChild(n);
    const p = probe(n, "");
    expect(log).toEqual(["load ", "enable "]);
    log.length = 0;
    h.step(2);
    expect(log).toEqual(["start ", "update ", "late ", "update ", "late "]);
    log.length = 0;
    // Disabling logs at once, and the frame stepped while disabled adds nothing. Enabling again
    // repeats neither load nor start, so the second frame adds just one update and one late.
    p.enabled = false;
    h.step();
    p.enabled = true;
    h.step();
    expect(log).toEqual(["disable ", "enable ", "update ", "late "]);
    log.length = 0;
    // Destroying disables at once but leaves onDestroy to the next frame, which is why the log is
    // read both before and after a step.
    n.destroy();
    expect(log).toEqual(["disable "]);
    h.step();
    expect(log).toEqual(["disable ", "destroy "]);
  });

  it("runs the destroy hooks of a whole destroyed subtree once, even of a node taken out of it meanwhile", () => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.addChild(b);
    b.addChild(c);
    scene.addChild(a);
    probe(a, "a");
    probe(c, "c");
    a.destroy();
    // c leaves the tree after the destroy call but before the frame that runs the hooks. A walk
    // over a's children made only in that frame would miss it.
    c.removeFromParent();
    log.length = 0;
    h.step();
    expect(log).toEqual(["destroy a", "destroy c"]);
    expect(b.parent).toBe(a);
    h.step();
    expect(log).toEqual(["destroy a", "destroy c"]);
  });

  it("moves between active parents without a disable and enable", () => {
    const a = new Node("a");
    const b = new Node("b");
    const n = new Node("n");
    scene.addChild(a);
    scene.addChild(b);
    a.addChild(n);
    probe(n, "n");
    log.length = 0;
    b.addChild(n);
    expect(log).toEqual([]);
    // The pair comes from two steps: b going inactive logs the disable, and the move to the active
    // a logs the enable.
    b.active = false;
    a.addChild(n);
    expect(log).toEqual(["disable n", "enable n"]);
  });

  it("never runs a hook on a detached tree, and loads once when the tree first becomes active", () => {
    const root = new Node("root");
    const child = new Node("child");
    root.addChild(child);
    probe(child, "c");
    // The tag is an ordinary field, so the clone already holds "c" before its first load. The
    // original tree stays detached and adds nothing to the log.
    const template = cloneNode(root);
    expect(log).toEqual([]);
    scene.addChild(template);
    expect(log).toEqual(["load c", "enable c"]);
    template.active = false;
    template.active = true;
    expect(log).toEqual(["load c", "enable c", "disable c", "enable c"]);
  });

  it("runs no hook for a component made with new and never attached", () => {
    const m = new Probe();
    m.tag = "module";
    h.step(3);
    expect(log).toEqual([]);
    expect(m.node).toBeUndefined();
    expect(m.getComponent(Probe)).toBeNull();
  });

  it("reports a throwing hook and goes on with the frame", () => {
    class Bad extends Component {
      update() {
        throw new Error("bad update");
      }
    }
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const n = new Node();
    scene.addChild(n);
    n.addComponent(Bad);
    // This probe sits on the same node as the throwing component, so its two updates in two frames
    // show that neither frame was cut short.
    probe(n, "after");
    h.step(2);
    expect(log.filter((l) => l === "update after")).toHaveLength(2);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it("finds components by class (a subclass by its base) and by name; at most one where the class says so", () => {
    class Base extends Component {}
    class Derived extends Base {}
    class Single extends Component {
      static disallowMultiple = true;
    }
    const n = new Node();
    const d = n.addComponent(Derived);
    expect(n.getComponent(Base)).toBe(d);
    expect(n.getComponent("Base")).toBe(d);
    ComponentRegistry.register("gdk_named", Derived);
    expect(n.getComponent("gdk_named")).toBe(d);
    expect(n.getComponents(Component)).toEqual([d]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s1 = n.addComponent(Single);
    // A second add of such a class hands back the existing instance, so a caller gets a usable
    // component either way.
    expect(n.addComponent(Single)).toBe(s1);
    expect(n.getComponents(Single)).toHaveLength(1);
    warn.mockRestore();
    const parent = new Node();
    parent.addChild(n);
    expect(parent.getComponentInChildren(Single)).toBe(s1);
    n.removeComponent(s1);
    expect(n.getComponent(Single)).toBeNull();
    expect(s1.isValid).toBe(false);
  });

  it("loads every node of a scene in tree order before the launch callback, starts after it", () => {
    director.registerScene("Next", () => {
      const s = new Scene();
      const a = new Node("a");
      const b = new Node("b");
      s.addChild(a);
      a.addChild(b);
      probe(a, "a");
      probe(b, "b");
      return s;
    });
    director.loadScene("Next", () => log.push("launched"));
    expect(log).toEqual([]);
    h.step();
    // Load and enable are paired per node, parent before child. The start, update and late phases
    // below instead each run over both nodes before the next phase begins.
    expect(log.slice(0, 5)).toEqual(["load a", "enable a", "load b", "enable b", "launched"]);
    expect(log.slice(5)).toEqual(["start a", "start b", "update a", "update b", "late a", "late b"]);
  });
});

describe("cloneNode", () => {
  it("copies the tree, its look and its components' fields; references inside the tree point at the copies", () => {
    class View extends Component {
      title = "hi";
      count = 3;
      target: Node | null = null;
      outside: Node | null = null;
      peer: View | null = null;
      list: Node[] = [];
      tint = new Color(1, 2, 3);
      conf = { a: [1, 2] };
      clickEvents: { target: Node | null; handler: string }[] = [];
      _isShow = true;
    }
    const root = new Node("root");
    root.setPosition(5, 6);
    root.setContentSize(70, 80);
    root.setAnchorPoint(0, 1);
    root.setScale(0.5, 2);
    root.angle = 30;
    root.opacity = 100;
    root.color = new Color(9, 9, 9);
    root.guuid = 7;
    const kid = new Node("kid");
    kid.active = false;
    root.addChild(kid, 4);
    const far = new Node("far");
    const v = root.addComponent(View);
    v.target = kid;
    v.outside = far;
    v.peer = v;
    // One list holds a node inside the cloned tree and one outside it: the first must be swapped
    // for its copy, the second kept as the same object.
    v.list = [kid, far];
    v.clickEvents = [{ target: kid, handler: "onTap" }];
    v.enabled = false;

    const copy = cloneNode(root);
    const cv = copy.getComponent(View)!;
    const ckid = copy.getChildByName("kid")!;
    expect(copy).not.toBe(root);
    expect([copy.x, copy.y, copy.width, copy.height, copy.anchorX, copy.anchorY]).toEqual([
      5, 6, 70, 80, 0, 1,
    ]);
    expect([copy.scaleX, copy.scaleY, copy.angle, copy.opacity, copy.color.r, copy.guuid]).toEqual([
      0.5, 2, 30, 100, 9, 7,
    ]);
    expect([ckid.active, ckid.zIndex, copy.parent]).toEqual([false, 4, null]);
    expect(cv).not.toBe(v);
    expect([cv.title, cv.count, cv._isShow, cv.enabled]).toEqual(["hi", 3, true, false]);
    expect(cv.target).toBe(ckid);
    expect(cv.outside).toBe(far);
    expect(cv.peer).toBe(cv);
    expect(cv.list).toEqual([ckid, far]);
    expect(cv.tint).not.toBe(v.tint);
    expect(cv.tint.equals(v.tint)).toBe(true);
    expect(cv.clickEvents[0]).toEqual({ target: ckid, handler: "onTap" });
    // Pushing into the copy's nested array must leave the original at [1, 2], which fails if only
    // the outer object was copied.
    cv.conf.a.push(3);
    expect(v.conf.a).toEqual([1, 2]);
    expect(cv.node).toBe(copy);
    expect(cv.uuid).not.toBe(v.uuid);
    // The node's own origin is unaffected by its scale and rotation, so with no parent it maps to
    // the position, x = 5.
    expect(copy.convertToWorldSpaceAR(v2(0, 0)).x).toBe(5);
  });
});
