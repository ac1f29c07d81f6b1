/*
 * Draws a capsule-machine popup from shapes and wires it to its view component. The panel builder
 * makes the frame and the view first, since the parts added later call the view or store nodes on
 * it. The machine builder fills in its own four fields, while the button and count builders return
 * their labels for the panel builder to assign. Drawing and placing share the layout constants, so
 * moving the body also moves the knob and the outlet with its capsule. Clips are registered here
 * but not played.
 */
import { Animation, AnimationClip, Graphics, Label, Node, Sprite, SpriteFrame, WrapMode } from "../../engine";
import { LuckJoyPopPrefab } from "../../modules_qrvx/module/luckJoy/LuckJoyPopPrefab";
import { makeClickable } from "../popups/popupParts";
import { drawPill, makeButton, makeLabel } from "../theme/draw";
import { fillShape, makeDrawing, makePopupFrame } from "../theme/panels";
import { type PaletteName, theme } from "../theme/theme";

// The capsule machine, drawn in code: a glass dome of capsules on a lacquered body with a turning
// knob and an outlet where the drawn capsule lands.

const PANEL_W = 640;
const PANEL_H = 940;
const DOME_R = 150;
const DOME_Y = 150;
const BODY_W = 320;
const BODY_H = 230;
const BODY_Y = -90;
const KNOB_R = 46;
const KNOB_X = 70;
const KNOB_Y = BODY_Y + 20;
const OUTLET_X = -78;
const OUTLET_Y = BODY_Y - 40;
const EGG = 76;
const BTN_W = 250;
const BTN_H = 96;
const BTN_Y = -360;

/** The capsules' colours: the drawn capsule is one of these. */
const EGG_COLORS: readonly PaletteName[] = ["vermilion", "jade", "gold", "vermilionLight"];

/** Capsules resting in the dome: x, y, colour index. */
const DOME_EGGS: readonly [number, number, number][] = [
  [-80, -70, 0],
  [-10, -90, 1],
  [62, -72, 2],
  [110, -30, 3],
  [-112, -22, 2],
  [-46, -28, 3],
  [24, -36, 0],
  [80, 14, 1],
  [-72, 26, 1],
  [-6, 18, 2],
];

/**
 * Makes one frame per entry of EGG_COLORS, in the same order, so an index into the view's list is
 * also an index into the palette: 0 is vermilion, 3 is vermilionLight.
 */
function eggFrames(): SpriteFrame[] {
  return EGG_COLORS.map((c) =>
    SpriteFrame.fromShape({
      kind: "circle",
      width: EGG,
      height: EGG,
      fill: theme.color(c),
      stroke: theme.color("white"),
      lineWidth: 5,
    }),
  );
}

/** A capsule's seam and shine, over whatever colour its sprite shows, so its turn is seen. */
function drawSeam(g: Graphics, r: number): void {
  g.rect(-r, -3, 2 * r, 6);
  fillShape(g, "white", 220);
  g.ellipse(-r * 0.35, r * 0.45, r * 0.28, r * 0.16);
  fillShape(g, "white", 150);
}

/**
 * Paints from back to front, since a later fill covers an earlier one. The rim is a disc of radius
 * 158 beneath the glass disc of 150, which leaves 8 units of gold showing.
 */
function drawDome(g: Graphics): void {
  g.circle(0, DOME_Y - 6, DOME_R + 8);
  fillShape(g, "shadow", 60);
  g.circle(0, DOME_Y, DOME_R + 8);
  fillShape(g, "goldDark");
  g.circle(0, DOME_Y, DOME_R);
  fillShape(g, "paper", 235);
  // Positions are relative to the dome's centre. With a radius of 30, a capsule stays inside the
  // glass while its centre is within 120 of that point; [110, -30] is about 114 away. An index
  // without a colour falls back to gold.
  for (const [x, y, c] of DOME_EGGS) {
    g.circle(x, DOME_Y + y, 30);
    fillShape(g, EGG_COLORS[c] ?? "gold");
    g.rect(x - 30, DOME_Y + y - 2, 60, 4);
    fillShape(g, "white", 200);
  }
  // The glass's shine.
  g.ellipse(-62, DOME_Y + 80, 44, 22);
  fillShape(g, "white", 170);
  // The cap on top.
  g.roundRect(-40, DOME_Y + DOME_R - 4, 80, 30, 12);
  fillShape(g, "vermilionDark");
  g.roundRect(-34, DOME_Y + DOME_R, 68, 20, 9);
  fillShape(g, "gold");
}

/**
 * Must run after drawDome: the neck, from y 13 to 53, covers the dome's foot, and the body, whose
 * top is at 25, then hides the neck's lower end.
 */
