import { Animation, AnimationClip, type Graphics, Node, SpriteFrame, WrapMode } from "../../engine";
import { chuiziAnim } from "../../modules_qrvx/module/cityPanel/chuiziAnim";
import { fillShape, makeDrawing } from "../theme/panels";
import { type PaletteName, theme } from "../theme/theme";

// The cities' pictures and the clips around them, drawn in code: the hammer that takes a city,
// the wild geese over it and its flags.

export const CITY_PIC = { width: 300, height: 200 };

/** Ground colours of the thirteen cities, in table order. */
const CITY_GROUNDS: readonly PaletteName[] = [
  "jade",
  "jadeDark",
  "goldDark",
  "vermilionDark",
  "inkSoft",
  "jadeLight",
  "vermilion",
  "gold",
  "lacquer",
  "jade",
  "goldDark",
  "vermilionDark",
  "vermilion",
];

/** The thirteen city pictures, one per city in table order. */
export function cityFrames(): SpriteFrame[] {
  return CITY_GROUNDS.map((ground, i) =>
    SpriteFrame.fromShape(
      {
        kind: "roundRect",
        ...CITY_PIC,
        radius: theme.radius.medium,
        fill: theme.color(ground),
        stroke: theme.color("goldLight"),
        lineWidth: 6,
      },
      `city${i}`,
    ),
  );
}

/** The picture before any city is taken: bare parchment. */
export function noCityFrame(): SpriteFrame {
  return SpriteFrame.fromShape(
    {
      kind: "roundRect",
      ...CITY_PIC,
      radius: theme.radius.medium,
      fill: theme.color("parchment"),
      stroke: theme.color("gold"),
      lineWidth: 4,
    },
    "cityNone",
  );
}

/** Walls, towers and a gate, drawn over whichever ground the city picture shows. */
export function drawCityWalls(g: Graphics, scale = 1): void {
  const s = scale;
  g.rect(-120 * s, -80 * s, 240 * s, 90 * s);
  fillShape(g, "paperDeep");
  for (let i = 0; i < 9; i++) {
    g.rect((-120 + i * 28) * s, 10 * s, 16 * s, 16 * s);
    fillShape(g, "paperDeep");
  }
  for (const x of [-110, 90]) {
    g.rect(x * s, -80 * s, 20 * s, 130 * s);
    fillShape(g, "parchment");
    g.moveTo((x - 8) * s, 50 * s);
    g.lineTo((x + 10) * s, 80 * s);
    g.lineTo((x + 28) * s, 50 * s);
    g.close();
    fillShape(g, "vermilionDark");
  }
  g.roundRect(-26 * s, -80 * s, 52 * s, 60 * s, 20 * s);
  fillShape(g, "lacquer");
}

/** The hammer with smoke and stars; its clip calls `animEnd` once the blow has landed. */
export function buildHammer(): Node {
  const root = new Node("fx_chuizi");
  const hammer = makeDrawing("hammer", 160, 220);
  hammer.node.setAnchorPoint(0.5, 0);
  hammer.node.setPosition(80, -40);
  hammer.g.rect(-8, 0, 16, 170);
  fillShape(hammer.g, "goldDark");
  hammer.g.roundRect(-50, 150, 100, 60, 12);
  fillShape(hammer.g, "lacquer");
  hammer.g.roundRect(-50, 150, 100, 60, 12);
  hammer.g.strokeColor = theme.color("gold");
  hammer.g.lineWidth = 4;
  hammer.g.stroke();
  const smoke = makeDrawing("smoke", 240, 120);
  smoke.node.y = -70;
  for (const [x, r] of [
    [-70, 30],
    [-20, 40],
    [40, 34],
    [80, 24],
  ] as const) {
    smoke.g.circle(x, 0, r);
    fillShape(smoke.g, "paper", 200);
  }
  for (const [x, y] of [
    [-90, 60],
    [100, 40],
    [0, 100],
  ] as const) {
    smoke.g.circle(x, y, 8);
    fillShape(smoke.g, "goldLight");
  }
  smoke.node.opacity = 0;
  root.addChild(smoke.node);
  root.addChild(hammer.node);

  const swing = hammer.node.addComponent(Animation);
  swing.addClip(
    AnimationClip.createWithSteps("fx_chuizi", [
      { duration: 0.35, to: { angle: 50 } },
      { duration: 0.12, to: { angle: -35 } },
      { duration: 0.2, to: { angle: -25 } },
      { duration: 0.25, to: { opacity: 0 } },
    ]),
  );
  const puff = smoke.node.addComponent(Animation);
  puff.addClip(
    AnimationClip.createWithSteps("puff", [
      { duration: 0.45, to: { opacity: 0, scale: 0.6 } },
      { duration: 0.1, to: { opacity: 255, scale: 1 } },
      { duration: 0.4, to: { opacity: 0, scale: 1.4 } },
    ]),
  );
  for (const a of [swing, puff]) {
    a.defaultClip = a.getClips()[0] ?? null;
    a.playOnLoad = true;
  }
  // The root's clip only keeps time, so its end event reaches the root's own component.
  const clock = root.addComponent(Animation);
  const clip = AnimationClip.createWithSteps("fx_chuizi", [{ duration: 0.95, to: {} }]);
  clip.events = [{ time: 0.95, func: "animEnd" }];
  clock.addClip(clip);
  root.addComponent(chuiziAnim);
  return root;
}

/** Wild geese crossing over the city, over and over. */
export function buildBirds(): Node {
  const { node, g } = makeDrawing("dayan", 160, 60);
  for (const [x, y] of [
    [0, 0],
    [-30, -14],
    [30, -14],
    [-58, -28],
  ] as const) {
    g.moveTo(x - 12, y + 6);
    g.lineTo(x, y);
    g.lineTo(x + 12, y + 6);
    g.strokeColor = theme.color("lacquer");
    g.lineWidth = 3;
    g.stroke();
  }
  const anim = node.addComponent(Animation);
  anim.addClip(
    AnimationClip.createWithSteps(
      "dayan",
      [
        { duration: 0, to: { x: -200, opacity: 0 } },
        { duration: 1, to: { x: -120, opacity: 255 } },
        { duration: 8, to: { x: 200 } },
        { duration: 1, to: { x: 240, opacity: 0 } },
      ],
      WrapMode.Loop,
    ),
  );
  return node;
}

/** Two flags on the towers, stirring in the wind. */
export function buildFlags(): Node {
  const root = new Node("qizi");
  for (const x of [-100, 100]) {
    const { node, g } = makeDrawing("flag", 60, 90);
    node.setAnchorPoint(0, 0);
    node.x = x;
    g.rect(0, 0, 4, 80);
    fillShape(g, "lacquer");
    g.moveTo(4, 80);
    g.lineTo(50, 66);
    g.lineTo(4, 50);
    g.close();
    fillShape(g, "vermilion");
    const anim = node.addComponent(Animation);
    anim.defaultClip = AnimationClip.createWithSteps(
      "qizi",
      [
        { duration: 0.8, to: { angle: 6 } },
        { duration: 0.8, to: { angle: -6 } },
      ],
      WrapMode.Loop,
    );
    anim.addClip(anim.defaultClip);
    anim.playOnLoad = true;
    root.addChild(node);
  }
  // The panel plays "qizi" on the root; each flag keeps its own swing.
  const clock = root.addComponent(Animation);
  clock.addClip(AnimationClip.createWithSteps("qizi", [{ duration: 1.6, to: {} }], WrapMode.Loop));
  return root;
}
