/*
 * Builds the confirmation window as a node tree and gives the view references to the parts it
 * drives. The mask is added before the panel, so the panel lies above the dim. Title and text
 * start empty and the four buttons start inactive; the clicks are passed straight to the view's
 * methods.
 */
import { Graphics, Label, Node } from "../../engine";
import { tipsConfirmView } from "../../modules_qrvx/module/tipsConfirm/tipsConfirmView";
import { drawPanel, drawRibbon, makeButton, makeLabel } from "../theme/draw";
import { theme } from "../theme/theme";
import { makeClickable, makeMask } from "./popupParts";

const W = 620;
const H = 460;

/** The confirmation: a dim, a framed paper panel with a title ribbon, the text and four buttons. */
export function buildTipsConfirmDlg(): Node {
  const root = new Node("tipsConfirmDlg");
  root.addChild(makeMask(170));
  const view = root.addComponent(tipsConfirmView);

  const panel = new Node("bg");
  panel.setContentSize(W, H);
  drawPanel(panel.addComponent(Graphics), W, H);
  root.addChild(panel);

  const ribbon = new Node("titleBg");
  ribbon.setContentSize(300, 66);
  // The ribbon straddles the panel's top edge: with H = 460 its centre is at 224 and it spans 191
  // to 257, while the edge is at 230.
  ribbon.y = H / 2 - 6;
  drawRibbon(ribbon.addComponent(Graphics), 300, 66);
  const title = makeLabel("title", "", "title");
  ribbon.addChild(title);
  panel.addChild(ribbon);

  const tips = makeLabel("tips", "", "body", { width: W - 120 });
  tips.y = 40;
  panel.addChild(tips);

  const y = -H / 2 + 92;
  const small = theme.size.smallButton;
  const giveUp = makeClickable(
    makeButton("btn_giveUp", "放弃", "plain", small.width + 20, small.height),
    () => view.clickGiveUp(),
  );
  giveUp.setPosition(-140, y);
  const think = makeClickable(
    makeButton("btn_think", "再想想", "primary", small.width + 20, small.height),
    () => view.clickThink(),
  );
  think.setPosition(140, y);
  const confirm = makeClickable(makeButton("btn_confirm", "确定", "primary"), () => view.clickConfirm());
  confirm.y = y;
  const get = makeClickable(makeButton("btn_get", "领取", "gold"), () => view.clickGet());
  get.y = y;
  // All four share one row. giveUp and think stand side by side at -140 and 140, but confirm and
  // get both sit at x = 0 and would cover each other if active together.
  for (const b of [giveUp, think, confirm, get]) {
    b.active = false;
    panel.addChild(b);
  }

  view.titleLabel = title.getComponent(Label);
  view.tipsLabel = tips.getComponent(Label);
  view.btnGiveUp = giveUp;
  view.btnThink = think;
  view.btnConfirm = confirm;
  view.btnGet = get;
  return root;
}
