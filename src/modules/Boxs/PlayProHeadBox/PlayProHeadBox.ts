import { SceneID } from "../../../common/ids/SceneID";
import { ComponentRegistry, type Label } from "../../../engine";
import type { EventRow } from "../../../library/gdk/gdk_center/gdk_center";
import { BaseUI } from "../../../library/gdk/gdk_view/BaseUI";
import { GameManger } from "../../../monitor/GameManger";
import { PlayProModule } from "../../Scenes/PlayPro/PlayProModule";
import { PlayProHeadBoxEvents } from "./PlayProHeadBoxEvents";

/** The daily challenge's head: the labels that the scene fills and a way back to the hall. */
export class PlayProHeadBox extends BaseUI {
  timeLabel: Label | null = null;
  useridLabel: Label | null = null;
  curTimeLabel: Label | null = null;
  versionLabel: Label | null = null;

  events(): EventRow[] {
    return [[PlayProModule, PlayProHeadBoxEvents.INVALID_HEAD_BOX, this.initData]];
  }

  onAwake(): void {}

  onStart(): void {}

  initData(): void {}

  /** Straight back to the hall (the scene's own back button scales the board out first). */
  onClickBlack(): void {
    GameManger.loadScene(SceneID.Hall);
  }
}

ComponentRegistry.register("PlayProHeadBox", PlayProHeadBox);
