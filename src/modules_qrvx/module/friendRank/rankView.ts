import { MusicID } from "../../../common/ids/MusicID";
import { Component, ComponentRegistry, type Node } from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import { hideOpenDataRank, showOpenDataRank } from "./openDataRank";

/** The hall's friend-rank panel, shown and hidden by the hall; the host draws the list. */
export class rankView extends Component {
  /** Where the host's drawing goes. */
  rankOpen: Node | null = null;

  onEnable(): void {
    showOpenDataRank(this.rankOpen);
  }

  clickRankShare(): void {
    gameCtolData.playEffect(MusicID.EFFECT.EFFECT_1);
    gameCtolData.shareAppMsg("game", "rankView", "rankShare", "rankShare");
  }

  clickClose(): void {
    gameCtolData.playEffect(MusicID.EFFECT.EFFECT_1);
    hideOpenDataRank(this.rankOpen, false);
    this.node.active = false;
  }
}

ComponentRegistry.register("rankView", rankView);
