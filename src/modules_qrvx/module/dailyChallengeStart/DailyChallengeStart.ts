import { PanelID } from "../../../common/ids/PanelID";
import { ComponentRegistry } from "../../../engine";
import { BasePanel } from "../../../library/gdk/gdk_view/BasePanel";
import { GameManger } from "../../../monitor/GameManger";
import { gameServer } from "../../gameServer";

/** The daily-challenge start as a framework panel: the same start as the popup's. */
export class DailyChallengeStart extends BasePanel {
  onClickStartBtn(): void {
    gameServer.reqDailyChallenge(true);
  }

  onClose(): void {
    GameManger.hidePanel(PanelID.DailyChallengeStart);
  }
}

ComponentRegistry.register("DailyChallengeStart", DailyChallengeStart);
