/*
 * Shows one rank list, choosing at each opening between the reply kept for the run and a new
 * request. Setting up settles the type, clears the old rows, then draws or fetches; both ways end
 * in the same drawing step, which leaves filling and storing to showRankList. The cool-down flag
 * and the daily time stamp live in the player data, so they outlast the view.
 */
import { MusicID } from "../../../common/ids/MusicID";
import {
  Component,
  ComponentRegistry,
  instantiate,
  type Label,
  type Node,
  type Prefab,
} from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import { DAILY_RANK, type RankReply, WORLD_RANK } from "./rankConst";
import { fetchRank, showRankList, storedRank } from "./rankList";
import { rankMyItemView } from "./rankMyItemView";

const TIPS: Readonly<Record<number, string>> = {
  [WORLD_RANK]: "排行榜每30分钟刷新一次",
  [DAILY_RANK]: "排行榜每10分钟刷新一次",
};

/** A server rank list: 1 the world rank, any other type the daily-challenge rank. */
export class baseRankView extends Component {
  layContent: Node | null = null;
  /** The own row fixed under the list. */
  rankMyItem: Node | null = null;
  rankNormalItemPrefab: Prefab | null = null;
  rankMyItemPrefab: Prefab | null = null;
  labTips: Label | null = null;
  imgTitle: Node | null = null;
  /** Title drawings under `imgTitle`: 0 world, 1 daily challenge. */
  titleSf: Node[] = [];
  rankType = 0;

  initUI(type: unknown): void {
    const t = type === WORLD_RANK ? WORLD_RANK : DAILY_RANK;
    this.rankType = t;
    // showRankList only adds rows, so those of an earlier opening must go first.
    this.layContent?.destroyAllChildren();
    this.titleSf.forEach((n, i) => {
      n.active = i === (t === WORLD_RANK ? 0 : 1);
    });
    if (this.labTips) this.labTips.string = TIPS[t];
    const p = gameCtolData.playerData;
    // Once the cool-down is over, a stored reply is ignored in favour of a new request.
    if (p.isCanReqRank) {
      this.fetch();
      return;
    }
    const stored = storedRank(t);
    if (t === WORLD_RANK) {
      if (stored) this.show(stored);
      else this.fetch();
      return;
    }
    // The stamp is in seconds, hence the factor 1000. A cleared stamp of 0 falls in 1970, so the
    // stored daily list does not count as today's.
    const today = gameCtolData.isSameDay(p.dailyChallengeRankTime * 1000, gameCtolData.getTime() * 1000);
    if (stored && today) this.show(stored);
    else this.fetch();
  }

  private fetch(): void {
    const t = this.rankType;
    fetchRank(t, (reply) => {
      const p = gameCtolData.playerData;
      // A world fetch clears the daily stamp, so the next daily opening fetches again.
      p.dailyChallengeRankTime = 0;
      if (t !== WORLD_RANK) p.dailyChallengeRankTime = gameCtolData.getTime();
      // If the node was destroyed while waiting, the reply is neither drawn nor stored.
      if (this.node?.isValid) this.show(reply);
    });
  }

  private show(reply: RankReply): void {
    showRankList(this.rankType, reply, {
      content: this.layContent,
      fixedRow: this.rankMyItem?.getComponent(rankMyItemView) ?? null,
      makeNormalRow: () => (this.rankNormalItemPrefab ? instantiate(this.rankNormalItemPrefab) : null),
      makeOwnRow: () => (this.rankMyItemPrefab ? instantiate(this.rankMyItemPrefab) : null),
    });
  }

  clickClose(): void {
    gameCtolData.playEffect(MusicID.EFFECT.EFFECT_1);
    this.node?.removeFromParent();
  }
}

ComponentRegistry.register("baseRankView", baseRankView);
