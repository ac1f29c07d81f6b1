/*
 * Switches one panel between a list built here and a drawing made by the host. Every switch goes
 * through initUI, which clears the old rows, then either shows a stored or fetched world rank or
 * hands the friend node to the open-data context. Normal rows circulate between normalItemPool and
 * normalItemList, so switching tabs reuses them.
 */
import { MusicID } from "../../../common/ids/MusicID";
import { Component, ComponentRegistry, instantiate, type Node, NodePool, type Prefab } from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import { gameServer } from "../../gameServer";
import { DAILY_RANK, type RankReply, WORLD_RANK } from "../baseRank/rankConst";
import { fetchRank, showRankList, storedRank } from "../baseRank/rankList";
import { rankMyItemView } from "../baseRank/rankMyItemView";
import { hideOpenDataRank, showOpenDataRank } from "./openDataRank";

/** Normal rows made when the panel loads. */
const POOL_SIZE = 50;

/** Two tabs: the world rank from the game server and the friend rank drawn by the host. */
export class friendRankView extends Component {
  layContent: Node | null = null;
  rankMyItem: Node | null = null;
  rankNormalItemPrefab: Prefab | null = null;
  rankMyItemPrefab: Prefab | null = null;
  nodeWorldRank: Node | null = null;
  nodeFriendRank: Node | null = null;
  imgWorldTab: Node | null = null;
  imgFriendTab: Node | null = null;
  /** Each tab's looks: 0 unselected, 1 selected. */
  worldTabSf: Node[] = [];
  friendTabSf: Node[] = [];
  /**
   * Doubles as the current tab: WORLD_RANK for the world tab, DAILY_RANK for the friend tab. Late
   * replies and tab clicks are checked against it.
   */
  rankType = DAILY_RANK;
  normalItemPool = new NodePool();
  /**
   * Rows now handed out, recorded so that returnRows can put them back.
   */
  normalItemList: Node[] = [];

  onLoad(): void {
    const prefab = this.rankNormalItemPrefab;
    if (!prefab) return;
    for (let i = 0; i < POOL_SIZE; i++) this.normalItemPool.put(instantiate(prefab));
  }

  onEnable(): void {
    this.initUI(WORLD_RANK);
  }

  /** 1 the world tab, 2 the friend tab. */
  initUI(tab: unknown): void {
    const world = tab !== DAILY_RANK;
    this.rankType = world ? WORLD_RANK : DAILY_RANK;
    this.selectTabs(world);
    // Rows go back to the pool before the content is cleared, as destroyAllChildren would destroy
    // any still under it.
    this.returnRows();
    this.layContent?.destroyAllChildren();
    if (this.nodeWorldRank) this.nodeWorldRank.active = world;
    if (!world) {
      showOpenDataRank(this.nodeFriendRank);
      return;
    }
    const stored = storedRank(WORLD_RANK);
    if (stored) {
      this.show(stored, false);
      // Over the cooldown the server hears of the visit; its answer only restarts the cooldown.
      if (gameCtolData.playerData.isCanReqRank)
        gameServer.reqWorldRank(() => gameCtolData.updateCanReqRank(false), false);
    } else {
      fetchRank(WORLD_RANK, (reply) => {
        // The reply may arrive after the panel closed or the friend tab opened; drawing it then
        // would fill a list no longer on show.
        if (this.node?.isValid && this.rankType === WORLD_RANK) this.show(reply, true);
      });
    }
    // Also runs on the first opening, so "closeRank" goes out even if no friend rank was shown.
    hideOpenDataRank(this.nodeFriendRank);
  }

  clickWorldTab(): void {
    gameCtolData.playEffect(MusicID.EFFECT.EFFECT_1);
    // Clicking the open tab only plays the sound and doesn't rebuild the list.
    if (this.rankType !== WORLD_RANK) this.initUI(WORLD_RANK);
  }

  clickFriendTab(): void {
    gameCtolData.playEffect(MusicID.EFFECT.EFFECT_1);
    if (this.rankType !== DAILY_RANK) this.initUI(DAILY_RANK);
  }

  /** The host opens a new panel each time, so a closed one goes away rather than waiting hidden. */
  clickClose(): void {
    gameCtolData.playEffect(MusicID.EFFECT.EFFECT_1);
    this.returnRows();
    hideOpenDataRank(this.nodeFriendRank);
    this.node.active = false;
    this.node.destroy();
  }

  private selectTabs(world: boolean): void {
    // For the world tab, entry 1 of worldTabSf and entry 0 of friendTabSf are active.
    this.worldTabSf.forEach((n, i) => {
      n.active = i === (world ? 1 : 0);
    });
    this.friendTabSf.forEach((n, i) => {
      n.active = i === (world ? 0 : 1);
    });
  }

  private returnRows(): void {
    // Destroyed rows are skipped so the pool can't hand them out again, and the fresh list keeps a
    // row from being returned twice.
    for (const row of this.normalItemList) if (row.isValid) this.normalItemPool.put(row);
    this.normalItemList = [];
  }

  private show(reply: RankReply, toast: boolean): void {
    showRankList(
      WORLD_RANK,
      reply,
      {
        content: this.layContent,
        fixedRow: this.rankMyItem?.getComponent(rankMyItemView) ?? null,
        // Takes a pooled row first and instantiates once the pool is empty, for instance for row
        // 51 when 50 were made.
        makeNormalRow: () => {
          const row =
            this.normalItemPool.get() ??
            (this.rankNormalItemPrefab ? instantiate(this.rankNormalItemPrefab) : null);
          if (row) this.normalItemList.push(row);
          return row;
        },
        // Not recorded in normalItemList, so the own row never mixes with the pooled normal ones.
        makeOwnRow: () => (this.rankMyItemPrefab ? instantiate(this.rankMyItemPrefab) : null),
      },
      toast,
    );
  }
}

ComponentRegistry.register("friendRankView", friendRankView);
