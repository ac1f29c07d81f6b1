/*
 * Checks how views are tied to modules, events and their own life cycle, on a booted engine
 * harness. A view lists its event rows in events() and its property rows in runs(); launchScene
 * builds the tree and starts it, after which the tests emit, destroy nodes and step the engine.
 * Most order checks go through one shared log that is emptied before each test. The panel tests
 * add what holds between opening and closing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node, view } from "../../../src/engine";
import { gdk_center } from "../../../src/library/gdk/gdk_center/gdk_center";
import { gModule, gProperty } from "../../../src/library/gdk/gdk_decorator/gdk_decorator";
import { BaseModule } from "../../../src/library/gdk/gdk_module/gdk_base_module";
import { gdk_log } from "../../../src/library/gdk/gdk_tools/gdk_log";
import { BasePanel } from "../../../src/library/gdk/gdk_view/BasePanel";
import { BaseScene } from "../../../src/library/gdk/gdk_view/BaseScene";
import { BaseUI } from "../../../src/library/gdk/gdk_view/BaseUI";
import { BaseLayer } from "../../../src/library/gdk/gdk_view/gdk_base_layer";
import type { EngineHarness } from "../../support/EngineHarness";
import { addView, bootFramework, launchScene } from "./frameworkHarness";

@gModule
class DisplayBoxModule extends BaseModule {}

/**
 * Has no gModule decorator, unlike DisplayBoxModule, so a row naming it falls back to the "center"
 * channel.
 */
class NeverRegisteredModule extends BaseModule {}

let h: EngineHarness;
const log: string[] = [];

class DisplayBox extends BaseUI {
  events() {
    // The handler is passed unbound but reads this.node, so whoever calls it has to supply the
    // view as this.
    return [[DisplayBoxModule, "INVALID", this.onInvalid] as const];
  }
  onInvalid(n: unknown) {
    log.push(`${this.node.name} INVALID ${n}`);
  }
  onAwake() {
    log.push(`${this.node.name} awake`);
    // Emitting from inside onAwake shows the binding order: the view hears its own event only if
    // its rows were bound first.
    DisplayBoxModule.getInstance().emit("INVALID", "from awake");
  }
  onStart(args?: unknown) {
    log.push(`${this.node.name} start ${String(args)}`);
  }
  unAwake() {
    log.push(`${this.node.name} unAwake`);
  }
}

class OrphanRowView extends BaseUI {
  events() {
    return [[NeverRegisteredModule, "PING", this.onPing] as const];
  }
  onPing() {
    log.push("orphan ping");
  }
}

beforeEach(() => {
  h = bootFramework();
  // Emptied in place, because the view classes above keep writing to this same array.
  log.length = 0;
});

