import { Component, ComponentRegistry, EngineEvent, type Sprite } from "../../../engine";
import { gameCtolData } from "../../gameCtolData";

/** A general in one picture; a tap opens the book of generals. */
export class personPre extends Component {
  img: Sprite | null = null;

  updateImg(id: number): void {
    if (this.img) this.img.spriteFrame = gameCtolData.getPersonSpriteFrame(id);
  }

  clickPerson(): void {
    if (this.node?.isValid) this.node.dispatchEvent(new EngineEvent("SHOW_PERSON_BOOK", true));
  }
}

ComponentRegistry.register("personPre", personPre);
