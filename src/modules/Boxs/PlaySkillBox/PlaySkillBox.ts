import { MusicID } from "../../../common/ids/MusicID";
import { ComponentRegistry, type Node } from "../../../engine";
import type { gdk_button } from "../../../library/gdk/gdk_cc_component/gdk_button";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import { BaseUI } from "../../../library/gdk/gdk_view/BaseUI";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { GameManger } from "../../../monitor/GameManger";
import { PlayDisplayBoxModule } from "../PlayDisplayBox/PlayDisplayBoxModule";

/** Coins a hint costs when the player has no hint prop. */
export const HINT_COIN_PRICE = 10;

/** The hint button of the Play scene: sells one hint for a prop or coins. */
export class PlaySkillBox extends BaseUI {
  skill01: Node | null = null;
  skillBtn: gdk_button | null = null;

  private get board(): PlayDisplayBoxModule | null {
    return gdk_module_manger.getModule(PlayDisplayBoxModule);
  }

  update(): void {
    // Without props the button stays deaf for a second after each tap (coins go fast).
    if (this.skillBtn) this.skillBtn.openLastClick = gameCtolData.getGameData("curTipsProp", 0) <= 0;
  }

  /**
   * A hint is only sold when the board can give it: not solved, with a cursor cell and a cell left
   * for it once a hint still flying has landed.
   */
  private canHint(): boolean {
    this.board?.landPendingHint();
    return this.board?.canTakeHint() ?? false;
  }

  onClickSkill01(): void {
    gameCtolData.playEffect(MusicID.EFFECT.EFFECT_1);
    if (!this.canHint()) return;
    if (gameCtolData.getGameData("curTipsProp", 0) > 0) {
      gameCtolData.updateTipsPropCount(-1);
      this.onClickSkill01SuccFun();
    } else if (gameCtolData.getGameData("curMyCoin", 0) >= HINT_COIN_PRICE) {
      gameCtolData.updateCoinCount(-HINT_COIN_PRICE);
      this.onClickSkill01SuccFun();
    } else {
      GameManger.showEnergyOrTipsLackMed(1);
    }
  }

  onClickSkill01SuccFun(): void {
    GameManger.updateDailyTipsTime();
    gameCtolData.updateLevelAdCount();
    this.board?.skillToSelectID();
  }
}

ComponentRegistry.register("PlaySkillBox", PlaySkillBox);
