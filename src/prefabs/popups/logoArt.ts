import { Color, Graphics, Label, LabelOutline, Node } from "../../engine";
import { gdk_progress } from "../../library/gdk/gdk_cc_component/gdk_progress";
import { addFillBar, drawPanel, drawRibbon, makeLabel } from "../theme/draw";
import { theme } from "../theme/theme";

// The start screens' picture, drawn in code: a sunset sky over layered ink mountains, a walled
// city gate with war banners, the title on a lacquer plaque, and the loading bar.

/** Wider and taller than any fitted window, so the picture reaches every edge. */
const SPAN = 4000;

function rgb(r: number, g: number, b: number, a = 255): Color {
  return new Color(r, g, b, a);
}

function mix(a: Color, b: Color, t: number): Color {
  const m = (x: number, y: number) => Math.round(x + (y - x) * t);
  return rgb(m(a.r, b.r), m(a.g, b.g), m(a.b, b.b), m(a.a, b.a));
}

function fill(g: Graphics, c: Color): void {
  g.fillColor = c;
  g.fill();
}

/** Sky bands from the top of the window down to the horizon, then the ground colour below. */
function drawSky(g: Graphics): void {
  const stops: [number, Color][] = [
    [1500, rgb(112, 34, 26)],
    [640, rgb(150, 48, 32)],
    [250, rgb(204, 98, 52)],
    [-60, rgb(240, 170, 92)],
    [-260, rgb(248, 210, 140)],
  ];
  const bands = 8;
  for (let s = 0; s + 1 < stops.length; s++) {
    const [top, c0] = stops[s]!;
    const [bottom, c1] = stops[s + 1]!;
    const h = (top - bottom) / bands;
    for (let i = 0; i < bands; i++) {
      g.rect(-SPAN / 2, top - (i + 1) * h, SPAN, h + 1);
      fill(g, mix(c0, c1, (i + 0.5) / bands));
    }
  }
  g.rect(-SPAN / 2, -SPAN / 2, SPAN, SPAN / 2 - 260);
  fill(g, rgb(248, 210, 140));
}

function drawSun(g: Graphics, x: number, y: number): void {
  for (const [r, a] of [
    [250, 30],
    [200, 45],
    [160, 70],
  ] as const) {
    g.circle(x, y, r);
    fill(g, rgb(255, 226, 150, a));
  }
  g.circle(x, y, 124);
  fill(g, rgb(255, 236, 186));
}

/** A mountain range: a jagged ridge through the given peaks, filled down to the bottom edge. */
function drawRidge(g: Graphics, peaks: readonly (readonly [number, number])[], color: Color): void {
  g.moveTo(-SPAN / 2, -SPAN / 2);
  g.lineTo(-SPAN / 2, peaks[0]![1]);
  for (const [x, y] of peaks) g.lineTo(x, y);
  g.lineTo(SPAN / 2, peaks[peaks.length - 1]![1]);
  g.lineTo(SPAN / 2, -SPAN / 2);
  g.close();
  fill(g, color);
}

/** Drifting cloud: a few overlapping discs. */
function drawCloud(g: Graphics, x: number, y: number, s: number, a: number): void {
  for (const [dx, dy, r] of [
    [-60, 0, 34],
    [-20, 14, 44],
    [30, 8, 38],
    [70, -2, 28],
  ] as const) {
    g.circle(x + dx * s, y + dy * s, r * s);
  }
  fill(g, rgb(255, 240, 210, a));
}

/** A gate tower on a wall: dark silhouette with a sweeping two-tier roof. */
function drawGate(g: Graphics, y: number): void {
  const ink = rgb(58, 26, 18);
  // Wall with battlements across the screen.
  g.rect(-SPAN / 2, y - 400, SPAN, 400);
  fill(g, ink);
  for (let x = -1000; x < 1000; x += 44) {
    g.rect(x, y, 26, 22);
  }
  fill(g, ink);
  // Gate house.
  g.rect(-150, y, 300, 110);
  fill(g, ink);
  const roof = (w: number, base: number, h: number) => {
    g.moveTo(-w / 2 - 30, base + 18);
    g.quadraticCurveTo(-w / 2 + 20, base, -w / 2 + 30, base + h * 0.35);
    g.lineTo(-w / 4, base + h);
    g.lineTo(w / 4, base + h);
    g.lineTo(w / 2 - 30, base + h * 0.35);
    g.quadraticCurveTo(w / 2 - 20, base, w / 2 + 30, base + 18);
    g.close();
    fill(g, ink);
  };
  roof(380, y + 100, 60);
  g.rect(-100, y + 150, 200, 60);
  fill(g, ink);
  roof(280, y + 200, 56);
  // Lit windows and the arched gate.
  for (const x of [-80, 0, 80]) {
    g.rect(x - 14, y + 40, 28, 36);
  }
  fill(g, rgb(246, 190, 96, 230));
  g.roundRect(-46, y - 120, 92, 150, 40);
  fill(g, rgb(34, 14, 10));
}

