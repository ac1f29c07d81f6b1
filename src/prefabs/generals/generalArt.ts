import { resources, SpriteFrame } from "../../engine";
import { PERSON_CFG } from "../../modules_qrvx/gameCtol/PersonCfg";
import { type GameIconName, iconEmblem } from "../theme/icons";
import { type PaletteName, theme } from "../theme/theme";
import { GENERAL_FACES, NO_GENERAL_FACE } from "./generalFaces";

// The generals' pictures, drawn in code: a medallion portrait and a head with the general's own
// face, and the figure's parts (1 head, 2 robe, 3 weapon, 4 banner) in the general's colours.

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

/** Each general's face by id; past the table, the plain head of a player without a general. */
const FACES: readonly GameIconName[] = GENERAL_FACES;

export function faceOf(id: number): GameIconName {
  return FACES[id] ?? NO_GENERAL_FACE;
}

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

/** A round picture of the general's face in its trim colour on its robe colour, ringed in the trim. */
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
      emblem: iconEmblem(faceOf(id), trim, 0.66),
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
          emblem: iconEmblem(faceOf(id), "lacquer", 0.72),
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
