import { ComponentRegistry } from "../../../engine";
import { gameCtolData } from "../../gameCtolData";
import type { RankRow } from "../../gameServer/ServerRecords";
import { rankItemBase } from "./rankItemBase";

/** The player's own row, in a list and fixed under it; without an entry it shows "50+". */
export class rankMyItemView extends rankItemBase {
  initUI(row: RankRow | null | undefined, type: number): void {
    const p = gameCtolData.playerData;
    const line = {
      rankText: "50+",
      rank: 0,
      name: gameCtolData.getNickName(),
      level: gameCtolData.getCurLevel(),
      seconds: p.dailyChallengeCostTime,
      arrows: p.dailyChallengeCount,
    };
    // Opened during the daily challenge: the time is still running.
    if (this.labSecond) this.labSecond.node.active = gameCtolData.getCurSceneName() !== "PlayPro";
    if (row) {
      line.level = row.level ?? line.level;
      line.seconds = row.seconds ?? line.seconds;
      line.arrows = row.dailyChallenge ?? line.arrows;
      line.name = row.nickName ?? line.name;
      line.rank = row.rank ?? 0;
      line.rankText = row.rank !== undefined ? String(row.rank) : line.rankText;
    }
    const head = p.headUrl;
    if (head) this.loadHead(head);
    else this.showGeneralHead(gameCtolData.getPlayerHeadId());
    this.showLine(line, type);
  }
}

ComponentRegistry.register("rankMyItemView", rankMyItemView);
