import { Component, ComponentRegistry, EngineEvent, type Node, type Sprite } from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import { personOffset } from "./personOffsets";

/** The general whose second joint stands still. */
const STILL_SECOND_JOINT = 29;
const RAISED_Z = 10;
/** Part 0 sits this far below 0.7 of part 1's height. */
const PART0_DROP = 143;

/** A fighting general on the home page: up to four picture parts on two swinging joints. */
export class personNewPre extends Component {
  /** Parts 0 to 3 show pictures 1 to 4. */
  parts: Sprite[] = [];
  /** The joints that swing; the second carries part 2. */
  joints: Node[] = [];
  isCanSwing = false;
  isSecondSwing = true;
  /** Authored places of the parts, so a refill starts from them. */
  private homes: { x: number; y: number }[] = [];

  onLoad(): void {
    this.homes = this.parts.map((p) => ({ x: p.node.x, y: p.node.y }));
  }

  updateImg(id: number): void {
    if (this.homes.length !== this.parts.length) this.onLoad();
    const row = gameCtolData.getPersonCfg()[id];
    const n = row?.num ?? 0;
    this.isSecondSwing = id !== STILL_SECOND_JOINT;
    let dx = 0;
    let dy = 0;
    this.parts.forEach((part, p) => {
      const home = this.homes[p];
      part.node.setPosition(home.x, home.y);
      if (p < n) {
        part.node.active = true;
        part.spriteFrame = gameCtolData.getPersonSpriteFrameNew(id, p + 1);
      } else {
        part.node.active = false;
      }
      const off = personOffset(id, p);
      if (p >= 2 && off) {
        part.node.setPosition(home.x + off.x, home.y + off.y);
        if (off.raise) {
          const raised = p === 2 ? this.joints[1] : part.node;
          if (raised) raised.zIndex = RAISED_Z;
        }
      }
      if (p === 1 && off) {
        dx = off.x;
        dy = off.y;
      }
    });
    const part0 = this.parts[0];
    const part1 = this.parts[1];
    if (part0) part0.node.setPosition(dx, 0.7 * (part1?.node.height ?? 0) - PART0_DROP + dy);
    this.isCanSwing = true;
  }

  needsFrames(): boolean {
    return this.isCanSwing;
  }

  update(): void {
    if (!this.isCanSwing) return;
    const angle = gameCtolData.getPersonRotation();
    if (this.joints[0]) this.joints[0].angle = angle;
    if (this.isSecondSwing && this.joints[1]) this.joints[1].angle = angle;
  }

  clickPerson(): void {
    gameCtolData.playEffect("audio/button_click");
    if (this.node?.isValid) this.node.dispatchEvent(new EngineEvent("SHOW_PERSON_BOOK", true));
  }
}

ComponentRegistry.register("personNewPre", personNewPre);
