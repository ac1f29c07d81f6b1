// The game as the play page runs it, plus a hook that opens over the hall a view this game never
// opens (`__viewTest.open(name)`), so that a browser test can see and use it.
import "../../src/main";
import { PanelID } from "../../src/common/ids/PanelID";
import { SceneID } from "../../src/common/ids/SceneID";
import { clock, director, instantiate, Layout, Node } from "../../src/engine";
import { gameCtolData } from "../../src/modules_qrvx/gameCtolData";
import { shopCommonItemView } from "../../src/modules_qrvx/module/shop/shopCommonItemView";
import { COIN_BAG_FIRST } from "../../src/modules_qrvx/pay/goodsTable";
import { payModel } from "../../src/modules_qrvx/payModel";
import { playProPopDlg } from "../../src/modules_qrvx/playProPopDlg";
import { GameManger } from "../../src/monitor/GameManger";
import { playPopupPrefab } from "../../src/prefabs/playPopups/PlayPopupPrefabs";
import { bounsPrefab } from "../../src/prefabs/redPacket/bounsUIPrefab";
import { unlistedShopPrefabs } from "../../src/prefabs/shop/unlistedShopPrefabs";
import { makePopupFrame } from "../../src/prefabs/theme/panels";

/** Where the view goes: the hall's popup target. */
function target(): Node | null {
  const node = gameCtolData.getTarget();
  return node?.isValid ? node : null;
}

function shopRows(): void {
  const parent = target();
  if (!parent) return;
  const { root, panel } = makePopupFrame("unlistedShopRows", 640, 900, "商城", () => root.destroy());
  const rows = new Node("rows");
  rows.setContentSize(560, 640);
  rows.y = -10;
  panel.addChild(rows);
  const list = (row: Node) => rows.addChild(row);
  const layout = rows.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  layout.spacingY = 14;
  for (let i = 0; i < 3; i++) {
    const row = instantiate(unlistedShopPrefabs.shopCommonItem);
    list(row);
    const goods = payModel.getGoodsInfoById(COIN_BAG_FIRST + i);
    if (goods) row.getComponent(shopCommonItemView)?.initUI(goods, i);
  }
  list(instantiate(unlistedShopPrefabs.shopVideoItem));
  parent.addChild(root);
}

/** The daily challenge's small host, over the hall, asked for the yuanbao offer. */
function smallHost(): void {
  const parent = target();
  if (!parent) return;
  const host = parent.addComponent(playProPopDlg);
  host.getCoinPrefab = playPopupPrefab("getCoinMed");
  host.getPowerDlgPrefab = playPopupPrefab("getPowerDlg");
  host.baseRankPrefab = playPopupPrefab("baseRankMed");
  clock.setTimeout(() => gameCtolData.dispatchEventInterface("SHOW_GET_COIN", 2), 0);
}

export const TEST_VIEWS: Readonly<Record<string, () => void>> = {
  GameHall: () => GameManger.loadScene(SceneID.GameHall),
  DayAward: () => gameCtolData.dispatchEventInterface("SHOW_DAYAWARD"),
  dailyChallengeReward: () => gameCtolData.dispatchEventInterface("SHOW_DAILY_CHALLENGE_REWARD"),
  PayrecommendPower: () => GameManger.showPanel(PanelID.PayrecommendPower),
  PayrecommendTips: () => GameManger.showPanel(PanelID.PayrecommendTips),
  shopRows,
  bouns: () => target()?.addChild(instantiate(bounsPrefab)),
  playProPopDlg: smallHost,
};

/** Opens a view by its name in `TEST_VIEWS`; false for a name it does not know or without a hall. */
function open(name: string): boolean {
  const view = TEST_VIEWS[name];
  if (!view || director.getScene()?.name !== SceneID.Hall) return false;
  view();
  return true;
}

(window as unknown as { __viewTest: unknown }).__viewTest = { open, names: Object.keys(TEST_VIEWS) };
