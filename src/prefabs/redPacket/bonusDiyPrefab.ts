/*
 * Builds the red-packet panel as one tree and then gives its view the nodes and labels it works
 * with. The three faces are stacked on the same packet drawing, and the builder leaves them and
 * the modal active without choosing between them. Button clicks go through `call`, which looks up
 * the view on the root at click time and does nothing if there is none.
 */
import { Node, Prefab } from "../../engine";
import { bonusDiy } from "../../modules_qrvx/module/bonusDiy/bonusDiy";
import { makeClickable, makeMask } from "../popups/popupParts";
import { labelOf } from "../shortage/shortageArt";
import { makeButton, makeLabel, makePanel } from "../theme/draw";
import { makeDrawing } from "../theme/panels";
import { theme } from "../theme/theme";
import { callerOf, drawPacket, group, makeOpenSeal, say } from "./redPacketArt";

// The red-packet panel: one packet with three faces, a close button and the withdraw modal.

const W = 560;
const H = 780;

function packet(name: string): Node {
  const { node, g } = makeDrawing(name, W, H);
  drawPacket(g, W, H);
  return node;
}

/**
 * The line height follows the size, so 46 gives 56 and 72 gives 82.
 */
function gold(text: string, size: number, name: string): Node {
  return makeLabel(name, text, { ...theme.text.title, size, lineHeight: size + 10 });
}

/** A face holding a title over the 開 seal. */
function sealFace(name: string, title: string, onOpen: () => void): Node {
  // Object.assign returns the node it was given, so each child is placed and added in one
  // expression. The same idiom is used further down.
  const face = group(name);
  face.addChild(Object.assign(gold(title, 46, "lab_title"), { y: 250 }));
  face.addChild(Object.assign(makeOpenSeal("btn_open", onOpen), { y: 40 }));
  return face;
}

export function buildBonusDiy(): Node {
  const root = new Node("bonusDiy");
  root.addChild(makeMask(190));
  const view = root.addComponent(bonusDiy);
  const call = callerOf(root, bonusDiy);
  const bg = packet("bg");
  root.addChild(bg);
  const close = makeClickable(
    makeButton("btn_close", "×", "gold", 64, 64),
    call((v) => v.clickClose()),
  );
  // Centred at (270, 380), the 64-wide button sits on the packet's upper right corner at (280,
  // 390) and reaches 22 beyond both edges.
  close.setPosition(W / 2 - 10, H / 2 - 10);
  bg.addChild(close);
  view.closeBtn = close;

  // Closed packet.
  const closed = sealFace(
    "face_closed",
    "恭喜获得红包",
    call((v) => v.clickOpenBonus()),
  );
  const closedText = say("lab_text", "看视频领取红包", 30, "goldLight");
  closedText.y = -130;
  closed.addChild(closedText);
  // The view is given this group rather than the label, so hiding it takes its whole content
  // along.
  const tips = group("tips", 0, -230);
  tips.addChild(say("label", "红包可累积，满20元即可提现", 26, "goldLight"));
  closed.addChild(tips);
  bg.addChild(closed);

  // Balance.
  const balance = group("face_balance");
  balance.addChild(Object.assign(gold("红包", 46, "lab_title"), { y: 280 }));
  const received = gold("", 72, "lab_received");
  received.y = 150;
  balance.addChild(received);
  // Holds the balance row, the condition line and the withdraw button. `balanceRow` is nested in
  // it and also handed over on its own: the row can be hidden alone, but hiding the block hides
  // the row as well.
  const block = group("balanceBlock");
  const row = group("balanceRow", 0, 30);
  row.addChild(Object.assign(say("lab_title", "余额:", 32, "goldLight"), { x: -110 }));
  const amount = say("lab_balance", "0.00", 40, "white");
  amount.x = 10;
  row.addChild(amount);
  row.addChild(Object.assign(say("lab_unit", "元", 32, "goldLight"), { x: 110 }));
  block.addChild(row);
  block.addChild(Object.assign(say("lab_need", "满20元才能提现", 26, "goldLight"), { y: -40 }));
  const withdraw = makeClickable(
    makeButton("btn_tixian", "提现", "gold", 260, 88),
    call((v) => v.clickTiXian()),
  );
  withdraw.y = -140;
  block.addChild(withdraw);
  balance.addChild(block);
  const balanceText = say("lab_text", "游戏中连续填对成语有机会获得红包", 26, "goldLight");
  balanceText.y = -300;
  balance.addChild(balanceText);
  bg.addChild(balance);

  // Real-name bonus.
  const real = sealFace(
    "face_realName",
    "实名红包",
    call((v) => v.clickOpenRealNameBonus()),
  );
  real.addChild(Object.assign(say("lab_hint", "点击【開】打开红包", 30, "goldLight"), { y: -130 }));
  real.addChild(Object.assign(say("lab_text", "完成实名认证即可领取", 28, "goldLight"), { y: -200 }));
  bg.addChild(real);

  // The withdraw modal.
  const modal = new Node("modal");
  // The modal brings its own mask and is the root's last child, so while active it lies over the
  // packet and the close button and keeps touches from them.
  modal.addChild(makeMask(120));
  const box = makePanel("bg", 520, 340);
  modal.addChild(box);
  // Passing a width makes say() align the text left. 440 inside the 520-wide box leaves 40 on each
  // side.
  const modalText = say("lab_tips", "红包金额达到20.00元方可提现", 30, "ink", 440);
  modalText.y = 50;
  box.addChild(modalText);
  const ok = makeClickable(
    makeButton("btn_confirm", "确定", "primary", 220, 80),
    call((v) => v.clickModalConfirm()),
  );
  ok.y = -90;
  box.addChild(ok);
  root.addChild(modal);

  // Direct references are needed because names repeat: each face has its own "lab_text" and
  // "lab_title", so a search by name could not tell them apart.
  view.faceClosed = closed;
  view.faceBalance = balance;
  view.faceRealName = real;
  view.labClosedText = labelOf(closedText);
  view.labBalanceText = labelOf(balanceText);
  view.closedTips = tips;
  view.balanceBlock = block;
  view.labReceived = labelOf(received);
  view.balanceRow = row;
  view.labBalance = labelOf(amount);
  view.modal = modal;
  view.labModal = labelOf(modalText);
  return root;
}

export const bonusDiyPrefab = new Prefab(buildBonusDiy, "bonusDiy");
