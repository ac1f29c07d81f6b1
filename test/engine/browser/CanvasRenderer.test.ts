import { describe, expect, it } from "vitest";
import {
  Color,
  director,
  Graphics,
  Label,
  LabelOutline,
  Mask,
  MaskType,
  Node,
  Rect,
  Scene,
  Sprite,
  SpriteFrame,
  tween,
} from "../../../src/engine";
import { CanvasFit } from "../../../src/engine/browser/CanvasFit";
import { CanvasRenderer } from "../../../src/engine/browser/CanvasRenderer";
import { bootEngine } from "../../support/EngineHarness";

/** A 2D context that records what is drawn: calls by name, with the alpha and fill style at the time. */
function recorder() {
  const log: string[] = [];
  const state: Record<string, unknown> = { globalAlpha: 1 };
  const ctx = new Proxy(state, {
    get(target, key: string) {
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        const shown = args.map((a) => (typeof a === "number" ? Math.round(a * 100) / 100 : String(a)));
        const style = key === "fill" || key === "fillRect" ? ` ${target.fillStyle}` : "";
        log.push(`${key}(${shown.join(",")})${style} a=${target.globalAlpha}`);
      };
    },
    set(target, key: string, value) {
      target[key] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, log };
}

/** The deepest the canvas's state stack went below empty in the calls (0: every restore had its save), and where it ended. */
function stack(log: string[]): { under: number; end: number } {
  let depth = 0;
  let under = 0;
  for (const l of log) {
    if (l.startsWith("save(")) depth++;
    else if (l.startsWith("restore(")) depth--;
    under = Math.min(under, depth);
  }
  return { under, end: depth };
}

function node(name: string, parent: Node, w = 100, h = 50): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function text(parent: Node, name: string, s: string): Node {
  const n = node(name, parent);
  n.addComponent(Label).string = s;
  return n;
}

function draw(scene: Scene): string[] {
  const { ctx, log } = recorder();
  const fit = new CanvasFit(720, 1280, 1);
  new CanvasRenderer(() => ({ ctx, width: 720, height: 1280, base: fit.pixelMatrix() })).render(scene);
  return log;
}

describe("the canvas renderer", () => {
  it("draws in tree order with z order, multiplies opacity down the tree and skips inactive nodes", () => {
    bootEngine();
    const scene = new Scene("S");
    const root = node("root", scene);
    root.opacity = 128;
    text(root, "late", "后").zIndex = 1;
    text(root, "early", "先");
    text(root, "off", "隐").active = false;
    const faint = text(root, "faint", "淡");
    faint.opacity = 128;
    text(root, "gone", "无").opacity = 0;
    director.runSceneImmediate(scene);
    const texts = draw(scene).filter((l) => l.startsWith("fillText"));
    expect(texts.map((l) => l.replace(/\(([^,]*),.* a=/, "($1) a="))).toEqual([
      `fillText(先) a=${128 / 255}`,
      `fillText(淡) a=${(128 / 255) * (128 / 255)}`,
      `fillText(后) a=${128 / 255}`,
    ]);
  });

  it("clips a mask's children, not what follows it, and tints shapes with the node's colour", () => {
    bootEngine();
    const scene = new Scene("S");
    const clip = node("clip", scene, 200, 60);
    clip.addComponent(Mask);
    const inner = node("inner", clip, 600, 60);
    const sprite = inner.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = SpriteFrame.fromShape({
      kind: "rect",
      width: 1,
      height: 1,
      fill: new Color(200, 100, 50),
    });
    inner.color = new Color(255, 128, 0);
    const after = node("after", scene);
    const g = after.addComponent(Graphics);
    g.rect(0, 0, 10, 10);
    g.fill();
    director.runSceneImmediate(scene);
    const log = draw(scene).map((l) => l.replace(/ a=.*/, ""));
    const at = (prefix: string, from = 0) => log.findIndex((l, i) => i >= from && l.startsWith(prefix));
    const save = at("save");
    const clipAt = at("clip");
    const fill = at("fill(", clipAt);
    const restore = at("restore", fill);
    expect(log.slice(save, clipAt)).toContain("rect(-100,-30,200,60)");
    expect(save < clipAt && clipAt < fill && fill < restore).toBe(true);
    // The inner sprite's 600-wide box is drawn inside the clip.
    expect(log.slice(clipAt, fill)).toContain("rect(-300,-30,600,60)");
    expect(log[fill]).toBe("fill() rgba(200,50,0,1)");
    // A filled rectangle is filled in canvas pixels (the design is drawn 1:1, y down, here 1280 high).
    expect(at("fillRect(0,1270,10,10)")).toBeGreaterThan(restore);
  });
});

describe("the canvas renderer draws only what changed", () => {
  /** A scene of a label, a shape sprite, a graphics node and a masked group, drawn once. */
  function setUp() {
    bootEngine();
    const scene = new Scene("S");
    const root = node("root", scene, 720, 1280);
    const label = text(root, "label", "字").getComponent(Label) as Label;
    const sprite = node("sprite", root).addComponent(Sprite);
    sprite.sizeMode = 0;
    sprite.spriteFrame = SpriteFrame.fromShape({ kind: "rect", width: 10, height: 10, fill: Color.RED });
    const g = node("g", root).addComponent(Graphics);
    g.rect(0, 0, 10, 10);
    g.fill();
    const box = node("box", root);
    const mask = box.addComponent(Mask);
    text(box, "inner", "内");
    director.runSceneImmediate(scene);
    const { ctx, log } = recorder();
    let width = 720;
    let height = 1280;
    let generation = 0;
    const fit = new CanvasFit(720, 1280, 1);
    /** The design-to-pixel transform, as a change of fit or a camera makes it. */
    let base = fit.pixelMatrix();
    const renderer = new CanvasRenderer(() => ({ ctx, width, height, generation, base: base.clone() }));
    /** The number of canvas calls of one frame; each save it makes is restored within it. */
    const frame = (s: Scene = scene): number => {
      log.length = 0;
      renderer.render(s);
      expect(stack(log)).toEqual({ under: 0, end: 0 });
      return log.length;
    };
    return {
      scene,
      root,
      label,
      sprite,
      g,
      box,
      mask,
      renderer,
      frame,
      log,
      resize: (w: number, h = height) => {
        width = w;
        height = h;
      },
      wipe: () => generation++,
      rebase: (change: Partial<Record<"a" | "b" | "c" | "d" | "tx" | "ty", number>>) => {
        base = base.clone();
        Object.assign(base, change);
      },
    };
  }

  it("redraws only the boxes of what changed, moved or went, clipped to them", () => {
    const s = setUp();
    const far = text(s.root, "far", "远");
    far.setPosition(500, 1100);
    s.label.node.setPosition(100, 100);
    s.frame();
    const texts = () => s.log.filter((l) => l.startsWith("fillText")).map((l) => l.slice(9, 10));
    // A changed label: only it is drawn again, in its old and new boxes; the masked group elsewhere
    // is passed by, its clip included.
    s.label.string = "新";
    s.frame();
    expect(texts()).toEqual(["新"]);
    // Only the label's box is cleared, around it at (100, 100), 1180 px down the canvas: the rest
    // of the canvas keeps what it shows.
    const clears = s.log.filter((l) => l.startsWith("fillRect(") && l.includes("#000000"));
    expect(clears).toHaveLength(1);
    const [x, y, w, h] = (clears[0].match(/\(([^)]*)\)/)?.[1] ?? "").split(",").map(Number);
    expect([x + w / 2, y + h / 2]).toEqual([100, 1180]);
    expect(w * h).toBeLessThan(100 * 100);
    expect(s.log.some((l) => l.startsWith("clip("))).toBe(false);
    expect(s.renderer.stats.partial).toBe(1);
    // A moved label is drawn where it went; the one it left clears its old place, drawing nothing else.
    far.setPosition(510, 1080);
    s.frame();
    expect(texts()).toEqual(["远"]);
    far.active = false;
    s.frame();
    expect(texts()).toEqual([]);
    expect(s.log.length).toBeGreaterThan(0);
    // A change above them all: everything they draw is drawn again.
    s.root.opacity = 200;
    s.frame();
    expect(texts()).toEqual(["新", "内"]);
    expect(s.renderer.stats.partial).toBe(4);
    // A change over most of the canvas: drawn whole.
    const whole = s.renderer.stats.drawn;
    const cover = node("cover", s.root, 700, 1200).addComponent(Graphics);
    cover.rect(0, 0, 700, 1200);
    cover.fill();
    s.frame();
    expect(s.renderer.stats.drawn).toBe(whole + 1);
    expect(s.renderer.stats.partial).toBe(4);
  });

  it("a sprite frame made and changed before a sprite shows it redraws only that sprite; a shown one, all", () => {
    const s = setUp();
    s.frame();
    const whole = s.renderer.stats.drawn;
    const frame = SpriteFrame.fromShape({ kind: "rect", width: 10, height: 10, fill: Color.RED });
    frame.setShape({ kind: "circle", width: 12, height: 12, fill: Color.BLUE });
    s.sprite.spriteFrame = frame;
    s.frame();
    expect(s.renderer.stats.drawn).toBe(whole);
    expect(s.renderer.stats.partial).toBe(1);
    // Shown now: the sprites that show it are not known, so a change of it redraws everything.
    frame.setShape({ kind: "rect", width: 12, height: 12, fill: Color.RED });
    s.frame();
    expect(s.renderer.stats.drawn).toBe(whole + 1);
  });

  it("makes no canvas call in a frame where nothing changed, and draws again after each kind of change", () => {
    const s = setUp();
    type Rig = ReturnType<typeof setUp>;
    const changes: [string, (r: Rig) => void][] = [
      ["position", (r) => r.label.node.setPosition(5, 6)],
      ["scale", (r) => r.box.setScale(2)],
      ["angle", (r) => (r.box.angle = 30)],
      ["size", (r) => r.sprite.node.setContentSize(20, 20)],
      ["anchor", (r) => r.sprite.node.setAnchorPoint(0, 0)],
      ["opacity", (r) => (r.root.opacity = 100)],
      ["colour", (r) => (r.sprite.node.color = new Color(0, 255, 0))],
      ["active", (r) => (r.box.active = false)],
      ["active again", (r) => (r.box.active = true)],
      ["z index", (r) => (r.label.node.zIndex = 5)],
      ["sibling order", (r) => r.g.node.setSiblingIndex(0)],
      ["child added", (r) => text(r.root, "more", "多")],
      ["child destroyed", (r) => r.root.getChildByName("more")?.destroy()],
      ["label string", (r) => (r.label.string = "新")],
      ["label alignment", (r) => (r.label.horizontalAlign = 1)],
      ["outline", (r) => (r.label.node.addComponent(LabelOutline).width = 2)],
      [
        "sprite frame",
        (r) => (r.sprite.spriteFrame = SpriteFrame.fromShape({ kind: "ellipse", width: 5, height: 5 })),
      ],
      ["sprite type", (r) => (r.sprite.type = 3)],
      ["sprite fill", (r) => (r.sprite.fillRange = 0.5)],
      ["frame rect", (r) => r.sprite.spriteFrame?.setRect(new Rect(0, 0, 4, 4))],
      ["graphics", (r) => r.g.circle(0, 0, 3)],
      ["graphics cleared", (r) => r.g.clear()],
      ["component disabled", (r) => (r.label.enabled = false)],
      ["component removed", (r) => r.sprite.destroy()],
      ["mask type", (r) => (r.mask.type = MaskType.ELLIPSE)],
      ["canvas resized", (r) => r.resize(700)],
      ["canvas made taller", (r) => r.resize(700, 1300)],
      ["canvas wiped", (r) => r.wipe()],
      ["clear colour", (r) => (r.renderer.clearColor = "#102030")],
      ...(["a", "b", "c", "d", "tx", "ty"] as const).map((k): [string, (r: Rig) => void] => [
        `design placed anew (${k})`,
        (r) => r.rebase({ [k]: 0.5 }),
      ]),
    ];
    expect(s.frame()).toBeGreaterThan(0);
    expect(s.frame()).toBe(0);
    for (const [what, change] of changes) {
      change(s);
      expect(s.frame(), what).toBeGreaterThan(0);
      expect(s.frame(), `${what}, then still`).toBe(0);
    }
    // Setting what is already there is no change.
    s.label.node.setPosition(5, 6);
    s.root.opacity = 100;
    s.box.active = true;
    expect(s.frame()).toBe(0);
    // Another scene, and a forced redraw.
    expect(s.frame(new Scene("T"))).toBeGreaterThan(0);
    expect(s.frame(s.scene)).toBeGreaterThan(0);
    s.renderer.invalidate();
    expect(s.frame()).toBeGreaterThan(0);
    expect(s.renderer.stats.skipped).toBeGreaterThan(changes.length);
  });

  it("draws every frame of a running tween and stops once it ends", () => {
    const s = setUp();
    s.frame();
    tween(s.box).to(0.1, { x: 50 }).start();
    const drawn: number[] = [];
    for (let i = 0; i < 12; i++) {
      director.tick(1 / 60);
      drawn.push(s.frame());
    }
    expect(drawn.slice(0, 6).every((n) => n > 0)).toBe(true);
    expect(drawn.slice(-3)).toEqual([0, 0, 0]);
  });
});

describe("the canvas renderer draws a thing the changed region cuts through", () => {
  it("inside a clip of the region, and things inside it whole", () => {
    bootEngine();
    const scene = new Scene("S");
    const root = node("root", scene, 720, 1280);
    const back = text(root, "back", "远山远山远山");
    (back.getComponent(Label) as Label).fontSize = 80;
    back.setContentSize(600, 120);
    const small = text(root, "small", "小");
    small.setPosition(200, 0);
    director.runSceneImmediate(scene);
    const { ctx, log } = recorder();
    const fit = new CanvasFit(720, 1280, 1);
    const renderer = new CanvasRenderer(() => ({ ctx, width: 720, height: 1280, base: fit.pixelMatrix() }));
    renderer.render(scene);
    (small.getComponent(Label) as Label).string = "大";
    log.length = 0;
    renderer.render(scene);
    expect(renderer.stats.partial).toBe(1);
    const at = (prefix: string) => log.findIndex((l) => l.startsWith(prefix));
    const backText = log.findIndex((l) => l.startsWith("fillText(远山"));
    const smallText = log.findIndex((l) => l.startsWith("fillText(大"));
    expect(backText).toBeGreaterThan(-1);
    // The backdrop's text is drawn clipped to the region, the small label whole, outside the clip.
    expect(at("clip(")).toBeGreaterThan(-1);
    expect(at("clip(")).toBeLessThan(backText);
    // The clip is the region: the very box the frame cleared.
    const cleared = log
      .filter((l) => l.startsWith("fillRect(") && l.includes("#000000"))
      .map((l) => l.slice(8, l.indexOf(")")));
    expect(cleared).toHaveLength(1);
    expect(log[at("clip(") - 1]).toBe(`rect${cleared[0]}) a=1`);
    expect(log.findIndex((l, i) => i > backText && l.startsWith("restore("))).toBeLessThan(smallText);
    expect(stack(log)).toEqual({ under: 0, end: 0 });
  });
});

describe("the canvas renderer's clear", () => {
  /** The calls of one frame of a scene whose first node fills a rectangle of that colour. */
  /** How the backdrop differs from a w-wide square over the canvas's centre. */
  type Backdrop = {
    h?: number;
    dx?: number;
    dy?: number;
    angle?: number;
    shown?: "yes" | "inactive" | "disabled";
    stroked?: boolean;
  };
  function firstFrame(w: number, color: Color, opacity = 255, backdrop: Backdrop = {}): string[] {
    const { h = w, dx = 0, dy = 0, angle = 0, shown = "yes", stroked = false } = backdrop;
    bootEngine();
    const scene = new Scene("S");
    const bg = node("bg", scene, 720, 1280);
    bg.setPosition(360, 640);
    bg.opacity = opacity;
    bg.angle = angle;
    const g = bg.addComponent(Graphics);
    g.rect(-w / 2 + dx, -h / 2 + dy, w, h);
    g.fillColor = color;
    g.strokeColor = color;
    if (stroked) g.stroke();
    else g.fill();
    if (shown === "inactive") bg.active = false;
    if (shown === "disabled") g.enabled = false;
    text(scene, "t", "字");
    director.runSceneImmediate(scene);
    return draw(scene);
  }
  // The renderer's clear colour is black; the backdrop is red.
  const clears = (log: string[]) => log.filter((l) => l.startsWith("fillRect(0,0,720,1280) #000000"));

  it("is left out under an opaque backdrop over the whole canvas, kept under anything less", () => {
    expect(clears(firstFrame(4000, Color.RED))).toEqual([]);
    expect(clears(firstFrame(700, Color.RED))).toHaveLength(1);
    expect(clears(firstFrame(4000, new Color(255, 0, 0, 128)))).toHaveLength(1);
    expect(clears(firstFrame(4000, Color.RED, 200))).toHaveLength(1);
  });

  it.each<[string, number, Backdrop, number]>([
    ["the canvas exactly", 720, { h: 1280 }, 0],
    ["all but a strip on the left", 720, { h: 1280, dx: 20 }, 1],
    ["all but a strip on the right", 720, { h: 1280, dx: -20 }, 1],
    ["all but a strip at the top", 720, { h: 1280, dy: -20 }, 1],
    ["all but a strip at the bottom", 720, { h: 1280, dy: 20 }, 1],
    // Turned, its corners leave the canvas's corners bare.
    ["turned a little", 1000, { h: 1500, angle: 30 }, 1],
    // What does not draw, or draws only an outline, covers nothing.
    ["the canvas, on an inactive node", 4000, { shown: "inactive" }, 1],
    ["the canvas, its graphics disabled", 4000, { shown: "disabled" }, 1],
    ["the canvas, outlined only", 4000, { stroked: true }, 1],
  ])("under a backdrop over %s is made as often as it must", (_what, w, backdrop, count) => {
    expect(clears(firstFrame(w, Color.RED, 255, backdrop))).toHaveLength(count);
  });
});

describe("the canvas renderer walks only what changed", () => {
  /** Ten rows of ten labels 70 px apart, and a cover over most of the canvas that forces a frame drawn whole. */
  function setUp() {
    bootEngine();
    const scene = new Scene("S");
    const root = node("root", scene, 720, 1280);
    root.setPosition(360, 640);
    const rows: Node[] = [];
    for (let r = 0; r < 10; r++) {
      const row = node(`row${r}`, root, 720, 40);
      row.setPosition(0, 540 - r * 120);
      for (let c = 0; c < 10; c++) {
        const cell = text(row, `c${c}`, String.fromCharCode(0x4e00 + r * 10 + c));
        (cell.getComponent(Label) as Label).fontSize = 20;
        cell.setContentSize(40, 40);
        cell.setPosition(-315 + c * 70, 0);
      }
      rows.push(row);
    }
    const cover = node("cover", root, 700, 1200).addComponent(Graphics);
    cover.rect(-350, -600, 700, 1200);
    cover.fill();
    cover.node.active = false;
    director.runSceneImmediate(scene);
    const { ctx, log } = recorder();
    const fit = new CanvasFit(720, 1280, 1);
    const renderer = new CanvasRenderer(() => ({ ctx, width: 720, height: 1280, base: fit.pixelMatrix() }));
    /** One frame: the nodes it walked and the things it painted. */
    const frame = () => {
      const { visited, painted } = renderer.stats;
      log.length = 0;
      renderer.render(scene);
      expect(stack(log)).toEqual({ under: 0, end: 0 });
      return { visited: renderer.stats.visited - visited, painted: renderer.stats.painted - painted };
    };
    return { scene, root, rows, cover, renderer, frame, log };
  }

  it("after a small change walks only its subtree and paints only what meets its boxes", () => {
    const s = setUp();
    expect(s.frame().visited).toBe(113);
    const label = s.rows[3].children[4].getComponent(Label) as Label;
    label.string = "新";
    expect(s.frame()).toEqual({ visited: 1, painted: 1 });
    // A row moved a little: the row and its labels are walked, only they are painted.
    s.rows[5].setPosition(3, 540 - 5 * 120 + 4);
    expect(s.frame()).toEqual({ visited: 11, painted: 10 });
    expect(s.renderer.stats.partial).toBe(2);
    // Many changes at once: the whole tree is walked again.
    for (const row of s.rows) for (const c of row.children) c.setPosition(c.x, 1);
    expect(s.frame().visited).toBe(113);
  });

  it("after a change to the tree's shape draws what a fresh walk draws", () => {
    const s = setUp();
    s.frame();
    const cell = (r: number, c: number) => s.rows[r].children[c];
    let hidden: Node | null = null;
    const changes: [string, () => void][] = [
      ["node added", () => text(s.rows[1], "more", "多").setPosition(20, 10)],
      ["node removed", () => cell(2, 3).removeFromParent()],
      ["node destroyed", () => cell(2, 4).destroy()],
      ["node reparented", () => s.rows[4].addChild(cell(3, 0))],
      ["reordered by z index", () => (cell(1, 0).zIndex = 3)],
      ["reordered by sibling index", () => cell(5, 9).setSiblingIndex(0)],
      ["row made inactive", () => (s.rows[6].active = false)],
      [
        "hidden row's label changed",
        () => {
          hidden = cell(6, 2);
          (hidden.getComponent(Label) as Label).string = "藏";
        },
      ],
      ["row made active", () => (s.rows[6].active = true)],
      ["row faded out", () => (s.rows[7].opacity = 0)],
      ["faded row's label moved", () => cell(7, 1).setPosition(0, 20)],
      ["row faded in", () => (s.rows[7].opacity = 255)],
      ["label disabled", () => ((cell(8, 8).getComponent(Label) as Label).enabled = false)],
      [
        "a whole row's labels moved",
        () => {
          for (const [i, c] of s.rows[0].children.entries()) c.setPosition(-300 + i * 60, 5);
        },
      ],
    ];
    let tone = 0;
    for (const [what, change] of changes) {
      change();
      s.frame();
      // Drawn whole from what the renderer kept: the cover alone is walked again.
      s.cover.node.active = true;
      s.cover.node.color = new Color(tone++ % 2 ? 250 : 240, 240, 230);
      const whole = s.renderer.stats.drawn;
      expect(s.frame().visited, what).toBe(1);
      expect(s.renderer.stats.drawn, what).toBe(whole + 1);
      expect(s.log, what).toEqual(draw(s.scene));
      s.cover.node.active = false;
      s.frame();
    }
    expect(hidden).not.toBeNull();
  });
});
