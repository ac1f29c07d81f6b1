/*
 * Sends simulated touches at Button, Toggle, Mask and EditBox nodes and checks which callbacks run
 * and in what state the nodes are left. Touch positions are in scene coordinates while nodes are
 * placed relative to their parent, so the box helper and the canvas position decide what a touch
 * hits. Some tests tap a node through the harness; others start and end a numbered touch
 * themselves, to change something while the finger is down. Handlers append to arrays or mocks,
 * which are then compared by count, order and content.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  Button,
  ButtonTransition,
  Component,
  director,
  EditBox,
  type EditBoxBackend,
  Label,
  Mask,
  MaskType,
  Node,
  Scene,
  Toggle,
  touch,
} from "../../../src/engine";
import { bootEngine, type EngineHarness } from "../../support/EngineHarness";

/**
 * Found by its class name "Panel" in the button's click binding, so renaming the class would break
 * that binding.
 */
class Panel extends Component {
  calls: unknown[][] = [];
  onClickOk(...args: unknown[]): void {
    this.calls.push(args);
  }
}

let h: EngineHarness;
let scene: Scene;

/**
 * Position is relative to the parent and is that of the box's centre, given the default anchor. A
 * box at (0, 0) inside a parent at (360, 640) is therefore hit at (360, 640).
 */
function box(name: string, parent: Node, x: number, y: number, w = 100, hgt = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, hgt);
  parent.addChild(n);
  return n;
}

beforeEach(() => {
  h = bootEngine();
  scene = new Scene();
  director.runSceneImmediate(scene);
});

