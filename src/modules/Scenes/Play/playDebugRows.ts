/*
 * Builds the label-and-action rows that the Play scene offers as debug commands. Some rows drive
 * the board module, others call the global manager or send loading events through gameCtolData.
 * The ad row takes a longer path: it requests the ad, downloads the icon it names and adds a
 * button with that icon to the scene's node.
 */
import { SceneID } from "../../../common/ids/SceneID";
import { Button, Node, Sprite } from "../../../engine";
import { setTimeout } from "../../../library/gdk/gdk_engine/gdk_profiler";
import { gdk_module_manger } from "../../../library/gdk/gdk_module/gdk_module_manger";
import type { DebugRow } from "../../../library/gdk/gdk_view_manager/gdk_debug/gdk_debug";
import { gameCtolData } from "../../../modules_qrvx/gameCtolData";
import { platModel } from "../../../modules_qrvx/platModel";
import { GameManger } from "../../../monitor/GameManger";
import { QMSDK } from "../../../qmsdk";
import { PlayDisplayBoxModule } from "../../Boxs/PlayDisplayBox/PlayDisplayBoxModule";

/** The red-packet ad of the debug list. */
const RED_PACKET_AD = 20003;

/** Debug commands of the Play scene; `scene` is the scene view's node owner. */
export function playDebugRows(scene: { node: Node; isValid: boolean }): DebugRow[] {
  const board = () => gdk_module_manger.getModule(PlayDisplayBoxModule);
  const autoPlay = () => {
    // Repeats itself through the timer until the board is missing or beAllModelOpen() reports
    // true; the board is fetched again on each round, so a vanished module ends the loop.
    const b = board();
    if (!b || b.beAllModelOpen()) return;
    b.skillToSelectID();
    setTimeout(scene.node, autoPlay, 100);
  };
  return [
    ["自动游戏", autoPlay],
    [
      "答题完",
      () => {
        board()?.endPlay();
        GameManger.loadScene(SceneID.End);
      },
    ],
    ["测试外链红包广告", () => redPacketAd(scene)],
    ["显示modal", () => GameManger.showModal("111")],
    ["显示loading", () => gameCtolData.dispatchEventInterface("SHOW_LOADING", "加载中")],
    ["隐藏loading", () => gameCtolData.dispatchEventInterface("CLOSE_LOADING")],
    ["显示tip", () => GameManger.showTip("111", 2.5)],
  ];
}

function redPacketAd(scene: { node: Node; isValid: boolean }): void {
  platModel.setIsTouchBtn();
  platModel.doActionWithKey(RED_PACKET_AD, (ok: unknown, _code: unknown, data: unknown) => {
    const icon = (data as { nativeIconData?: { icon?: unknown } } | null)?.nativeIconData?.icon;
    // The payload is untyped, so the icon must prove to be a non-empty string before it is used as
    // an address to load.
    if (!ok || typeof icon !== "string" || icon === "") {
      console.log("红包广告no icon");
      return;
    }
    GameManger.loadHttpSpriteFrame(
      icon,
      (frame) => {
        // The icon arrives later, when the scene may already be destroyed; adding a child to a
        // dead node has to be avoided.
        if (!scene.isValid || !scene.node.isValid) return;
        const node = new Node("recommendGameButton");
        node.addComponent(Sprite).spriteFrame = frame as Sprite["spriteFrame"];
        node.addComponent(Button).clickEvents.push(() => {
          QMSDK.doAction(172, JSON.stringify({ placementId: RED_PACKET_AD, eventType: 2 }));
        });
        node.setPosition(0, 0);
        scene.node.addChild(node);
      },
      () => console.log("红包icon no get"),
    );
  });
}
