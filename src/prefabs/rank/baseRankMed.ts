/*
 * Builds the world and challenge rank panel and holds the pieces that the friend rank panel
 * reuses: panel size, row prefabs, column header and fixed own row. The builder lays everything
 * out from the panel's centre, downwards from h / 2, and stores the nodes and row prefabs in the
 * view. The list content is handed over without rows.
 */
import { Label, Node, Prefab } from "../../engine";
import { baseRankView } from "../../modules_qrvx/module/baseRank/baseRankView";
import { makeLabel } from "../theme/draw";
import { makePopupFrame, makeScrollList } from "../theme/panels";
import { theme } from "../theme/theme";
import { buildRankMyItem, buildRankNormalItem, RANK_ROW_SIZE } from "./rankArt";

export const RANK_PANEL = { width: 660, height: 1060 };
const LIST_H = 680;

export const rankRowPrefabs = {
  rankNormalItem: new Prefab(buildRankNormalItem, "rankNormalItem"),
  rankMyItem: new Prefab(buildRankMyItem, "rankMyItem"),
};

/** The titles a list can carry, one shown at a time in the panel's ribbon. */
export function makeTitles(ribbon: Node, titles: readonly string[]): Node[] {
  // The frame's own title goes first, or it would show behind the new ones. Only index 0 starts
  // active; the array order is the order the view gets in `titleSf`.
  ribbon.getChildByName("title")?.destroy();
  return titles.map((t, i) => {
    const n = makeLabel(`title${i}`, t, "title");
    n.active = i === 0;
    ribbon.addChild(n);
    return n;
  });
}

/** Column captions over a list. */
export function makeListHeader(second: string): Node {
  const header = new Node("header");
  header.setContentSize(RANK_ROW_SIZE.width, 36);
  // Offsets from the row's centre. With a width of 600 the captions stand at -250, -60, 110 and
  // 220; the first matches the x of the place number in the rows.
  const cols: [string, number][] = [
    ["排名", -RANK_ROW_SIZE.width / 2 + 50],
    ["玩家", -60],
    [second, 110],
    ["速通", RANK_ROW_SIZE.width / 2 - 80],
  ];
  for (const [text, x] of cols) {
    const n = makeLabel(`col_${text}`, text, { ...theme.text.caption, size: 22 });
    n.x = x;
    header.addChild(n);
  }
  return header;
}

/** The own row fixed at the foot of a list panel. */
export function makeFixedOwnRow(y: number): Node {
  const row = buildRankMyItem();
  row.y = y;
  return row;
}

/** "baseRankMed": title, refresh tip, the scrolling list and the player's own row under it. */
export function buildBaseRankMed(): Node {
  const { width: w, height: h } = RANK_PANEL;
  // The frame wants its close handler before the root exists, so the handler reads this variable
  // at click time, after the view has been assigned.
  let view: baseRankView | null = null;
  const { root, panel } = makePopupFrame("baseRankMed", w, h, "", () => view?.clickClose());
  view = root.addComponent(baseRankView);
  const ribbon = panel.getChildByName("titleBg") as Node;
  view.imgTitle = ribbon;
  view.titleSf = makeTitles(ribbon, ["世界排行", "挑战排行"]);

  const tips = makeLabel("labTips", "", { ...theme.text.caption, color: "vermilionDark" });
  tips.y = h / 2 - 78;
  panel.addChild(tips);
  view.labTips = tips.getComponent(Label);
  const header = makeListHeader("关卡/用时");
  header.y = h / 2 - 118;
  panel.addChild(header);

  const list = makeScrollList("scrollView", RANK_ROW_SIZE.width + 20, LIST_H, 10);
  // With h = 1060 the centre is at 50, so the list spans 390 to -290. The own row, 100 high at
  // -440, begins at -390 and stays clear of it.
  list.view.y = h / 2 - 140 - LIST_H / 2;
  panel.addChild(list.view);
  view.layContent = list.content;

  const own = makeFixedOwnRow(-h / 2 + 90);
  panel.addChild(own);
  view.rankMyItem = own;
  view.rankNormalItemPrefab = rankRowPrefabs.rankNormalItem;
  view.rankMyItemPrefab = rankRowPrefabs.rankMyItem;
  return root;
}