describe("Button", () => {
  function boundButton() {
    // Centred at (360, 640) with a size of 720 x 1280, the canvas covers x 0 to 720 and y 0 to
    // 1280. The button in its middle covers x 310 to 410 and y 590 to 690.
    const canvas = box("Canvas", scene, 360, 640, 720, 1280);
    const panel = canvas.addComponent(Panel);
    const btnNode = box("btn", canvas, 0, 0);
    const btn = btnNode.addComponent(Button);
    btn.clickEvents.push({ target: canvas, component: "Panel", handler: "onClickOk", customEventData: "ok" });
    return { canvas, panel, btnNode, btn };
  }

  it("calls a (component, method) handler once per tap with the custom data, and not while not interactable", () => {
    const { panel, btnNode, btn } = boundButton();
    const clicks = vi.fn();
    btnNode.on("click", clicks);
    h.tap(btnNode);
    expect(panel.calls.length).toBe(1);
    // The custom data comes second in the handler's arguments, after one that the button supplies
    // itself.
    expect(panel.calls[0][1]).toBe("ok");
    expect(clicks).toHaveBeenCalledWith(btn);
    h.tap(btnNode);
    expect(panel.calls.length).toBe(2);
    // The two ways to switch the button off are tried in turn, with interactable set back before
    // enabled is cleared, so that each blocks its tap alone. The node's own "click" event is held
    // back too, as its count stays at 2.
    btn.interactable = false;
    h.tap(btnNode);
    btn.interactable = true;
    btn.enabled = false;
    h.tap(btnNode);
    expect(panel.calls.length).toBe(2);
    expect(clicks).toHaveBeenCalledTimes(2);
    btn.enabled = true;
    h.tap(btnNode);
    expect(panel.calls.length).toBe(3);
  });

  it("does not click on a touch that ends outside, or one that went not interactable while down", () => {
    const { panel } = boundButton();
    touch.start(1, 360, 640);
    // x 600 lies outside the button's 310 to 410, so this touch starts on it but ends elsewhere.
    touch.end(1, 600, 640);
    touch.start(2, 360, 640);
    // Changed between start and end of the second touch, which shows that the state at release
    // counts and not just the one at press.
    (scene.getChildByPath("Canvas/btn")?.getComponent(Button) as Button).interactable = false;
    touch.end(2, 360, 640);
    expect(panel.calls.length).toBe(0);
  });

  it("calls function handlers and reports a broken binding without stopping the others", () => {
    const { panel, btnNode, btn } = boundButton();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const fn = vi.fn();
    // Put in front of the working handlers on purpose: btnNode carries no Panel, and the two
    // entries after it must still run.
    btn.clickEvents.unshift({ target: btnNode, component: "Panel", handler: "onClickOk" });
    btn.clickEvents.push(fn);
    h.tap(btnNode);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no component "Panel"'));
    expect(panel.calls.length).toBe(1);
    expect(fn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("scales by zoomScale while pressed and back after release", () => {
    const { btnNode, btn } = boundButton();
    btn.transition = ButtonTransition.SCALE;
    // A starting scale other than 1 shows that the zoom multiplies the node's own scale: 0.5 grows
    // to 0.6, a factor of 1.2, and release returns it to 0.5 rather than to 1.
    btnNode.scale = 0.5;
    touch.start(1, 360, 640);
    // The scale change takes time, so twelve frames are run to let it finish before it is read.
    h.step(12);
    expect(btnNode.scale).toBeCloseTo(0.6);
    touch.end(1, 360, 640);
    h.step(12);
    expect(btnNode.scale).toBeCloseTo(0.5);
  });
});

describe("Toggle", () => {
  it("flips on a tap, shows its mark while checked and emits toggle", () => {
    const n = box("t", scene, 100, 100);
    const mark = box("mark", n, 0, 0, 10, 10);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    const seen: boolean[] = [];
    t.checkEvents.push((tg: Toggle) => seen.push(tg.isChecked));
    h.tap(n);
    // A new Toggle starts out checked, so the first tap unchecks it and hides the mark.
    expect([t.isChecked, mark.active]).toEqual([false, false]);
    h.tap(n);
    expect(seen).toEqual([false, true]);
    // Assigning the state from code does not run checkEvents; only the two taps were recorded.
    t.isChecked = false;
    expect(seen.length).toBe(2);
  });
});

describe("Mask", () => {
  it("keeps touches outside its shape from the nodes inside it", () => {
    const clip = box("clip", scene, 200, 200, 100, 100);
    const mask = clip.addComponent(Mask);
    // The clip covers 150 to 250 on both axes. The inner node's centre is at y 100 and it is 300
    // high, so it reaches from y -50 to 250 and sticks out well below the clip.
    const inner = box("inner", clip, 0, -100, 100, 300);
    inner.on(Node.EventType.TOUCH_START, () => {});
    expect(touch.hitTest(200, 200)).toBe(inner);
    // (200, 120) is within the inner node but 30 units below the clip's lower edge, so the mask
    // has to reject it.
    expect(touch.hitTest(200, 120)).toBeNull();
    mask.type = MaskType.ELLIPSE;
    // With radii of 50, a point 45 off on both axes gives 0.81 + 0.81 = 1.62, more than 1 and so
    // outside the ellipse, though a rectangle would take it. The next point gives 0.64 and is
    // inside.
    expect(touch.hitTest(245, 245)).toBeNull();
    expect(touch.hitTest(240, 200)).toBe(inner);
    // A disabled mask no longer limits touches, so the point rejected earlier now reaches the
    // inner node.
    mask.enabled = false;
    expect(touch.hitTest(200, 120)).toBe(inner);
  });
});

describe("EditBox", () => {
  // Wires an edit box to two separate child labels, one for the typed text and one for the hint.
  // Which of them is active depends on whether there is text.
  function editBox() {
    const n = box("edit", scene, 100, 100, 200, 50);
    const eb = n.addComponent(EditBox);
    const text = box("text", n, 0, 0).addComponent(Label);
    const hint = box("hint", n, 0, 0).addComponent(Label);
    eb.textLabel = text;
    eb.placeholderLabel = hint;
    eb.placeholder = "请输入";
    return { n, eb, text, hint };
  }

  it("focuses on a tap, takes typed text up to maxLength and reports the text when editing ends", () => {
    const { n, eb, text, hint } = editBox();
    eb.maxLength = 4;
    const log: string[] = [];
    n.on("editing-did-began", () => log.push("began"));
    eb.textChanged.push((t: string) => log.push(`changed ${t}`));
    eb.editingDidEnded.push((b: EditBox) => log.push(`ended ${b.string}`));
    expect(hint.node.active).toBe(true);
    h.tap(n);
    expect(eb.isFocused()).toBe(true);
    eb.typeText("成语");
    // Two characters are already in, so only two of these four fit under maxLength. The change
    // event reports the shortened text, not what was typed.
    eb.typeText("三国演义");
    eb.blur();
    expect(log).toEqual(["began", "changed 成语", "changed 成语三国", "ended 成语三国"]);
    expect([text.string, text.node.active, hint.node.active]).toEqual(["成语三国", true, false]);
  });

  it("drives a backend's input while focused", () => {
    const { eb } = editBox();
    const backend: EditBoxBackend = { beginEditing: vi.fn(), endEditing: vi.fn() };
    // The backend is a static field shared by all edit boxes, so the finally block clears it even
    // when an expectation throws; otherwise later tests would use this mock.
    EditBox.backend = backend;
    try {
      eb.focus();
      eb.setInputText("abc");
      eb.blur();
      expect(backend.beginEditing).toHaveBeenCalledWith(eb);
      expect(backend.endEditing).toHaveBeenCalledWith(eb);
      expect(eb.string).toBe("abc");
    } finally {
      EditBox.backend = null;
    }
  });
});
