import { Graphics, InputBlocker, Node } from "../../engine";
import { NewGuideDailyTaskPopPrefab } from "../../modules_qrvx/module/newGuideDailyTask/NewGuideDailyTaskPopPrefab";
import { makeSideButton } from "../hall/hallArt";
import { MASK_SIZE, makeClickable, makeMask } from "../popups/popupParts";
import { makeNoticePill } from "../theme/draw";
import { fillShape } from "../theme/panels";
import { theme } from "../theme/theme";

const DIM = 170;
/** The opening round the claim button through which its touch passes. */
const HOLE_W = 190;
const HOLE_H = 82;

/** The corner radius of a halo of that size. */
const haloRadius = (w: number, h: number) => Math.min(w / 2, h / 2, theme.radius.large);
/** Control-point distance of a cubic that draws a quarter circle, as a share of its radius. */
const QUARTER = 0.5523;

/** A ring of gold round the spot the guide points at. */
function makeHalo(w: number, h: number): Node {
  const node = new Node("halo");
  node.setContentSize(w, h);
  const g = node.addComponent(Graphics);
  g.lineWidth = 6;
  g.strokeColor = theme.color("goldLight");
  g.roundRect(-w / 2, -h / 2, w, h, haloRadius(w, h));
  g.stroke();
  return node;
}

/** A fat gold arrow pointing along +x, turned by `angle`. */
function makeArrow(name: string, angle: number): Node {
  const node = new Node(name);
  node.setContentSize(90, 60);
  node.angle = angle;
  const g = node.addComponent(Graphics);
  g.moveTo(-45, 14);
  g.lineTo(5, 14);
  g.lineTo(5, 30);
  g.lineTo(45, 0);
  g.lineTo(5, -30);
  g.lineTo(5, -14);
  g.lineTo(-45, -14);
  g.close();
  fillShape(g, "vermilionDark");
  g.lineWidth = 4;
  g.strokeColor = theme.color("goldLight");
  g.stroke();
  return node;
}

function notice(name: string, text: string, w: number): Node {
  const pill = makeNoticePill(name, "text", w, 64);
  pill.label.string = text;
  return pill.node;
}

/** Dim pieces round a hole at the pointer, so touches inside the hole reach what lies below. */
function addHoledDim(pointer: Node): void {
  const big = MASK_SIZE;
  // Wider than any screen on either side of the hole, wherever the hole is.
  const side = 1600;
  const pieces: [string, number, number, number, number][] = [
    ["dimTop", 0, HOLE_H / 2 + big / 2, big, big],
    ["dimBottom", 0, -HOLE_H / 2 - big / 2, big, big],
    ["dimLeft", -HOLE_W / 2 - side / 2, 0, side, HOLE_H],
    ["dimRight", HOLE_W / 2 + side / 2, 0, side, HOLE_H],
  ];
  for (const [name, x, y, w, h] of pieces) {
    const n = new Node(name);
    n.setContentSize(w, h);
    n.setPosition(x, y);
    const g = n.addComponent(Graphics);
    g.rect(-w / 2, -h / 2, w, h);
    fillShape(g, "lacquer", DIM);
    n.addComponent(InputBlocker);
    pointer.addChild(n);
  }
  // The hole's corners dimmed too, so the opening follows the halo's rounded outline.
  const r = haloRadius(HOLE_W, HOLE_H);
  const corners = new Node("dimCorners");
  const g = corners.addComponent(Graphics);
  for (const [sx, sy] of [
    [-1, 1],
    [1, 1],
    [1, -1],
    [-1, -1],
  ] as const) {
    const cx = (sx * HOLE_W) / 2;
    const cy = (sy * HOLE_H) / 2;
    // From the corner along the top or bottom edge, round the quarter circle to the side edge.
    g.moveTo(cx, cy);
    g.lineTo(cx - sx * r, cy);
    g.bezierCurveTo(cx - sx * r + sx * QUARTER * r, cy, cx, cy - sy * r + sy * QUARTER * r, cx, cy - sy * r);
    g.close();
  }
  fillShape(g, "lacquer", DIM);
  pointer.addChild(corners);
}

/** The three steps of the daily-task guide on the 720 by 1280 design. */
export function buildDailyTaskGuide(): Node {
  const root = new Node("NewGuideDailyTaskPopPrefab");
  root.setContentSize(720, 1280);
  const guide = root.addComponent(NewGuideDailyTaskPopPrefab);

  // Step 1: the hall dimmed, a copy of its task button the only thing to tap.
  const step1 = new Node("Step1Node");
  step1.addChild(makeMask(DIM));
  const point1 = new Node("PointNode1");
  const taskBtn = makeClickable(makeSideButton("TaskBtn", "scroll-quill", "每日任务"), () =>
    guide.clickTaskBtnActionOfStep1(),
  );
  // Round the medallion and its caption below it, no wider than the side column leaves room for.
  const halo1 = makeHalo(136, 178);
  halo1.y = -16;
  point1.addChild(halo1);
  point1.addChild(taskBtn);
  const arrow1 = makeArrow("ArrowNode1", -90);
  arrow1.y = 120;
  point1.addChild(arrow1);
  const tip1 = notice("tip", "点击查看任务", 260);
  // The task button stands at the screen's right edge: the words go to its left.
  tip1.setPosition(-150, 200);
  point1.addChild(tip1);
  step1.addChild(point1);
  root.addChild(step1);

  // Step 2: a hole over the first row's claim button, which takes the touch itself.
  const step2 = new Node("Step2Node");
  const point2 = new Node("PointNode2");
  addHoledDim(point2);
  point2.addChild(makeHalo(HOLE_W, HOLE_H));
  const arrow2 = makeArrow("ArrowNode2", 0);
  // At the hole's lower left: the row's name runs level with the button's middle.
  arrow2.setPosition(-HOLE_W / 2 - 60, -42);
  point2.addChild(arrow2);
  const tip2 = notice("tip", "领取任务奖励", 260);
  tip2.setPosition(-110, -HOLE_H / 2 - 56);
  point2.addChild(tip2);
  step2.addChild(point2);
  root.addChild(step2);

  // Step 3: the last word; a touch anywhere closes it.
  const step3 = new Node("Step3Node");
  const touch = makeClickable(makeMask(DIM), () => guide.clickTouchCloseActionOfStep3());
  touch.name = "TouchCloseNode";
  step3.addChild(touch);
  const tip3 = notice("tip", "继续完成任务，领取更多奖励吧", 500);
  tip3.y = 60;
  step3.addChild(tip3);
  const close3 = notice("closeTip", "点击任意位置关闭", 300);
  close3.y = -30;
  close3.opacity = 220;
  step3.addChild(close3);
  root.addChild(step3);

  for (const s of [step1, step2, step3]) s.active = false;
  guide.Step1Node = step1;
  guide.PointNode1 = point1;
  guide.TaskBtn = taskBtn;
  guide.ArrowNode1 = arrow1;
  guide.Step2Node = step2;
  guide.PointNode2 = point2;
  guide.ArrowNode2 = arrow2;
  guide.Step3Node = step3;
  guide.TouchCloseNode = touch;
  return root;
}
