import { Graphics, Node, resources, SpriteFrame } from "../../engine";
import { PERSON_CFG } from "../../modules_qrvx/gameCtol/PersonCfg";
import { fillShape } from "../theme/panels";
import { type PaletteName, theme } from "../theme/theme";

// The generals' pictures, drawn in code: a medallion portrait, a head, and the figure's parts
// (1 head, 2 robe, 3 weapon, 4 banner) in each general's own colours.

/** Robe colours, dealt round by id, and the trim that goes with each. */
const ROBES: readonly [PaletteName, PaletteName][] = [
  ["vermilion", "goldLight"],
  ["jade", "goldLight"],
  ["lacquer", "gold"],
  ["goldDark", "paper"],
  ["vermilionDark", "gold"],
  ["jadeDark", "goldLight"],
  ["inkSoft", "goldLight"],
];

function robe(id: number): [PaletteName, PaletteName] {
  return ROBES[id % ROBES.length];
}

/** Part sizes of the figure; the robe's height places the head (see the figure's layout). */
export const PART_SIZE = {
  head: 90,
  robe: { width: 150, height: 240 },
  weapon: { width: 22, height: 270 },
  banner: { width: 96, height: 150 },
} as const;

export const PORTRAIT_SIZE = 180;
const HEAD_SIZE = 100;

/** A round picture in the general's robe colour, ringed in its trim. */
function medallion(id: number, size: number, line: number, name: string): SpriteFrame {
  const [face, trim] = robe(id);
  return SpriteFrame.fromShape(
    {
      kind: "circle",
      width: size,
      height: size,
      fill: theme.color(face),
      stroke: theme.color(trim),
      lineWidth: line,
    },
    name,
  );
}

export function portraitFrame(id: number): SpriteFrame {
  return medallion(id, PORTRAIT_SIZE, 8, `person${id}`);
}

export function headFrame(id: number): SpriteFrame {
  return medallion(id, HEAD_SIZE, 5, `head${id}`);
}

/** Figure part 1 to 4 of the general. */
export function partFrame(id: number, part: number): SpriteFrame {
  const [face, trim] = robe(id);
  const name = `person${id}_${part}`;
  switch (part) {
    case 1:
      return SpriteFrame.fromShape(
        {
          kind: "circle",
          width: PART_SIZE.head,
          height: PART_SIZE.head,
          fill: theme.color("paperDeep"),
          stroke: theme.color("lacquer"),
          lineWidth: 5,
        },
        name,
      );
    case 2:
      return SpriteFrame.fromShape(
        {
          kind: "roundRect",
          ...PART_SIZE.robe,
          radius: 40,
          fill: theme.color(face),
          stroke: theme.color(trim),
          lineWidth: 6,
        },
        name,
      );
    case 3:
      return SpriteFrame.fromShape(
        {
          kind: "roundRect",
          ...PART_SIZE.weapon,
          radius: 8,
          fill: theme.color("goldDark"),
          stroke: theme.color("lacquer"),
          lineWidth: 3,
        },
        name,
      );
    default:
      return SpriteFrame.fromShape(
        {
          kind: "ellipse",
          ...PART_SIZE.banner,
          fill: theme.color(trim),
          stroke: theme.color(face),
          lineWidth: 6,
        },
        name,
      );
  }
}

/** Makes the generals' pictures loadable under the paths the player state loads them from. */
export function registerGeneralArt(): void {
  for (const row of PERSON_CFG) {
    resources.register(`texture/person/${row.spriteName}`, portraitFrame(row.id));
    for (let p = 1; p <= row.num; p++)
      resources.register(`texture/personNew/${row.spriteName}${p}`, partFrame(row.id, p));
    resources.register(`texture/personHead/img_head${row.id}`, headFrame(row.id));
  }
  // The default head, for players without a general.
  resources.register(`texture/personHead/img_head${PERSON_CFG.length}`, headFrame(PERSON_CFG.length));
}

/**
 * A face over a portrait medallion (of PORTRAIT_SIZE): head, helmet and beard, in the same ink
 * for every general, so the medallion's colours tell them apart.
 */
export function makePortraitFace(): Node {
  const node = new Node("face");
  const g = node.addComponent(Graphics);
  g.ellipse(0, -62, 62, 30);
  fillShape(g, "paperDeep", 230);
  g.circle(0, 8, 44);
  fillShape(g, "paper");
  g.moveTo(-50, 20);
  g.quadraticCurveTo(0, 90, 50, 20);
  g.close();
  fillShape(g, "lacquer");
  g.rect(-5, 50, 10, 26);
  fillShape(g, "vermilion");
  // Moustache and goatee.
  g.moveTo(-18, -12);
  g.quadraticCurveTo(0, -4, 18, -12);
  g.quadraticCurveTo(0, -10, -18, -12);
  g.close();
  fillShape(g, "lacquer");
  g.moveTo(-7, -28);
  g.lineTo(7, -28);
  g.lineTo(0, -50);
  g.close();
  fillShape(g, "lacquer");
  for (const x of [-15, 15]) {
    g.circle(x, 6, 4);
    fillShape(g, "lacquer");
  }
  return node;
}
