/*
 * Announces the last general in the roster: on start it plays a sound, writes the name and
 * portrait, and puts an animated light into the background. Closing sends a bubbling event and
 * then destroys the node.
 */
import {
  Animation,
  Component,
  ComponentRegistry,
  EngineEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type Sprite,
} from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import { readRoster } from "../personPanel/personPanel";

/** The announcement of the general who just joined. */
export class getPersonView extends Component {
  lightPrefab: Prefab | null = null;
  /** Receives the light beneath everything else. */
  bg: Node | null = null;
  labName: Label | null = null;
  img: Sprite | null = null;

  start(): void {
    this.initUI();
  }

  initUI(): void {
    gameCtolData.playEffect("audio/card_show");
    const list = readRoster();
    // An empty roster gives index -1 and so undefined; the return below then leaves the label and
    // picture untouched, though the sound has already played.
    const person = list[list.length - 1];
    if (!person) return;
    if (this.labName) this.labName.string = `${person.name}前來投奔`;
    if (this.img && person.id >= 0) this.img.spriteFrame = gameCtolData.getPersonSpriteFrame(person.id);
    if (this.bg && this.lightPrefab) {
      const light = instantiate(this.lightPrefab);
      // Below the default zIndex of 0, so siblings left at that default are drawn over the light.
      light.zIndex = -1;
      this.bg.addChild(light);
      light.getComponent(Animation)?.play("fx_renwu");
    }
  }

  clickClose(): void {
    gameCtolData.playEffect("audio/button_click");
    if (!this.node?.isValid) return;
    this.node.dispatchEvent(new EngineEvent("GET_ARMY_BACK", true));
    this.node.destroy();
  }
}

ComponentRegistry.register("getPersonView", getPersonView);
