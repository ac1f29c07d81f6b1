/*
 * Checks event delivery in two settings: a plain EventTarget driven with on, once, off and emit,
 * and nodes of a running scene driven with dispatchEvent. Listeners push short strings into an
 * array, so comparing the whole array proves both who was called and in what order. The cases that
 * use nodes call launched first to get a fresh running scene.
 */
import { describe, expect, it, vi } from "vitest";
import { Component } from "../../../src/engine/component/Component";
import { director } from "../../../src/engine/director/Director";
import { EngineEvent } from "../../../src/engine/event/EngineEvent";
import { EventTarget } from "../../../src/engine/event/EventTarget";
import { Node } from "../../../src/engine/node/Node";
import { Scene } from "../../../src/engine/node/Scene";

/**
 * Resets the shared director before running a new scene, so a test does not build on the scene an
 * earlier one left running.
 */
function launched(): Scene {
  director.reset();
  const scene = new Scene("S");
  director.runSceneImmediate(scene);
  return scene;
}

describe("EventTarget", () => {
  it("on, once, off and emit with arguments; a listener added during an emit waits for the next one", () => {
    const t = new EventTarget();
    const calls: string[] = [];
    const a = (x: number) => calls.push(`a${x}`);
    t.on("e", a);
    t.once("e", (x: number) => calls.push(`once${x}`));
    // The first emit adds a late listener, which has to wait. The second emit calls it and adds
    // another that waits in turn, so the result holds one "late", not two.
    t.on("e", () => t.on("e", () => calls.push("late")));
    t.emit("e", 1);
    t.off("e", a);
    t.emit("e", 2);
    expect(calls).toEqual(["a1", "once1", "late"]);
    // Without a callback, off clears the whole event type, including the adding listener and both
    // late ones.
    t.off("e");
    expect(t.hasEventListener("e")).toBe(false);
  });

  it("calls a listener with its owner as receiver and survives a throwing listener", () => {
    const t = new EventTarget();
    const owner = { seen: 0 };
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Registered before the owner's listener, so the owner's count can reach 1 only if emit
    // carries on after the exception. The exception is reported through console.error, which is
    // mocked here.
    t.on("e", () => {
      throw new Error("boom");
    });
    t.on(
      "e",
      function (this: typeof owner) {
        this.seen++;
      },
      owner,
    );
    t.emit("e");
    expect(owner.seen).toBe(1);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it("drops every listener an owner holds, on foreign targets too, when the owner is destroyed", () => {
    const scene = launched();
    const bus = new EventTarget();
    const other = new Node("other");
    scene.addChild(other);
    const viewNode = new Node("view");
    scene.addChild(viewNode);
    class View extends Component {}
    const view = viewNode.addComponent(View);
    const heard: string[] = [];
    bus.on("a", () => heard.push("comp"), view);
    other.on("b", () => heard.push("node"), viewNode);
    director.on("c", () => heard.push("director"), view);
    // The control case: it has no owner, so it must outlive both destroy calls.
    bus.on("a", () => heard.push("free"));

    view.destroy();
    viewNode.destroy();
    bus.emit("a");
    other.emit("b");
    director.emit("c");
    expect(heard).toEqual(["free"]);
    expect(other.hasEventListener("b")).toBe(false);
  });
});

describe("dispatchEvent", () => {
  it("reaches every listener of the node, then each ancestor's, child first; stops where asked", () => {
    const scene = launched();
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    scene.addChild(a);
    a.addChild(b);
    b.addChild(c);
    const order: string[] = [];
    const ev = new EngineEvent("SHOW", true);
    ev.setUserData({ n: 7 });
    c.on("SHOW", (e: EngineEvent) => order.push(`c1:${(e.getUserData() as { n: number }).n}`));
    c.on("SHOW", (e: EngineEvent) => order.push(`c2:${e.currentTarget?.name}`));
    b.on("SHOW", () => order.push("b"));
    a.on("SHOW", (e: EngineEvent) => order.push(`a:${e.target?.name}`));
    scene.on("SHOW", () => order.push("scene"));
    c.dispatchEvent(ev);
    expect(order).toEqual(["c1:7", "c2:c", "b", "a:c", "scene"]);

    // Emptied in place, because the listeners above close over this same array.
    order.length = 0;
    // Stopping ends only the climb to the ancestors: b's second listener still runs, while a hears
    // nothing.
    b.on("STOP", (e: EngineEvent) => e.stopPropagation());
    b.on("STOP", () => order.push("b-second"));
    a.on("STOP", () => order.push("a"));
    c.dispatchEvent(new EngineEvent("STOP", true));
    expect(order).toEqual(["b-second"]);

    order.length = 0;
    c.on("FLAT", () => order.push("c"));
    b.on("FLAT", () => order.push("b"));
    // With false the event does not bubble, so b stays silent although it listens.
    c.dispatchEvent(new EngineEvent("FLAT", false));
    expect(order).toEqual(["c"]);
  });

  it("does nothing on a destroyed node", () => {
    const scene = launched();
    const n = new Node();
    scene.addChild(n);
    const fn = vi.fn();
    // The same mock listens on the scene too, so an event that skipped the destroyed node but
    // still bubbled would be caught.
    scene.on("X", fn);
    n.on("X", fn);
    n.destroy();
    expect(() => n.dispatchEvent(new EngineEvent("X", true))).not.toThrow();
    expect(fn).not.toHaveBeenCalled();
  });
});
