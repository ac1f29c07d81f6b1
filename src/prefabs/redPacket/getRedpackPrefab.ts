/*
 * Builds the award popup and connects it to its view. Children are added from back to front: mask,
 * light, packet. Clicks reach the view through `call`, which looks it up on the root when pressed.
 */
import { Node, Prefab } from "../../engine";
import { getRedpack } from "../../modules_qrvx/module/getRedpack/getRedpack";
import { lightPrefab } from "../generals/generalPrefabs";
import { makeClickable, makeMask } from "../popups/popupParts";
import { labelOf, makeVideoMark } from "../shortage/shortageArt";
import { makeButton, makeLabel } from "../theme/draw";
import { makeDrawing } from "../theme/panels";
import { theme } from "../theme/theme";
import { callerOf, drawPacket, group, say } from "./redPacketArt";

// The gold award offered as a red packet: the packet over a turning light, "get" with a video.

const W = 500;
const H = 640;

export function buildGetRedpack(): Node {
  const root = new Node("getRedpack");
  root.addChild(makeMask(190));
  const view = root.addComponent(getRedpack);
  const call = callerOf(root, getRedpack);
  // Stays empty here. The view gets it as `nodeBg` together with `lightAnimPrefab`, and its place
  // before the packet keeps whatever is put into it behind the drawing.
  const light = group("light_bg", 0, 60);
  root.addChild(light);
  const { node: bg, g } = makeDrawing("bg", W, H);
  drawPacket(g, W, H);
  root.addChild(bg);
  bg.addChild(
    Object.assign(makeLabel("lab_title", "恭喜获得红包", { ...theme.text.title, size: 46, lineHeight: 56 }), {
      y: 220,
    }),
  );
  const amount = makeLabel("lab_gold", "红包", { ...theme.text.title, size: 72, lineHeight: 84 });
  amount.y = 60;
  bg.addChild(amount);
  bg.addChild(Object.assign(say("lab_tip", "看视频即可领取", 28, "goldLight"), { y: -50 }));
  const get = makeClickable(
    makeButton("btn_get", "", "gold", 280, 96),
    call((v) => v.clickGet()),
  );
  // The button's centred caption is replaced by one moved to x = 30, which leaves room for the
  // video mark at -70.
  get.getChildByName("label")?.destroy();
  get.addChild(Object.assign(makeVideoMark("img_video"), { x: -70 }));
  get.addChild(Object.assign(makeLabel("label", "领取", theme.buttons.gold.caption), { x: 30, y: 2 }));
  get.y = -180;
  bg.addChild(get);
  const giveUp = makeClickable(
    say("btn_close", "放弃", 28, "goldLight"),
    call((v) => v.clickClose()),
  );
  // A bare text node serves as the button, so its size is set to give a touch area of 160 by 60.
  // At y = -380 it lies below the packet's lower edge at -320.
  giveUp.setContentSize(160, 60);
  giveUp.y = -H / 2 - 60;
  bg.addChild(giveUp);

  view.labGold = labelOf(amount);
  // Both fields hold the same node, so hiding or moving it through one affects the other.
  view.btnClose = giveUp;
  view.closeBtn = giveUp;
  view.nodeBg = light;
  view.lightAnimPrefab = lightPrefab;
  return root;
}

export const getRedpackPrefab = new Prefab(buildGetRedpack, "getRedpack");
