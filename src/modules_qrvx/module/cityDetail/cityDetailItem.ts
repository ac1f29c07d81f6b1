import {
  Color,
  Component,
  ComponentRegistry,
  type Label,
  type Node,
  type Sprite,
  type SpriteFrame,
} from "../../../engine";
import type { CityCfg } from "../../gameCtol/CityCfg";

/** Text colours of a row: taken earlier, the seat (the city taken last), not yet taken. */
const TAKEN = new Color(195, 160, 54);
const SEAT = new Color(23, 114, 8);
const AHEAD = new Color(79, 48, 0);

/** One city of the list, coloured by whether it is taken, the seat or still ahead. */
export class cityDetailItem extends Component {
  bg: Sprite | null = null;
  labName: Label | null = null;
  labLevel: Label | null = null;
  /** The check mark of a city taken earlier. */
  imgGet: Node | null = null;
  bgTaken: SpriteFrame | null = null;
  bgSeat: SpriteFrame | null = null;
  bgAhead: SpriteFrame | null = null;

  setInfo(city: CityCfg, curCity: number, index: number): void {
    if (this.imgGet) this.imgGet.active = false;
    if (this.labName) this.labName.string = city.name;
    if (this.labLevel) this.labLevel.string = `第${city.level}关`;
    let bg = this.bgAhead;
    let color = AHEAD;
    if (index < curCity) {
      if (this.imgGet) this.imgGet.active = true;
      bg = this.bgTaken;
      color = TAKEN;
    } else if (index === curCity) {
      bg = this.bgSeat;
      color = SEAT;
    }
    if (this.bg && bg) this.bg.spriteFrame = bg;
    for (const label of [this.labName, this.labLevel]) {
      if (label) label.node.color = color.clone();
    }
  }
}

ComponentRegistry.register("cityDetailItem", cityDetailItem);
