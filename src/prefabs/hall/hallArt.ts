import { Graphics, Label, Node } from "../../engine";
import { drawPill, makeLabel } from "../theme/draw";
import { type PaletteName, theme } from "../theme/theme";

// The hall's drawn art: the backdrop of sky, hills and city wall, and the round side buttons.

const W = 720;
const H = 1280;

function fill(g: Graphics, color: PaletteName, alpha?: number): void {
  const c = theme.color(color);
  if (alpha !== undefined) c.a = alpha;
  g.fillColor = c;
  g.fill();
}

/** A ridge of hills across the screen from a list of peak heights. */
function ridge(g: Graphics, base: number, peaks: readonly number[], color: PaletteName, alpha: number): void {
  const step = W / (peaks.length - 1);
  g.moveTo(-W / 2, -H / 2);
  g.lineTo(-W / 2, base + (peaks[0] ?? 0));
  peaks.forEach((p, i) => {
    if (i === 0) return;
    const x = -W / 2 + i * step;
    const prev = -W / 2 + (i - 1) * step;
    g.quadraticCurveTo((prev + x) / 2, base + p + 40, x, base + p);
  });
  g.lineTo(W / 2, -H / 2);
  g.close();
  fill(g, color, alpha);
}

/** The city wall along the bottom: battlements, a gate tower and its roof. */
function cityWall(g: Graphics, top: number): void {
  g.rect(-W / 2, -H / 2, W, top + H / 2);
  fill(g, "goldDark", 200);
  for (let x = -W / 2; x < W / 2; x += 48) {
    g.rect(x + 6, top, 30, 22);
    fill(g, "goldDark", 200);
  }
  g.rect(-W / 2, top - 10, W, 6);
  fill(g, "lacquer", 60);
  // Gate tower in the middle.
  g.rect(-110, top, 220, 90);
  fill(g, "vermilionDark", 230);
  g.moveTo(-150, top + 90);
  g.lineTo(150, top + 90);
  g.lineTo(110, top + 140);
  g.lineTo(-110, top + 140);
  g.close();
  fill(g, "lacquer", 235);
  g.roundRect(-40, -H / 2 + (top + H / 2) - 120, 80, 120, 40);
  fill(g, "lacquer", 180);
}

/** A soft cloud of three puffs. */
function cloud(g: Graphics, x: number, y: number, s: number): void {
  g.circle(x - 30 * s, y, 26 * s);
  g.circle(x, y + 12 * s, 34 * s);
  g.circle(x + 32 * s, y, 24 * s);
  fill(g, "white", 170);
}

/** The hall's backdrop, the size of the design. */
export function buildHallBackdrop(): Node {
  const node = new Node("bg");
  node.setContentSize(W, H);
  const g = node.addComponent(Graphics);
  // Sky in bands from pale paper at the top to warm parchment at the horizon.
  const bands: [PaletteName, number][] = [
    ["paper", 255],
    ["paperDeep", 200],
    ["parchment", 170],
    ["parchment", 255],
  ];
  const bandH = H / bands.length;
  bands.forEach(([color, alpha], i) => {
    g.rect(-W / 2, H / 2 - (i + 1) * bandH, W, bandH + 1);
    fill(g, color, alpha);
  });
  g.circle(-200, 330, 70);
  fill(g, "goldLight", 200);
  cloud(g, 150, 420, 1.1);
  cloud(g, -120, 200, 0.8);
  ridge(g, -120, [60, 160, 90, 200, 120, 170, 70], "jadeLight", 150);
  ridge(g, -260, [40, 110, 60, 130, 50, 100, 30], "jade", 170);
  cityWall(g, -470);
  return node;
}

/**
 * A round side button: a gold ring round a coloured face with one character, and its caption on a
 * dark pill below. The node is the medallion's size, so taps hit where it is seen.
 */
export function makeSideButton(
  name: string,
  glyph: string,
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

  const mark = makeLabel("glyph", glyph, {
    ...theme.text.title,
    size: 46,
    color: "white",
    outline: { color: "lacquer", width: 2 },
  });
  mark.y = 2;
  node.addChild(mark);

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
