import { Color, Graphics, Label, Node } from "../../engine";
import { drawPill, fillShape as fill, makeLabel } from "../theme/draw";
import { type GameIconName, makeIcon } from "../theme/icons";
import { type PaletteName, theme } from "../theme/theme";
import { visibleMargin } from "../theme/VisibleEdges";

// The hall's drawn art: the backdrop of sky, hills and city wall, and the round side buttons.

const W = 720;
/** Top and bottom of the backdrop around the design's centre: past the design on tall screens. */
const TOP = 1100;
const BOTTOM = -1100;

/** A ridge of hills across the backdrop from a list of peak heights, filled down to its bottom. */
function ridge(
  g: Graphics,
  w: number,
  base: number,
  peaks: readonly number[],
  color: PaletteName,
  alpha = 255,
): void {
  const step = w / (peaks.length - 1);
  g.moveTo(-w / 2, BOTTOM);
  g.lineTo(-w / 2, base + (peaks[0] ?? 0));
  peaks.forEach((p, i) => {
    if (i === 0) return;
    const x = -w / 2 + i * step;
    const prev = -w / 2 + (i - 1) * step;
    g.quadraticCurveTo((prev + x) / 2, base + p + 40, x, base + p);
  });
  g.lineTo(w / 2, BOTTOM);
  g.close();
  fill(g, color, alpha);
}

/** The city wall along the bottom: battlements and courses of stone. */
function cityWall(g: Graphics, w: number, top: number): void {
  g.rect(-w / 2, BOTTOM, w, top - BOTTOM);
  fill(g, "goldDark");
  // Battlements from the middle out, so the design's part looks the same on every width.
  for (let x = -W / 2 - 48 * Math.ceil((w - W) / 96); x < w / 2; x += 48) {
    g.rect(x + 6, top, 30, 22);
    fill(g, "goldDark");
  }
  // Courses of stone.
  for (let y = top - 36; y > BOTTOM; y -= 36) {
    g.rect(-w / 2, y, w, 3);
    fill(g, "lacquer", 45);
  }
}

function mix(a: PaletteName, b: PaletteName, t: number): Color {
  const x = theme.color(a);
  const y = theme.color(b);
  const m = (p: number, q: number) => Math.round(p + (q - p) * t);
  return new Color(m(x.r, y.r), m(x.g, y.g), m(x.b, y.b), 255);
}

/** The hall's backdrop, taller than the design so that tall screens show no bare edge. */
export function buildHallBackdrop(): Node {
  // As wide as the visible area, so a wide window shows no bare sides.
  const w = W + 2 * visibleMargin().x;
  const node = new Node("bg");
  node.setContentSize(w, TOP - BOTTOM);
  const g = node.addComponent(Graphics);
  // Sky from pale paper at the top to warm gold light at the horizon, in fine bands.
  const horizon = -120;
  const bands = 32;
  const bandH = (TOP - horizon) / bands;
  for (let i = 0; i < bands; i++) {
    g.rect(-w / 2, TOP - (i + 1) * bandH, w, bandH + 1);
    g.fillColor = mix("paper", "goldLight", i / (bands - 1));
    g.fill();
  }
  g.circle(-200, 330, 90);
  fill(g, "white", 90);
  g.circle(-200, 330, 70);
  fill(g, "goldLight");
  ridge(g, w, -140, [80, 180, 110, 220, 130, 190, 90], "jadeLight");
  ridge(g, w, -280, [50, 120, 70, 140, 60, 110, 40], "jade");
  cityWall(g, w, -430);
  return node;
}

/**
 * A round side button: a gold ring round a coloured face with its picture, and its caption on a
 * dark pill below. The node is the medallion's size, so taps hit where it is seen.
 */
export function makeSideButton(
  name: string,
  icon: GameIconName,
  caption: string,
  face: PaletteName = "vermilion",
): Node {
  const d = 104;
  const node = new Node(name);
  node.setContentSize(d, d);
  const g = node.addComponent(Graphics);
  g.circle(0, -5, d / 2);
  fill(g, "shadow", 70);
  g.circle(0, 0, d / 2);
  fill(g, "gold");
  g.circle(0, 0, d / 2 - 6);
  fill(g, face);
  g.circle(0, 8, d / 2 - 18);
  fill(g, "white", 40);
  // A dark cast under the light picture keeps it clear on every face colour.
  const cast = makeIcon("iconCast", icon, 62, "lacquer", 150);
  cast.y = -1;
  const picture = makeIcon("icon", icon, 62, "paper");
  picture.y = 2;
  node.addChild(cast);
  node.addChild(picture);

  const pill = new Node("captionBg");
  pill.setContentSize(124, 34);
  pill.y = -d / 2 - 8;
  drawPill(pill.addComponent(Graphics), 124, 34, "lacquer", 220);
  const text = makeLabel("caption", caption, { ...theme.text.caption, size: 22, color: "goldLight" });
  const label = text.getComponent(Label);
  if (label) label.overflow = Label.Overflow.SHRINK;
  text.setContentSize(116, 30);
  pill.addChild(text);
  node.addChild(pill);
  return node;
}

/** A small red dot with a white rim, the badge of a button. */
export function makeRedDot(name: string): Node {
  const node = new Node(name);
  node.setContentSize(26, 26);
  const g = node.addComponent(Graphics);
  g.circle(0, 0, 13);
  fill(g, "white");
  g.circle(0, 0, 10);
  fill(g, "vermilion");
  return node;
}
