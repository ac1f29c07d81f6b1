/*
 * Exercises the event bus: how names are joined, the order of delivery, removal by handler and
 * owner, logging, and the binding of a view's event table. Listeners sit on one event target
 * shared by the tests, so a test takes its own off again, lets the owner's destruction do it, or
 * puts the original target back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventTarget, Node } from "../../../src/engine";
import { busName, gdk_center } from "../../../src/library/gdk/gdk_center/gdk_center";
import { gModule } from "../../../src/library/gdk/gdk_decorator/gdk_decorator";
import { BaseModule } from "../../../src/library/gdk/gdk_module/gdk_base_module";
import { gdk_log } from "../../../src/library/gdk/gdk_tools/gdk_log";

@gModule
class BoardModule extends BaseModule {}

afterEach(() => {
  vi.restoreAllMocks();
  gdk_log.isShowLog = false;
});

describe("event bus", () => {
  // A null module name is written out as "null", while undefined becomes an empty text, so the two
  // name different events.
  it.each([
    ["Module:x", "INVALID", "Module:x-INVALID"],
    [null, "INVALID", "null-INVALID"],
    [undefined, "game_on_show", "-game_on_show"],
  ])("the bus name of (%s, %s) is %s", (moduleName, eventName, expected) => {
    expect(busName(moduleName, eventName)).toBe(expected);
  });

  it("runs listeners in the order added, nesting an emit made by a listener", () => {
    const order: string[] = [];
    const first = (n: unknown) => {
      // The emit from inside the first listener runs to its end before the outer one goes on, so
      // "second 2" comes ahead of "second 1".
      order.push(`first ${n}`);
      if (n === 1) gdk_center.emit("m", "e", 2);
    };
    const second = (n: unknown) => order.push(`second ${n}`);
    gdk_center.on("m", "e", first);
    gdk_center.on("m", "e", second);
    gdk_center.emit("m", "e", 1);
    gdk_center.emit("m", "other", 9);
    gdk_center.off("m", "e", first);
    gdk_center.off("m", "e", second);
    gdk_center.emit("m", "e", 3);
    expect(order).toEqual(["first 1", "first 2", "second 2", "second 1"]);
  });

  it("off removes only the listener with that handler and owner", () => {
    const a = {};
    const b = {};
    const heard: string[] = [];
    // A plain function, because an arrow function would not receive the owner as its this.
    const fn = function (this: unknown) {
      heard.push(this === a ? "a" : "b");
    };
    gdk_center.on("m", "owned", fn, a);
    gdk_center.on("m", "owned", fn, b);
    gdk_center.off("m", "owned", fn, a);
    gdk_center.emit("m", "owned");
    gdk_center.off("m", "owned", fn, b);
    expect(heard).toEqual(["b"]);
  });

  it("drops a listener whose owner node is destroyed", () => {
    const owner = new Node("view");
    const heard: unknown[] = [];
    gdk_center.on("m", "gone", (v: unknown) => heard.push(v), owner);
    gdk_center.emit("m", "gone", 1);
    owner.destroy();
    gdk_center.emit("m", "gone", 2);
    expect(heard).toEqual([1]);
  });

  it("its event target is made on first read and may be replaced", () => {
    const original = gdk_center.EventTarget;
    expect(gdk_center.EventTarget).toBe(original);
    const replacement = new EventTarget();
    gdk_center.EventTarget = replacement;
    const heard: unknown[] = [];
    // Listening under the joined name shows that emit reads the current target and does not keep
    // the first one.
    replacement.on("m-e", (v: unknown) => heard.push(v));
    gdk_center.emit("m", "e", "x");
    gdk_center.EventTarget = original;
    expect(heard).toEqual(["x"]);
  });

  it("writes two log lines per emit when the log is on, credentials masked", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    gdk_log.isShowLog = true;
    gdk_center.emit("Module:1", "LOGIN", { token: "secret", uid: 7 });
    // Only the value under token is masked; uid stays readable.
    expect(log.mock.calls).toEqual([
      ["%cemit:[Module:1]-[LOGIN]", "background:#2e7d32;color:#ffffff"],
      ["┕data: ", [{ token: "***", uid: 7 }]],
    ]);
  });

  it("binds event-table rows for a view and unbinds exactly those", () => {
    const board = BoardModule.getInstance();
    const view = {
      calls: [] as string[],
      refresh(this: { calls: string[] }, n: unknown) {
        this.calls.push(`refresh ${n}`);
      },
      other(this: { calls: string[] }) {
        this.calls.push("other");
      },
    };
    // The handlers write to this.calls, so they work only when the view is passed on as owner. The
    // first row is bound by module class and heard through the module's own emit, the second under
    // a null module.
    const rows = [[BoardModule, "INVALID", view.refresh] as const, [null, "FREE", view.other] as const];
    gdk_center.onEvents(rows, view);
    board.emit("INVALID", 1);
    board.emit("INVALID", 2);
    gdk_center.emit(null, "FREE");
    gdk_center.offEvents(rows, view);
    board.emit("INVALID", 3);
    gdk_center.emit(null, "FREE");
    expect(view.calls).toEqual(["refresh 1", "refresh 2", "other"]);
  });
});
