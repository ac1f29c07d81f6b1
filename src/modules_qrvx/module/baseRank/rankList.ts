import type { Node } from "../../../engine";
import { QMSDK } from "../../../qmsdk";
import { gameCtolData } from "../../gameCtolData";
import { gameServer } from "../../gameServer";
import { RANK_ROW, type RankRow } from "../../gameServer/ServerRecords";
import { isOk, shape } from "../../gameServer/ServerReply";
import { RANK_NET_ERROR, type RankReply, WORLD_RANK } from "./rankConst";
import { rankMyItemView } from "./rankMyItemView";
import { rankNormalItemView } from "./rankNormalItemView";

function isRankReply(v: unknown): v is RankReply {
  return typeof v === "object" && v !== null && "ret" in v && "data" in v;
}

/** The last good reply of that kind kept for the run. */
export function storedRank(type: number): RankReply | undefined {
  const p = gameCtolData.playerData;
  const v = type === WORLD_RANK ? p.worldRankData : p.dailyChallengeRankData;
  return isRankReply(v) ? v : undefined;
}

function storeRank(type: number, reply: RankReply): void {
  const p = gameCtolData.playerData;
  if (type === WORLD_RANK) p.worldRankData = reply;
  else p.dailyChallengeRankData = reply;
}

/** The reply's rows in rank order, or null when the reply failed or carries no list. */
export function rankRows(reply: RankReply): RankRow[] | null {
  if (!isOk(reply) || !reply.data?.rank) return null;
  return reply.data.rank.map((r) => shape(r, RANK_ROW));
}

/** Ids are compared by value: the server may send the number as text. */
export function isOwnRow(row: RankRow): boolean {
  const me = String(QMSDK.getUserId() ?? "");
  return me !== "" && row.userId !== undefined && String(row.userId) === me;
}

/**
 * Requests the list; answers the good reply, else the stored one of that kind, else the failure.
 * Every answered fetch restarts the shared rank cooldown.
 */
export function fetchRank(type: number, cb: (reply: RankReply) => void, showLoading = true): void {
  const done = (reply: RankReply): void => {
    const taken = isOk(reply) ? reply : (storedRank(type) ?? reply);
    gameCtolData.updateCanReqRank(false);
    cb(taken);
  };
  if (type === WORLD_RANK) gameServer.reqWorldRank(done, showLoading);
  else gameServer.reqDailyChallengeRank(done);
}

/** Where a list is shown and how its rows are made. */
export interface RankListTarget {
  content: Node | null;
  /** The own row fixed under the list. */
  fixedRow: rankMyItemView | null;
  makeNormalRow(): Node | null;
  makeOwnRow(): Node | null;
}

/**
 * Fills the list from a reply and stores a good one; a failed reply shows the network toast when
 * asked. The fixed own row shows the player's entry, or the player's own values without one.
 */
export function showRankList(type: number, reply: RankReply, target: RankListTarget, toast = true): void {
  const rows = rankRows(reply);
  let own: RankRow | undefined;
  if (rows) {
    storeRank(type, reply);
    for (const row of rows) {
      const mine = isOwnRow(row);
      const node = mine ? target.makeOwnRow() : target.makeNormalRow();
      if (!node) continue;
      if (mine) {
        own = row;
        node.getComponent(rankMyItemView)?.initUI(row, type);
      } else node.getComponent(rankNormalItemView)?.initUI(row, type);
      target.content?.addChild(node);
    }
  } else if (toast) gameCtolData.dispatchEventInterface("SHOW_TOAST", RANK_NET_ERROR);
  target.fixedRow?.initUI(own, type);
}