function drawBody(g: Graphics): void {
  const x = -BODY_W / 2;
  const y = BODY_Y - BODY_H / 2;
  // The neck between dome and body.
  g.roundRect(-70, BODY_Y + BODY_H / 2 - 12, 140, 40, 10);
  fillShape(g, "goldDark");
  g.roundRect(x, y - 8, BODY_W, BODY_H, theme.radius.large);
  fillShape(g, "shadow", 70);
  g.roundRect(x, y, BODY_W, BODY_H, theme.radius.large);
  fillShape(g, "vermilionDark");
  g.roundRect(x + 8, y + 8, BODY_W - 16, BODY_H - 16, theme.radius.large - 6);
  fillShape(g, "vermilion");
  g.roundRect(x + 18, BODY_Y + BODY_H / 2 - 34, BODY_W - 36, 12, 6);
  fillShape(g, "gold");
  // The outlet.
  g.roundRect(OUTLET_X - 58, OUTLET_Y - 46, 116, 92, 20);
  fillShape(g, "goldDark");
  // The opening is 76 high, the same as EGG, so a capsule at the outlet's centre fills it from top
  // to bottom.
  g.roundRect(OUTLET_X - 50, OUTLET_Y - 38, 100, 76, 16);
  fillShape(g, "lacquer");
  // The knob's plate.
  g.circle(KNOB_X, KNOB_Y, KNOB_R + 12);
  fillShape(g, "goldDark");
  // The base.
  g.roundRect(x - 16, y - 26, BODY_W + 32, 30, 12);
  fillShape(g, "lacquer");
}

/** The knob: a gold disc with a bar across, as the still picture and as the turning one. */
function makeKnob(name: string): Node {
  const { node, g } = makeDrawing(name, 2 * KNOB_R, 2 * KNOB_R);
  g.circle(0, 0, KNOB_R);
  fillShape(g, "goldLight");
  g.circle(0, 0, KNOB_R - 8);
  fillShape(g, "gold");
  // The bar makes a turn visible; the round discs look the same at any angle.
  g.roundRect(-KNOB_R + 6, -11, 2 * KNOB_R - 12, 22, 11);
  fillShape(g, "goldDark");
  g.circle(0, 0, 10);
  fillShape(g, "vermilionDark");
  node.setPosition(KNOB_X, KNOB_Y);
  return node;
}

/**
 * Both clips open with a zero-length step that sets angle 0 and scale 1, so either can follow the
 * other when that was cut off midway.
 */
function machineClips(anim: Animation): void {
  anim.addClip(
    AnimationClip.createWithSteps(
      "niudanji_danzhen",
      [
        { duration: 0, to: { angle: 0, scale: 1 } },
        { duration: 1, to: { scale: 1.015 } },
        { duration: 1, to: { scale: 1 } },
      ],
      WrapMode.Loop,
    ),
  );
  // Eight swings of 0.09 s take 0.72 s. With the 0.1 s return to upright and two scale steps of
  // 0.15 s the clip lasts 1.12 s, a little longer than the knob's 0.9 s turn.
  const shake = [-4, 4, -5, 5, -4, 4, -3, 3].map((angle) => ({ duration: 0.09, to: { angle } }));
  anim.addClip(
    AnimationClip.createWithSteps("Niudanji", [
      { duration: 0, to: { angle: 0, scale: 1 } },
      ...shake,
      { duration: 0.1, to: { angle: 0 } },
      { duration: 0.15, to: { scale: 1.05 } },
      { duration: 0.15, to: { scale: 1 } },
    ]),
  );
}

function makeMachine(view: LuckJoyPopPrefab): Node {
  const { node: machine, g } = makeDrawing("LuckJoyMachine", BODY_W + 40, 2 * DOME_R + BODY_H + 60);
  machine.y = 70;
  drawDome(g);
  drawBody(g);
  const mark = makeLabel("mark", "福", { ...theme.text.title, size: 40, lineHeight: 48 });
  mark.setPosition(OUTLET_X, BODY_Y + 52);
  machine.addChild(mark);
  // The turning knob lands on the same spot above this one, so the still knob is seen only while
  // the other is hidden.
  machine.addChild(makeKnob("knob"));
  const turning = makeKnob("LuckJoyMachineRotateBtn");
  const handle = turning.addComponent(Animation);
  handle.addClip(
    AnimationClip.createWithSteps("niudanji_anniu", [
      { duration: 0, to: { angle: 0 } },
      { duration: 0.9, to: { angle: -360 } },
    ]),
  );
  machine.addChild(turning);

  const frames = eggFrames();
  const egg = new Node("ShowEggImg");
  egg.setContentSize(EGG, EGG);
  egg.setPosition(OUTLET_X, OUTLET_Y);
  const sprite = egg.addComponent(Sprite);
  // CUSTOM keeps the capsule at EGG by EGG whichever frame is put in.
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = frames[0] ?? null;
  const seam = makeDrawing("seam", EGG, EGG);
  drawSeam(seam.g, EGG / 2 - 3);
  // As a child of the capsule, the seam turns and hides with it and stays in place when the colour
  // frame is swapped.
  egg.addChild(seam.node);
  machine.addChild(egg);

  const anim = machine.addComponent(Animation);
  machineClips(anim);
  view.LuckJoyMachine = anim;
  view.LuckJoyMachineRotateBtn = handle;
  view.ShowEggImg = sprite;
  view.ShowEggImgList = frames;
  return machine;
}

