/*
 * Exercises the module registry, the event bus that modules emit on, and the class decorators. A
 * decorated class is registered when its declaration is evaluated, its instance is made by
 * `getInstance`, and the registry then finds that instance by class, name or instance. The
 * registry is not reset between tests, so a test that replaces an entry has to put it back.
 * Listeners are likewise removed by the test that adds them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { gdk_center } from "../../../src/library/gdk/gdk_center/gdk_center";
import { gClass, gModule, gProperty, mixin } from "../../../src/library/gdk/gdk_decorator/gdk_decorator";
import { BaseModule } from "../../../src/library/gdk/gdk_module/gdk_base_module";
import { gdk_module_manger } from "../../../src/library/gdk/gdk_module/gdk_module_manger";
import { gdk_log } from "../../../src/library/gdk/gdk_tools/gdk_log";

/**
 * The decorator runs while this file loads, so both decorated modules are registered before the
 * first test. Their names are generated, which is why the tests read `moduleName` instead of
 * writing a name out.
 */
@gModule
class ScoreModule extends BaseModule {
  score = 0;
}

@gModule
class TrayModule extends BaseModule {}

class NeverDeclared extends BaseModule {}

afterEach(() => {
  vi.restoreAllMocks();
  // The log flag is shared static state. Left on, it would make later registrations write to the
  // console.
  gdk_log.isShowLog = false;
});

describe("module registry", () => {
  it("names each declared module 'Module:' and a unique id and makes its one instance", () => {
    const score = ScoreModule.getInstance();
    const tray = TrayModule.getInstance();
    expect(score.moduleName).toMatch(/^Module:.+/);
    expect(tray.moduleName).toMatch(/^Module:.+/);
    expect(score.moduleName).not.toBe(tray.moduleName);
    expect(ScoreModule.getInstance()).toBe(score);
    expect(score).not.toBe(tray);
  });

  it("getModule by class, by registered name and by instance gives the one instance", () => {
    const score = ScoreModule.getInstance();
    expect(gdk_module_manger.getModule(ScoreModule)).toBe(score);
    expect(gdk_module_manger.getModule(score.moduleName)).toBe(score);
    expect(gdk_module_manger.getModule(score)).toBe(score);
    // A class that was never registered gives null instead of being registered on the fly.
    expect(gdk_module_manger.getModule(NeverDeclared)).toBeNull();
    expect(gdk_module_manger.getModule("Module:none")).toBeNull();
  });

  it("an unregistered module is named 'center' and a subclass has its own instance", () => {
    // Derived isn't decorated, yet it must not pick up the instance cached for its parent class:
    // the instance belongs to the exact class it is asked from.
    class Derived extends ScoreModule {}
    expect(NeverDeclared.getInstance().moduleName).toBe("center");
    expect(Derived.getInstance()).not.toBe(ScoreModule.getInstance());
    expect(Derived.getInstance()).toBeInstanceOf(ScoreModule);
  });

  it("add under a used name replaces that class and moves it to the end", () => {
    class Late extends BaseModule {}
    const name = ScoreModule.getInstance().moduleName;
    gdk_module_manger.add(name, Late);
    // The name now points to Late, which has no instance yet. The lookup returns null and doesn't
    // create one; only `getInstance` does, after which the same lookup succeeds.
    expect(gdk_module_manger.getModule(name)).toBeNull();
    const late = Late.getInstance();
    expect(gdk_module_manger.getModule(name)).toBe(late);
    expect(gdk_module_manger.getAllModule().at(-1)).toBe(late);
    expect(gdk_module_manger.getAllModule()).not.toContain(ScoreModule.getInstance());
    // Puts ScoreModule back under its name for the other tests. Registering again also moves it to
    // the end, behind TrayModule, and its existing instance is kept.
    gdk_module_manger.add(name, ScoreModule);
    // Other tests register modules of their own; only the order of these two is this test's.
    const all = gdk_module_manger.getAllModule();
    const ours = [TrayModule.getInstance(), ScoreModule.getInstance()];
    // Filtering keeps the registry's own order, so this compares the relative order of the two
    // modules whatever else is registered.
    expect(all.filter((m) => ours.includes(m))).toEqual(ours);
    expect(all.at(-1)).toBe(ScoreModule.getInstance());
  });

  it("a module's emit reaches the listeners of its bus name", () => {
    const tray = TrayModule.getInstance();
    const heard: unknown[][] = [];
    const fn = (...args: unknown[]) => heard.push(args);
    gdk_center.on(tray.moduleName, "INVALID", fn);
    tray.emit("INVALID", 1, "a");
    // The same function reference is needed to unsubscribe. The second emit therefore goes
    // unheard, and only the arguments of the first are recorded, without the event name.
    gdk_center.off(tray.moduleName, "INVALID", fn);
    tray.emit("INVALID", 2);
    expect(heard).toEqual([[1, "a"]]);
  });

  it("logs each registration when the log is on", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The flag has to be on before the class below is declared, since registration, and with it
    // the log line, happens during the declaration.
    gdk_log.isShowLog = true;
    @gModule
    class Logged extends BaseModule {}
    expect(log).toHaveBeenCalledWith("gdk_module_manger add = ", Logged.getInstance().moduleName);
  });
});

describe("decorators", () => {
  it("gProperty holds one value per class and emits each assignment on the gdk_autoRun channel", () => {
    class Data {
      /**
       * The value is kept per class and not per object: setting 5 through `a` is visible through
       * `b`, and setting 7 through `b` emits on the same event.
       */
      @gProperty("GOLD_CHANGED")
      gold?: number;
    }
    const heard: unknown[] = [];
    const fn = (v: unknown) => heard.push(v);
    gdk_center.on("gdk_autoRun", "GOLD_CHANGED", fn);
    const a = new Data();
    const b = new Data();
    expect(a.gold).toBeUndefined();
    a.gold = 5;
    expect(b.gold).toBe(5);
    b.gold = 7;
    gdk_center.off("gdk_autoRun", "GOLD_CHANGED", fn);
    expect(heard).toEqual([5, 7]);
  });

  it("gClass yields a step that registers the class under its class name", () => {
    class ShopModule extends BaseModule {}
    // gClass itself registers nothing. It returns a function, and the class enters the registry
    // only when that function is called, under its plain class name without the "Module:" prefix.
    const step = gClass(ShopModule);
    expect(gdk_module_manger.modules.has("ShopModule")).toBe(false);
    step();
    expect(gdk_module_manger.modules.get("ShopModule")).toBe(ShopModule);
  });

  it("mixin copies members of later sources over earlier ones, never the constructor", () => {
    class Target {
      own() {
        return "own";
      }
    }
    class A {
      hello() {
        return "a";
      }
      get kind() {
        return "A";
      }
    }
    class B {
      hello() {
        return "b";
      }
    }
    // Sources are applied from left to right, so `hello` from B wins over the one from A. `kind`
    // shows that getters are carried over too, and `own` that members absent from the sources
    // survive.
    mixin(Target, A, B);
    const t = new Target() as Target & { hello(): string; kind: string };
    expect([t.own(), t.hello(), t.kind, t.constructor]).toEqual(["own", "b", "A", Target]);
  });
});
