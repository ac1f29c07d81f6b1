import { ComponentRegistry } from "../../../engine";
import type { RankRow } from "../../gameServer/ServerRecords";
import { rankItemBase } from "./rankItemBase";

/** Another player's row: a picture address as head, else the general whose id it holds. */
export class rankNormalItemView extends rankItemBase {
  initUI(row: RankRow | null | undefined, type: number): void {
    if (!row) return;
    const avatar = row.avatarUrl ?? "";
    if (avatar.includes("http")) this.loadHead(avatar);
    // A missing or non-numeric id gives the default portrait.
    else this.showGeneralHead(/^\d+$/.test(avatar) ? Number(avatar) : -1);
    this.showLine(
      {
        rankText: String(row.rank ?? ""),
        rank: row.rank ?? 0,
        name: row.nickName ?? "",
        level: row.level ?? 0,
        seconds: row.seconds ?? 0,
        arrows: row.dailyChallenge ?? 0,
      },
      type,
    );
  }
}

ComponentRegistry.register("rankNormalItemView", rankNormalItemView);