describe("view bases", () => {
  it("bind rows before onAwake, hear the module in binding order, and stop hearing at destroy", () => {
    let a: DisplayBox | null = null;
    let b: DisplayBox | null = null;
    launchScene(h, (canvas) => {
      a = addView(canvas, DisplayBox, "a");
      b = addView(canvas, DisplayBox, "b");
    });
    // Both views listen on one module instance, so the emit in b's onAwake reaches a first and
    // then b. Both awakes come before either start.
    expect(log).toEqual([
      "a awake",
      "a INVALID from awake",
      "b awake",
      "a INVALID from awake",
      "b INVALID from awake",
      "a start undefined",
      "b start undefined",
    ]);
    log.length = 0;
    DisplayBoxModule.getInstance().emit("INVALID", 1);
    DisplayBoxModule.getInstance().emit("INVALID", 2);
    expect(log).toEqual(["a INVALID 1", "b INVALID 1", "a INVALID 2", "b INVALID 2"]);
    log.length = 0;
    a!.node.destroy();
    // The step lets the destruction finish before the next emit, which then reaches b alone.
    h.step();
    DisplayBoxModule.getInstance().emit("INVALID", 3);
    expect(log).toEqual(["a unAwake", "b INVALID 3"]);
    void b;
  });

  it("a row whose module was never registered listens on 'center'", () => {
    launchScene(h, (canvas) => addView(canvas, OrphanRowView));
    gdk_center.emit("center", "PING");
    expect(log).toEqual(["orphan ping"]);
  });

  it("onStart receives the arguments handed over before start", () => {
    class Root extends BaseScene {
      onStart(args?: unknown) {
        log.push(`start ${JSON.stringify(args)}`);
      }
    }
    let root: Root | null = null;
    launchScene(
      h,
      (canvas) => {
        root = canvas.addComponent(Root);
      },
      () => root!._onData({ level: 5 }),
    );
    h.step();
    expect(log).toEqual(['start {"level":5}']);
    expect(root!.args).toEqual({ level: 5 });
  });

  it("a property table feeds a label while its node lives, and a function with the view as this", () => {
    class Wallet {
      /**
       * Assigning the decorated field announces the new value under this name. The test uses a new
       * Wallet for each value, so listeners are not tied to one instance.
       */
      @gProperty("COIN_CHANGED")
      coins?: number;
    }
    let coinLabel: Label | null = null;
    const seen: unknown[] = [];
    class CoinView extends BaseUI {
      runs() {
        return [
          ["COIN_CHANGED", coinLabel!] as const,
          [
            "COIN_CHANGED",
            function (this: CoinView, v: unknown) {
              seen.push([this instanceof CoinView, v]);
            },
          ] as const,
        ];
      }
    }
    let coinView: CoinView | null = null;
    launchScene(h, (canvas) => {
      const labelNode = new Node("coins");
      canvas.addChild(labelNode);
      // The label must exist before CoinView is added, because runs() reads the variable when the
      // view asks for its rows.
      coinLabel = labelNode.addComponent(Label);
      coinView = addView(canvas, CoinView);
    });
    new Wallet().coins = 30;
    expect(coinLabel!.string).toBe("30");
    expect(seen).toEqual([[true, 30]]);
    // No step follows, so the label's row has to go quiet at once. The function row of the same
    // view still receives 40, while the text stays "30".
    coinLabel!.node.destroy();
    new Wallet().coins = 40;
    expect(coinLabel!.string).toBe("30");
    coinView!.node.destroy();
    h.step();
    new Wallet().coins = 50;
    expect(seen).toEqual([
      [true, 30],
      [true, 40],
    ]);
  });

  it("an alert layer takes the full visible size on load and logs its data", () => {
    const logged = vi.spyOn(console, "log").mockImplementation(() => {});
    gdk_log.isShowLog = true;
    let layer: BaseLayer | null = null;
    launchScene(h, (canvas) => {
      const node = new Node("alert");
      // Starts at a size of its own, so the match with the visible size has to come from the
      // layer.
      node.setContentSize(100, 100);
      canvas.addChild(node);
      layer = node.addComponent(BaseLayer);
    });
    const size = view.getVisibleSize();
    expect([layer!.node.width, layer!.node.height]).toEqual([size.width, size.height]);
    layer!.onData("hello");
    expect(logged).toHaveBeenCalledWith("hello");
    // The log switch is static and would stay on for the tests after this one.
    gdk_log.isShowLog = false;
    vi.restoreAllMocks();
  });
});

describe("panel base", () => {
  /** A panel with a frame ("bg") holding a list and, above it, the close button. */
  function openPanel(): { panel: BasePanel; bg: Node; close: Node; list: Node } {
    // Filled inside the launchScene callback; the check below turns a callback that did not run
    // into a clear error and narrows the type.
    let made: { panel: BasePanel; bg: Node; close: Node; list: Node } | null = null;
    launchScene(h, (canvas) => {
      const panel = addView(canvas, BasePanel, "panel");
      const bg = new Node("bg");
      const close = new Node("btn_close");
      const list = new Node("list");
      // The button is added before the list, so it starts lowest in child order. The overlay test
      // expects it last, after placeUnderClose has put the overlay directly beneath it.
      bg.addChild(close);
      bg.addChild(list);
      panel.node.addChild(bg);
      panel.closeBtn = close;
      made = { panel, bg, close, list };
    });
    if (!made) throw new Error("no panel");
    return made;
  }

  beforeEach(() => {
    h = bootFramework();
  });

  it("drops an answer that comes after its close", () => {
    const { panel } = openPanel();
    const got: number[] = [];
    const answer = panel.whileOpen((n: number) => got.push(n));
    answer(1);
    panel.closePanel();
    expect(panel.isOpen).toBe(false);
    // Called before the engine steps and again after, so the answer is dropped from the moment of
    // closing and not just once the node is gone.
    answer(2);
    h.step();
    answer(3);
    expect(got).toEqual([1]);
  });

  it("an overlay asked for from inside it goes beneath its close button, above the rest; none once closed", () => {
    const { panel, bg, list } = openPanel();
    const row = new Node("row");
    list.addChild(row);
    // Moves the frame 300 up from the panel's centre. The overlay becomes the frame's child, so it
    // needs y = -300 to land back on the centre: 300 - 300 = 0.
    bg.setPosition(0, 300);
    // The row sits inside list, which sits inside bg, so the lookup has to climb several parents
    // to reach the panel.
    expect(BasePanel.holderOf(row)).toBe(panel);
    const overlay = new Node("overlay");
    panel.placeUnderClose(overlay);
    expect(bg.children.map((c) => c.name)).toEqual(["list", "overlay", "btn_close"]);
    // Centred on the panel, not on the button's frame.
    expect(overlay.y).toBe(-300);
    expect(BasePanel.holderOf(new Node("elsewhere"))).toBeNull();
    panel.closePanel();
    // No step has run since closePanel, so a closed panel stops being a holder at once.
    expect(BasePanel.holderOf(row)).toBeNull();
  });
});
