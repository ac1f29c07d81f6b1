import { director, type Node } from "../../../engine";
import { type Box, boxAt, drawnAreaIn, nearestClear, worldRectIn } from "../newGuide/guideLayout";

/** The hall's counters and clock, which no step covers. */
const HALL_HEAD = ["Canvas/homePage/img_bg", "Canvas/homePage/strength", "Canvas/homePage/lab_powerTime"];
/** What each step's words keep clear of besides its target: step 2 every task row and the panel's head. */
const STEP_AVOID: Readonly<Record<number, readonly string[]>> = {
  1: HALL_HEAD,
  2: [
    ...HALL_HEAD,
    "Canvas/DailyTaskPrefab/bg/MyScrollView/content",
    "Canvas/DailyTaskPrefab/bg/titleBg",
    "Canvas/DailyTaskPrefab/bg/btn_close",
  ],
};
const EDGE = 12;
const GAP = 16;
const SCAN_STEP = 20;
const SWING = 15;

/** A node's rectangle on screen in the frame of `space`. */
const boxIn = (space: Node, node: Node): Box => worldRectIn(space, node.getBoundingBoxToWorld());

/**
 * Puts the words of a guide step (the pointer's child "tip") where they are inside the drawn
 * design and clear of the spot the pointer marks (its halo and arrow) and of what the step keeps
 * readable: the layout's place when that is free, else beside the spot, else the nearest free place.
 */
export function placeGuideTip(stepNum: number, pointer: Node): void {
  const tip = pointer.getChildByName("tip");
  if (!tip) return;
  const scene = director.getScene();
  const marks = ["halo", "ArrowNode1", "ArrowNode2", "TaskBtn"]
    .map((name) => pointer.getChildByName(name))
    .filter((n): n is Node => n?.activeInHierarchy === true)
    .map((n) => boxIn(pointer, n))
    // The arrow swings back and forth: its whole swing is kept clear.
    .map((b) => ({ x: b.x - SWING, y: b.y - SWING, w: b.w + 2 * SWING, h: b.h + 2 * SWING }));
  const avoid = [...marks];
  for (const path of STEP_AVOID[stepNum] ?? []) {
    const n = scene?.getChildByPath(path);
    if (n?.activeInHierarchy && n.width > 0 && n.height > 0) avoid.push(boxIn(pointer, n));
  }
  const { width: w, height: h } = tip;
  const low = Math.min(...marks.map((b) => b.y), 0);
  const high = Math.max(...marks.map((b) => b.y + b.h), 0);
  const left = Math.min(...marks.map((b) => b.x), 0);
  const candidates = [
    boxAt(tip.x, tip.y, w, h),
    boxAt(0, low - GAP - h / 2, w, h),
    boxAt(left - GAP - w / 2, 0, w, h),
    boxAt(0, high + GAP + h / 2, w, h),
  ];
  const placed = nearestClear(
    candidates,
    drawnAreaIn(pointer, EDGE),
    avoid,
    { x: 0, y: 0 },
    { w, h },
    SCAN_STEP,
  );
  tip.setPosition(placed.box.x + w / 2, placed.box.y + h / 2);
}
