/*
 * Announces the current city as taken: on start it plays a sound, fills in the picture and name,
 * and for one particular city also sets the status of a phone-event task. Closing sends a bubbling
 * event and then destroys the node.
 */
import {
  Component,
  ComponentRegistry,
  EngineEvent,
  type Label,
  type Sprite,
  type SpriteFrame,
} from "../../../engine";
import { GameOperationPhoneDataManager } from "../../../modules/GameOperationPhone/GameOperationPhoneDataManager";
import { gameCtolData } from "../../gameCtolData";

/** The city whose taking closes the phone event's city task. */
const PHONE_TASK_CITY = "雍州";
const PHONE_TASK_ID = 4;
const PHONE_TASK_DONE = 3;
const PHONE_TASK_LEVEL = 20;

/** The announcement of a city taken. */
export class getCityView extends Component {
  cityImg: Sprite | null = null;
  labName: Label | null = null;
  /** One picture per city, in table order. */
  cityFrames: SpriteFrame[] = [];

  start(): void {
    this.initUI();
  }

  initUI(): void {
    gameCtolData.playEffect("audio/city_finish");
    const cur = gameCtolData.getCurCity();
    // With 3 frames, index 2 shows the last picture, while -1 or 3 leaves the sprite as it was;
    // the name is written either way.
    if (this.cityImg && cur >= 0 && cur <= this.cityFrames.length - 1) {
      this.cityImg.spriteFrame = this.cityFrames[cur];
    }
    const name = gameCtolData.getCityName(cur);
    if (this.labName) this.labName.string = `${name}已占领`;
    if (name === PHONE_TASK_CITY) {
      GameOperationPhoneDataManager.changeDynamicDataTaskStatusById(
        PHONE_TASK_ID,
        PHONE_TASK_DONE,
        PHONE_TASK_LEVEL,
      );
    }
  }

  clickClose(): void {
    gameCtolData.playEffect("audio/button_click");
    if (!this.node?.isValid) return;
    // Sent before destroy, while the node still has parents for the event to bubble through.
    this.node.dispatchEvent(new EngineEvent("GET_CITY_BACK", true));
    this.node.destroy();
  }
}

ComponentRegistry.register("getCityView", getCityView);
