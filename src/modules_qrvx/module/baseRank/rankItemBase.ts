import {
  Component,
  type Label,
  type Node,
  resources,
  type Sprite,
  SpriteFrame,
  Texture2D,
} from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import { WORLD_RANK } from "./rankConst";

/** Longest name shown whole; a longer one keeps its first characters and "...". */
const NAME_MAX = 7;
const NAME_KEEP = 6;

export function clipName(name: string): string {
  const chars = Array.from(name);
  return chars.length > NAME_MAX ? `${chars.slice(0, NAME_KEEP).join("")}...` : name;
}

/** What one row shows. */
export interface RankLine {
  rankText: string;
  rank: number;
  name: string;
  level: number;
  seconds: number;
  arrows: number;
}

/** The parts both rank rows share: medal or plain place, head, name, level or time, arrow count. */
export class rankItemBase extends Component {
  imgIndexBg: Node | null = null;
  /** Holds the three medals of `indexSf`. */
  imgIndex: Node | null = null;
  labIndex: Label | null = null;
  imgHead: Sprite | null = null;
  labName: Label | null = null;
  labSecond: Label | null = null;
  labArrowCount: Label | null = null;
  /** Medals of ranks 1, 2 and 3. */
  indexSf: Node[] = [];

  protected showLine(line: RankLine, type: number): void {
    const medal = line.rank >= 1 && line.rank <= 3;
    if (this.imgIndex) this.imgIndex.active = medal;
    this.indexSf.forEach((m, i) => {
      m.active = medal && i === line.rank - 1;
    });
    if (this.imgIndexBg) this.imgIndexBg.active = !medal;
    if (this.labIndex) this.labIndex.string = medal ? "" : line.rankText;
    if (this.labName) this.labName.string = clipName(line.name);
    if (this.labSecond)
      this.labSecond.string =
        type === WORLD_RANK ? `${line.level}关` : gameCtolData.formatTimeMS2(line.seconds);
    if (this.labArrowCount) this.labArrowCount.string = String(line.arrows);
  }

  protected showGeneralHead(id: number | string): void {
    if (this.imgHead) this.imgHead.spriteFrame = gameCtolData.getPersonHeadSpriteFrame(id);
  }

  /** A picture address loaded as PNG; on failure the head stays as it is. */
  protected loadHead(url: string): void {
    resources.loadRemote(url, { ext: "png" }, (err, asset) => {
      if (err || !(asset instanceof Texture2D) || !this.imgHead?.node?.isValid) return;
      this.imgHead.spriteFrame = new SpriteFrame(asset);
    });
  }
}