/** A war banner on a pole, its cloth bearing one character. */
function makeBanner(name: string, x: number, y: number, char: string, flip: boolean): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(120, 260);
  const g = n.addComponent(Graphics);
  g.rect(-4, -130, 8, 260);
  fill(g, rgb(58, 26, 18));
  const dir = flip ? -1 : 1;
  const cloth = () => {
    g.moveTo(0, 120);
    g.lineTo(dir * 96, 112);
    g.lineTo(dir * 84, 40);
    g.lineTo(dir * 96, -24);
    g.lineTo(0, -14);
    g.close();
  };
  cloth();
  fill(g, theme.color("vermilion"));
  cloth();
  g.strokeColor = theme.color("goldLight");
  g.lineWidth = 3;
  g.stroke();
  const label = makeLabel("char", char, {
    ...theme.text.heading,
    size: 52,
    lineHeight: 56,
    color: "goldLight",
  });
  label.setPosition(dir * 46, 50);
  n.addChild(label);
  return n;
}

/** The picture behind both start screens, as one node centred on the design. */
export function buildLogoBackdrop(): Node {
  const root = new Node("bg");
  root.setContentSize(720, 1280);
  const sky = new Node("sky");
  const g = sky.addComponent(Graphics);
  drawSky(g);
  drawSun(g, 150, 20);
  drawCloud(g, -230, 300, 1.1, 120);
  drawCloud(g, 250, 150, 0.8, 100);
  drawCloud(g, -40, -80, 0.9, 90);
  drawRidge(
    g,
    [
      [-700, -120],
      [-480, -20],
      [-360, -110],
      [-200, 40],
      [-60, -90],
      [90, -10],
      [230, -120],
      [380, 20],
      [560, -100],
      [760, -40],
    ],
    rgb(190, 104, 70, 200),
  );
  drawRidge(
    g,
    [
      [-700, -260],
      [-520, -170],
      [-340, -250],
      [-150, -150],
      [40, -260],
      [200, -180],
      [380, -270],
      [560, -160],
      [760, -230],
    ],
    rgb(128, 58, 38, 235),
  );
  drawGate(g, -380);
  root.addChild(sky);
  root.addChild(makeBanner("bannerLeft", -270, -250, "汉", false));
  root.addChild(makeBanner("bannerRight", 270, -250, "魏", true));
  return root;
}

/** A node of the given size and height on its parent, drawn by `draw`. */
export function drawnNode(name: string, w: number, h: number, y: number, draw: (g: Graphics) => void): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.y = y;
  draw(n.addComponent(Graphics));
  return n;
}

/** The game's name on a lacquer plaque in a gold frame, with a ribbon below. */
export function buildLogoTitle(): Node {
  const root = new Node("title");
  root.setContentSize(600, 300);
  const plaque = new Node("plaque");
  plaque.setContentSize(600, 210);
  const g = plaque.addComponent(Graphics);
  g.roundRect(-306, -111, 612, 222, 30);
  fill(g, rgb(40, 16, 10, 110));
  g.roundRect(-300, -105, 600, 210, 26);
  fill(g, theme.color("goldDark"));
  g.roundRect(-292, -97, 584, 194, 22);
  fill(g, theme.color("gold"));
  g.roundRect(-282, -87, 564, 174, 18);
  fill(g, rgb(110, 30, 22));
  g.roundRect(-270, -75, 540, 150, 12);
  g.strokeColor = theme.color("goldLight");
  g.lineWidth = 2;
  g.stroke();
  root.addChild(plaque);

  const name = makeLabel("name", "成语三国", {
    font: theme.fonts.serif,
    size: 120,
    lineHeight: 130,
    color: "goldLight",
    outline: { color: "goldDark", width: 4 },
  });
  name.y = 4;
  plaque.addChild(name);

  const ribbon = drawnNode("ribbon", 380, 64, -146, (rg) => drawRibbon(rg, 380, 64));
  const motto = makeLabel("motto", "识成语 · 定天下", { ...theme.text.title, size: 34, lineHeight: 40 });
  ribbon.addChild(motto);
  root.addChild(ribbon);
  return root;
}

const BAR_W = 520;
const BAR_H = 30;

/** The loading bar with its caption above, carrying the framework's progress component. */
export function buildLogoProgressBar(): Node {
  const root = new Node("progressBar");
  root.setContentSize(BAR_W + 20, BAR_H + 20);
  const g = root.addComponent(Graphics);
  g.roundRect(-BAR_W / 2 - 10, -BAR_H / 2 - 10, BAR_W + 20, BAR_H + 20, (BAR_H + 20) / 2);
  fill(g, theme.color("gold"));
  g.roundRect(-BAR_W / 2 - 5, -BAR_H / 2 - 5, BAR_W + 10, BAR_H + 10, (BAR_H + 10) / 2);
  fill(g, rgb(52, 22, 14));

  const pb = addFillBar(root, "bar", BAR_W, BAR_H, "vermilionLight");

  const info = makeLabel("info", "", { ...theme.text.tip, size: 28 });
  info.y = BAR_H + 26;
  const outline = info.addComponent(LabelOutline);
  outline.color = rgb(52, 22, 14);
  outline.width = 3;
  root.addChild(info);

  const progress = root.addComponent(gdk_progress);
  progress.progressBar = pb;
  progress.infoLabel = info.getComponent(Label);
  progress.updataLabel(0);
  return root;
}

/** The panel of the two login buttons; the scene binds their handlers. */
export function buildLoginPanel(): Node {
  const root = new Node("loginBtnBg");
  root.setContentSize(600, 150);
  drawPanel(root.addComponent(Graphics), 600, 150, theme.radius.medium);
  return root;
}
