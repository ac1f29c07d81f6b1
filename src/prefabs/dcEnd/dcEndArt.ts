import { Graphics, Node } from "../../engine";
import { drawRibbon, makeLabel } from "../theme/draw";
import { fillShape } from "../theme/panels";
import { theme } from "../theme/theme";

/** The seven grades of a challenge time, best first. */
export const GRADE_TITLES = [
  "一代宗师",
  "出类拔萃",
  "才思敏捷",
  "学富五车",
  "渐入佳境",
  "再接再厉",
  "勤能补拙",
] as const;

const W = 440;
const H = 104;

/** A star of five points, drawn around (x, y). */
function star(g: Graphics, x: number, y: number, r: number): void {
  for (let i = 0; i < 10; i++) {
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    const px = x + rr * Math.cos(a);
    const py = y + rr * Math.sin(a);
    if (i === 0) g.moveTo(px, py);
    else g.lineTo(px, py);
  }
  g.close();
}

/** One grade's ribbon with its name and as many stars as it is good (the best has five). */
function gradeTitle(index: number): Node {
  const node = new Node(`title${index}`);
  node.setContentSize(W, H + 40);
  const g = node.addComponent(Graphics);
  drawRibbon(g, W, H);
  const stars = Math.max(1, 5 - Math.floor(index * 0.7));
  for (let i = 0; i < stars; i++) star(g, (i - (stars - 1) / 2) * 40, H / 2 + 18, 15);
  fillShape(g, "gold");
  // An edge that stands out from the pale page behind the ribbon.
  g.strokeColor = theme.color("vermilionDark");
  g.lineWidth = 3;
  g.stroke();
  node.addChild(makeLabel("label", GRADE_TITLES[index], { ...theme.text.title, size: 50, lineHeight: 58 }));
  node.active = false;
  return node;
}

/** The grade title node "imgTitle" and its seven titles. */
export function buildGradeTitles(): { node: Node; titles: Node[] } {
  const node = new Node("imgTitle");
  node.setContentSize(W, H + 40);
  const titles = GRADE_TITLES.map((_, i) => gradeTitle(i));
  for (const t of titles) node.addChild(t);
  return { node, titles };
}
