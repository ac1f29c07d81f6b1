/*
 * Builds the red-packet corner and the popup that belongs to it, each wrapped in a prefab. The
 * corner's view receives the popup prefab along with its own nodes, and makeBounsUI produces named
 * copies of the corner for screens.
 */
import { ArmatureDisplay, Graphics, instantiate, Label, Node, Prefab } from "../../engine";
import { bouns } from "../../modules_qrvx/module/bouns/bouns";
import { bounsManage } from "../../modules_qrvx/module/bouns/bounsManage";
import { makeClickable } from "../popups/popupParts";
import { text } from "../shortage/shortageArt";
import { drawPill, makeButton } from "../theme/draw";
import { makePopupFrame } from "../theme/panels";

// The SDK's red-packet corner ("bounsUI") and its popup ("bouns"), drawn from the theme. The
// corner stands at the top left of the screen it is put on; the scene keeps it hidden.

function buildBouns(): Node {
  // Filled in only after the frame is made, since the frame needs `close` first. The frame and the
  // "btn_ok" button share that handler, which looks up the view at click time and does nothing
  // while root is null.
  let root: Node | null = null;
  const close = () => root?.getComponent(bouns)?.clickClose();
  const frame = makePopupFrame("bouns", 520, 460, "红包", close);
  root = frame.root;
  const view = root.addComponent(bouns);
  const money = text("lab_money", "0.00元", 48, "vermilionDark");
  money.y = 30;
  frame.panel.addChild(money);
  const ok = makeClickable(makeButton("btn_ok", "收下", "primary", 240, 84), close);
  ok.y = -140;
  frame.panel.addChild(ok);
  view.labMoney = money.getComponent(Label);
  return root;
}

export const bounsPrefab = new Prefab(buildBouns, "bouns");

function buildBounsUI(): Node {
  const root = new Node("bounsUI");
  const view = root.addComponent(bounsManage);
  const content = new Node("content");
  // Only this group is shifted to the corner. Its children stack downwards from its origin, at 0,
  // -44, -100 and -150.
  content.setPosition(-250, 420);
  root.addChild(content);

  const mine = new Node("my_bouns_node");
  mine.setContentSize(200, 56);
  drawPill(mine.addComponent(Graphics), 200, 56, "vermilion");
  const balance = text("my_bouns", "0.00元", 26, "white");
  mine.addChild(balance);
  content.addChild(mine);
  const cash = text("my_money", "", 22, "goldLight");
  cash.y = -44;
  content.addChild(cash);
  const get = makeButton("get_bouns", "领红包", "gold", 140, 56);
  get.y = -100;
  content.addChild(get);
  const note = new Node("tx_node");
  note.y = -150;
  note.addChild(text("lab_tx", "满额可提现", 22, "goldLight"));
  content.addChild(note);

  // A child of the root, not of `content`, so it stays at the root's origin and is unaffected when
  // the corner group is moved or hidden.
  const packet = new Node("bounsNode");
  const armature = packet.addComponent(ArmatureDisplay);
  armature.armatureName = "TWPF_hongbao_ske";
  root.addChild(packet);

  view.my_bouns_node = mine;
  view.my_bouns = balance.getComponent(Label);
  view.my_money = cash.getComponent(Label);
  view.get_bouns = get;
  view.tx_node = note;
  view.bounsNode = packet;
  view.bounsPrefab = bounsPrefab;
  view.content = content;
  return root;
}

export const bounsUIPrefab = new Prefab(buildBounsUI, "bounsUI");

/** A copy of the corner view under the given name, for a screen's `bounsMgrNode`. */
export function makeBounsUI(name = "bounsUI"): Node {
  // The rename touches the new copy alone; the prefab and earlier copies keep their names.
  const node = instantiate(bounsUIPrefab);
  node.name = name;
  return node;
}
