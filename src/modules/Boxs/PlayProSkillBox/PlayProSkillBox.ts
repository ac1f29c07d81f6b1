import { MusicID } from "../../../common/ids/MusicID";
import { ComponentRegistry, EngineEvent, type Node } from "../../../engine";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import { BaseUI } from "../../../library/gdk/gdk_view/BaseUI";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { GameManger } from "../../../monitor/GameManger";
import { PlayProDisplayBoxModule } from "../PlayProDisplayBox/PlayProDisplayBoxModule";
import { HINT_COIN_PRICE } from "../PlaySkillBox/PlaySkillBox";

/** The hint spot whose ads stand in for a hint when the player is short. */
const HINT_AD_SCENE = 10002;

/** The daily challenge's hint, trophy and reset buttons. */
export class PlayProSkillBox extends BaseUI {
  skill01: Node | null = null;

  private get board(): PlayProDisplayBoxModule | null {
    return gdk_module_manger.getModule(PlayProDisplayBoxModule);
  }

  /** A hint for one prop, else 10 coins; short of both, the coin offer or a shop. */
  onClickSkill01(): void {
    gameCtolData.playEffect(MusicID.EFFECT.EFFECT_1);
    if (GameManger.isDebug) {
      this.succeed();
    } else if (gameCtolData.getGameData("curTipsProp", 0) > 0) {
      gameCtolData.updateTipsPropCount(-1);
      this.succeed();
    } else if (gameCtolData.getGameData("curMyCoin", 0) >= HINT_COIN_PRICE) {
      gameCtolData.updateCoinCount(-HINT_COIN_PRICE);
      this.succeed();
    } else if (gameCtolData.getIsWeChatGame()) {
      this.bubble("SHOW_GET_COIN", 2);
    } else if (gameCtolData.getCountIsEnoughByScene(HINT_AD_SCENE)) {
      this.bubble("SHOW_SHOP_ITEM", HINT_AD_SCENE);
    } else {
      this.bubble("SHOW_SHOP");
    }
  }

  private succeed(): void {
    gameCtolData.updateDailyLevelAdCount();
    this.board?.skillToSelectID();
  }

  private bubble(name: string, data?: unknown): void {
    const ev = new EngineEvent(name, true);
    if (data !== undefined) ev.setUserData(data);
    this.node.dispatchEvent(ev);
  }

  onClickRestBtn(): void {
    this.board?.skillToBlack();
  }

  onClickJiangBeiBtn(): void {}
}

ComponentRegistry.register("PlayProSkillBox", PlayProSkillBox);
