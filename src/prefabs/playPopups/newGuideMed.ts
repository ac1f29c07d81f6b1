import { Graphics, Label, Node } from "../../engine";
import { CONTINUE_DROP, newGuideModel } from "../../modules_qrvx/module/newGuide/newGuideModel";
import { MASK_SIZE, makeClickable, makeMask } from "../popups/popupParts";
import { drawPill, makeLabel } from "../theme/draw";
import { theme } from "../theme/theme";

const LONG_W = 600;
const LONG_H = 120;
const SHORT_W = 260;
const SHORT_H = 80;

/** The full-screen touch catcher: it draws nothing and takes every tap that reaches it. */
function touchCatcher(): Node {
  const node = new Node("touch_bg");
  node.setContentSize(MASK_SIZE, MASK_SIZE);
  return node;
}

/** A paper bubble edged in gold; its size follows its text, so it is drawn on every resize. */
function bubble(name: string, w: number, h: number): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  const g = node.addComponent(Graphics);
  const draw = () => {
    g.clear();
    drawPill(g, node.width + 8, node.height + 8, "gold");
    drawPill(g, node.width, node.height, "paper");
  };
  node.on(Node.EventType.SIZE_CHANGED, draw);
  draw();
  return node;
}

/** A gold arrow pointing down at the target (its unturned direction). */
function arrow(): Node {
  const node = new Node("img_arrow");
  node.setContentSize(64, 80);
  const g = node.addComponent(Graphics);
  g.moveTo(-16, 40);
  g.lineTo(16, 40);
  g.lineTo(16, 4);
  g.lineTo(32, 4);
  g.lineTo(0, -40);
  g.lineTo(-32, 4);
  g.lineTo(-16, 4);
  g.close();
  g.fillColor = theme.color("gold");
  g.fill();
  g.strokeColor = theme.color("vermilionDark");
  g.lineWidth = 4;
  g.stroke();
  return node;
}

/**
 * The tutorial overlay: mask, touch catcher and the frame `bg` holding the hole button, arrow and
 * bubbles; every part starts hidden and a step shows what it needs.
 */
export function buildNewGuideMed(): Node {
  const root = new Node("newGuideMed");
  root.setContentSize(MASK_SIZE, MASK_SIZE);
  const view = root.addComponent(newGuideModel);

  const mask = makeMask(160);
  const touchBg = makeClickable(touchCatcher(), () => view.clickTouchBg());
  const bg = new Node("bg");
  bg.setContentSize(720, 1280);
  root.addChild(mask);
  root.addChild(touchBg);
  root.addChild(bg);

  // The hole button lies under the copies of the target that a step lays above the mask.
  const hole = makeClickable(new Node("btn_touch"), () => view.clickTouchBtn());
  bg.addChild(hole);

  const longBg = bubble("img_longTipsBg", LONG_W, LONG_H);
  const longText = makeLabel("lab_longTips", "", "body");
  longBg.addChild(longText);
  // On its own lacquer pill: under the mask it may lie over any panel, light or dark.
  const cont = makeClickable(new Node("lab_continue"), () => view.clickContinue());
  cont.setContentSize(200, 56);
  const pill = new Node("bg");
  drawPill(pill.addComponent(Graphics), 200, 56, "lacquer", 235);
  cont.addChild(pill);
  cont.addChild(makeLabel("label", "点击继续", "tip"));
  cont.y = -LONG_H / 2 - CONTINUE_DROP;
  longBg.addChild(cont);

  const shortBg = bubble("img_shortTipsBg", SHORT_W, SHORT_H);
  const shortText = makeLabel("lab_shortTips", "", { ...theme.text.caption, color: "ink" });
  shortBg.addChild(shortText);

  // The arrow above the bubbles: where the screen is short of room the bubble may reach under it.
  const imgArrow = arrow();
  bg.addChild(longBg);
  bg.addChild(shortBg);
  bg.addChild(imgArrow);

  view.btnTouchBg = touchBg;
  view.maskBg = mask;
  view.bgNode = bg;
  view.imgArrow = imgArrow;
  view.longTipsBg = longBg;
  view.labLongTips = longText.getComponent(Label);
  view.btnContinue = cont;
  view.shortTipsBg = shortBg;
  view.labShortTips = shortText.getComponent(Label);
  view.btnTouch = hole;
  for (const n of [mask, touchBg, hole, imgArrow, longBg, shortBg, cont]) n.active = false;
  return root;
}