function makeFreeCount(): { node: Node; label: Label } {
  const node = new Node("freeTimeBg");
  node.setContentSize(300, 54);
  // At y -260 the pill lies between the well's lower edge at -200 and the buttons' upper edge at
  // -312.
  node.y = BTN_Y + 100;
  drawPill(node.addComponent(Graphics), 300, 54, "lacquer", 220);
  const text = makeLabel("FreeTimeLabel", "免费次数:0次", { ...theme.text.tip, size: 30 });
  node.addChild(text);
  return { node, label: text.getComponent(Label) as Label };
}

/** The gold button: its caption over the price with a coin. */
function makeGoldButton(onClick: () => void): { node: Node; cost: Label } {
  const node = makeClickable(makeButton("PayGoldBtn", "金币抽取", "gold", BTN_W, BTN_H), onClick);
  const caption = node.getChildByName("label");
  if (caption) caption.y = 16;
  const price = new Node("price");
  price.y = -22;
  const coin = makeDrawing("coin", 26, 26);
  coin.g.circle(0, 0, 12);
  fillShape(coin.g, "goldLight");
  coin.g.circle(0, 0, 7);
  fillShape(coin.g, "goldDark");
  coin.node.x = -34;
  price.addChild(coin.node);
  const cost = makeLabel("CostGoldLabel", "--", { ...theme.text.caption, size: 24, color: "lacquer" });
  // Anchored at its left edge, so a longer price grows to the right, away from the coin, which
  // ends at -22.
  cost.setAnchorPoint(0, 0.5);
  cost.x = -16;
  price.addChild(cost);
  node.addChild(price);
  return { node, cost: cost.getComponent(Label) as Label };
}

function makeFreeButton(onClick: () => void): { node: Node; tip: Label | null } {
  const node = makeClickable(makeButton("FreeBtn", "免费抽取", "jade", BTN_W, BTN_H), onClick);
  const caption = node.getChildByName("label");
  if (caption) caption.y = 16;
  const sub = makeLabel("sub", "每日免费", { ...theme.text.caption, size: 24, color: "white" });
  sub.y = -22;
  node.addChild(sub);
  return { node, tip: sub.getComponent(Label) };
}

/** The luck-draw panel: the machine, the free draws left, the two draw buttons and the way back. */
export function buildLuckDrawPanel(): Node {
  // The frame needs its close handler before the view exists, so the handler reads this variable
  // at click time and does nothing while it is null.
  let view: LuckJoyPopPrefab | null = null;
  const { root, panel } = makePopupFrame("LuckJoyPopPrefab", PANEL_W, PANEL_H, "幸运扭蛋", () =>
    view?.clickCloseBtnAction(),
  );
  // The view is the root's first component, as the popup hosts look it up.
  view = root.addComponent(LuckJoyPopPrefab);
  const v = view;
  v.closeBtn = panel.getChildByName("btn_close");
  panel.y = 30;
  const well = makeDrawing("machineWell", PANEL_W - 60, 620);
  well.node.y = 110;
  well.g.roundRect(-(PANEL_W - 60) / 2, -310, PANEL_W - 60, 620, theme.radius.medium);
  fillShape(well.g, "parchment", 140);
  panel.addChild(well.node);
  panel.addChild(makeMachine(v));
  const free = makeFreeCount();
  panel.addChild(free.node);

  const { node: freeBtn, tip: freeTip } = makeFreeButton(() => v.clickFreeBtnAction());
  freeBtn.setPosition(-BTN_W / 2 - 20, BTN_Y);
  const gold = makeGoldButton(() => v.clickPayGoldBtnAction());
  gold.node.setPosition(BTN_W / 2 + 20, BTN_Y);
  panel.addChild(freeBtn);
  panel.addChild(gold.node);

  const home = makeClickable(makeButton("homeBtn", "返回首页", "plain", 220, 72), () =>
    v.clickHomeBtnAction(),
  );
  // The button hangs on the root, not the panel, so the panel's own offset counts: 30 - 470 - 70 =
  // -510, which leaves 34 units between the panel and the button.
  home.y = panel.y - PANEL_H / 2 - 70;
  root.addChild(home);

  v.homeBtn = home;
  v.FreeBtn = freeBtn;
  v.PayGoldBtn = gold.node;
  v.CloseBtn = panel.getChildByName("btn_close");
  v.FreeTimeLabel = free.label;
  v.FreeTipLabel = freeTip;
  v.CostGoldLabel = gold.cost;
  return root;
}
