import { MusicID } from "../../../common/ids/MusicID";
import { SceneID } from "../../../common/ids/SceneID";
import {
  Component,
  ComponentRegistry,
  director,
  EngineEvent,
  instantiate,
  type Label,
  type Node,
  type Prefab,
} from "../../../engine";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { gameServer } from "../../../modules_qrvx/gameServer";
import { withRankConsent } from "../../../modules_qrvx/module/baseRank/rankConsent";
import { wordItem } from "../../../modules_qrvx/module/wordItem/wordItem";
import { GameManger } from "../../../monitor/GameManger";
import { QMSDK } from "../../../qmsdk";
import { passLine } from "../End/endPageView";

/** Upper bounds in seconds of the grade bands, best first; above the last is the seventh grade. */
const GRADE_BOUNDS = [30, 60, 120, 180, 600, 1800] as const;
/** Under this many seconds the win counts as a fast solve, the rank lists' arrow. */
const FAST_SOLVE = 180;
/** From this many seconds on the time is not shown. */
const LONG_TIME = 1800;

export function gradeOf(seconds: number): number {
  const i = GRADE_BOUNDS.findIndex((b) => seconds <= b);
  return i < 0 ? GRADE_BOUNDS.length : i;
}

export function costTimeText(seconds: number): string {
  return seconds >= LONG_TIME ? "超过30分钟" : `用时:${gameCtolData.formatTimeMS2(seconds)}`;
}

/**
 * The daily challenge's result: time and grade, the day's idioms and the coins. Right after a win
 * it grants the reward and reports the completion; a visit from the hall only shows the result.
 */
export class dcEndPage extends Component {
  labCoinCount: Label | null = null;
  labCostTime: Label | null = null;
  imgTitle: Node | null = null;
  layWord: Node | null = null;
  wordItemPrefab: Prefab | null = null;
  /** The seven grade titles under `imgTitle`, best first. */
  titleSf: Node[] = [];

  onLoad(): void {
    gameCtolData.setTarget(this.node);
    this.node.on("UPDATE_COIN_COUNT_UI", () => this.updateCoin(), this);
  }

  start(): void {
    director.preloadScene(SceneID.Hall);
    gameCtolData.setCurSceneName("DCEnd");
    gameCtolData.setDailyChallengeState(1);
    if (gameCtolData.playerData.isNeedShowChallengeArrow) this.grantAndReport();
    GameManger.loadProExplains(() => {
      if (this.node?.isValid) this.initUI();
    });
  }

  /** The flag stays set: the home page clears it on its next start. */
  private grantAndReport(): void {
    const p = gameCtolData.playerData;
    gameCtolData.updateCoinCount(p.dailyChallengeCoinReward);
    if (p.dailyChallengeCostTime < FAST_SOLVE) gameCtolData.updateDailyChallengeCount();
    gameServer.reqDailyChallenge();
    const line = passLine(0, p.dailyLevelPassTime, p.dailyLevelAdCount, gameCtolData.getResVersion());
    QMSDK.sendEvent(1017, ["gameEnd", "passLevel", "10", "0", "null", line]);
    gameCtolData.resetDailyLevelAdCount();
    gameCtolData.resetDailyLevelPassTime();
    gameCtolData.resetDailyLevelStayTime();
  }

  initUI(): void {
    const p = gameCtolData.playerData;
    const t = p.dailyChallengeCostTime;
    if (this.labCostTime) this.labCostTime.string = costTimeText(t);
    const grade = gradeOf(t);
    if (this.imgTitle) this.imgTitle.active = true;
    this.titleSf.forEach((n, i) => {
      n.active = i === grade;
    });
    this.updateWords(p.dailyChallengeTitle?.idiom ?? []);
    this.updateCoin();
  }

  private updateWords(idioms: readonly string[]): void {
    const lay = this.layWord;
    if (!lay || !this.wordItemPrefab) return;
    lay.destroyAllChildren();
    for (const idiom of idioms) {
      const item = instantiate(this.wordItemPrefab);
      item.getComponent(wordItem)?.updateLab(idiom, true);
      lay.addChild(item);
    }
  }

  updateCoin(): void {
    if (this.labCoinCount) this.labCoinCount.string = String(gameCtolData.playerData.curMyCoin);
  }

  clickHome(): void {
    gameCtolData.playEffect(MusicID.EFFECT.EFFECT_1);
    GameManger.loadworlds(gameCtolData.getCurLevel(), () => {
      this.onClose();
      GameManger.loadScene(SceneID.Hall);
    });
  }

  clickRank(): void {
    withRankConsent(() => {
      if (this.node?.isValid) this.node.dispatchEvent(new EngineEvent("SHOW_DAILY_CHALLENGE_RANK", true));
    });
  }

  /** Hides the banner before the hall. */
  onClose(): void {
    gameCtolData.hiddenBanner();
  }
}

ComponentRegistry.register("dcEndPage", dcEndPage);
